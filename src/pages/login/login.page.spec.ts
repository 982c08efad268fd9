import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { VeskService } from '../../services/vesk.service';
import { StartPage } from '../start/start.page';
import { LoginPage } from './login.page';
import { TOKEN_KEY } from '../../platform/storage';
import { Fakes, fakeProviders, settle } from './testing';
import { resolveScreens } from '../../app/screen-testing';

const ROOT = 'http://localhost:3000/api/mk';

describe('LoginPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;

  function build(): LoginPage {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Records the central service's session calls into the shared order list. */
  function traceSession(): void {
    const setToken = service.setToken.bind(service);
    const setCredentials = service.setCredentials.bind(service);
    const getUser = service.getUser.bind(service);
    vi.spyOn(service, 'setToken').mockImplementation((t) => (fakes.order.push('setToken ' + t), setToken(t)));
    vi.spyOn(service, 'setCredentials').mockImplementation((f) => (fakes.order.push('setCredentials ' + f), setCredentials(f)));
    vi.spyOn(service, 'getUser').mockImplementation((p, t, h, f) => (fakes.order.push('getUser ' + p + ' ' + t), getUser(p, t, h, f)));
  }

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
    traceSession();
  });

  afterEach(() => http.verify());

  describe('password sign-in', () => {
    it('posts exactly the two fields, then stores the key, hands it on, signs in, asks for the user and shows the start screen', async () => {
      const page = build();
      page.loginUser.set({ username: 'petar', password: 'petar123' });
      const done = page.userLogin(page.loginUser());
      const req = http.expectOne(ROOT + '/accounts/login/');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ username: 'petar', password: 'petar123' });
      expect(Object.keys(req.request.body)).toEqual(['username', 'password']);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ key: 'tok-petar' });
      expect(await done).toBe('signedIn');

      expect(fakes.order).toEqual(['store tok-petar', 'setToken tok-petar', 'setCredentials true', 'getUser /accounts/user/ tok-petar']);
      expect(fakes.stored).toEqual([[TOKEN_KEY, 'tok-petar']]);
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

    it.each([
      ['a reply without key', (r: TestRequest) => r.flush({ non_field_errors: ['Unable to log in.'] })],
      ['an empty key', (r: TestRequest) => r.flush({ key: '' })],
      ['a refusal', (r: TestRequest) => r.flush({ non_field_errors: ['bad'] }, { status: 400, statusText: 'Bad Request' })],
      ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('%s: clears the session, marks both fields and shows the login error; nothing is stored', async (_name, answer) => {
      service.setToken('old');
      service.setCredentials(true);
      fakes.order.length = 0;
      const page = build();
      const done = page.userLogin({ username: '', password: '' });
      const req = http.expectOne(ROOT + '/accounts/login/');
      expect(req.request.body).toEqual({ username: '', password: '' });
      answer(req);
      expect(await done).toBe('failed');
      expect(fakes.order).toEqual(['setCredentials false']);
      expect(service.token).toBeUndefined();
      expect(service.loggedUser()).toEqual({});
      expect(page.validationFailed()).toBe(true);
      expect(fakes.overlays.headers()).toEqual(['mobile.loginError']);
      expect(fakes.nav.pushed).toEqual([]);
    });

    it('a second tap while the first sign-in is under way sends nothing', async () => {
      const page = build();
      const first = page.userLogin({ username: 'petar', password: 'x' });
      expect(await page.userLogin({ username: 'petar', password: 'x' })).toBe('busy');
      expect(await page.loginWithFB()).toBe('busy');
      http.expectOne(ROOT + '/accounts/login/').flush({ key: 'k1' });
      await first;
      expectUserRequest('k1');
      expect(fakes.social.calls).toEqual([]);
      expect(fakes.nav.pushed).toHaveLength(1);
    });

    it('marks the fields red in the view after a failure and keeps them red after a later success', async () => {
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      const inputs = () => Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as HTMLElement[];
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([false, false]);
      const failed = fixture.componentInstance.userLogin({ username: 'a', password: 'b' });
      http.expectOne(ROOT + '/accounts/login/').flush({});
      await failed;
      fixture.detectChanges();
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([true, true]);
      const ok = fixture.componentInstance.userLogin({ username: 'a', password: 'c' });
      http.expectOne(ROOT + '/accounts/login/').flush({ key: 'k' });
      await ok;
      expectUserRequest('k');
      fixture.detectChanges();
      expect(inputs().map((i) => i.classList.contains('validationFailed'))).toEqual([true, true]);
    });
  });

  describe('social sign-in', () => {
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
      await settle();
      const req = http.expectOne(ROOT + row.path);
      expect(fakes.social.calls.at(-1)).toBe(row.provider);
      return req;
    }

    it.each(rows)('$provider: posts the provider tokens without the session token, then signs in silently', async (row) => {
      service.setToken('stale');
      const page = build();
      const done = row.run(page);
      const req = await postOf(row);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(row.body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ key: 'social-key' });
      expect(await done).toBe('signedIn');
      expect(fakes.order.slice(1)).toEqual([
        'store social-key', 'setToken social-key', 'setCredentials true', 'getUser /accounts/user/ social-key',
      ]);
      expectUserRequest('social-key').flush({ id: 9 });
      expect(service.loggedUser().id).toBe(9);
      expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
      expect(fakes.overlays.alerts).toEqual([]);
    });

    it.each(rows)('$provider: a reply without a key is a failed sign-in that leaves the session there was', async (row) => {
      service.setToken('held');
      service.setCredentials(true);
      fakes.order.length = 0;
      const page = build();
      const done = row.run(page);
      (await postOf(row)).flush({ detail: 'ok' });
      expect(await done).toBe('failed');
      expect(fakes.order).toEqual([]);
      expect(service.userCredentials()).toBe(true);
      expect(service.token).toBe('held');
      expect(fakes.stored).toEqual([]);
      expect(fakes.nav.pushed).toEqual([]);
      expect(fakes.overlays.headers()).toEqual(['mobile.loginError']);
    });

    it.each([
      { ...rows[0], boxed: true },
      { ...rows[1], boxed: false },
      { ...rows[2], boxed: false },
    ])('$provider: a failed post changes nothing; only Facebook shows it, in the plain message box', async (row) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      warn.mockClear();
      service.setToken('held');
      service.setCredentials(true);
      fakes.order.length = 0;
      const page = build();
      const done = row.run(page);
      (await postOf(row)).flush('{"non_field_errors":["Incorrect value"]}', { status: 400, statusText: 'Bad Request' });
      expect(await done).toBe('failed');
      expect(fakes.order).toEqual([]);
      expect([service.userCredentials(), service.token]).toEqual([true, 'held']);
      expect(fakes.stored).toEqual([]);
      expect(fakes.nav.pushed).toEqual([]);
      expect(fakes.overlays.alerts).toEqual([]);
      expect(fakes.plainMessages).toEqual(row.boxed ? ['{"non_field_errors":["Incorrect value"]}'] : []);
      // The tokens sent are never written out.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('fake-');
      expect(warn).toHaveBeenCalledTimes(row.boxed ? 0 : 1);
    });

    it('a refused provider sign-in sends nothing and changes nothing; the answer is never logged', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
      (await postOf({ ...rows[0] })).flush({ key: 'k' });
      await again;
      expectUserRequest('k');
    });

    it('a second tap while a provider is still asking sends nothing', async () => {
      let answer!: (c: { accessToken: string }) => void;
      fakes.social.answers.facebook = () => new Promise((r) => (answer = r));
      const page = build();
      const first = page.loginWithFB();
      expect(await page.loginWithFB()).toBe('busy');
      expect(await page.userLogin({ username: 'a', password: 'b' })).toBe('busy');
      answer({ accessToken: 'fake-facebook-token' });
      await settle();
      http.expectOne(ROOT + '/accounts/facebook/').flush({ key: 'k' });
      await first;
      expectUserRequest('k');
      expect(fakes.social.calls).toEqual(['facebook']);
    });
  });

  describe('password reset', () => {
    async function openPrompt(page: LoginPage) {
      await page.resetPassword();
      const prompt = fakes.overlays.alerts.at(-1)!;
      return { prompt, send: prompt.buttons!.find((b) => b.text === 'mobile.send')! };
    }

    it('asks for the address with a cancel and a send button; cancel sends nothing', async () => {
      const { prompt } = await openPrompt(build());
      expect(prompt.header).toBe('mobile.resetPassword');
      expect(prompt.inputs).toEqual([{ name: 'email', type: 'text', placeholder: 'listing.eMail' }]);
      expect(prompt.buttons).toEqual([{ text: 'mobile.cancel', role: 'cancel' }, expect.objectContaining({ text: 'mobile.send' })]);
      http.expectNone(() => true);
    });

    it.each([
      ['success, whatever the body', (r: TestRequest) => r.flush(''), { header: 'mobile.success' }],
      ['a refusal', (r: TestRequest) => r.flush({ email: ['x'] }, { status: 400, statusText: 'Bad' }), { header: 'mobile.error', message: 'mobile.validEmail' }],
    ])('posts the address as typed; %s', async (_name, answer, shown) => {
      const { send } = await openPrompt(build());
      send.handler({ email: ' not an address ' });
      const req = http.expectOne(ROOT + '/accounts/password/reset/');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ email: ' not an address ' });
      expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(req.request.headers.has('Authorization')).toBe(false);
      answer(req);
      await settle();
      expect(fakes.overlays.alerts.at(-1)).toMatchObject(shown);
    });
  });

  it('opened while signed in, puts the start screen on top once, when first shown', async () => {
    service.setCredentials(true);
    const page = build();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(await resolveScreens(fakes.nav.pushed)).toEqual([[StartPage, undefined, page.nav]]);
  });
});
