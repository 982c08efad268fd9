/*
 * Drives VeskService against Angular's testing HTTP backend with the real request interceptors in
 * place, so session dropping and time limits are exercised together with the service's own
 * handling. A test calls the service, takes the captured request, answers it by hand and checks
 * what the caller hears. The fakes and the backend sit in module-level variables that `setup`
 * replaces, so it has to run before a test touches them. Answers are handed on through promises in
 * many calls, which is why tests let microtasks run before they look. Where time matters, fake
 * timers go in before `setup` and are moved by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpEvent, HttpEventType, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { Sharing, ShareContent, ShareTarget } from '../platform/share';
import { Events } from './events.service';
import { VeskService, errorBody } from './vesk.service';
import { READ_TIMEOUT_MS, WRITE_ANSWER_TIMEOUT_MS, requestInterceptors } from './session.interceptor';
import { outcomeOf } from './write-result';

/**
 * Expected addresses are built from the same setting, so the tests hold whatever server it names.
 * The paging tests also build their next-page addresses on it, because a page on another host is
 * expected not to be followed.
 */
const ROOT = settings.serverRoot;

/**
 * Stands in for the share layer. `available` decides what `canShare` answers, and `fails` makes
 * `share` reject after the call is recorded, so a share that was not tried can be told from one
 * that was tried and failed.
 */
class FakeSharing {
  available = true;
  fails = false;
  calls: [ShareTarget, ShareContent][] = [];
  async canShare() {
    return this.available;
  }
  async share(target: ShareTarget, content: ShareContent) {
    this.calls.push([target, content]);
    if (this.fails) throw new Error('boom');
  }
}

/**
 * One fake serves as action sheet, alert and loading controller. It keeps what was created
 * together with its options, and `presented` turns true on `present()`, so an overlay that was
 * built but not shown can be told apart.
 */
class FakeOverlays {
  created: any[] = [];
  async create(opts: any) {
    // `present` names `overlay` inside its own initialiser; that works because the arrow runs
    // later, when the constant is already set. `void` makes the promise resolve to undefined
    // instead of true.
    const overlay = { opts, presented: false, present: async () => void (overlay.presented = true), dismiss: async () => true };
    this.created.push(overlay);
    return overlay;
  }
  get last() {
    // With nothing created the index is -1 and the result is undefined, so a test that reads
    // `last.opts` fails right there.
    return this.created[this.created.length - 1];
  }
}

/**
 * The Platform fake reads this variable at the time it is asked, not when the module is built, so
 * a test may switch it after `setup`, which puts it back to false.
 */
let ios = false;
let http: HttpTestingController;
let sharing: FakeSharing;
let sheets: FakeOverlays;
let alerts: FakeOverlays;

function setup(): VeskService {
  ios = false;
  sharing = new FakeSharing();
  sheets = new FakeOverlays();
  alerts = new FakeOverlays();
  // The interceptors are the exported list itself, so requests pass the session check and both
  // time limits in the order the app uses. A change of that order shows up in the time-limit tests
  // below.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestInterceptors)),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
      { provide: ActionSheetController, useValue: sheets },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: new FakeOverlays() },
      { provide: Sharing, useValue: sharing },
    ],
  });
  // The texts are given directly, so no translation file is requested and the HTTP backend sees
  // the service's own requests. The share and alert tests compare with these exact strings.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('mk', {
    mobile: {
      shareVia: 'Сподели преку...',
      installEmailApp: 'Инсталирајте е-пошта',
      installTwitter: 'Инсталирајте Twitter',
      installFb: 'Инсталирајте Facebook',
      errorSharing: 'Грешка при споделување',
    },
  });
  translate.use('mk');
  http = TestBed.inject(HttpTestingController);
  return TestBed.inject(VeskService);
}

/** Lets promise callbacks (answers handed on through firstValueFrom) run. */
async function settle(): Promise<void> {
  // Each awaited promise gives the callbacks queued so far one turn, and a chain of `then`s needs
  // one turn per link; ten leaves room for the chains used here. No timer is involved, so it also
  // works while timers are faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A plain object can be compared with `toEqual`, so a header too many fails a test just like a
 * missing one.
 */
function headersOf(req: TestRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of req.request.headers.keys()) out[k] = req.request.headers.get(k)!;
  return out;
}

function oneRequest(): TestRequest {
  // `match` takes the requests it returns out of the backend's open list, so `verify` no longer
  // sees them and the test has to answer the one it gets. The count fails both when nothing went
  // out and when a request was sent twice.
  const reqs = http.match(() => true);
  expect(reqs).toHaveLength(1);
  return reqs[0];
}

/**
 * The full set of an authenticated read. Writes are expected with fewer headers, so their rows
 * spell out their own.
 */
const JSON_AUTH = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', Authorization: 'Token t0k' };

