/*
 * Tests the job application screen with a fake document platform, fake loading indicators and a
 * test HTTP backend. `start` builds the screen for user 1 and answers its CV read, `attach` takes
 * a file through the chooser, and `settle` lets promise work finish before the next check. Sending
 * follows a fixed order: call `apply` without awaiting it, settle, answer the POST, then await the
 * call. Awaiting it first would hang, because the answer comes from the test itself.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DocumentPlatform } from '../../platform/documents';
import { build, expectPath, flushJson, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { ApplyForJobPage } from './apply-for-job.page';
import { chooserPartName, documentSubtype } from './application';

const PDF = 'application/pdf';
const WORD = 'application/msword';

/**
 * Replaces DocumentPlatform with memory: `choose` returns or throws `next`, `resolve` looks the
 * address up in `files`, and `read` can be held open. The members are instance properties, so a
 * single test can swap one of them.
 */
class FakeDocs {
  /**
   * The screen reads this once, while it is constructed; a later change affects only screens built
   * afterwards.
   */
  wayName: 'chooser' | 'input' = 'chooser';
  readonly files = new Map<string, File>();
  next: string | Error = '';
  /** When set, reads wait for the test to end them. */
  held: { resolve: (b: ArrayBuffer) => void; reject: (e: Error) => void }[] | undefined;
  isIos = () => false;
  way = () => this.wayName;
  requestStoragePermission = async () => true;
  choose = async () => {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  };
  resolve = async (address: string) => {
    const f = this.files.get(address);
    // Rejects as an address that leads to no file, which sends `upload` into its error branch.
    if (!f) throw new Error('no file');
    return f;
  };
  read = (file: Blob): Promise<ArrayBuffer> => {
    // The bytes are filler of the file's size, at least one: the 3-byte body "doc" reads as "xxx".
    // Tests can therefore check names and types of sent parts, but not the original content.
    if (!this.held) return Promise.resolve(new TextEncoder().encode('x'.repeat(file.size || 1)).buffer as ArrayBuffer);
    // Held reads queue in call order, so `held[0]` is the oldest one.
    return new Promise((resolve, reject) => this.held!.push({ resolve, reject }));
  };
  release() {}
}

/**
 * Token and user are set before the screen is built, so its first effect run already finds an id
 * and asks for the CV. The default answer is "no CV".
 */
function start(cv: 'answer' | 'none' = 'none') {
  const docs = new FakeDocs();
  const loaders: string[] = [];
  const loading = { create: async (o: { message?: string }) => (loaders.push(o.message ?? ''), { present: async () => undefined, dismiss: async () => true }) };
  const env = setUp([{ provide: DocumentPlatform, useValue: docs }, { provide: LoadingController, useValue: loading }]);
  env.service.setToken('tok-petar');
  env.service.setUser({ id: 1, username: 'petar' });
  // The prefix separates the sending indicator from the reading one, as both land in `loaders`.
  env.service.showLoader = async (m?: string) => (loaders.push('send ' + m), { dismiss: async () => true }) as any;
  const screen = build(ApplyForJobPage);
  // Must precede `ngOnInit`, which reads the id only once; 13 then appears in the path of the
  // POST.
  (screen as any).params = () => ({ id: 13 });
  screen.ngOnInit();
  // Runs the screen's effect; the CV request expected next is made there.
  TestBed.tick();
  const cvReq = expectPath(env.http, 'GET', '/mk/employment/veskcv/1/');
  if (cv === 'answer') flushJson(cvReq, { id: 1, first_name: 'Петар' });
  else flushJson(cvReq, { detail: 'Not found.' }, 404);
  return { ...env, docs, screen, cvReq, loaders };
}

/** Picks a file through the chooser for a kind. */
async function attach(t: ReturnType<typeof start>, kind: 'R' | 'M' | 'P' | '1' | '2', address: string, file: File) {
  // The address must be registered before `add`, which resolves it straight after choosing.
  t.docs.files.set(address, file);
  t.docs.next = address;
  // `add` returns once the upload has started, not when it is done; settling afterwards lets the
  // file reach the application.
  await t.screen.add(kind);
  await settle();
}

const file = (name: string, type: string, body = 'doc') => new File([body], name, { type });

