// Shared set-up of the shops and public profile screens' unit tests: the real central service and
// pager over a testing HTTP backend; the stacks, overlays and platform faked at their edge.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';

/**
 * Expected URLs start with this prefix, and so do the next-page links that tests put in replies.
 */
export const BASE = settings.serverRoot + '/mk';

/**
 * A navigation stack that moves nothing: push, pop and setRoot append [method, component, params]
 * to one array, in call order, and resolve to true. It describes itself as holding a single page
 * with nothing to go back to.
 */
export function fakeStack() {
  const calls: [string, unknown, unknown][] = [];
  return {
    calls,
    push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
    pop: async () => (calls.push(['pop', undefined, undefined]), true),
    setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
    getLength: async () => 1,
    canGoBack: async () => false,
  };
}

/**
 * The two stacks are kept apart so that a test can tell where a screen went: own is what injecting
 * IonNav yields, root is the one attached to Nav. The popovers and sheets arrays collect the
 * options given to create.
 */
export interface Setup {
  http: HttpTestingController;
  vesk: VeskService;
  own: ReturnType<typeof fakeStack>;
  root: ReturnType<typeof fakeStack>;
  popovers: { component: unknown; event: unknown }[];
  sheets: { header?: string }[];
}

/**
 * Configures the test module, so it has to run before anything is injected or created in a test.
 * Only the platform named here answers true to Platform.is.
 */
export function setUp(platform = 'android', translations: Record<string, any> = {}): Setup {
  const own = fakeStack();
  const root = fakeStack();
  const popovers: Setup['popovers'] = [];
  const sheets: Setup['sheets'] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
      { provide: IonNav, useValue: own },
      {
        provide: Platform,
        useValue: { is: (p: string) => p === platform, backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      },
      {
        provide: PopoverController,
        useValue: { create: async (o: any) => (popovers.push(o), { present: async () => undefined }) },
      },
      { provide: ActionSheetController, useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) } },
    ],
  });
  // The first inject builds the module, after which its providers can no longer be changed.
  const http = TestBed.inject(HttpTestingController);
  const vesk = TestBed.inject(VeskService);
  TestBed.inject(Nav).attachRoot(root as any);
  const translate = TestBed.inject(TranslateService);
  // A key absent from the translations is rendered as the key itself, so tests pass just the texts
  // they assert on.
  translate.setTranslation('en', translations);
  translate.use('en');
  return { http, vesk, own, root, popovers, sheets };
}

/** Builds a screen as its stack would, with its parameter, and runs its first check. */
export function open<T>(type: Type<T>, params?: unknown) {
  // The parameter is set before the first detectChanges, because that call runs ngOnInit, where
  // the list screens read their user id. With undefined the input is left untouched.
  const fixture = TestBed.createComponent(type);
  if (params !== undefined) fixture.componentRef.setInput('params', params);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * A list reply as JSON text; a null next marks the last page.
 */
export function page(rows: unknown[], next: string | null = null): string {
  return JSON.stringify({ results: rows, next });
}

/** The one open GET for this path and query under the server base. */
export function expectGet(http: HttpTestingController, path: string): TestRequest {
  // Fails on no match as well as on several, and takes the matched request off the open list that
  // verify checks. The query is compared as part of the URL, so parameter order matters.
  return http.expectOne((r) => r.method === 'GET' && r.urlWithParams === BASE + path);
}

/**
 * Lets chained promises run, then one timer turn. Under fake timers the setTimeout would not fire
 * by itself, so such tests advance the clock instead of calling this.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
