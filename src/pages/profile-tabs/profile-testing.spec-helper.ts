// Shared set-up of the own-profile screens' unit tests: the real central service over a testing HTTP
// backend, with the overlays, the navigation and the media picker faked at their edge.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { User } from '../../models';

export interface Shown {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => unknown; cssClass?: string }[];
}

export class FakeOverlays {
  readonly sheets: Shown[] = [];
  readonly alerts: Shown[] = [];
  sheetController = { create: async (o: Shown) => (this.sheets.push(o), { present: async () => undefined }) };
  alertController = {
    create: async (o: Shown) => (this.alerts.push(o), { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }),
  };
  /** Taps the entry with this text in the last sheet. */
  tapSheet(text: string): unknown {
    const entry = this.sheets.at(-1)?.buttons.find((b) => b.text === text);
    if (!entry) throw new Error('no entry ' + text);
    return entry.handler?.();
  }
  tapAlert(text: string): unknown {
    const entry = this.alerts.at(-1)?.buttons.find((b) => b.text === text);
    if (!entry) throw new Error('no button ' + text);
    return entry.handler?.();
  }
}

export class FakeNav {
  readonly pushed: [unknown, unknown][] = [];
  readonly popped: unknown[] = [];
  root: any = { popToRoot: async () => (this.popped.push('root'), true) };
  /** What goes with the opening runs first, as it does on the real stacks. */
  async push(screen: unknown, param?: unknown, _stack?: unknown, opts?: { before?: () => unknown }): Promise<void> {
    if (opts?.before) await opts.before();
    this.pushed.push([screen, param]);
  }
  async pop(stack?: unknown): Promise<void> {
    this.popped.push(stack ?? 'top');
  }
  async resolve(screen: any) {
    return screen;
  }
}

export function setUp(extra: any[] = []) {
  const overlays = new FakeOverlays();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ActionSheetController, useValue: overlays.sheetController },
      { provide: AlertController, useValue: overlays.alertController },
      { provide: Nav, useValue: nav },
      ...extra,
    ],
  });
  const service = TestBed.inject(VeskService);
  // Texts are the keys themselves, so tests read what the screens asked for.
  service.translate = (key: string) => key;
  service.showAlert = async (title: string, message: string) => {
    overlays.alerts.push({ header: title, message, buttons: [] });
  };
  const http = TestBed.inject(HttpTestingController);
  current = http;
  return { overlays, nav, service, http };
}

let current: HttpTestingController | undefined;

/** After a test: no request of the screen under test was left unanswered or unexpected. */
export function verifyHttp(): void {
  const http = current;
  current = undefined;
  http?.verify();
}

/** Builds a screen the way its stack would, in an injection context. */
export function build<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

/** The one open request whose URL ends with this path and query. */
export function expectPath(http: HttpTestingController, method: string, pathAndQuery: string): TestRequest {
  return http.expectOne((r) => r.method === method && new URL(r.urlWithParams).href.endsWith(pathAndQuery));
}

export function flushJson(req: TestRequest, body: unknown, status = 200): void {
  req.flush(JSON.stringify(body), status === 200 ? undefined : { status, statusText: 'Bad Request' });
}

/** Lets answered requests reach their promise handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export function petar(over: Partial<User> = {}, profile: Record<string, any> = {}): User {
  return {
    id: 1, username: 'petar', email: 'petar@example.mk', first_name: 'Петар', last_name: 'Петровски',
    last_login: '2018-03-05T10:00:00', ...over,
    profile: {
      profile_type: 1, phone: '070123456', get_emails: true, profile_picture_url: '/media/user-1.svg',
      veskcredits: { credit: 5 }, saved_listings: [2, 13],
      socialaccount: { facebook_page: 'https://facebook.com/p', twitter_page: '', instagram_page: '', website: 'p.example.mk' },
      number_of_listings: 2, number_of_auctions: 1, number_of_joblistings: 3,
      ...profile,
    },
  };
}