describe('VeskService requests', () => {
  let service: VeskService;
  beforeEach(() => {
    service = setup();
    service.setToken('t0k');
  });
  // Fails a test that leaves a request open which it did not take, so a surplus request is noticed
  // even where no test line counts requests.
  afterEach(() => http.verify());

  // `call` sends, and the rest of a row describes the one request that must come of it. `body` is
  // optional: rows without it say nothing about what was sent.
  const rows: {
    name: string;
    ios?: boolean;
    call: (s: VeskService) => unknown;
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: (b: any) => void;
  }[] = [
    {
      name: 'public read',
      call: (s) => s.getObjectFromUrl('/listings/entity/categories', () => undefined),
      method: 'GET', url: '/mk/listings/entity/categories', headers: {},
    },
    {
      name: 'public read on iOS keeps the path',
      ios: true,
      call: (s) => s.getObjectFromUrl('/listings/5', () => undefined),
      method: 'GET', url: '/mk/listings/5', headers: {},
    },
    {
      name: 'authenticated read on Android',
      call: (s) => s.getObjectAuth('/listings/5', () => undefined),
      method: 'GET', url: '/mk/listings/5', headers: JSON_AUTH,
    },
    {
      name: 'authenticated read on iOS adds "/"',
      ios: true,
      // The slash is added once: "/listings/5" becomes "/listings/5/", while
      // "/employment/veskcv/5/" in the next row stays as it is. The public read above keeps its
      // path on iOS too, so the rule belongs to this call and not to the platform alone.
      call: (s) => s.getObjectAuth('/listings/5', () => undefined),
      method: 'GET', url: '/mk/listings/5/', headers: JSON_AUTH,
    },
    {
      name: 'authenticated read on iOS keeps a path that ends in "/"',
      ios: true,
      call: (s) => s.getObjectAuth('/employment/veskcv/5/', () => undefined),
      method: 'GET', url: '/mk/employment/veskcv/5/', headers: JSON_AUTH,
    },
    {
      name: 'own list on iOS adds no "/"',
      ios: true,
      // A "/" put at the end here would land behind the query and turn the page size into "9/".
      call: (s) => s.getListingsAuth('/listings/self/?page_size=9'),
      method: 'GET', url: '/mk/listings/self/?page_size=9', headers: JSON_AUTH,
    },
    {
      name: 'user read sends the token it is given, not the held one',
      // `beforeEach` has set another token, so "Token given" can come from the argument alone.
      call: (s) => s.getUser('/accounts/user/', 'given'),
      method: 'GET', url: '/mk/accounts/user/',
      headers: { ...JSON_AUTH, Authorization: 'Token given' },
    },
    {
      name: 'POST with authorization',
      call: (s) => s.postObjectToUrl('/auctions/bid/', { offer: 5 }, 'json', 'authorization'),
      method: 'POST', url: '/mk/auctions/bid/',
      headers: { 'Access-Control-Allow-Origin': '*', Authorization: 'Token t0k' },
      body: (b) => expect(b).toEqual({ offer: 5 }),
    },
    {
      name: 'POST without authorization still sends Access-Control-Allow-Origin',
      call: (s) => s.postObjectToUrl('/x/', { a: 1 }, 'json', ''),
      method: 'POST', url: '/mk/x/', headers: { 'Access-Control-Allow-Origin': '*' },
    },
    {
      name: 'POST as form data',
      // No Content-Type is expected: for a FormData body the browser writes that header itself,
      // because it must include the boundary it picked.
      call: (s) => s.postObjectToUrl('/listings/create/', { name: 'Bike', auction: { above18: false } }, 'formData', 'authorization'),
      method: 'POST', url: '/mk/listings/create/',
      headers: { 'Access-Control-Allow-Origin': '*', Authorization: 'Token t0k' },
      body: (b) => {
        expect(b).toBeInstanceOf(FormData);
        // A nested object is flattened to dotted names and values become text: `auction: {
        // above18: false }` arrives as "auction.above18" with "false". A false value is therefore
        // sent and not left out.
        expect([...(b as FormData).entries()]).toEqual([['name', 'Bike'], ['auction.above18', 'false']]);
      },
    },
    {
      name: 'PATCH carries only Authorization',
      call: (s) => s.updateObjectToUrl('/listings/5/edit/', { is_sold: true }, 'json', 'authorization'),
      method: 'PATCH', url: '/mk/listings/5/edit/', headers: { Authorization: 'Token t0k' },
      body: (b) => expect(b).toEqual({ is_sold: true }),
    },
    {
      name: 'PATCH without authorization carries nothing',
      call: (s) => s.updateObjectToUrl('/x/', {}, 'json', ''),
      method: 'PATCH', url: '/mk/x/', headers: {},
    },
    {
      name: 'picture delete encodes the id',
      // Encoded, the slashes become %2F and the id stays one path segment; as plain text "7/../8"
      // would resolve to the address of picture 8.
      call: (s) => s.deleteObjectById('7/../8'),
      method: 'DELETE', url: '/mk/listings/image/7%2F..%2F8/delete/', headers: { Authorization: 'Token t0k' },
    },
    {
      name: 'sign-in',
      // The headers are empty although `beforeEach` has set a token: a sign-in goes out without
      // the one still held.
      call: (s) => s.loginRegisterUser('login', { username: 'petar', password: 'x' }),
      method: 'POST', url: '/mk/accounts/login/', headers: {},
      body: (b) => expect(b).toEqual({ username: 'petar', password: 'x' }),
    },
    {
      name: 'registration',
      call: (s) => s.loginRegisterUser('register', { username: 'nov' }),
      method: 'POST', url: '/mk/accounts/register/', headers: {},
    },
  ];

  it.each(rows)('$name', ({ ios: onIos, call, method, url, headers, body }) => {
    ios = !!onIos;
    call(service);
    // Nothing is awaited between the call and this line, so the request has to leave synchronously
    // in these rows.
    const req = oneRequest();
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(ROOT + url);
    expect(headersOf(req)).toEqual(headers);
    body?.(req.request.body);
    req.flush('{}');
  });

  it('builds addresses from the language chosen last; share links stay English', () => {
    const events = TestBed.inject(Events);
    // Remembered before any language change: the server address follows the language, while the
    // web root and the share links built on it must come out the same at the end.
    const webRoot = service.webRoot;
    service.getObjectFromUrl('/listings/entity/categories', () => undefined);
    http.expectOne(ROOT + '/mk/listings/entity/categories').flush('[]');

    events.publish('languageChanged', 'en');
    service.getObjectFromUrl('/listings/entity/categories', () => undefined);
    http.expectOne(ROOT + '/en/listings/entity/categories').flush('[]');
    expect(service.currentLang).toBe('en');

    // an information page comes and goes with its own handler
    const page = () => undefined;
    events.subscribe('languageChanged', page);
    events.unsubscribe('languageChanged', page);
    // The page has just taken its own handler away. The service must still hear this event, which
    // it would not if unsubscribing removed every handler of "languageChanged".
    events.publish('languageChanged', 'al');
    expect(service.serverUrl).toBe(ROOT + '/al');
    expect(service.webRoot).toBe(webRoot);
    expect(service.shareLink(3)).toBe(webRoot + 'listings/share/3');
  });
});

