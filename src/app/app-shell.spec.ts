/*
 * Tests the logic of the app's frame: start-up with and without a token, the back button, the side
 * and posting menus, sign-out, contact and language choice. The setup function puts recording
 * fakes in place of storage, overlays, navigation and, by default, the platform, empties the
 * frame's template and creates the shell. A test then calls the shell's methods, runs the handlers
 * of recorded overlays or answers the captured HTTP request, and compares the fake stack, the
 * records and the services' state. Overlay elements in the page are built separately, for the
 * behaviour that looks at the document itself.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Platform } from '@ionic/angular/platform';
import { MenuController } from '@ionic/angular/menu-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppShell, SideMenuEntry } from './app-shell';
import { Nav, lazyScreen } from './nav.service';
import { ScreenName, screenLoaders } from './screens';
import { SESSION_ENDED_ROLE } from './overlays';
import { VeskService } from '../services/vesk.service';
import { CameraService } from '../services/camera.service';
import { FormStack } from '../services/form-state';
import { CvPhoto } from '../services/cv';
import { Events } from '../services/events.service';
import { SessionEpoch } from '../services/session-epoch';
import { Storage } from '../platform/storage';
import { StatusBarLayer } from '../platform/status-bar';
import { SplashLayer } from '../platform/splash';
import { BackButton } from '../platform/back-button';
import { DeepLinks } from '../platform/deep-links';
import { Dialer, MailComposer } from '../platform/links';
import { SocialSignIn } from '../platform/social';
import { StartPage } from '../pages/start/start.page';
import { ListingsPage } from '../pages/listings/listings.page';
import { ShopsPage } from '../pages/shops/shops.page';
import { ProfileTabsPage } from '../pages/profile-tabs/profile-tabs.page';
import { NewAuctionTabsPage } from '../pages/new-auction-tabs/new-auction-tabs.page';
import { JobListingPage } from '../pages/job-listing/job-listing.page';
import { JobSearchListingPage } from '../pages/job-search-listing/job-search-listing.page';
import { NewListingTabsPage } from '../pages/new-listing-tabs/new-listing-tabs.page';
import { RegisterPage } from '../pages/register/register.page';
import { resolveScreens } from './screen-testing';

/** The class behind a screen opened by name. */
const named = (name: ScreenName) => screenLoaders[name]();

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of resolved promises are finished when this returns. A dynamic import can take longer, so
 * checks on lazily loaded screens mostly poll with vi.waitFor instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A navigation stack that keeps its screens, as ion-nav would. */
function fakeStack() {
  // The methods change this one array in place, so a test's view of stack.screens stays current.
  // It starts with one screen: canGoBack is false until a push makes the length 2.
  const screens: unknown[] = [StartPage];
  return {
    screens,
    push: async (c: unknown) => (screens.push(c), true),
    pop: async () => (screens.pop(), true),
    // splice empties and refills the same array, for example [StartPage, ListingsPage] becomes
    // [ShopsPage]. Assigning a new array would leave the tests reading the old one.
    setRoot: async (c: unknown) => (screens.splice(0, screens.length, c), true),
    getLength: async () => screens.length,
    canGoBack: async () => screens.length > 1,
    getActive: async () => ({ component: screens.at(-1) }),
  };
}

/** An overlay controller that records what it was asked to show; each overlay can be closed by hand. */
function fakeOverlays() {
  // Entries stay in the list after they close, so its length counts all overlays ever created, not
  // the open ones. A test that wants the current one takes the last.
  const shown: { opts: any; dismiss: (role?: string) => void }[] = [];
  return {
    shown,
    create: async (opts: any) => {
      let close!: (v: { role?: string }) => void;
      // Stays pending until the test or the shell dismisses the overlay, which is how the shell
      // sees it as still open. A promise settles once, so a later dismissal with another role
      // changes nothing.
      const dismissed = new Promise<{ role?: string }>((r) => (close = r));
      const entry = { opts, dismiss: (role?: string) => close({ role }) };
      shown.push(entry);
      return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss: async () => entry.dismiss() };
    },
  };
}

/**
 * An overlay as Ionic puts one in the page: the element (Ionic's own, defined at test set-up) draws
 * itself hidden ("overlay-hidden") when it is created, shows once presented, and is hidden and
 * removed again when dismissed. Its dismissal is recorded, not animated.
 */
