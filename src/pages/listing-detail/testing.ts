// Fakes shared by the detail, bids and listing-action tests.
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Nav } from '../../app/nav.service';
import { Listing } from '../../models';

export interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: (string | { text: string; role?: string; handler?: () => unknown })[];
}

/** Records alerts instead of drawing them; a test presses their buttons. */
export class FakeAlerts {
  /**
   * Grows in step with `dismissers`: the alert at index i is closed by the dismisser at index i,
   * so nothing may be removed from one list alone.
   */
  readonly shown: ShownAlert[] = [];
  private readonly dismissers: (() => void)[] = [];
  readonly controller = {
    // An alert is recorded when it is created, not when it is presented, so `shown` also holds one
    // whose `present` is never called.
    create: async (opts: ShownAlert) => {
      this.shown.push(opts);
      // The `!` is sound because a Promise runs its executor at once: `dismiss` is assigned before
      // the next statement stores it.
      let dismiss!: () => void;
      const dismissed = new Promise<void>((r) => (dismiss = r));
      this.dismissers.push(dismiss);
      // Both ways of closing, `dismiss` here and `press`, resolve the same promise, and resolving
      // it twice does nothing. It carries no role or data.
      return { present: async () => undefined, dismiss: async () => (dismiss(), true), onDidDismiss: () => dismissed };
    },
  };

  /** Presses the button with this text on the last alert, then dismisses it. */
  press(text: string): void {
    const alert = this.shown[this.shown.length - 1];
    // With no alert shown yet, the optional chaining yields undefined and the check below throws.
    // A button given as a bare string never matches.
    const button = alert?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error('no button ' + text);
    // The handler's result is dropped: an async handler is not awaited, and returning false does
    // not keep the alert open.
    button.handler?.();
    this.dismissers[this.shown.length - 1]?.();
  }

  /**
   * Empty texts become undefined, so an alert with header '' and one without a header compare
   * equal.
   */
  summary(): [string | undefined, string | undefined][] {
    return this.shown.map((a) => [a.header || undefined, a.message || undefined]);
  }
}

export class FakeNav {
  /**
   * Each entry is the method's name, the screen, its params and the stack, in call order.
   */
  readonly calls: [string, unknown, unknown, unknown][] = [];
  /** What goes with the opening runs first, as it does on the real stacks. */
  async push(screen: unknown, param?: unknown, stack?: unknown, opts?: { before?: () => unknown }): Promise<void> {
    // Awaited before the push is recorded, so a `before` that rejects makes the push reject and
    // leaves no entry.
    if (opts?.before) await opts.before();
    this.calls.push(['push', screen, param, stack]);
  }
  async pop(stack?: unknown): Promise<void> {
    this.calls.push(['pop', undefined, undefined, stack]);
  }
  async setRoot(screen: unknown, param?: unknown, stack?: unknown): Promise<void> {
    this.calls.push(['setRoot', screen, param, stack]);
  }
  pushed(): [unknown, unknown][] {
    // The stack is left out here; a test that cares where a screen went reads `calls`.
    return this.calls.filter((c) => c[0] === 'push').map((c) => [c[1], c[2]]);
  }
}

export interface Fakes {
  alerts: FakeAlerts;
  nav: FakeNav;
  sheets: unknown[];
}

export function fakeProviders(): { fakes: Fakes; providers: (Provider | EnvironmentProviders)[] } {
  // Fresh objects on each call, so nothing recorded leaks between tests. The injected values are
  // these same objects, which lets a test read what the code under test did.
  const fakes: Fakes = { alerts: new FakeAlerts(), nav: new FakeNav(), sheets: [] };
  return {
    fakes,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AlertController, useValue: fakes.alerts.controller },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: unknown) => (fakes.sheets.push(o), { present: async () => undefined }) },
      },
      { provide: Nav, useValue: fakes.nav },
    ],
  };
}

export const ROOT = 'http://stand.in/api/mk';

/** A listing as the server sends it; tests override what they look at. */
export function listingRecord(over: Partial<Listing> = {}): Listing {
  // Overrides are spread last and only one level deep: `{ owner: { id: 2 } }` replaces the whole
  // owner, so username and phone are gone.
  return {
    id: 5,
    name: 'Велосипед',
    price: 1200,
    currency: '0',
    condition: '2',
    price_fixed: false,
    monthly_payments: false,
    category: 3,
    subcategory: 30,
    region: '26',
    municipality: 7,
    description: '<p>Добар</p>',
    attribute_values: [{ attribute: 1, value: 3, value_name: 'Спорт' }],
    latitude: 41.99,
    longitude: 21.43,
    main_picture_mobile: '/media/main.svg',
    listing_images: [
      { id: 11, image_mobile: '/media/a.svg' },
      { id: 12, image_mobile: '/media/b.svg' },
    ],
    owner: { id: 1, username: 'petar', email: 'petar@example.mk', profile: { phone: '070123456' } },
    created_on: '2026-01-02T10:00:00Z',
    last_update: '2026-01-03T10:00:00Z',
    page_views: 12,
    is_sold: false,
    approved: 3,
    on_auction: false,
    auction: undefined,
    ...over,
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Lets chained promise callbacks run without relying on timers (fake timers stay untouched). */
export async function microtasks(rounds = 20): Promise<void> {
  // Each await lets the queued callbacks run once, so a promise chain longer than `rounds` steps
  // may still be unfinished afterwards.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