describe('VeskService answers', () => {
  let service: VeskService;
  beforeEach(() => {
    service = setup();
    service.setToken('t0k');
  });
  afterEach(() => http.verify());

  // The promise of a write resolves in all these cases, failures included, and `result` tells them
  // apart. `response` is then the parsed body or, for a failure, the HttpErrorResponse. Bodies are
  // flushed as text, so parsing is part of what is checked; a success whose body can't be parsed
  // stays a success with undefined.
  const writeCases: { name: string; answer: (r: TestRequest) => void; result: 'success' | 'error'; check?: (res: any) => void }[] = [
    { name: 'success with a JSON body', answer: (r) => r.flush('{"id":4}', { status: 201, statusText: 'Created' }), result: 'success', check: (res) => expect(res).toEqual({ id: 4 }) },
    { name: 'success with an empty body: taken, nothing to read', answer: (r) => r.flush('', { status: 204, statusText: 'No Content' }), result: 'success', check: (res) => expect(res).toBeUndefined() },
    { name: 'success with a body that is not JSON: taken, nothing to read', answer: (r) => r.flush('<html>ok</html>'), result: 'success', check: (res) => expect(res).toBeUndefined() },
    {
      name: '400 with messages: the body as text',
      answer: (r) => r.flush('{"name":["This field is required."]}', { status: 400, statusText: 'Bad Request' }),
      result: 'error',
      check: (res) => {
        expect(res.status).toBe(400);
        expect(res.error).toBe('{"name":["This field is required."]}');
        // `error` still holds the raw text, and `errorBody` does the parsing. In the no-connection
        // row `error` is a ProgressEvent with no text in it, and the result is undefined.
        expect(errorBody(res)).toEqual({ name: ['This field is required.'] });
      },
    },
    { name: 'no connection', answer: (r) => r.error(new ProgressEvent('error')), result: 'error', check: (res) => { expect(res.status).toBe(0); expect(errorBody(res)).toBeUndefined(); } },
  ];

  it.each(writeCases)('a write completes: $name', async ({ answer, result, check }) => {
    // Not awaited yet: the write settles once its request is answered, so an `await` here would
    // wait for ever.
    const done = service.postObjectToUrl('/listings/create/', { a: 1 }, 'json', 'authorization');
    answer(oneRequest());
    const res = await done;
    expect(res.result).toBe(result);
    check?.(res.response);
  });

  const readCases: { name: string; answer: (r: TestRequest) => void; delivered: unknown }[] = [
    { name: 'JSON body', answer: (r) => r.flush('{"id":4}'), delivered: { id: 4 } },
    { name: 'failure status', answer: (r) => r.flush('{"detail":"no"}', { status: 404, statusText: 'Not Found' }), delivered: undefined },
    { name: 'body that is not JSON', answer: (r) => r.flush('oops'), delivered: undefined },
    { name: 'no connection', answer: (r) => r.error(new ProgressEvent('error')), delivered: undefined },
  ];

  it.each(readCases)('a read delivers the parsed body or nothing: $name', ({ answer, delivered }) => {
    const got: unknown[] = [];
    service.getObjectAuth('/listings/4', (b) => got.push(b));
    answer(oneRequest());
    // An undefined `delivered` stands for no call at all: the list must be empty, so a handler
    // called with undefined would fail too. No microtasks are run first, which means the body has
    // to arrive during the flush itself.
    expect(got).toEqual(delivered === undefined ? [] : [delivered]);
  });

  it('sign-in with a wrong password completes with the failure, which has no key', async () => {
    const done = service.loginRegisterUser('login', { username: 'petar', password: 'bad' });
    oneRequest().flush('{"non_field_errors":["Unable to log in."]}', { status: 400, statusText: 'Bad Request' });
    const reply = await done;
    // Success and failure come through the same resolved promise, so a missing `key` is what marks
    // the failure; the status is there to explain it.
    expect(reply.key).toBeUndefined();
    expect(reply.status).toBe(400);

    const ok = service.loginRegisterUser('login', { username: 'petar', password: 'petar123' });
    oneRequest().flush('{"key":"abc"}');
    expect(await ok).toEqual({ key: 'abc' });
  });
});

