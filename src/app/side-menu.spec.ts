/*
 * Drives the real `SideMenu` component against a fake shell and a hand-cranked idle queue. `setup`
 * replaces `requestIdleCallback` with an array, so each drawing step waits until a test calls
 * `pass`, and the shell's fakes write to one log that shows what a tap did and in which order. The
 * tests then read the drawn rows back from the DOM by their `data-entry`. Piece counts in them
 * follow the component's sums: three for the frame, two for each row.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AppShell, SideMenuEntry } from './app-shell';
import { SideMenu } from './side-menu';
import { registerShellIcons } from './shell-icons';

// The frame's own icons, which the shell registers as it starts.
registerShellIcons();

/**
 * Covers the three cases of `checkDisplay`: absent, signed in only and signed out only.
 */
const PAGES: SideMenuEntry[] = [
  { title: 'navigation.home', component: 'FaqPage', icon: 'ios-home' },
  { title: 'navigation.profile', component: 'FaqPage', icon: 'custom-user', checkDisplay: 'loggedIn' },
  { title: 'listings', component: 'FaqPage', icon: 'custom-car' },
  { title: 'navigation.signIn', component: 'LoginPage', icon: 'custom-login', checkDisplay: 'loggedOut' },
];
/**
 * Three rows from `PAGES`, without the profile, then the footer's four; `slice(3)` below relies on
 * that split.
 */
const SIGNED_OUT = ['navigation.home', 'listings', 'navigation.signIn', 'listing.contact', 'mobile.language', 'mobile.faq', 'mobile.policies'];

/** The menu over a shell faked at its edge; idle periods come only when the test lets one pass. */
function setup() {
  const idle: (() => void)[] = [];
  // Must be in place before the component is created, because its constructor already asks for the
  // first idle period.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
  const signedIn = signal(false);
  const log: string[] = [];
  const shell = {
    pages: signal<SideMenuEntry[] | undefined>(PAGES),
    sideMenuWanted: signal(false),
    checkPageLogged: (d?: string) => (d === 'loggedIn' ? signedIn() : d === 'loggedOut' ? !signedIn() : true),
    closeMenu: () => log.push('closed'),
    openPage: (p: SideMenuEntry) => log.push('open ' + p.title),
    // An async function runs at once up to its first `await`, so the entry is in the log as soon
    // as the click returns.
    logOut: async () => void log.push('log out'),
    showContact: async () => void log.push('contact'),
    showLanguages: async () => void log.push('languages'),
    goToFaq: () => log.push('faq'),
    goToAdvertPolicy: () => log.push('policies'),
  };
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  const fixture = TestBed.createComponent(SideMenu);
  fixture.componentRef.setInput('shell', shell as unknown as AppShell);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Lets idle periods pass, one step of drawing each. */
  const pass = (n = 1) => {
    // An empty queue is tolerated, so asking for more periods than there are steps does no harm.
    for (let i = 0; i < n; i++) idle.shift()?.();
    fixture.detectChanges();
  };
  const rows = () => [...el.querySelectorAll('.menuRow')].map((r) => r.getAttribute('data-entry'));
  const withIcons = () => [...el.querySelectorAll('.menuRow')].filter((r) => r.querySelector('ion-icon')).map((r) => r.getAttribute('data-entry'));
  const frame = () => ['ion-header', 'ion-content', 'ion-footer'].filter((tag) => el.querySelector(tag));
  return { shell, signedIn, log, el, idle, pass, rows, withIcons, frame, fixture };
}

afterEach(() => {
  vi.unstubAllGlobals();
  TestBed.resetTestingModule();
});

describe('SideMenu drawing', () => {
  it('draws one piece per idle period: the frame, then each row from the top, its icon a period later', () => {
    const t = setup();
    expect(t.frame()).toEqual([]);
    t.pass(3);
    expect(t.frame()).toEqual(['ion-header', 'ion-content', 'ion-footer']);
    expect(t.rows()).toEqual([]);
    t.pass();
    expect(t.rows()).toEqual(['navigation.home']);
    expect(t.withIcons()).toEqual([]);
    t.pass();
    expect(t.withIcons()).toEqual(['navigation.home']);
    // Nine pieces are now drawn: three for the frame and six for the three upper rows with their
    // icons.
    t.pass(4);
    expect(t.rows()).toEqual(['navigation.home', 'listings', 'navigation.signIn']);
    // The footer's rows come after the upper list's, in the footer.
    t.pass();
    expect(t.el.querySelector('ion-footer .menuRow')?.getAttribute('data-entry')).toBe('listing.contact');
    // Seven rows make 3 + 2 * 7 = 17 pieces and ten are drawn, so seven steps finish the menu and
    // the eighth period finds nothing queued.
    t.pass(2 * 4);
    expect(t.rows()).toEqual(SIGNED_OUT);
    expect(t.withIcons()).toEqual(SIGNED_OUT);
    expect(t.idle).toEqual([]);
  });

  it.each([
    ['before any piece', 0],
    ['half way', 3 + 5],
  ])('draws every row at once when the menu is asked open %s, and asks for no more idle time', (_when, periods) => {
    const t = setup();
    // Eight periods stop inside a row: five row pieces give three rows, the third still without
    // its icon.
    t.pass(periods);
    t.shell.sideMenuWanted.set(true);
    t.fixture.detectChanges();
    expect(t.frame()).toEqual(['ion-header', 'ion-content', 'ion-footer']);
    expect(t.rows()).toEqual(SIGNED_OUT);
    expect(t.withIcons()).toEqual(SIGNED_OUT);
    // The step queued before the opening still runs; it sees that everything is drawn and queues
    // no other.
    t.pass(t.idle.length);
    expect(t.idle).toEqual([]);
    expect(t.rows()).toEqual(SIGNED_OUT);
  });

  it('follows the session once drawn: signing in swaps the sign-in row for the profile and signing out rows', () => {
    const t = setup();
    // Exactly the 17 pieces of the signed-out menu. The last step sets the count to infinity,
    // which is why the eighth row that signing in adds appears without another idle period.
    t.pass(3 + 2 * SIGNED_OUT.length);
    t.signedIn.set(true);
    t.fixture.detectChanges();
    expect(t.rows()).toEqual(['navigation.home', 'navigation.profile', 'listings', 'navigation.logOut', ...SIGNED_OUT.slice(3)]);
    expect(t.withIcons()).toEqual(t.rows());
  });

  it.each([
    ['listings', 'open listings'],
    ['navigation.logOut', 'log out'],
    ['mobile.language', 'languages'],
    ['mobile.policies', 'policies'],
  ])('a tap on %s closes the menu, then does its work', (entry, work) => {
    const t = setup();
    t.signedIn.set(true);
    t.shell.sideMenuWanted.set(true);
    t.fixture.detectChanges();
    (t.el.querySelector(`.menuRow[data-entry="${entry}"]`) as HTMLElement).click();
    // Comparing the whole log also proves that no other action ran.
    expect(t.log).toEqual(['closed', work]);
  });
});
