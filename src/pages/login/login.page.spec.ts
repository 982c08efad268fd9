/*
 * Tests LoginPage together with the real VeskService, with HTTP mocked and storage, overlays,
 * navigation and the social providers replaced by fakes. The fakes and the spied session calls
 * write into one shared list, `fakes.order`, so a test can check the sequence of storing,
 * clearing, leaving and signing in across all of them. The central rule is that an old session
 * must have ended completely before anything of a new one is stored or set. A failed password
 * sign-in ends a held session, whereas a failed social one leaves it alone.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { VeskService } from '../../services/vesk.service';
import { StartPage } from '../start/start.page';
import { LoginPage } from './login.page';
import { TOKEN_KEY } from '../../platform/storage';
import { Fakes, fakeProviders, settle } from './testing';
import { resolveScreens } from '../../app/screen-testing';
import { STARTS_SESSION } from '../../services/session-epoch';

const ROOT = 'http://localhost:3000/api/mk';

describe('LoginPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;

  // The first change detection runs before the page is returned, so tests start from a rendered
  // screen.
  function build(): LoginPage {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Records the central service's session calls into the shared order list. */
  function traceSession(): void {
    // The originals are bound before the spies replace them. Each spy records its call and then
    // runs the original, so the service's state still changes for real.
    const setToken = service.setToken.bind(service);
    const setCredentials = service.setCredentials.bind(service);
    const getUser = service.getUser.bind(service);
    vi.spyOn(service, 'setToken').mockImplementation((t) => (fakes.order.push('setToken ' + t), setToken(t)));
    vi.spyOn(service, 'setCredentials').mockImplementation((f) => (fakes.order.push('setCredentials ' + f), setCredentials(f)));
    vi.spyOn(service, 'getUser').mockImplementation((p, t, h, f) => (fakes.order.push('getUser ' + p + ' ' + t), getUser(p, t, h, f)));
  }

  /** The shell's leave step, recorded; `hold` keeps it from finishing until released. */
  let leave: { hold: boolean; release: () => void };

  /** Signed in as the old user, with the token stored, as after a start with it. */
  function holdSession(token: string): void {
    // Seeds memory and storage alike. Writing to `kept` directly leaves `fakes.stored` empty, so
    // that list shows only what the page itself stored.
    service.setToken(token);
    service.setCredentials(true);
    fakes.kept.set(TOKEN_KEY, token);
    // The seeding calls went through the spies as well; clearing the list lets a test compare only
    // what follows.
    fakes.order.length = 0;
  }

  // Matching the request also satisfies the final `verify`, so a test may call this and leave the
  // request unanswered.
  function expectUserRequest(token: string): TestRequest {
    const req = http.expectOne(ROOT + '/accounts/user/');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Token ' + token);
    return req;
  }

  beforeEach(() => {
    const setup = fakeProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    service.serverUrl = ROOT;
    // Must run before a test builds the page or holds a session, or those calls would be missing
    // from the order list.
    traceSession();
    leave = { hold: false, release: () => undefined };
    // Returning nothing lets the session's end go on at once. Returning a promise makes it wait
    // until the test calls `leave.release`, which is how the state halfway through is examined.
    service.onSessionLeft(() => {
      fakes.order.push('leave');
      if (!leave.hold) return;
      return new Promise<void>((r) => (leave.release = r));
    });
  });

  // The tests that claim nothing is sent lean on this: an unexpected request fails them here.
  afterEach(() => http.verify());

  describe('password sign-in', () => {
    it('posts exactly the two fields, then stores the key, hands it on, signs in, asks for the user and shows the start screen', async () => {
      const page = build();
      page.loginUser.set({ username: 'petar', password: 'petar123' });
      // Not awaited yet: the promise settles only after the reply is flushed. The request itself
      // is already out when `userLogin` returns, so no `settle` is needed.
      const done = page.userLogin(page.loginUser());
      const req = http.expectOne(ROOT + '/accounts/login/');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ username: 'petar', password: 'petar123' });
      // `toEqual` ignores properties whose value is undefined; comparing the keys catches an extra
      // one.
      expect(Object.keys(req.request.body)).toEqual(['username', 'password']);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ key: 'tok-petar' });
      expect(await done).toBe('signedIn');

      // Storing comes before the token is set, and the user is asked for last, with the new token.
      expect(fakes.order).toEqual(['store tok-petar', 'setToken tok-petar', 'setCredentials true', 'getUser /accounts/user/ tok-petar']);
      expect(fakes.stored).toEqual([[TOKEN_KEY, 'tok-petar']]);
      // The third entry is the stack: the start screen goes onto the one this page sits on.
      expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
      expect(fakes.overlays.headers()).toEqual(['mobile.loginSuccess']);
      expect(fakes.overlays.alerts[0].buttons).toEqual([]);
      // The start screen is already up; the user record lands when it arrives.
      expect(service.loggedUser().id).toBeUndefined();
      expectUserRequest('tok-petar').flush({ id: 1, username: 'petar' });
      expect(service.loggedUser()).toEqual({ id: 1, username: 'petar' });
      expect(service.userCredentials()).toBe(true);
      expect(page.validationFailed()).toBe(false);
    });

    // Four ways to end up without a usable key. A successful reply with a missing or empty key
    // must count as a failure just like a 400 or a lost connection.
    const failures: [string, (r: TestRequest) => void][] = [
      ['a reply without key', (r) => r.flush({ non_field_errors: ['Unable to log in.'] })],
      ['an empty key', (r) => r.flush({ key: '' })],
      ['a refusal', (r) => r.flush({ non_field_errors: ['bad'] }, { status: 400, statusText: 'Bad Request' })],
      ['a network failure', (r) => r.error(new ProgressEvent('error'))],
    ];

    // Crosses each of the four answers with a held and an absent session, which makes eight cases.
    it.each(failures.flatMap(([name, answer]) => [
      { name, answer, held: true },
      { name, answer, held: false },
    ]))('$name, session held: $held: signed out, both fields marked, the login error shown; nothing stored', async ({ answer, held }) => {
      if (held) holdSession('old');
      const page = build();
      const done = page.userLogin({ username: 'ana', password: 'wrong' });
      const req = http.expectOne(ROOT + '/accounts/login/');
      expect(req.request.body).toEqual({ username: 'ana', password: 'wrong' });
      answer(req);
      expect(await done).toBe('failed');
      // A held session ends whole, in storage too: the next start does not sign the old user in.
      expect(fakes.order).toEqual(held ? ['clear storage', 'setCredentials false', 'leave'] : ['setCredentials false']);
      // The token seeded by `holdSession` must be gone, and without a held session there was none
      // to begin with.
      expect(fakes.kept.size).toBe(0);
      expect(fakes.stored).toEqual([]);
      // Both are checked because they are separate pieces of state: the signed-in flag and the
      // token sent with requests.
      expect([service.userCredentials(), service.token]).toEqual([false, undefined]);
      expect(service.loggedUser()).toEqual({});
      expect(page.validationFailed()).toBe(true);
      expect(fakes.overlays.headers()).toEqual(['mobile.loginError']);
      // The end took this screen with the rest: a sign-in screen goes up again, holding what was typed.
      expect(fakes.nav.pushed).toEqual(held ? [['LoginPage', { retry: { username: 'ana', password: 'wrong' } }, undefined]] : []);
    });

    it('a sign-in screen put up again after such a failure starts as it was left: what was typed, the fields marked', () => {
      const fixture = TestBed.createComponent(LoginPage);
      // Set before the first change detection, so the params are there when the screen
      // initialises.
      fixture.componentRef.setInput('params', { retry: { username: 'ana', password: 'wrong' } });
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect(page.loginUser()).toEqual({ username: 'ana', password: 'wrong' });
      expect(page.validationFailed()).toBe(true);
      const inputs = Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as HTMLElement[];
      expect(inputs.map((i) => i.classList.contains('validationFailed'))).toEqual([true, true]);
    });

    it('a second tap while the first sign-in is under way sends nothing', async () => {
      const page = build();
      const first = page.userLogin({ username: 'petar', password: 'x' });
      // The busy state is shared by all sign-in roads: with a password request pending, neither a
      // second password attempt nor Facebook may start.
      expect(await page.userLogin({ username: 'petar', password: 'x' })).toBe('busy');
      expect(await page.loginWithFB()).toBe('busy');
      http.expectOne(ROOT + '/accounts/login/').flush({ key: 'k1' });
      await first;
      expectUserRequest('k1');
      // The blocked Facebook tap stops before the provider is asked, not merely before the post.
      expect(fakes.social.calls).toEqual([]);
      expect(fakes.nav.pushed).toHaveLength(1);
    });

    it('marks the fields red in the view after a failure and keeps them red after a later success', async () => {
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      const inputs = () => Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as HTMLElement[];
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([false, false]);
      const failed = fixture.componentInstance.userLogin({ username: 'a', password: 'b' });
      // A successful status with an empty object has no key, so it takes the failure path.
      http.expectOne(ROOT + '/accounts/login/').flush({});
      await failed;
      fixture.detectChanges();
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([true, true]);
      const ok = fixture.componentInstance.userLogin({ username: 'a', password: 'c' });
      http.expectOne(ROOT + '/accounts/login/').flush({ key: 'k' });
      await ok;
      expectUserRequest('k');
      fixture.detectChanges();
      // A later success does not reset the mark; it stays for as long as this page instance lives.
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([true, true]);
    });
  });

  describe('social sign-in', () => {
    // One row per provider. Twitter is the only one whose body carries a second value,
    // `token_secret`.
    const rows = [
      { provider: 'facebook', run: (p: LoginPage) => p.loginWithFB(), path: '/accounts/facebook/', body: { access_token: 'fake-facebook-token' } },
      {
        provider: 'twitter',
        run: (p: LoginPage) => p.loginWithTwitter(),
        path: '/accounts/twitter/',
        body: { access_token: 'fake-twitter-token', token_secret: 'fake-twitter-secret' },
      },
      { provider: 'google', run: (p: LoginPage) => p.loginWithGooglePlus(), path: '/accounts/google/', body: { access_token: 'fake-google-token' } },
    ] as const;

    async function postOf(row: (typeof rows)[number]): Promise<TestRequest> {
      // The provider answers through a promise first, so the post goes out only after pending
      // callbacks have run.
      await settle();
      const req = http.expectOne(ROOT + row.path);
      expect(fakes.social.calls.at(-1)).toBe(row.provider);
      return req;
    }

    it.each(rows)('$provider: posts the provider tokens without the session token, then signs in silently', async (row) => {
      const page = build();
      const done = row.run(page);
      const req = await postOf(row);
      expect(req.request.method).toBe('POST');
      // Its answer starts a session: never dropped as one of a session that ended meanwhile.
      expect(req.request.context.get(STARTS_SESSION)).toBe(true);
      expect(req.request.body).toEqual(row.body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      // Also what keeps the roles apart: the provider's token travels in the body, never as the
      // session's header.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ key: 'social-key' });
      expect(await done).toBe('signedIn');
      // The same sequence as a password sign-in; the difference is the missing success alert,
      // checked at the end.
      expect(fakes.order).toEqual(['store social-key', 'setToken social-key', 'setCredentials true', 'getUser /accounts/user/ social-key']);
      expectUserRequest('social-key').flush({ id: 9 });
      expect(service.loggedUser().id).toBe(9);
      expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
      expect(fakes.overlays.alerts).toEqual([]);
    });

    it.each(rows)('$provider: a reply without a key is a failed sign-in that leaves the session there was', async (row) => {
      holdSession('held');
      const page = build();
      const done = row.run(page);
      // The post itself succeeds here; only the key is missing. That case shows the login error,
      // unlike the refused posts in the next test.
      (await postOf(row)).flush({ detail: 'ok' });
      expect(await done).toBe('failed');
      // An empty order list means that nothing was cleared, left, stored or set.
      expect(fakes.order).toEqual([]);
      expect(service.userCredentials()).toBe(true);
      expect(service.token).toBe('held');
      expect(fakes.stored).toEqual([]);
      expect([...fakes.kept]).toEqual([[TOKEN_KEY, 'held']]);
      expect(fakes.nav.pushed).toEqual([]);
      expect(fakes.overlays.headers()).toEqual(['mobile.loginError']);
    });

    // Adds to each provider row whether its failure appears in the plain message box; this is true
    // for Facebook alone.
    it.each([
      { ...rows[0], boxed: true },
      { ...rows[1], boxed: false },
      { ...rows[2], boxed: false },
    ])('$provider: a failed post changes nothing; only Facebook shows it, in the plain message box', async (row) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Spying on a method that is already spied can hand back the same mock, so calls from an
      // earlier case would spoil the count below.
      warn.mockClear();
      holdSession('held');
      const page = build();
      const done = row.run(page);
      (await postOf(row)).flush('{"non_field_errors":["Incorrect value"]}', { status: 400, statusText: 'Bad Request' });
      expect(await done).toBe('failed');
      expect(fakes.order).toEqual([]);
      expect([service.userCredentials(), service.token]).toEqual([true, 'held']);
      expect(fakes.stored).toEqual([]);
      expect([...fakes.kept]).toEqual([[TOKEN_KEY, 'held']]);
      expect(fakes.nav.pushed).toEqual([]);
      expect(fakes.overlays.alerts).toEqual([]);
      // Facebook's box shows the reply body as raw text. The other two show nothing and write a
      // single console warning instead.
      expect(fakes.plainMessages).toEqual(row.boxed ? ['{"non_field_errors":["Incorrect value"]}'] : []);
      // The tokens sent are never written out.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('fake-');
      expect(warn).toHaveBeenCalledTimes(row.boxed ? 0 : 1);
    });

    it('a refused provider sign-in sends nothing and changes nothing; the answer is never logged', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Rejects before any token exists, so there is nothing to post. The outcome is 'cancelled',
      // distinct from the 'failed' of a refused post.
      fakes.social.answers.google = async () => {
        throw new Error('google sign-in did not complete: popup_closed');
      };
      const page = build();
      expect(await page.loginWithGooglePlus()).toBe('cancelled');
      expect(fakes.order).toEqual([]);
      expect(fakes.overlays.alerts).toEqual([]);
      expect(warn).toHaveBeenCalledWith('google sign-in did not complete: popup_closed');
      // The next tap works again.
      const again = page.loginWithFB();
      // Reaching a post at all proves that the cancelled attempt released the busy state.
      (await postOf({ ...rows[0] })).flush({ key: 'k' });
      await again;
      expectUserRequest('k');
    });

    it('a second tap while a provider is still asking sends nothing', async () => {
      let answer!: (c: { accessToken: string }) => void;
      // The provider stays pending until the test calls `answer`, so the busy state has to begin
      // before the post, while the provider is still asking.
      fakes.social.answers.facebook = () => new Promise((r) => (answer = r));
      const page = build();
      const first = page.loginWithFB();
      expect(await page.loginWithFB()).toBe('busy');
      expect(await page.userLogin({ username: 'a', password: 'b' })).toBe('busy');
      // Lets the first attempt go on; it then posts and signs in as usual, untouched by the two
      // blocked taps.
      answer({ accessToken: 'fake-facebook-token' });
      await settle();
      http.expectOne(ROOT + '/accounts/facebook/').flush({ key: 'k' });
      await first;
      expectUserRequest('k');
      expect(fakes.social.calls).toEqual(['facebook']);
    });
  });

  describe('a sign-in while a session is held', () => {
    const roads = [
      { road: 'password', run: (p: LoginPage) => p.userLogin({ username: 'ana', password: 'ana123' }), path: '/accounts/login/', alerts: ['mobile.loginSuccess'] },
      { road: 'Google', run: (p: LoginPage) => p.loginWithGooglePlus(), path: '/accounts/google/', alerts: [] },
    ];
    const held = [
      { held: 'signed in', hold: () => holdSession('tok-petar') },
      // A stored token whose user is still being asked for is a session too.
      { held: 'a token alone', hold: () => (service.setToken('tok-petar'), fakes.kept.set(TOKEN_KEY, 'tok-petar'), (fakes.order.length = 0)) },
    ];
    // Two roads times two kinds of held session give four cases.
    const cases = roads.flatMap((r) => held.map((h) => ({ ...r, ...h })));

    async function postOf(path: string): Promise<TestRequest> {
      // Needed for the Google road, whose post waits for the provider; for the password road it
      // does no harm.
      await settle();
      return http.expectOne(ROOT + path);
    }

    it.each(cases)('$road, $held: the old session ends whole first; only then is the new token stored and set', async (row) => {
      row.hold();
      // A draft belonging to the old user. Its name must be gone before the new user is in.
      service.newListing = { name: "petar's car" } as any;
      // Set before the reply is flushed, because the reply is what starts the old session's end.
      leave.hold = true;
      const page = build();
      const done = row.run(page);
      const post = await postOf(row.path);
      expect(post.request.headers.has('Authorization')).toBe(false);
      post.flush({ key: 'tok-ana' });
      // Gives the page every chance to run ahead; with the leave step held, it must stop there.
      await settle();
      // The old session's screens are still leaving: nothing of the new one yet, the storage already empty.
      expect(fakes.order).toEqual(['clear storage', 'setCredentials false', 'leave']);
      expect(fakes.kept.size).toBe(0);
      expect(service.newListing).not.toHaveProperty('name');
      // The new key has already arrived, yet no token is set: until the old screens are gone, a
      // request must go out under neither user.
      expect(service.token).toBeUndefined();
      leave.release();
      expect(await done).toBe('signedIn');
      // The first three entries are the ones seen above, and storing the new token begins only
      // after the release.
      expect(fakes.order).toEqual([
        'clear storage', 'setCredentials false', 'leave',
        'store tok-ana', 'setToken tok-ana', 'setCredentials true', 'getUser /accounts/user/ tok-ana',
      ]);
      expect([...fakes.kept]).toEqual([[TOKEN_KEY, 'tok-ana']]);
      expect([service.userCredentials(), service.token]).toEqual([true, 'tok-ana']);
      // The end left the start screen alone at the root; this screen's stack is gone with it.
      expect(fakes.nav.pushed).toEqual([]);
      // Only the password road announces its success, whichever kind of session was held.
      expect(fakes.overlays.headers()).toEqual(row.alerts);
      expectUserRequest('tok-ana').flush({ id: 2, username: 'ana' });
      expect(service.loggedUser()).toEqual({ id: 2, username: 'ana' });
    });

    it.each(roads)('$road with no session held: nothing ends, the start screen goes on this screen\'s stack', async (row) => {
      const page = build();
      const done = row.run(page);
      (await postOf(row.path)).flush({ key: 'tok-ana' });
      expect(await done).toBe('signedIn');
      expect(fakes.order).toEqual(['store tok-ana', 'setToken tok-ana', 'setCredentials true', 'getUser /accounts/user/ tok-ana']);
      expect([...fakes.kept]).toEqual([[TOKEN_KEY, 'tok-ana']]);
      // Without an end there is no reset root, so the page has to push the start screen itself.
      expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
      expectUserRequest('tok-ana');
    });

    it('a failed password sign-in waits for the end before it tells', async () => {
      holdSession('tok-petar');
      leave.hold = true;
      const page = build();
      const done = page.userLogin({ username: 'ana', password: 'wrong' });
      (await postOf('/accounts/login/')).flush({ non_field_errors: ['bad'] }, { status: 400, statusText: 'Bad Request' });
      await settle();
      // The failure is known by now, but the alert is held back with the leave step, so the end of
      // the session cannot sweep it away.
      expect(fakes.overlays.alerts).toEqual([]);
      leave.release();
      expect(await done).toBe('failed');
      expect(fakes.overlays.headers()).toEqual(['mobile.loginError']);
    });
  });

  describe('password reset', () => {
    async function openPrompt(page: LoginPage) {
      await page.resetPassword();
      // Opening the prompt adds an alert, so the last one is the prompt. The fake does not press
      // buttons, hence the send button is returned for the test to call.
      const prompt = fakes.overlays.alerts.at(-1)!;
      return { prompt, send: prompt.buttons!.find((b) => b.text === 'mobile.send')! };
    }

    it('asks for the address with a cancel and a send button; cancel sends nothing', async () => {
      const { prompt } = await openPrompt(build());
      expect(prompt.header).toBe('mobile.resetPassword');
      expect(prompt.inputs).toEqual([{ name: 'email', type: 'text', placeholder: 'listing.eMail' }]);
      expect(prompt.buttons).toEqual([{ text: 'mobile.cancel', role: 'cancel' }, expect.objectContaining({ text: 'mobile.send' })]);
      // Opening the prompt must not send anything either; cancel has only its role and no handler
      // to run.
      http.expectNone(() => true);
    });

    it.each([
      ['success, whatever the body', (r: TestRequest) => r.flush(''), { header: 'mobile.success' }],
      ['a refusal', (r: TestRequest) => r.flush({ email: ['x'] }, { status: 400, statusText: 'Bad' }), { header: 'mobile.error', message: 'mobile.validEmail' }],
    ])('posts the address as typed; %s', async (_name, answer, shown) => {
      const { send } = await openPrompt(build());
      // Neither trimmed nor checked on the client: the surrounding spaces reach the server, whose
      // refusal is what brings up the message about a valid address.
      send.handler({ email: ' not an address ' });
      const req = http.expectOne(ROOT + '/accounts/password/reset/');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ email: ' not an address ' });
      expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(req.request.headers.has('Authorization')).toBe(false);
      answer(req);
      await settle();
      // The result replaces the prompt as the last alert. `toMatchObject` checks only the listed
      // properties, so buttons and the like may differ.
      expect(fakes.overlays.alerts.at(-1)).toMatchObject(shown);
    });
  });

  it('opened while signed in, puts the start screen on top once, when first shown', async () => {
    // Set before the page is built, as for someone who reaches this screen with a session already
    // running.
    service.setCredentials(true);
    const page = build();
    page.ionViewDidEnter();
    // Ionic calls this hook each time a screen is shown again, for example after going back to it;
    // the second call must not push another start screen.
    page.ionViewDidEnter();
    expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
  });
});