describe('VeskService session', () => {
  let service: VeskService;
  beforeEach(() => (service = setup()));
  afterEach(() => http.verify());

  it('setToken sends nothing', () => {
    service.setToken('abc');
    expect(service.token).toBe('abc');
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('setCredentials(false) empties the session; true changes neither token nor user', () => {
    service.setToken('abc');
    service.setUser({ id: 3, username: 'petar' });
    service.setCredentials(true);
    expect(service.token).toBe('abc');
    expect(service.loggedUser()).toEqual({ id: 3, username: 'petar' });
    // Signing out empties three things together: the signed-in flag, the token and the user, who
    // becomes an empty object and not undefined, so readers of `loggedUser()` can go on reading
    // its fields.
    service.setCredentials(false);
    expect(service.userCredentials()).toBe(false);
    expect(service.token).toBeUndefined();
    expect(service.loggedUser()).toEqual({});
  });

  it('the user answer becomes loggedUser and goes to the handler', () => {
    service.setToken('abc');
    const got: unknown[] = [];
    service.getUser('/accounts/user/', 'abc', (u) => got.push(u));
    oneRequest().flush('{"id":3,"username":"petar"}');
    expect(service.loggedUser()).toEqual({ id: 3, username: 'petar' });
    expect(got).toEqual([{ id: 3, username: 'petar' }]);
  });

  // Two ways for the session to change while a read is out. `token` is what the service must hold
  // afterwards, which shows that the late answer did not touch it.
  const late: { name: string; meanwhile: (s: VeskService) => void; token: string | undefined }[] = [
    { name: 'sign-out', meanwhile: (s) => s.setCredentials(false), token: undefined },
    { name: 'another token', meanwhile: (s) => s.setToken('other'), token: 'other' },
  ];

  it.each(late)('a user answer arriving after $name is dropped', ({ meanwhile, token }) => {
    service.setToken('abc');
    service.setCredentials(true);
    const got: unknown[] = [];
    const failures: number[] = [];
    service.getUser('/accounts/user/', 'abc', (u) => got.push(u), (s) => failures.push(s));
    const first = oneRequest();
    // Has to run between the send and the flush: the interceptor notes the epoch when the request
    // is sent and compares it again when the answer comes.
    meanwhile(service);
    first.flush('{"id":3}');
    expect(service.loggedUser()).toEqual({});
    expect(got).toEqual([]);
    expect(service.token).toBe(token);

    // a late refusal of the old token must not sign out the session that followed
    service.getUser('/accounts/user/', 'abc', undefined, (s) => failures.push(s));
    meanwhile(service);
    // This second read was sent with "abc" after the first change, when the service no longer held
    // that token. Its refusal must not reach the failure handler, since a caller may sign out on
    // hearing 401.
    oneRequest().flush('{}', { status: 401, statusText: 'Unauthorized' });
    expect(failures).toEqual([]);
  });

  // What each kind of request lets its caller hear: whether anything at all arrived.
  const kinds: { name: string; send: (s: VeskService) => () => boolean; session: boolean }[] = [
    { name: 'a public read', send: (s) => heard((done) => s.getObjectFromUrl('/listings/entity/categories', done, done)), session: false },
    { name: 'an authenticated read', send: (s) => heard((done) => s.getObjectAuth('/listings/4', done, done)), session: true },
    { name: 'a write', send: (s) => heard((done) => void s.updateObjectToUrl('/accounts/user/', { first_name: 'Петар' }).then(done)), session: true },
    { name: 'the signed-in user read', send: (s) => heard((done) => s.getUser('/accounts/user/', 'tok-1', done, done)), session: true },
    {
      name: 'a sign-in',
      // The false below depends on the request carrying STARTS_SESSION: a sign-in is a POST, and
      // `belongsToSession` ties every other request that is not a GET to the session it was sent
      // in.
      send: (s) => heard((done) => void s.loginRegisterUser('login', { username: 'ana', password: 'ana123' }).then(done)),
      session: false,
    },
  ];
  // `held` prepares the session before the send, `meanwhile` runs between the send and the answer,
  // and `ends` says whether that closed the session the request was sent in.
  const moments: { name: string; held: (s: VeskService) => void; meanwhile: (s: VeskService) => void; ends: boolean }[] = [
    { name: 'before any end', held: (s) => s.setCredentials(true), meanwhile: () => undefined, ends: false },
    { name: 'after a sign-out', held: (s) => s.setCredentials(true), meanwhile: (s) => s.setCredentials(false), ends: true },
    // a stored token refused at start: no user was there yet
    { name: 'after a refused token', held: () => undefined, meanwhile: (s) => s.setCredentials(false), ends: true },
    {
      name: 'after another sign-in',
      held: (s) => s.setCredentials(true),
      // Afterwards a token is held and the signed-in flag is true again, so a check for "someone
      // is signed in" would let the old answer through. It has to be recognised as the answer of
      // another session.
      meanwhile: (s) => {
        s.setCredentials(false);
        s.setToken('tok-2');
        s.setCredentials(true);
      },
      ends: true,
    },
  ];
  // The success body carries both an id and a key, so one text can answer the user read, the
  // sign-in and the plain reads and writes.
  const answers: { name: string; answer: (r: TestRequest) => void }[] = [
    { name: 'success', answer: (r) => r.flush('{"id":3,"key":"k"}') },
    { name: 'failure', answer: (r) => r.flush('{"detail":"Invalid token."}', { status: 401, statusText: 'Unauthorized' }) },
  ];
  // 5 kinds × 4 moments × 2 answers give 40 cases. Both spread objects have a `name` and the later
  // one wins, so the names are copied to fields of their own for the test title.
  const table = kinds.flatMap((k) => moments.flatMap((m) => answers.map((a) => ({ ...k, ...m, kind: k.name, moment: m.name, answerName: a.name, answer: a.answer }))));

  // Hands `send` a callback and returns a function that tells later whether it was called. Reads
  // pass the callback for success and for failure alike, so a true says that something arrived,
  // not what it was.
  function heard(send: (done: () => void) => void): () => boolean {
    let got = false;
    send(() => (got = true));
    return () => got;
  }

  it.each(table)('$kind answered with $answerName $moment', async ({ send, session, held, meanwhile, ends, answer }) => {
    service.setToken('tok-1');
    held(service);
    const got = send(service);
    const req = oneRequest();
    meanwhile(service);
    // The request can still be answered after its session has ended: the interceptor silences such
    // a request and does not cancel it, and the testing backend refuses to flush a cancelled one.
    answer(req);
    await settle();
    // Silence is expected when both hold: the request belongs to a session, and that session has
    // ended. A public read or a sign-in is heard at every moment.
    expect(got()).toBe(!(session && ends));
    // No row sets a user, so anything but the empty object would have come from the late answer.
    if (session && ends) expect(service.loggedUser()).toEqual({});
  });

  it('a write dropped with its session does not hold back the same write of the same user back with the same token', async () => {
    service.setToken('tok-1');
    service.setCredentials(true);
    const first = heard((done) => void service.updateObjectToUrl('/accounts/user/', { first_name: 'Петар' }).then(done));
    const late = oneRequest();
    service.setCredentials(false);
    // The same token as before on purpose: comparing tokens could not tell the two sessions apart,
    // so the change of session itself has to count.
    service.setToken('tok-1');
    service.setCredentials(true);
    // An equal write that is still out is joined instead of sent again, as the stalled publish
    // below shows. The first write stays unsettled because its answer is dropped; if it still
    // counted as out, this call would join it and wait for ever.
    const again = service.updateObjectToUrl('/accounts/user/', { first_name: 'Петар' });
    const req = http.match(() => true).filter((r) => r !== late);
    expect(req).toHaveLength(1);
    req[0].flush('{"id":3}');
    // The old answer comes last and with the same body, so the two can't be told apart by content;
    // `first()` staying false is what shows that it was dropped.
    late.flush('{"id":3}');
    expect(await again).toEqual({ result: 'success', response: { id: 3 } });
    expect(first()).toBe(false);
  });

  it('a refused token delivers nothing, keeps the user and reports the status', () => {
    service.setToken('abc');
    service.setUser({ id: 9 });
    const failures: number[] = [];
    // -1 can't be mistaken for a status, so [401] below proves one failure and no delivery.
    service.getUser('/accounts/user/', 'abc', () => failures.push(-1), (s) => failures.push(s));
    oneRequest().flush('{"detail":"Invalid token."}', { status: 401, statusText: 'Unauthorized' });
    expect(failures).toEqual([401]);
    expect(service.loggedUser()).toEqual({ id: 9 });
  });
});

describe('VeskService reads and writes: the time limits', () => {
  let service: VeskService;
  beforeEach(() => {
    // Must come before the first request: the clock of the time limits calls `setTimeout` when a
    // request is sent, and a timer started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    service = setup();
    service.setToken('tok-1');
    service.setCredentials(true);
  });
  afterEach(() => {
    http.verify();
    // Without this the later groups would run with a clock that stands still.
    vi.useRealTimers();
  });

  /** What a read lets its caller hear: the statuses of its failures, and whether a body came. */
  type Heard = { failures: () => unknown[]; delivered: () => boolean };
  // Keeps failures in a list, so a failure reported twice shows as two entries. The results are
  // read through functions because they change after `listen` has returned.
  const listen = (send: (ok: () => void, failed: (status: number) => void) => void): Heard => {
    const failures: number[] = [];
    let delivered = false;
    send(() => (delivered = true), (status) => failures.push(status));
    return { failures: () => failures, delivered: () => delivered };
  };
  // failedAs: how a time-out shows; callers that hear a status hear 0, as without a connection
  const kinds: { name: string; session: boolean; failedAs: unknown; send: (s: VeskService) => Heard }[] = [
    { name: 'a public read', session: false, failedAs: 0, send: (s) => listen((ok, failed) => s.getObjectFromUrl('/listings/4', ok, failed)) },
    { name: 'an authenticated read', session: true, failedAs: 0, send: (s) => listen((ok, failed) => s.getObjectAuth('/listings/4', ok, failed)) },
    { name: 'the signed-in user read', session: true, failedAs: 0, send: (s) => listen((ok, failed) => s.getUser('/accounts/user/', 'tok-1', ok, failed)) },
    {
      name: 'an own-list page',
      session: true,
      failedAs: 'failed',
      send: (s) => {
        // a screen's own pager: a session's end does not restart it
        const pager = s.getListingsAuth('/listings/self/', s.newOwnPager());
        // A pager gives no status, so its flag is turned into the same shape the other kinds have:
        // a list with one entry or an empty one.
        return { failures: () => (pager.failed() ? ['failed'] : []), delivered: () => pager.responseFinished() };
      },
    },
  ];
  const moments: { name: string; ends: boolean; answered: boolean }[] = [
    { name: 'no answer, no end', ends: false, answered: false },
    { name: 'no answer after a sign-out', ends: true, answered: false },
    { name: 'an answer after a sign-out', ends: true, answered: true },
  ];
  const table = kinds.flatMap((k) => moments.map((m) => ({ ...k, ...m, kind: k.name, moment: m.name })));

  it.each(table)('$kind, $moment: what is heard by 20 s', async ({ send, session, failedAs, ends, answered }) => {
    const heard = send(service);
    const req = oneRequest();
    if (ends) service.setCredentials(false);
    // One body fits both shapes: `id` for the single reads, `results` and `next` for the page.
    if (answered) req.flush(JSON.stringify({ id: 3, results: [], next: null }));
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    await settle();
    // The session check lies outside the time limit, so in an ended session the time-out's failure
    // is dropped like any late answer, although the request is cancelled all the same. For the
    // public read the sign-out changes nothing, and it times out as usual.
    const dropped = session && ends;
    const timedOut = !dropped && !answered;
    expect(heard.delivered()).toBe(answered && !dropped);
    expect(heard.failures()).toEqual(timedOut ? [failedAs] : []);
    // given up for time: the request itself is cancelled, dropped or not
    if (!answered) expect(req.cancelled).toBe(true);
    // Three further limits pass to show that the failure is not reported again and that a dropped
    // or answered read stays quiet.
    await vi.advanceTimersByTimeAsync(3 * READ_TIMEOUT_MS);
    expect(heard.failures()).toHaveLength(timedOut ? 1 : 0);
  });

  it('an answer at 19 s is taken', async () => {
    const heard = listen((ok, failed) => service.getObjectAuth('/listings/4', ok, failed));
    // The answer comes at 19,000 ms of 20,000. A clock that the answer did not stop would fire one
    // second later, and the 60 s that follow would bring that failure to light.
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1_000);
    oneRequest().flush('{"id":4}');
    await vi.advanceTimersByTimeAsync(3 * READ_TIMEOUT_MS);
    expect([heard.delivered(), heard.failures()]).toEqual([true, []]);
  });

  /** The answer's status and headers, and a first piece of its body, then nothing more. */
  const stall = (req: TestRequest) => {
    // For a write, this event and the next are signs of life and each starts the 30 s again; the
    // silence after them is what runs out. `isProgress` looks at `type` alone, so a plain object
    // cast to the event type is enough.
    req.event({ type: HttpEventType.ResponseHeader, headers: new HttpHeaders(), status: 201, statusText: 'Created', url: req.request.url } as HttpEvent<unknown>);
    req.event({ type: HttpEventType.DownloadProgress, loaded: 6 });
  };

  it('a publish whose answer stalls is given up as without a connection; a tap meanwhile joins it, and the next one goes out', async () => {
    const first = service.postObjectToUrl('/listings/', { name: 'Bike' }, 'formData');
    const req = oneRequest();
    stall(req);
    await vi.advanceTimersByTimeAsync(10_000);
    // An equal write 10 s into the first one: it is expected to wait for the same answer, so no
    // second request may go out and the item can't be published twice.
    const joined = service.postObjectToUrl('/listings/', { name: 'Bike' }, 'formData');
    expect(http.match(() => true)).toEqual([]);
    // The clock last started with the stall at 0 s, so it runs out at 30 s, which is 20 s into
    // this step. Joining at 10 s sent nothing and does not lengthen the wait.
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS);
    const given = await first;
    expect(req.cancelled).toBe(true);
    expect(outcomeOf(given)).toEqual({ kind: 'failed', message: 'modal.body.noConnection' });
    // `toBe` and not `toEqual`: both callers receive the very same result object.
    expect(await joined).toBe(given);

    // The given-up write must no longer count as out. If it did, this call would join the failed
    // one and `oneRequest` would find nothing.
    const again = service.postObjectToUrl('/listings/', { name: 'Bike' }, 'formData');
    oneRequest().flush('{"id":9}', { status: 201, statusText: 'Created' });
    expect(await again).toEqual({ result: 'success', response: { id: 9 } });
  });

  it('a sign-in whose answer stalls completes with a failure of status 0, so the screen can send it again', async () => {
    const reply = service.loginRegisterUser('login', { username: 'ana', password: 'ana123' });
    stall(oneRequest());
    // The write limit goes by the method, so a sign-in falls under it although the session check
    // lets it straight through.
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS);
    expect(await reply).toMatchObject({ status: 0 });
    const again = service.loginRegisterUser('login', { username: 'ana', password: 'ana123' });
    oneRequest().flush('{"key":"tok-ana"}');
    expect(await again).toEqual({ key: 'tok-ana' });
  });
});