async function showOverlay(tag = 'ion-loading', { presented = true } = {}) {
  const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
  el.classList.add('overlay-hidden');
  document.body.appendChild(el);
  // Resolves false for an overlay that is still hidden and true for the call that takes it away.
  // Either call is recorded, so a test can tell an overlay that was left alone from one that was
  // asked to close in vain.
  const dismiss = vi.fn(async (_data?: unknown, _role?: string) => {
    if (el.classList.contains('overlay-hidden')) return false;
    el.classList.add('overlay-hidden');
    el.remove();
    return true;
  });
  // Defined on the element itself, the recorder shadows the dismiss method that Ionic's element
  // class brings along.
  Object.defineProperty(el, 'dismiss', { value: dismiss });
  const present = async () => {
    // The element draws itself with the hidden class, so the class is taken off after the first
    // render; removed earlier, that render could put it back and the overlay would still count as
    // not shown.
    await el.componentOnReady?.();
    el.classList.remove('overlay-hidden');
  };
  if (presented) await present();
  return { el, dismiss, present };
}
const showLoader = (opts?: { presented?: boolean }) => showOverlay('ion-loading', opts);

const OVERLAY_TAGS = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-toast'];
// These elements hang on document.body, out of reach of TestBed's own clean-up. A loader left
// behind by one test would hold the back button in the next.
afterEach(() => document.querySelectorAll(OVERLAY_TAGS.join(',')).forEach((el) => el.remove()));

/**
 * Finds a button by its text, which for translated labels is the key itself, since no translations
 * are loaded. A missing button throws with the texts that are there, which says more than a failed
 * call on undefined.
 */
function button(opts: any, text: string) {
  const b = opts.buttons.find((x: any) => x.text === text);
  if (!b) throw new Error('no button ' + text + ' in ' + JSON.stringify(opts.buttons.map((x: any) => x.text)));
  return b;
}

interface Setup {
  /**
   * Put in the fake storage before the shell is created; null leaves the storage empty, so the
   * shell starts signed out.
   */
  token?: string | null;
  /** Ionic's own platform and our back-button layer over it, instead of fakes: presses come as its event. */
  realPlatform?: boolean;
}

/**
 * Returns while start-up is still under way. The stored token is read asynchronously, so a test
 * awaits settle() before it looks for the user request, and calls readyNow() and settles again
 * before it uses the menu entries. With realPlatform the platform reports ready by itself, and
 * readyNow() and pressBack() have no effect.
 */
function setup({ token = null, realPlatform = false }: Setup = {}) {
  // The start-up fakes write to this one list in the order they are called, so a test can compare
  // the order across different layers.
  const log: string[] = [];
  let readyNow!: () => void;
  // The fake platform's ready() hands out this promise, so the shell waits until the test opens
  // it. That makes the state between reading the token and platform readiness testable.
  const ready = new Promise<string>((r) => (readyNow = () => r('dom')));
  let backHandler: (() => void) | undefined;
  // Only get and clear work on this map; set and remove just record their calls. Its size
  // therefore tells whether the token survived: 1 while it is stored, 0 after a clear.
  const store = new Map<string, string>();
  if (token) store.set('Veskkey', token);
  const storage = {
    get: vi.fn(async (k: string) => store.get(k) ?? null),
    clear: vi.fn(async () => store.clear()),
    set: vi.fn(),
    remove: vi.fn(),
  };
  const alerts = fakeOverlays();
  const sheets = fakeOverlays();
  const toasts = fakeOverlays();
  const popovers = fakeOverlays();
  const social = { signOut: vi.fn(async () => undefined) };
  const menu = { close: vi.fn(async () => (log.push('menu closed'), true)), toggle: vi.fn(async () => true) };
  const exitApp = vi.fn(async () => undefined);
  const dialer = { call: vi.fn() };
  const mail = { isAvailable: vi.fn(async () => true), open: vi.fn() };
  const deepLinks = { route: vi.fn(() => void log.push('deep links')) };

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      ...(realPlatform ? [] : [
        { provide: Platform, useValue: { ready: () => ready, is: () => false } },
        {
          provide: BackButton,
          useValue: {
            // Keeps the shell's handler for pressBack and logs the priority it was registered
            // with, as in "back button 0".
            hook: (priority: number, h: () => void) => {
              log.push('back button ' + priority);
              backHandler = h;
              return { unsubscribe() {} };
            },
            exitApp,
          },
        },
      ]),
      { provide: Storage, useValue: storage },
      { provide: StatusBarLayer, useValue: { styleDefault: async () => void log.push('status bar') } },
      { provide: SplashLayer, useValue: { hide: async () => void log.push('splash') } },
      { provide: DeepLinks, useValue: deepLinks },
      { provide: SocialSignIn, useValue: social },
      { provide: Dialer, useValue: dialer },
      { provide: MailComposer, useValue: mail },
      { provide: MenuController, useValue: menu },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToastController, useValue: toasts },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  // The frame's logic only: the Ionic elements of its view need a real browser.
  TestBed.overrideComponent(AppShell, { set: { template: '', imports: [] } });
  // The first inject instantiates the test module, after which TestBed accepts no further
  // providers or overrides, so these have to stand above this point. The stack is attached before
  // the shell is created, so whatever the shell opens lands on it.
  const stack = fakeStack();
  TestBed.inject(Nav).attachRoot(stack as any);
  const shell = TestBed.createComponent(AppShell).componentInstance;
  const service = TestBed.inject(VeskService);
  const http = TestBed.inject(HttpTestingController);
  // Calls the handler the shell hooked. Before the platform is ready there is none, and the press
  // does nothing.
  const pressBack = async () => {
    backHandler?.();
    await settle();
  };
  // Titles the shell lets through for the current sign-in state: entries marked loggedIn or
  // loggedOut show in that state, unmarked ones in both. While pages() is still undefined the
  // result is an empty list.
  const visibleEntries = () => (shell.pages() ?? []).filter((p) => shell.checkPageLogged(p.checkDisplay)).map((p) => p.title);
  const entry = (title: string) => shell.pages()!.find((p) => p.title === title) as SideMenuEntry;
  return {
    shell, service, http, stack, log, storage, store, alerts, sheets, toasts, popovers, social, menu, exitApp, dialer, mail, deepLinks,
    readyNow, pressBack, visibleEntries, entry,
  };
}