describe('documents of an application', () => {
  // The type is decoded first and then cut after its last "/", so "application%2Fpdf" gives "pdf".
  // The last row is a broken percent sequence: decoding throws, and the type counts as not
  // accepted.
  it.each([
    [PDF, 'pdf'], [WORD, 'msword'], ['application%2Fpdf', 'pdf'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', undefined],
    ['image/png', undefined], ['', undefined], ['application/%E0%A4%A', undefined],
  ])('type %j is accepted as %j', (type, expected) => {
    expect(documentSubtype(type)).toBe(expected);
  });

  // The extension is appended even if the name already has one, hence "cv.pdf.pdf". Decoding turns
  // "%20" into a space.
  it.each([
    ['content://downloads/document/1234', 'pdf', '1234.pdf'],
    ['content://downloads/document/cv.pdf', 'pdf', 'cv.pdf.pdf'],
    ['file:///sdcard/Pisma%20za%20rabota', 'msword', 'Pisma za rabota.doc'],
  ] as const)('a chosen address %s of type %s goes as %s', (address, sub, name) => {
    expect(chooserPartName(address, sub)).toBe(name);
  });
});

describe('ApplyForJobPage', () => {
  afterEach(() => verifyHttp());

  it('reads the own CV with the token, never anonymously; with one the app-CV button leads nowhere', async () => {
    const t = start('answer');
    expect(t.cvReq.request.headers.get('Authorization')).toBe('Token tok-petar');
    await settle();
    expect(t.screen.serverCV()).toBe(true);
    // Waits for the CV check, then returns without navigating because `serverCV` is true.
    await t.screen.createCv();
    expect(t.nav.pushed).toEqual([]);
  });

  it('without a CV the app-CV button opens the CV builder tab of the employment screen', async () => {
    const t = start('none');
    await settle();
    expect(t.screen.serverCV()).toBe(false);
    await t.screen.createCv();
    expect(t.nav.pushed.map(([, p]) => p)).toEqual([{ opentab: 1 }]);
  });

  // Start-up, or just signed in: the token is there, the user record not yet.
  it.each([
    ['a CV', 200, true, []],
    ['no CV', 404, false, [{ opentab: 1 }]],
  ] as const)('waits for a user record still on its way before deciding; the user has %s', async (_n, status, hasCv, pushed) => {
    const env = setUp([{ provide: DocumentPlatform, useValue: new FakeDocs() }]);
    env.service.setToken('tok-petar');
    env.service.setCredentials(true);
    const screen = build(ApplyForJobPage);
    TestBed.tick();
    // With credentials but no user id, the effect neither asks for a CV nor settles the check.
    env.http.expectNone((r) => r.url.includes('/veskcv/'));
    // Not awaited: this call stays pending until the CV request below is answered.
    const tapped = screen.createCv();
    await settle();
    expect(env.nav.pushed).toEqual([]);

    env.service.setUser({ id: 1, username: 'petar' });
    // The effect runs again, now with id 1, and makes the request.
    TestBed.tick();
    const req = expectPath(env.http, 'GET', '/mk/employment/veskcv/1/');
    flushJson(req, status === 200 ? { id: 1, first_name: 'Петар' } : { detail: 'Not found.' }, status);
    await tapped;
    expect(screen.serverCV()).toBe(hasCv);
    expect(env.nav.pushed.map(([, p]) => p)).toEqual(pushed);
  });

  it('with the user record failed, the button opens the CV builder rather than wait for ever', async () => {
    const env = setUp([{ provide: DocumentPlatform, useValue: new FakeDocs() }]);
    env.service.setToken('tok-petar');
    env.service.setCredentials(true);
    const screen = build(ApplyForJobPage);
    TestBed.tick();
    // A failed user record settles the check without a CV request; `serverCV` is still false, so
    // the button navigates.
    env.service.userFailed.set(true);
    TestBed.tick();
    await screen.createCv();
    expect(env.nav.pushed.map(([, p]) => p)).toEqual([{ opentab: 1 }]);
  });

  it('sends only what the application holds, CV first, the other parts in the order they came, with the token', async () => {
    const t = start();
    // The letter is attached before the CV on purpose: the CV still goes first, because the empty
    // application already holds `external_cv` ahead of `cv_docs`.
    await attach(t, 'M', 'content://d/letter', file('letter.doc', WORD));
    await attach(t, 'R', 'content://d/4711', file('cv.pdf', PDF));
    await attach(t, 'P', 'content://d/portfolio', file('p.pdf', PDF));
    t.screen.setInfo({ detail: { value: 'Од кога?' } });
    // Cleared text replaces the question but keeps its key, so an empty part is sent rather than
    // none.
    t.screen.setInfo({ detail: { value: '' } });
    // removed, then the kind is attached again: the new one goes, after the others
    await t.screen.remove('M');
    // `remove` only presents the alert; the document is dropped by the handler of its OK button.
    t.overlays.tapAlert('action.ok');
    await attach(t, 'M', 'content://d/letter2', file('letter2.pdf', PDF));
    expect(t.screen.names()).toMatchObject({ R: 'content://d/4711', M: 'content://d/letter2', P: 'content://d/portfolio', '1': '' });
    t.screen.setCheck({ detail: { checked: true } });
    const sent = t.screen.apply();
    await settle();
    const req = expectPath(t.http, 'POST', '/mk/employment/apply/13/');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    const body = req.request.body as FormData;
    // Within `cv_docs` the order is that of insertion: letter, portfolio, info. Removing the
    // letter leaves portfolio and info, and attaching it again puts it last.
    expect([...body.keys()]).toEqual(['external_cv.document', 'cv_docs.portfolio', 'cv_docs.info', 'cv_docs.motivation_letter']);
    const parts = ['external_cv.document', 'cv_docs.portfolio', 'cv_docs.motivation_letter'].map((k) => body.get(k) as File);
    expect(parts.map((f) => [f.name, f.type])).toEqual([['4711.pdf', PDF], ['portfolio.pdf', PDF], ['letter2.pdf', PDF]]);
    expect(body.get('cv_docs.info')).toBe('');
    flushJson(req, { id: 9 }, 201);
    await sent;
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: '', message: 'modal.body.apply' });
    expect(t.nav.popped).toHaveLength(1);
  });

  it('with the box ticked and nothing attached, a form without keys goes; without the box nothing goes', async () => {
    const t = start();
    // Can be awaited directly, since without the ticked box no request is made.
    await t.screen.apply();
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.pleaseAcceptConditions' });
    t.http.expectNone((r) => r.method === 'POST');
    t.screen.setCheck({ detail: { checked: true } });
    const sent = t.screen.apply();
    await settle();
    const req = expectPath(t.http, 'POST', '/mk/employment/apply/13/');
    // The empty `external_cv` and `cv_docs` objects contribute no keys of their own.
    expect([...(req.request.body as FormData).keys()]).toEqual([]);
    flushJson(req, { id: 9 });
    await sent;
  });

  it('refuses a document of another type and empties its row', async () => {
    const t = start();
    await attach(t, '1', 'content://d/photo', file('photo.png', 'image/png'));
    // The type is checked after the read, when the row already showed the address; the refusal
    // empties it again.
    expect(t.screen.name('1')).toBe('');
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.validDocument' });
    expect(t.loaders).toEqual(['mobile.processing']);
  });

  it.each([
    ['cannot be resolved', (t: ReturnType<typeof start>) => t.docs.files.clear()],
    ['cannot be read', (t: ReturnType<typeof start>) => (t.docs.read = () => Promise.reject(new Error('gone')))],
  ])('a document that %s leaves its row with an alert naming it, and is not sent', async (_n, breakIt) => {
    const t = start();
    // Registered by hand rather than through `attach`, which has no place to break the document
    // between registering and adding it.
    t.docs.files.set('content://d/Pismo%20Ana.pdf', file('Pismo Ana.pdf', PDF));
    t.docs.next = 'content://d/Pismo%20Ana.pdf';
    breakIt(t);
    await t.screen.add('M');
    await settle();
    expect(t.screen.name('M')).toBe('');
    expect(t.overlays.alerts.at(-1)?.header).toBe('mobile.error');
    // Both cases give the same name by different routes: a failed resolve decodes it from the
    // address, a failed read takes it from the file.
    expect(t.overlays.alerts.at(-1)?.message).toBe('mobile.documentUnreadable Pismo Ana.pdf');
    t.screen.setCheck({ detail: { checked: true } });
    const sent = t.screen.apply();
    await settle();
    const req = expectPath(t.http, 'POST', '/mk/employment/apply/13/');
    expect([...(req.request.body as FormData).keys()]).toEqual([]);
    flushJson(req, {});
    await sent;
  });

  it('waits for reads under way before sending, so every document shown as attached goes', async () => {
    const t = start();
    // Holds back every read from here on.
    t.docs.held = [];
    t.docs.wayName = 'input';
    // A second screen is needed because the first was constructed while `wayName` was still
    // "chooser". It makes its own CV request, answered below.
    const screen = build(ApplyForJobPage);
    TestBed.tick();
    flushJson(expectPath(t.http, 'GET', '/mk/employment/veskcv/1/'), {}, 404);
    (screen as any).params = () => ({ id: 13 });
    screen.ngOnInit();
    screen.readDirect('R', file('cv.pdf', PDF));
    // The name shows before the read ends, so the row alone does not mean the file is in the
    // application yet.
    expect(screen.name('R')).toBe('cv.pdf');
    screen.setCheck({ detail: { checked: true } });
    const sent = screen.apply();
    await settle();
    // `send` waits for the pending reads before it posts.
    t.http.expectNone((r) => r.method === 'POST');
    t.docs.held[0].resolve(new ArrayBuffer(3));
    await settle();
    const req = expectPath(t.http, 'POST', '/mk/employment/apply/13/');
    expect((req.request.body as FormData).get('external_cv.document')).toMatchObject({ name: 'cv.pdf', type: PDF });
    flushJson(req, {});
    await sent;
  });

  it('shows the server’s messages as text, a line per entry of the answer, keeps the form, and sends once on a double tap', async () => {
    const t = start();
    await attach(t, 'R', 'content://d/cv', file('cv.pdf', PDF));
    t.screen.setCheck({ detail: { checked: true } });
    const first = t.screen.apply();
    // The second tap comes while the first send is in flight, so it returns without posting.
    const second = t.screen.apply();
    await settle();
    const req = expectPath(t.http, 'POST', '/mk/employment/apply/13/');
    flushJson(req, { non_field_errors: ['Веќе аплициравте', '<img src=x onerror=alert(1)>'], cv_docs: { info: ['Too long.'] } }, 400);
    await Promise.all([first, second]);
    const alert = t.overlays.alerts.at(-1)!;
    expect(alert.header).toBe('mobile.error');
    // plain text, an entry's messages joined by commas: the alert never reads markup
    expect(alert.message).toBe('Веќе аплициравте,<img src=x onerror=alert(1)>\nToo long.');
    // A refusal clears nothing, so the user can correct the form and send again.
    expect(t.screen.name('R')).toBe('content://d/cv');
    expect(t.nav.popped).toEqual([]);
  });

  it.each([401, 403])('an answer %i tells that the session is no longer valid, not the server’s lines', async (status) => {
    const t = start();
    t.screen.setCheck({ detail: { checked: true } });
    const sent = t.screen.apply();
    await settle();
    flushJson(expectPath(t.http, 'POST', '/mk/employment/apply/13/'), { detail: 'Invalid token.' }, status);
    await sent;
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.sessionExpired' });
    expect(t.nav.popped).toEqual([]);
  });

  it('a rejection whose body is not JSON shows the error alert and the form can be sent again', async () => {
    const t = start();
    t.screen.setCheck({ detail: { checked: true } });
    const sent = t.screen.apply();
    await settle();
    // Flushed as raw text, so the error body is not the JSON object the other refusals carry.
    expectPath(t.http, 'POST', '/mk/employment/apply/13/').flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' });
    await sent;
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.requestFailed' });
    // Goes through only if the failed send has ended and no longer counts as busy.
    const again = t.screen.apply();
    await settle();
    flushJson(expectPath(t.http, 'POST', '/mk/employment/apply/13/'), { id: 3 });
    await again;
    expect(t.nav.popped).toHaveLength(1);
  });
});