describe('VeskService own-list paging', () => {
  let service: VeskService;
  // Stands for the scroll control of a screen: `complete` releases its spinner. `disabled` starts
  // as undefined so that a test can see the service setting it to false.
  const control = () => ({ complete: vi.fn(), disabled: undefined as boolean | undefined });

  beforeEach(() => {
    vi.useFakeTimers();
    service = setup();
    service.setToken('t0k');
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Clears the service first, so a second call in the same test restarts the service's list. The
  // answer reaches the pager through promises, hence the `settle` before the pager is returned
  // with its rows.
  async function firstPage(path: string, page: { results: any[]; next: string | null }) {
    service.clear();
    const pager = service.getListingsAuth(path);
    expect(service.responseFinished).toBe(false);
    http.expectOne(ROOT + '/mk' + path).flush(JSON.stringify(page));
    await settle();
    return pager;
  }

  it('a list without a next page sends nothing at its end and releases the control at once', async () => {
    const pager = await firstPage('/listings/self/?page_size=9', { results: [{ id: 1 }], next: null });
    expect(pager.results()).toEqual([{ id: 1 }]);
    expect(service.responseFinished).toBe(true);
    const c = control();
    service.doInfiniteAuth(c);
    expect(c.complete).toHaveBeenCalledTimes(1);
    expect(c.disabled).toBe(false);
    // A second goes by so that a request from a waiting timer would be out by now; `verify` in
    // `afterEach` would then find it open.
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('asks for the next page 500 ms later, at the absolute address with the token, once', async () => {
    const next = ROOT + '/mk/listings/self/?page=2&page_size=9';
    const pager = await firstPage('/listings/self/?page_size=9', { results: [{ id: 1 }], next });
    const c = control();
    service.doInfiniteAuth(c);
    // 499 ms and then 1 ms more pin the wait to exactly 500: nothing may be out before, and the
    // request must be there right after.
    await vi.advanceTimersByTimeAsync(499);
    expect(http.match(() => true)).toHaveLength(0);
    expect(c.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const req = http.expectOne(next);
    expect(headersOf(req)).toEqual(JSON_AUTH);
    expect(c.complete).toHaveBeenCalledTimes(1); // released right after sending, before the rows

    // the end reached again while the page is out: no second request
    const again = control();
    service.doInfiniteAuth(again);
    // No count is taken here: the first request was already taken by `expectOne`, so a second one
    // would stay open and fail `verify`. The control is still released, or its spinner would turn
    // for ever.
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.complete).toHaveBeenCalledTimes(1);

    req.flush(JSON.stringify({ results: [{ id: 2 }], next: null }));
    await settle();
    expect(pager.results()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(service.nextPage).toBeNull();
  });

  // A next-page request carries the token, so the address must lie on the configured server. The
  // first row has a matching kind of path on another host, which a look at the path alone would
  // accept; the second starts with "/" like a local path but names a host.
  it.each([
    ['another host', 'https://elsewhere.example/api/mk/listings/self/?page=2'],
    ['a protocol-relative address', '//elsewhere.example/api/mk/listings/self/?page=2'],
    ['a script address', 'javascript:alert(1)'],
  ])('a next page on %s is not followed, so the token stays home', async (_name, next) => {
    await firstPage('/listings/self/?page_size=9', { results: [], next });
    service.doInfiniteAuth(control());
    // 600 ms is past the 500 ms wait, so a request that was going to be made would be visible now.
    await vi.advanceTimersByTimeAsync(600);
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('a timer of a list restarted with clear asks for nothing', async () => {
    const oldNext = ROOT + '/mk/listings/self/?page=2';
    await firstPage('/listings/self/', { results: [{ id: 1 }], next: oldNext });
    const c = control();
    service.doInfiniteAuth(c);
    // 200 of the 500 ms are gone when the list is restarted below, so the old timer falls due
    // inside the 1000 ms that follow. It must then ask for nothing and still release its control.
    await vi.advanceTimersByTimeAsync(200);
    const fresh = await firstPage('/listings/saved/', { results: [{ id: 7 }], next: null });
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(oldNext);
    expect(c.complete).toHaveBeenCalled();
    expect(fresh.results()).toEqual([{ id: 7 }]);
  });

  it("a screen's own pager keeps its pending next page when another screen clears the service", async () => {
    const next = ROOT + '/mk/listings/self/?page=2';
    const mine = service.getListingsAuth('/listings/self/', service.newOwnPager());
    http.expectOne(ROOT + '/mk/listings/self/').flush(JSON.stringify({ results: [{ id: 1 }], next }));
    await settle();
    service.doInfiniteAuth(control(), mine);
    // 200 ms before the clear and 400 ms after it make 600, so the timer falls due after the
    // clear. It must still fire, because `clear` restarts the service's own list and this pager
    // belongs to the screen.
    await vi.advanceTimersByTimeAsync(200);
    service.clear();
    await vi.advanceTimersByTimeAsync(400);
    http.expectOne(next).flush(JSON.stringify({ results: [{ id: 2 }], next: null }));
    await settle();
    expect(mine.results()).toEqual([{ id: 1 }, { id: 2 }]);
    // The rows went into the screen's pager alone; the service's own list stays as the clear left
    // it.
    expect(service.results).toEqual([]);
  });

  it('an answer of an earlier list never lands in the restarted one', async () => {
    service.clear();
    const old = service.getListingsAuth('/listings/self/');
    const oldReq = http.expectOne(ROOT + '/mk/listings/self/');
    service.clear();
    const fresh = service.getListingsAuth('/listings/self/');
    // Both requests have the same address. The old one was taken out by `expectOne` above, so the
    // single one left is the fresh one.
    const freshReq = http.match(ROOT + '/mk/listings/self/')[0];
    freshReq.flush(JSON.stringify({ results: [{ id: 2 }], next: null }));
    // Answered after the fresh request, since an old answer coming last is the one that could
    // overwrite. It brings a next address too, so `nextPage` staying null shows that neither rows
    // nor address got through.
    oldReq.flush(JSON.stringify({ results: [{ id: 1 }], next: ROOT + '/mk/listings/self/?page=2' }));
    await settle();
    expect(fresh).not.toBe(old);
    expect(fresh.results()).toEqual([{ id: 2 }]);
    expect(service.results).toEqual([{ id: 2 }]);
    expect(service.nextPage).toBeNull();

    // the same pager restarted in place drops its late next page too
    const next = ROOT + '/mk/listings/self/?page=2';
    // Gives the pager a next address without a request for the first page.
    fresh.fillResults({ results: [], next });
    service.doInfiniteAuth(control(), fresh);
    await vi.advanceTimersByTimeAsync(500);
    const late = http.expectOne(next);
    // Here the pager object stays the same, so the late page can't be told by which pager it
    // belongs to; the restart in place has to be noticed in another way.
    fresh.clear();
    late.flush(JSON.stringify({ results: [{ id: 3 }], next: null }));
    await settle();
    expect(fresh.results()).toEqual([]);
  });

  it('an own list opened again asks for its second page again', async () => {
    const next = ROOT + '/mk/listings/self/?page=2';
    await firstPage('/listings/self/', { results: [{ id: 1 }], next });
    service.doInfiniteAuth(control());
    await vi.advanceTimersByTimeAsync(500);
    http.expectOne(next).flush(JSON.stringify({ results: [{ id: 2 }], next: null }));
    await settle();

    await firstPage('/listings/self/', { results: [{ id: 1 }], next });
    service.doInfiniteAuth(control());
    await vi.advanceTimersByTimeAsync(500);
    // The same address was already fetched in the first round. Opening the list again has to
    // forget that, or the second page would be missing and `expectOne` would fail.
    http.expectOne(next).flush(JSON.stringify({ results: [], next: null }));
    await settle();
  });

  it('a failed first page leaves the list empty and not arrived', async () => {
    service.clear();
    const pager = service.getListingsAuth('/listings/self/');
    http.expectOne(ROOT + '/mk/listings/self/').flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(pager.results()).toEqual([]);
    // This flag is what tells a list that failed to load from one that arrived empty, as
    // `results()` is [] in both cases.
    expect(pager.responseFinished()).toBe(false);
  });
});

describe('VeskService errors and drafts', () => {
  let service: VeskService;
  beforeEach(() => (service = setup()));

  it('clear resets errors, list and drafts, and keeps the edit flags and hand-offs', () => {
    service.setErrors({ name: ['required'] });
    service.editActive = true;
    service.initialCheck = true;
    service.attributeResults = { 4: 'x' };
    service.searchParams = '&search=bike';
    service.newListing = { id: 5, name: 'Old' } as any;
    // Changes the nested object and not a field of the draft itself. A `clear` that reused one
    // default `auction` object would hand the true on to the next draft.
    service.newAuction.auction!.above18 = true;
    service.newJob.position = 'Chef';
    const errorsBefore = service.validationErrors();
    service.clear();
    expect(service.validationErrors()).toEqual({});
    // A new object is required, not the old one emptied in place, so a holder of the earlier
    // errors does not see them vanish.
    expect(service.validationErrors()).not.toBe(errorsBefore);
    expect(service.results).toEqual([]);
    expect([service.nextPage, service.localNext]).toEqual(['', '']);
    expect(service.newListing).toEqual({ on_auction: false, auction: { above18: false }, price_fixed: false });
    expect(service.newAuction).toEqual({ on_auction: true, auction: { above18: false } });
    expect(service.newJob).toEqual({ find_job: false });
    expect(service.newJobSearch).toEqual({ find_job: true });
    expect([service.editActive, service.initialCheck, service.attributeResults, service.searchParams]).toEqual([
      true, true, { 4: 'x' }, '&search=bike',
    ]);
  });

  it('starts with the hand-off values', () => {
    expect(service.searchParams).toBe('&');
    expect(service.editActive).toBe(false);
    expect(service.initialCheck).toBeUndefined();
    expect(service.serverUrl).toBe(ROOT + '/mk');
    expect(service.validationErrors()).toEqual({});
    expect(service.loggedUser()).toEqual({});
  });
});

describe('VeskService favourites', () => {
  let service: VeskService;
  beforeEach(() => {
    service = setup();
    service.setToken('t0k');
  });
  afterEach(() => http.verify());

  it('a heart tapped with no user loaded sends nothing', () => {
    // A token is held here, so it is the missing user that keeps the request back.
    service.favoriteListing('saved_listings', 5);
    service.favoriteEmployment('saved_joblistings', 5);
    expect(http.match(() => true)).toHaveLength(0);
  });

  it.each([
    { fn: 'favoriteListing', list: 'saved_listings', path: '/accounts/user/save/listing/', body: { listing_id: 5 } },
    { fn: 'favoriteEmployment', list: 'saved_joblistings', path: '/accounts/user/save/joblisting/', body: { joblisting_id: 5 } },
  ] as const)('$fn toggles through the server and takes its new list', async ({ fn, list, path, body }) => {
    service.setUser({ id: 3, username: 'petar', profile: { phone: '070', [list]: [1] } });
    service[fn](list as any, 5);
    const req = oneRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(ROOT + '/mk' + path);
    expect(req.request.body).toEqual(body);
    expect(headersOf(req)).toEqual({ 'Access-Control-Allow-Origin': '*', Authorization: 'Token t0k' });
    // The heart does not change on the tap itself; it waits for the server's list.
    expect(service.checkFavorite(list, 5)).toBe(false);
    req.flush('[1,5]');
    await settle();
    // The server sends the bare list, which replaces its own key in the profile; the phone number
    // beside it must survive.
    expect(service.loggedUser().profile).toEqual({ phone: '070', [list]: [1, 5] });
    expect(service.checkFavorite(list, '5')).toBe(true);

    // a refused toggle changes nothing
    service[fn](list as any, 1);
    oneRequest().flush('{}', { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(service.loggedUser().profile![list]).toEqual([1, 5]);
  });

  it('two quick taps end as the later toggle says, whatever order the answers take', async () => {
    service.setUser({ id: 3, profile: { saved_listings: [], saved_joblistings: [9] } });
    service.favoriteListing('saved_listings', 5);
    service.favoriteListing('saved_listings', 5);
    service.favoriteEmployment('saved_joblistings', 9);
    const [save, unsave, job] = http.match(() => true);
    // The second tap's answer arrives first. When [5] from the first tap follows, it is older than
    // what is already applied and must be passed over, although it is the last to come in.
    unsave.flush('[]');
    await settle();
    save.flush('[5]');
    job.flush('[]');
    await settle();
    // the late answer of the first tap does not bring the listing back; the other list is its own
    expect(service.loggedUser().profile).toEqual({ saved_listings: [], saved_joblistings: [] });
  });

  it('a toggle answered after sign-out brings nothing back', async () => {
    service.setUser({ id: 3, profile: { saved_listings: [] } });
    service.favoriteListing('saved_listings', 5);
    const req = oneRequest();
    service.setCredentials(false);
    // The toggle is a write, so the session check drops its answer after the sign-out. Taken, it
    // would put a profile with a saved list on the emptied user.
    req.flush('[5]');
    await settle();
    expect(service.loggedUser()).toEqual({});
  });

  it.each([
    { saved: [], id: 1, user: true, expected: false },
    { saved: [2, 13], id: '13', user: true, expected: true },
    { saved: ['13'], id: 13, user: true, expected: true },
    { saved: [2, 13], id: 3, user: true, expected: false },
    { saved: [1], id: 1, user: false, expected: false },
  ])('checkFavorite($saved, $id) with a user: $user → $expected', ({ saved, id, user, expected }) => {
    // A user counts as loaded when it has an id: the last row has a profile that lists the very
    // item and still expects false. The row with id 3 against [2, 13] guards against comparing
    // parts of text, where "13" would match "3".
    service.setUser(user ? { id: 3, profile: { saved_listings: saved } } : { profile: { saved_listings: saved } });
    expect(service.checkFavorite('saved_listings', id)).toBe(expected);
  });
});

describe('VeskService sharing and alerts', () => {
  let service: VeskService;
  beforeEach(() => (service = setup()));

  it('the share sheet offers three fixed targets; Facebook gets no picture', async () => {
    await service.share(7, 'https://img/p.jpg', 'Bike & helmet');
    const sheet = sheets.last;
    expect(sheet.presented).toBe(true);
    expect(sheet.opts.header).toBe('Сподели преку...');
    expect(sheet.opts.buttons.map((b: any) => b.text)).toEqual(['E-Mail', 'Twitter', 'Facebook']);
    // Every handler is run without waiting, as three separate taps would do; the order of the
    // recorded calls below follows the order of the buttons.
    for (const b of sheet.opts.buttons) b.handler();
    // the share layer's code arrives with the first share
    await vi.waitFor(() => expect(sharing.calls).toHaveLength(3));
    const link = service.webRoot + 'listings/share/7';
    // The link travels differently for each target: as the message of an e-mail whose subject is
    // the name, in a field of its own beside the name for Twitter, and as the whole message for
    // Facebook.
    expect(sharing.calls).toEqual([
      ['email', { subject: 'Bike & helmet', message: link, image: 'https://img/p.jpg' }],
      ['twitter', { message: 'Bike & helmet', url: link, image: 'https://img/p.jpg' }],
      ['facebook', { message: link, image: undefined }],
    ]);
    // No alert means that each target was found available and no share failed.
    expect(alerts.created).toHaveLength(0);
  });

  it('the share link encodes the id', () => {
    // Slashes and the space are encoded and the dots stay, so the whole id remains one segment
    // behind "share/".
    expect(service.shareLink('12/../x y')).toBe(service.webRoot + 'listings/share/12%2F..%2Fx%20y');
  });

  it.each([
    ['shareViaEmail', 'Инсталирајте е-пошта'],
    ['shareOnTwitter', 'Инсталирајте Twitter'],
    ['shareOnFacebook', 'Инсталирајте Facebook'],
  ] as const)('%s without its target asks to install it', async (fn, text) => {
    sharing.available = false;
    await service[fn](1, undefined, 'n');
    // The check comes before the share: with the target missing, `share` must not be called at
    // all, and the alert takes its place.
    expect(sharing.calls).toEqual([]);
    expect(alerts.last.opts).toMatchObject({ header: undefined, message: text, buttons: [] });
  });

  it('a failed share says so', async () => {
    sharing.fails = true;
    // The fake rejects, yet this `await` must not throw: the service catches the failure and turns
    // it into an alert, so a button handler needs no catch of its own.
    await service.shareViaEmail(1, undefined, 'n');
    expect(alerts.last.opts.message).toBe('Грешка при споделување');
    expect(alerts.last.presented).toBe(true);
  });

  it('an alert has no buttons of its own and closes from outside', async () => {
    await service.showAlert('Наслов', 'порака');
    // With no buttons, `backdropDismiss` is what lets the user close the alert. `toEqual` covers
    // the whole options object, so an added option would have to be listed here.
    expect(alerts.last.opts).toEqual({ header: 'Наслов', message: 'порака', buttons: [], backdropDismiss: true });
  });
});