describe('AppShell start-up', () => {
  it('without a stored token sends nothing and shows the signed-out menu', async () => {
    const t = setup();
    await settle();
    t.readyNow();
    await settle();
    t.http.expectNone(() => true);
    // Without a token the signal stays undefined, while a sign-out or a refused token sets it to
    // false. Code that compares with false would miss this case.
    expect(t.service.userCredentials()).toBeUndefined();
    expect(t.visibleEntries()).toEqual([
      'navigation.home', 'listings', 'modal.mainParts.addJob', 'mobile.blog', 'userProfile.auctions', 'shops.title', 'navigation.signIn',
    ]);
    expect(t.shell.checkPageLogged('loggedIn')).toBe(false);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('mk');
  });

  it('with a stored token asks for the user once with it, signed in before the answer arrives', async () => {
    const t = setup({ token: 'abc123' });
    await settle();
    const req = t.http.expectOne((r) => r.url.endsWith('/mk/accounts/user/'));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Token abc123');
    expect(t.service.token).toBe('abc123');
    expect(t.service.userCredentials()).toBe(true);
    t.readyNow();
    await settle();
    expect(t.visibleEntries()).toContain('navigation.profile');
    expect(t.visibleEntries()).not.toContain('navigation.signIn');
    expect(t.shell.checkPageLogged('loggedIn')).toBe(true);
    req.flush({ id: 7, username: 'ana' });
    expect(t.service.loggedUser()).toEqual({ id: 7, username: 'ana' });
    // The one request has been answered by now, so this fails if start-up sent a second.
    t.http.verify();
  });

  it('keeps the upper menu empty until the platform is ready, then sets the platform up in order', async () => {
    const t = setup({ token: 'abc123' });
    await settle();
    expect(t.shell.pages()).toBeUndefined();
    expect(t.shell.checkPageLogged('loggedIn')).toBe(true);
    // Opened before the platform is ready, so that the last check can show start-up closing the
    // posting menu.
    t.shell.fabMenu.set({ active: true });
    t.readyNow();
    await settle();
    // Priority 0 is lower than the one Ionic gives its overlays, so an open alert or sheet gets a
    // back press before the shell does.
    expect(t.log).toEqual(['status bar', 'splash', 'back button 0', 'deep links']);
    expect(t.shell.pages()!.map((p) => [p.title, p.icon, p.checkDisplay])).toEqual([
      ['navigation.home', 'ios-home', undefined],
      ['navigation.profile', 'custom-user', 'loggedIn'],
      ['listings', 'custom-car', undefined],
      ['modal.mainParts.addJob', 'custom-employment', undefined],
      ['mobile.blog', 'custom-blog', undefined],
      ['userProfile.auctions', 'custom-auction', undefined],
      ['shops.title', 'custom-shop', undefined],
      ['navigation.signIn', 'custom-login', 'loggedOut'],
    ]);
    expect(t.shell.fabMenu().active).toBe(false);
  });

  it('registers the two deep-link routes, each pushing its screen', async () => {
    const t = setup();
    t.readyNow();
    await settle();
    // The first call's arguments are the route table, from path to screen, and the callback that
    // opens a matched route. The test calls that callback itself, in place of a link arriving from
    // the system.
    const [routes, open] = (t.deepLinks.route.mock.calls[0] as unknown) as [Record<string, unknown>, (r: string, s: unknown) => void];
    expect(await resolveScreens(Object.values(routes))).toEqual(['LoginPage', RegisterPage]);
    expect(Object.keys(routes)).toEqual(['/accounts/login/', '/register']);
    open('/register', routes['/register']);
    await vi.waitFor(() => expect(t.stack.screens.at(-1)).toBe(RegisterPage));
  });

  // The columns are the status, whether the user stays signed in, and how many entries storage
  // keeps. 401 and 403 refuse the token, so it is dropped and storage goes to 0. Status 0 (no
  // answer) and 500 say nothing about the token, so it stays in memory and in storage: being
  // offline must not sign anyone out.
  it.each([
    [401, false, 0],
    [403, false, 0],
    [0, true, 1],
    [500, true, 1],
  ])('a user request failing with status %i leaves signed in: %s', async (status, signedIn, stored) => {
    const t = setup({ token: 'old' });
    await settle();
    t.http.expectOne((r) => r.url.endsWith('/accounts/user/')).flush('no', { status, statusText: 'x' });
    await settle();
    expect(t.service.userCredentials()).toBe(signedIn);
    expect(t.service.token).toBe(signedIn ? 'old' : undefined);
    expect(t.store.size).toBe(stored);
  });
});

describe('AppShell back button', () => {
  it('asks before leaving on the last screen, once at a time, and again after any kind of close', async () => {
    const t = setup();
    t.readyNow();
    await settle();
    await t.pressBack();
    expect(t.alerts.shown).toHaveLength(1);
    const confirm = t.alerts.shown[0].opts;
    expect(confirm.header).toBeUndefined();
    expect(confirm.message).toBe('mobile.exitApp');
    // A press while the question is open must not put a second one on top, so the count stays at
    // 1.
    await t.pressBack();
    expect(t.alerts.shown).toHaveLength(1);

    // Cancel
    button(confirm, 'mobile.cancel').handler();
    // Ionic runs a button's handler and then closes the overlay with the button's role. The fake
    // does neither on its own, so the test does both.
    t.alerts.shown[0].dismiss('cancel');
    await t.pressBack();
    expect(t.alerts.shown).toHaveLength(2);

    // Closed without a button (backdrop or the back button's own dismiss)
    t.alerts.shown[1].dismiss('backdrop');
    // Here no handler has run, so the shell can learn of the close only through onDidDismiss. If
    // it reset its state in the button handlers alone, the next press would ask nothing and the
    // app could no longer be left this way.
    await settle();
    await t.pressBack();
    expect(t.alerts.shown).toHaveLength(3);

    button(t.alerts.shown[2].opts, 'action.ok').handler();
    // Checked without a wait, so the OK handler has to call exitApp in the same turn.
    expect(t.exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops a screen when there are two, without asking', async () => {
    const t = setup();
    t.readyNow();
    await settle();
    // Put straight on the fake stack, past Nav, so the handler has just the depth to go by: two
    // screens, one popped.
    t.stack.screens.push(ListingsPage);
    await t.pressBack();
    expect(t.stack.screens).toEqual([StartPage]);
    expect(t.alerts.shown).toHaveLength(0);
  });

  it('holds every screen while a loader shows, whoever showed it, and only then', async () => {
    const t = setup({ realPlatform: true });
    await settle();
    // A press as Ionic hands it over: its event on the document, and the handler of highest priority run.
    const handlers = () => {
      // Each listener of the event registers its handler and priority through the detail.
      // Dispatching is synchronous, so the list is complete when it is returned, and collecting it
      // runs no handler.
      const found: { priority: number; handler: (next: () => void) => unknown }[] = [];
      const register = (priority: number, handler: (next: () => void) => unknown) => void found.push({ priority, handler });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return found;
    };
    const press = async () => {
      // Of priorities 0 and 100 the handler with 100 runs; on a tie, >= picks the one registered
      // last. With nothing registered the result is undefined and the press does nothing.
      const top = handlers().reduce<ReturnType<typeof handlers>[number] | undefined>((a, h) => (!a || h.priority >= a.priority ? h : a), undefined);
      await top?.handler(() => undefined);
      await settle();
    };
    // The frame's handler is there once the platform is ready.
    await vi.waitFor(() => expect(handlers().map((h) => h.priority)).toContain(0));
    t.stack.screens.push(ListingsPage, JobListingPage);

    // A publish under way: the form stays, its answer is told on it.
    const publishing = await showLoader();
    // Two presses, because a hold that covered just the first would let an impatient second one
    // drop the form.
    await press();
    await press();
    expect(t.stack.screens).toEqual([StartPage, ListingsPage, JobListingPage]);
    await publishing.dismiss();
    // One press after the loader has gone takes the stack from three screens to two, so the two
    // held presses were dropped, not queued for later.
    await press();
    expect(t.stack.screens).toEqual([StartPage, ListingsPage]);

    // A loader made but not yet shown holds nothing.
    await showLoader({ presented: false });
    await press();
    expect(t.stack.screens).toEqual([StartPage]);

    // On the last screen the question before leaving waits too.
    const saving = await showLoader();
    await press();
    expect(t.alerts.shown).toHaveLength(0);
    await saving.dismiss();
    await press();
    expect(t.alerts.shown.map((a) => a.opts.message)).toEqual(['mobile.exitApp']);
  });

  it('says "no connection" when a screen\'s code cannot be fetched, once while it shows; the stack stays', async () => {
    const t = setup();
    t.readyNow();
    await settle();
    const offline = lazyScreen(() => Promise.reject(new Error('offline')));
    const nav = TestBed.inject(Nav);
    // A push and a setRoot fail together, yet one alert must tell of both. The failures are also
    // caught here, since a rejection passed on to the caller and left unhandled would fail the
    // test run.
    await Promise.all([nav.push(offline).catch(() => undefined), nav.setRoot(offline).catch(() => undefined)]);
    await settle();
    expect(t.alerts.shown.map((a) => [a.opts.header, a.opts.message])).toEqual([['mobile.error', 'modal.body.noConnection']]);
    expect(t.stack.screens).toEqual([StartPage]);
    // Closing the alert lets the next failure speak again: the one after it brings the count to 2.
    t.alerts.shown[0].dismiss('backdrop');
    await settle();
    await nav.push(offline).catch(() => undefined);
    await settle();
    expect(t.alerts.shown).toHaveLength(2);
  });
});

describe('AppShell posting menu, an opening that fails', () => {
  it.each([
    { name: 'in its session says "no connection"', ends: false, told: 1 },
    { name: 'after its session ended says nothing', ends: true, told: 0 },
  ])('$name', async ({ ends, told }) => {
    const t = setup({ token: 'abc' });
    t.readyNow();
    await settle();
    let fail!: () => void;
    // The push stays pending until fail() is called, which leaves room to end the session between
    // the tap and the failure. A message about a screen nobody is waiting for any more should then
    // not appear.
    vi.spyOn(TestBed.inject(Nav), 'push').mockReturnValue(new Promise<void>((_, reject) => (fail = () => reject(new Error('offline')))));
    t.shell.setRootNLPage(t.shell.fabMenu());
    if (ends) TestBed.inject(SessionEpoch).end();
    fail();
    await settle();
    // Counts this message alone, so another alert would not change the result.
    expect(t.alerts.shown.filter((a) => a.opts.message === 'modal.body.noConnection')).toHaveLength(told);
  });
});

describe('AppShell side menu and bottom bar', () => {
  it('home adds the start screen on top, while the logo makes it the only one', async () => {
    const t = setup();
    t.readyNow();
    await settle();
    // The tab makes ListingsPage the single screen. The home entry then pushes on top of it,
    // giving two, and the logo replaces both, giving one.
    t.shell.tabListing();
    await settle();
    t.service.activePage.set('ListingsPage');
    t.shell.openPage(t.entry('navigation.home'));
    await vi.waitFor(() => expect(t.stack.screens).toEqual([ListingsPage, StartPage]));
    expect(t.service.activePage()).toBe('');
    t.shell.goToStart();
    await settle();
    expect(t.stack.screens).toEqual([StartPage]);
  });

  // The columns are the entry, the highlight left after it, the screen on top and the depth of the
  // stack. Each case starts with one screen and ListingsPage highlighted. Entries that push end at
  // depth 2, while listings replaces the root and stays at 1. Profile pushes too but keeps the
  // highlight. LoginPage is given by name because its class is loaded on demand.
  it.each([
    ['navigation.home', '', StartPage, 2],
    ['shops.title', '', ShopsPage, 2],
    ['navigation.signIn', '', 'LoginPage', 2],
    ['navigation.profile', 'ListingsPage', ProfileTabsPage, 2],
    ['listings', 'ListingsPage', ListingsPage, 1],
  ] as [string, string, Type<unknown> | string, number][])(
    'the %s entry leaves the highlight "%s"',
    async (title, highlight, screen, depth) => {
      const expected = typeof screen === 'string' ? await named(screen as ScreenName) : screen;
      const t = setup({ token: 'abc' });
      await settle();
      t.readyNow();
      await settle();
      t.service.activePage.set('ListingsPage');
      t.shell.openPage(t.entry(title));
      await settle();
      expect(t.service.activePage()).toBe(highlight);
      expect(t.shell.isActive('ListingsPage')).toBe(highlight === 'ListingsPage');
      await vi.waitFor(() => expect(t.stack.screens.at(-1)).toBe(expected));
      expect(t.stack.screens).toHaveLength(depth);
    },
  );

  it('hands the signed-in user to the profile tabs', async () => {
    const t = setup({ token: 'abc' });
    await settle();
    t.http.expectOne(() => true).flush({ id: 3, username: 'mila' });
    t.readyNow();
    await settle();
    // Spied on after start-up, so the recorded calls hold just the push made by the menu entry.
    // Its second argument must be the user record from the server's answer.
    const push = vi.spyOn(TestBed.inject(Nav), 'push');
    t.shell.openPage(t.entry('navigation.profile'));
    expect(await resolveScreens(push.mock.calls)).toEqual([[ProfileTabsPage, { id: 3, username: 'mila' }]]);
  });

  it('highlights only the bottom-bar entry whose screen is the active page', () => {
    const t = setup();
    // The last value matches no entry, so nothing is highlighted; each of the others must light
    // exactly one.
    for (const active of ['ListingsPage', 'EmploymentPage', 'AuctionsPage', 'BlogPage', '']) {
      t.service.activePage.set(active);
      expect(t.shell.bottomBar.filter((e) => t.shell.isActive(e.screen)).map((e) => e.css)).toEqual(
        active ? [{ ListingsPage: 'listings', EmploymentPage: 'employment', AuctionsPage: 'auctions', BlogPage: 'blog' }[active]] : [],
      );
    }
  });
});

describe('AppShell floating posting menu', () => {
  // The shell's methods are listed by name so that the signed-out and signed-in tests run over the
  // same four. The class beside each is the form expected when signed in; the signed-out test
  // ignores it.
  const buttons = [
    ['setRootNAPage', NewAuctionTabsPage],
    ['setRootJLPage', JobListingPage],
    ['setRootJSLPage', JobSearchListingPage],
    ['setRootNLPage', NewListingTabsPage],
  ] as const;

  // Leaves traces of an earlier posting in the four drafts, the errors, the edit flags and the
  // pictures, and opens the posting menu. expectFresh checks the same places, so new draft state
  // that must be reset needs a line in both.
  function dirty(t: ReturnType<typeof setup>) {
    t.service.newListing = { name: 'old' } as any;
    t.service.newAuction = { name: 'old' } as any;
    t.service.newJob = { name: 'old' } as any;
    t.service.newJobSearch = { name: 'old' } as any;
    t.service.setErrors({ name: ['required'] });
    t.service.editActive = true;
    t.service.initialCheck = true;
    TestBed.inject(CameraService).main_picture = 'blob:old';
    TestBed.inject(CameraService).listing_images = ['blob:a'];
    t.shell.fabMenuToggle();
  }

  function expectFresh(t: ReturnType<typeof setup>) {
    // The drafts are checked for the planted name alone, since a fresh record may carry values of
    // its own.
    expect(t.service.newListing).not.toHaveProperty('name');
    expect(t.service.newAuction).not.toHaveProperty('name');
    expect(t.service.newJob).not.toHaveProperty('name');
    expect(t.service.newJobSearch).not.toHaveProperty('name');
    expect(t.service.validationErrors()).toEqual({});
    expect(t.service.editActive).toBe(false);
    expect(t.service.initialCheck).toBe(false);
    // The || undefined accepts any empty value as "no picture", so the check does not depend on
    // which one the service uses.
    expect(TestBed.inject(CameraService).main_picture || undefined).toBeUndefined();
    expect(TestBed.inject(CameraService).listing_images).toEqual([]);
    expect(t.shell.fabMenu().active).toBe(false);
  }

  it.each(buttons)('%s while signed out opens the sign-in screen and still starts a fresh record', async (op) => {
    const t = setup();
    await settle();
    dirty(t);
    (t.shell as any)[op](t.shell.fabMenu());
    // Polled, because the reset need not be finished when the method returns. It must happen even
    // though the user ends up at sign-in, or the old draft would come back after signing in.
    await vi.waitFor(() => expectFresh(t));
    await settle();
    await vi.waitFor(async () => expect(t.stack.screens.at(-1)).toBe(await named('LoginPage')));
  });

  it.each(buttons)('%s while signed in opens its form with fresh drafts', async (op, form) => {
    // The user request is left unanswered on purpose here: the stored token alone has to be enough
    // to open the forms.
    const t = setup({ token: 'abc' });
    await settle();
    dirty(t);
    (t.shell as any)[op](t.shell.fabMenu());
    await vi.waitFor(() => expectFresh(t));
    await settle();
    await vi.waitFor(() => expect(t.stack.screens.at(-1)).toBe(form));
  });
});

describe('AppShell sign-out, contact and language', () => {
  it('after OK clears storage and the session, signs out of Google, opens sign-in and says so', async () => {
    const t = setup({ token: 'abc' });
    await settle();
    t.http.expectOne(() => true).flush({ id: 1 });
    await t.shell.logOut();
    const confirm = t.alerts.shown[0].opts;
    expect([confirm.header, confirm.message]).toEqual(['logOutTitle', 'logOutMessage']);
    expect(button(confirm, 'mobile.cancel').role).toBe('cancel');
    // Asking changes nothing yet: the token stays stored until the OK handler runs.
    expect(t.store.size).toBe(1);

    button(confirm, 'action.ok').handler();
    await settle();
    expect(t.storage.clear).toHaveBeenCalled();
    expect(t.store.size).toBe(0);
    expect(t.service.userCredentials()).toBe(false);
    expect(t.service.token).toBeUndefined();
    // The user goes back to an empty object, not undefined, so code that reads a field of it keeps
    // working after sign-out.
    expect(t.service.loggedUser()).toEqual({});
    // the social layer's code comes with the sign-out
    await vi.waitFor(() => expect(t.social.signOut).toHaveBeenCalledWith('google'));
    expect(t.stack.screens.at(-1)).toBe(await named('LoginPage'));
    expect(t.toasts.shown[0].opts).toMatchObject({ message: 'mobile.logoutSuccess', duration: 2000, position: 'bottom' });
  });

  it.each([
    ['the sign-out', true],
    ['a stored token refused at start-up', false],
  ])("%s leaves nothing of the session reachable: stacks, forms, pictures, CV photo", async (_name, bySignOut) => {
    const t = setup({ token: 'abc' });
    await settle();
    // Held unanswered while the session's state is planted, so each case can end the session its
    // own way: the sign-out answers it with a user, the refusal with a 401.
    const user = t.http.expectOne((r) => r.url.endsWith('/accounts/user/'));
    const forms = TestBed.inject(FormStack);
    const camera = TestBed.inject(CameraService);
    const photo = TestBed.inject(CvPhoto);
    // The user's own screens, a form among them, with what they typed and picked.
    t.stack.screens.push(ProfileTabsPage, JobListingPage);
    // From here on each holder of session data gets something to lose: the form stack, the draft,
    // the edit flag, the attribute results, the pictures and the CV photo. The checks at the end
    // go through them again.
    forms.open('newJob');
    t.service.newJob = { position: 'Digital only' } as any;
    t.service.editActive = true;
    t.service.attributeResults = { 3: 'x' };
    camera.listing_images = ['blob:mine'];
    photo.set(1, 'blob:face', new File(['x'], 'face.jpg'));

    // What stands over the screens: a write's loader (its answer is dropped, so nobody else would
    // close it), a row's sheet, a question, a select's choices, the search popover, a date picker.
    const standing = await Promise.all(['ion-loading', 'ion-action-sheet', 'ion-alert', 'ion-popover', 'ion-popover', 'ion-modal'].map((tag) => showOverlay(tag)));
    // Left alone: a loader made but not shown, a screen's own closed modal, a toast that goes by itself.
    const left = await Promise.all([showOverlay('ion-loading', { presented: false }), showOverlay('ion-modal', { presented: false }), showOverlay('ion-toast')]);
    // The end of the session has to close the menu element in the page, so this one carries a
    // recording close. ion-menu is not among OVERLAY_TAGS, so the test removes it itself further
    // down.
    const menu = document.body.appendChild(document.createElement('ion-menu'));
    const closeMenu = vi.fn(async () => true);
    Object.defineProperty(menu, 'close', { value: closeMenu });

    if (bySignOut) {
      user.flush({ id: 1 });
      await t.shell.logOut();
      button(t.alerts.shown[0].opts, 'action.ok').handler();
    } else {
      user.flush({ detail: 'Invalid token.' }, { status: 401, statusText: 'Unauthorized' });
    }
    // Whatever was open, the start screen alone at the root and the sign-in screen on it.
    await vi.waitFor(async () => expect(t.stack.screens).toEqual([StartPage, await named('LoginPage')]));
    expect(t.store.size).toBe(0);
    // Each overlay is closed exactly once, both popovers included, with no data and a role of its
    // own. That role lets the code that opened it tell the session's end from a choice or cancel
    // by the user.
    expect(standing.map((o) => o.dismiss.mock.calls)).toEqual(standing.map(() => [[undefined, SESSION_ENDED_ROLE]]));
    expect(standing.map((o) => o.el.isConnected)).toEqual(standing.map(() => false));
    // Zero calls, not just calls without effect: the hidden loader and modal and the toast must
    // not be asked to close at all.
    expect(left.map((o) => o.dismiss.mock.calls.length)).toEqual([0, 0, 0]);
    expect(closeMenu).toHaveBeenCalled();
    menu.remove();
    expect(t.service.newJob).not.toHaveProperty('position');
    expect([t.service.editActive, t.service.attributeResults]).toEqual([false, {}]);
    expect(camera.listing_images).toEqual([]);
    expect(photo.address()).toBe('');
    // Only the sign-out the user asked for is confirmed with a toast; a refused token goes to the
    // sign-in screen without one.
    expect(t.toasts.shown).toHaveLength(bySignOut ? 1 : 0);
  });

  it('a refused token while the start screen is alone keeps it as the root and puts the sign-in screen on it', async () => {
    const t = setup({ token: 'abc' });
    await settle();
    // Nav holds this same object, so the spy sees its calls. The list of screens alone could not
    // tell a kept start screen from one replaced by another StartPage.
    const rootChange = vi.spyOn(t.stack, 'setRoot');
    t.http.expectOne(() => true).flush('no', { status: 403, statusText: 'x' });
    await vi.waitFor(async () => expect(t.stack.screens).toEqual([StartPage, await named('LoginPage')]));
    expect(rootChange).not.toHaveBeenCalled();
    expect([t.service.userCredentials(), t.service.token, t.store.size]).toEqual([false, undefined, 0]);
    expect(t.toasts.shown).toHaveLength(0);
  });

  it('signs out even when Google sign-out fails', async () => {
    const t = setup({ token: 'abc' });
    await settle();
    // The rejection covers one call. The local sign-out must not hang on it: the sign-in screen
    // and the toast still have to come.
    t.social.signOut.mockRejectedValueOnce(new Error('offline'));
    await t.shell.logOut();
    button(t.alerts.shown[0].opts, 'action.ok').handler();
    await settle();
    expect(t.stack.screens.at(-1)).toBe(await named('LoginPage'));
    expect(t.toasts.shown).toHaveLength(1);
  });

  it('offers a call and an e-mail to support', async () => {
    const t = setup();
    await t.shell.showContact();
    const sheet = t.sheets.shown[0].opts;
    expect(sheet.header).toBe('mobile.contact');
    expect(sheet.buttons.map((b: any) => b.icon)).toEqual(['call', 'mail']);
    sheet.buttons[0].handler();
    // The handler must dial the text on its own button, so the number shown and the number called
    // cannot drift apart. The mail button is held to the same rule below.
    expect(t.dialer.call).toHaveBeenCalledWith(sheet.buttons[0].text);
    sheet.buttons[1].handler();
    expect(t.mail.open).toHaveBeenCalledWith({ to: sheet.buttons[1].text, subject: 'mobile.emailSubject', isHtml: true });
  });

  it('moves the server prefix and the language with each choice, and tells the other screens', async () => {
    const t = setup();
    const heard: string[] = [];
    TestBed.inject(Events).subscribe('languageChanged', (c) => heard.push(c));
    const translate = TestBed.inject(TranslateService);
    // Each choice opens a new sheet while the earlier ones stay recorded, so the last one is
    // taken. The exact list of labels also fixes the order of the languages.
    const choose = async (label: string) => {
      await t.shell.showLanguages();
      const sheet = t.sheets.shown.at(-1)!.opts;
      expect(sheet.header).toBe('mobile.selectLanguage');
      expect(sheet.buttons.map((b: any) => b.text)).toEqual(['mobile.mk', 'mobile.en', 'mobile.al', 'mobile.tr']);
      button(sheet, label).handler();
    };
    // The page's language tag decides how texts are put in capitals (Turkish "i" becomes "İ").
    expect(document.documentElement.lang).toBe('mk');
    await choose('mobile.en');
    // The language is the last part of the server address, so requests made after the choice go to
    // that language's prefix.
    expect(t.service.serverUrl).toMatch(/\/en$/);
    expect(translate.getCurrentLang()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    await choose('mobile.tr');
    expect(t.service.serverUrl).toMatch(/\/tr$/);
    expect(document.documentElement.lang).toBe('tr');
    await choose('mobile.al');
    expect(t.service.serverUrl).toMatch(/\/al$/);
    // The app and the server call Albanian "al", but the standard language code that the page's
    // lang attribute needs is "sq". The other three codes are the same in both places.
    expect(document.documentElement.lang).toBe('sq');
    await choose('mobile.mk');
    expect(t.service.serverUrl).toMatch(/\/mk$/);
    expect(translate.getCurrentLang()).toBe('mk');
    expect(document.documentElement.lang).toBe('mk');
    // One event for each choice, in order, carrying the app's own code: "al" here, not the page's
    // "sq".
    expect(heard).toEqual(['en', 'tr', 'al', 'mk']);
  });

  it('opens the search popover at the tap', async () => {
    const t = setup();
    const ev = new Event('click');
    await t.shell.presentPopoverF(ev);
    // A module is evaluated once, so this import yields the same class the shell loaded and the
    // comparison holds. The tap's event must be passed on as it is, because Ionic places the
    // popover by it.
    const { SearchPopPage } = await import('../pages/search-pop/search-pop.page');
    expect(t.popovers.shown[0].opts).toEqual({ component: SearchPopPage, event: ev });
  });
});
