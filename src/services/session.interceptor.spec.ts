/*
 * Runs the real request interceptors over Angular's testing backend and checks when an answer
 * reaches its caller and when a request is given up for time. A test subscribes through `listen`,
 * takes the sent request with `oneRequest`, then ends the session, moves the clock or answers, and
 * finally reads what the subscriber heard. The client, backend and session epoch are module
 * variables that `setup` renews for each test. The time-limit groups add fake timers, which must
 * be in place before a request starts its clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import {
  HttpClient, HttpContext, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders, HttpRequest, provideHttpClient, withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { settings } from '../app/settings';
import { STARTS_SESSION, SessionEpoch } from './session-epoch';
import { READ_TIMEOUT_MS, WRITE_ANSWER_TIMEOUT_MS, requestInterceptors } from './session.interceptor';
import { ListingService } from './listing.service';
import { VeskService } from './vesk.service';
import { outcomeOf } from './write-result';

const URL = settings.serverRoot + '/mk/x/';

let http: HttpClient;
let backend: HttpTestingController;
let epoch: SessionEpoch;

/**
 * The epoch is taken from the same injector the interceptors run in, so `epoch.end()` in a test
 * moves the very session count they see.
 */
function setup(): void {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestInterceptors)),
      provideHttpClientTesting(),
      // the list pager's service reads only the server address from the central one
      { provide: VeskService, useValue: { serverUrl: settings.serverRoot + '/mk' } },
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  epoch = TestBed.inject(SessionEpoch);
}

/** Everything a subscriber hears of a request: its events by type, its failure, its end. */
function listen(source: Observable<unknown>) {
  // This record is filled in place after it is returned, so a test can keep it and look again
  // later. Subscribing is what sends the request, so `listen` has to come before `oneRequest`. A
  // dropped request leaves the record exactly as it starts here: no values, no error, not
  // completed.
  const heard = { values: [] as unknown[], error: undefined as unknown, completed: false };
  source.subscribe({
    next: (v) => heard.values.push(v),
    error: (e) => (heard.error = e),
    complete: () => (heard.completed = true),
  });
  return heard;
}

function oneRequest(): TestRequest {
  // `match` also takes the requests it finds off the backend's open list. A later call therefore
  // sees only newer requests, and `verify` at the end of a test complains only of those nobody
  // picked up.
  const reqs = backend.match(() => true);
  expect(reqs).toHaveLength(1);
  return reqs[0];
}

describe('request layer: answers of an ended session', () => {
  beforeEach(setup);
  afterEach(() => backend.verify());

  const auth = (token: string) => new HttpHeaders({ Authorization: 'Token ' + token });
  // `session` tells whether the answer belongs to the session it was sent in. A read does so only
  // with a token, and a header with an empty token counts as none; a write does so even without
  // one, unless its context marks it as a sign-in.
  const kinds: { name: string; send: () => Observable<unknown>; session: boolean }[] = [
    { name: 'a public read', send: () => http.get(URL, { responseType: 'text' }), session: false },
    { name: 'a read with the header of a service holding no token', send: () => http.get(URL, { headers: auth(''), responseType: 'text' }), session: false },
    { name: 'a read with a token', send: () => http.get(URL, { headers: auth('tok-petar'), responseType: 'text' }), session: true },
    { name: 'a write without a token', send: () => http.post(URL, { email: 'a@b.mk' }, { responseType: 'text' }), session: true },
    { name: 'a write with a token', send: () => http.patch(URL, { a: 1 }, { headers: auth('tok-petar'), responseType: 'text' }), session: true },
    {
      name: 'a sign-in',
      send: () => http.post(URL, { username: 'ana' }, { responseType: 'text', context: new HttpContext().set(STARTS_SESSION, true) }),
      session: false,
    },
  ];
  const answers: { name: string; answer: (r: TestRequest) => void }[] = [
    { name: 'success', answer: (r) => r.flush('{"id":1}') },
    { name: 'refusal', answer: (r) => r.flush('{"detail":"no"}', { status: 400, statusText: 'Bad Request' }) },
    { name: 'no connection', answer: (r) => r.error(new ProgressEvent('error')) },
  ];
  // Six kinds of request times three ways of being answered give 18 cases.
  const cases = kinds.flatMap((k) => answers.map((a) => ({ ...k, answerName: a.name, answer: a.answer })));

  it.each(cases)('$name answered with $answerName once its session has ended: dropped only when it is the session’s', ({ send, session, answer }) => {
    const heard = listen(send());
    const req = oneRequest();
    // The session ends between sending and answering; ended before the send, the request would
    // belong to the next session and be heard.
    epoch.end();
    answer(req);
    // Dropped means complete silence: a bare completion without a value would count as heard.
    const anything = heard.values.length > 0 || heard.error !== undefined || heard.completed;
    expect(anything).toBe(!session);
  });

  it.each(kinds)('$name answered in its own session is heard', ({ send }) => {
    const heard = listen(send());
    oneRequest().flush('{"id":1}');
    expect(heard.values).toEqual(['{"id":1}']);
    expect(heard.completed).toBe(true);
  });

  // The epoch goes from 0 to 1 before ana's read and to 2 after its answer. Petar's read was sent
  // at 0, so a new session beginning in between does not make its answer current again.
  it('a session ended and another begun: the first one’s answer is still dropped', () => {
    const heard = listen(http.get(URL, { headers: auth('tok-petar'), responseType: 'text' }));
    const req = oneRequest();
    epoch.end();
    // ana's own read, sent in the session that followed, is heard
    const anas = listen(http.get(URL + '?ana', { headers: auth('tok-ana'), responseType: 'text' }));
    backend.expectOne(URL + '?ana').flush('"ana"');
    epoch.end();
    req.flush('"petar"');
    expect(heard).toEqual({ values: [], error: undefined, completed: false });
    expect(anas.values).toEqual(['"ana"']);
  });

  it('the shared public list takes its page whoever signed out meanwhile', async () => {
    const pager = TestBed.inject(ListingService).getListings('/listings/?page_size=9');
    const req = oneRequest();
    // The list is asked for without any header, so its answer belongs to no session and survives
    // the sign-out below.
    expect(req.request.headers.keys()).toEqual([]);
    epoch.end();
    req.flush(JSON.stringify({ results: [{ id: 5 }], next: null }));
    // The page reaches the pager through promise callbacks, which run after `flush` returns; these
    // turns of the microtask queue let them finish before the rows are read.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(pager.results()).toEqual([{ id: 5 }]);
  });
});

/** The time-limit tests run on fake timers, over a fresh request layer. */
function onTheClock(): void {
  // The hooks attach to the describe block that calls this function, so it must be called in the
  // block's body and not inside a test.
  beforeEach(() => {
    vi.useFakeTimers();
    setup();
  });
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });
}

describe('request layer: the time limit on writes', () => {
  onTheClock();

  const write = () => http.post(URL, { name: 'Bike' }, { responseType: 'text', observe: 'response' });
  // The total is fixed at 600, so `loaded` of 600 stands for a body fully sent.
  const upload = (r: TestRequest, loaded: number) => r.event({ type: HttpEventType.UploadProgress, loaded, total: 600 });

  it('an answer at 29 s is taken', async () => {
    const heard = listen(write());
    const req = oneRequest();
    await vi.advanceTimersByTimeAsync(29_000);
    req.flush('{"id":4}', { status: 201, statusText: 'Created' });
    // Waiting far past the limit after the answer would bring out a clock that was left running.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard.values.map((r: any) => r.body)).toEqual(['{"id":4}']);
    expect(heard.error).toBeUndefined();
  });

  it('no answer 30 s after the body has gone: cancelled, and failed as without a connection', async () => {
    const heard = listen(write());
    const req = oneRequest();
    upload(req, 600);
    // The two steps pin the limit to the millisecond: one before it the request still lives, on it
    // the request is cancelled.
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS - 1);
    expect(heard.error).toBeUndefined();
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect(heard.error).toBeInstanceOf(HttpErrorResponse);
    // Status 0 is what Angular reports when no response came at all, which is why `outcomeOf`
    // turns this failure into the no-connection message.
    expect((heard.error as HttpErrorResponse).status).toBe(0);
    expect(outcomeOf({ result: 'error', response: heard.error })).toEqual({ kind: 'failed', message: 'modal.body.noConnection' });
    expect(heard.completed).toBe(false);
  });

  it('an upload still sending is not cut; it is given up 30 s after its last progress', async () => {
    const heard = listen(write());
    const req = oneRequest();
    // The caller did not ask for progress; the request layer switches it on for a write, since
    // upload events are how it knows that the body is still moving.
    expect(req.request.reportProgress).toBe(true);
    // Twelve steps of 5 s carry `loaded` from 50 to 600 over 60 s, twice the limit, so the request
    // survives only if progress restarts the clock. It is then cancelled at 90 s.
    for (let t = 5; t <= 60; t += 5) {
      await vi.advanceTimersByTimeAsync(5_000);
      upload(req, t * 10);
    }
    expect(heard.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect((heard.error as HttpErrorResponse).status).toBe(0);
  });

  const headers = (r: TestRequest) => r.event({ type: HttpEventType.ResponseHeader, headers: new HttpHeaders(), status: 201, statusText: 'Created', url: URL } as HttpEvent<unknown>);
  const piece = (r: TestRequest, loaded: number) => r.event({ type: HttpEventType.DownloadProgress, loaded });
  const signIn = () => http.post(URL, { username: 'ana' }, { responseType: 'text', context: new HttpContext().set(STARTS_SESSION, true) });

  // Headers and first pieces are signs of life but not an answer: they restart the clock without
  // stopping it.
  it.each([
    { name: 'a write stalled after its headers', send: write, begun: (r: TestRequest) => headers(r) },
    { name: 'a write stalled after its first piece', send: write, begun: (r: TestRequest) => (headers(r), piece(r, 10)) },
    { name: 'a sign-in stalled after its headers', send: signIn, begun: (r: TestRequest) => headers(r) },
  ])('$name is given up 30 s after its last sign of life', async ({ send, begun }) => {
    const heard = listen(send());
    const req = oneRequest();
    // These 10 s separate the two possible starting points: counted from the last event the
    // request ends at 40 s, counted from the send it would end at 30 s.
    await vi.advanceTimersByTimeAsync(10_000);
    begun(req);
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS - 1);
    expect([req.cancelled, heard.error]).toEqual([false, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect((heard.error as HttpErrorResponse).status).toBe(0);
    expect([heard.values, heard.completed]).toEqual([[], false]);
  });

  // The sign-in mark spares a request from being dropped with an ended session, not from the time
  // limit.
  it('a sign-in that hears nothing at all is given up at 30 s', async () => {
    const heard = listen(signIn());
    const req = oneRequest();
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS);
    expect(req.cancelled).toBe(true);
    expect((heard.error as HttpErrorResponse).status).toBe(0);
  });

  it('an answer arriving in pieces every 20 s for two minutes is not cut', async () => {
    const heard = listen(write());
    const req = oneRequest();
    headers(req);
    // The answer comes after 140 s in all, but no silence lasts longer than 20 s, so the 30 s
    // clock never runs out.
    for (let t = 20; t <= 120; t += 20) {
      await vi.advanceTimersByTimeAsync(20_000);
      piece(req, t * 100);
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect(req.cancelled).toBe(false);
    req.flush('{"id":4}', { status: 201, statusText: 'Created' });
    await vi.advanceTimersByTimeAsync(2 * WRITE_ANSWER_TIMEOUT_MS);
    expect(heard.values.map((r: any) => r.body)).toEqual(['{"id":4}']);
    expect(heard.error).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a read is not cut by the write limit: it has its own', async () => {
    const heard = listen(http.get(URL, { responseType: 'text' }));
    const req = oneRequest();
    // Progress stays off for a read, unlike for a write.
    expect(req.request.reportProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    req.flush('x');
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS);
    expect(heard.values).toEqual(['x']);
    expect(heard.error).toBeUndefined();
  });

  it('progress goes only to a caller who asked for it', () => {
    const types = (reportProgress: boolean) => {
      const seen: HttpEventType[] = [];
      // Passing a whole HttpRequest makes the client hand out the raw event stream, so the test
      // sees exactly which events get past the interceptors.
      http.request(new HttpRequest('POST', URL, { a: 1 }, { reportProgress })).subscribe((e: HttpEvent<unknown>) => seen.push(e.type));
      const req = oneRequest();
      upload(req, 300);
      req.event({ type: HttpEventType.DownloadProgress, loaded: 2 });
      req.flush({});
      return seen;
    };
    // The backend sends both progress events in either case. The caller who did not ask gets only
    // Sent and Response, although the layer itself listens to progress on writes.
    expect(types(false)).toEqual([HttpEventType.Sent, HttpEventType.Response]);
    expect(types(true)).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.DownloadProgress, HttpEventType.Response]);
  });

  it('a write of an ended session given up for time is dropped like its answer would be', async () => {
    const heard = listen(write());
    const req = oneRequest();
    epoch.end();
    await vi.advanceTimersByTimeAsync(WRITE_ANSWER_TIMEOUT_MS);
    // The request is still cancelled at the limit, but the resulting failure is withheld from the
    // subscriber just as a late answer would be.
    expect(req.cancelled).toBe(true);
    expect(heard).toEqual({ values: [], error: undefined, completed: false });
  });
});

describe('request layer: the time limit on reads', () => {
  onTheClock();

  const auth = new HttpHeaders({ Authorization: 'Token tok-petar' });
  const read = (headers = new HttpHeaders()) => http.get(URL, { headers, responseType: 'text' });

  it('no answer in 20 s: cancelled, and failed once as without a connection', async () => {
    const heard = listen(read());
    const req = oneRequest();
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect([req.cancelled, heard.error]).toEqual([false, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect(heard.error).toBeInstanceOf(HttpErrorResponse);
    expect((heard.error as HttpErrorResponse).status).toBe(0);
    expect([heard.values, heard.completed]).toEqual([[], false]);
  });

  it('an answer or a failure in time stops the clock', async () => {
    const ok = listen(read());
    oneRequest().flush('"x"');
    const refused = listen(read(auth));
    oneRequest().flush('{}', { status: 401, statusText: 'Unauthorized' });
    // Three times the limit passes after both answers: the first read gets no late error, and the
    // refused one keeps its status 401 instead of turning into a 0.
    await vi.advanceTimersByTimeAsync(3 * READ_TIMEOUT_MS);
    expect(ok).toEqual({ values: ['"x"'], error: undefined, completed: true });
    expect((refused.error as HttpErrorResponse).status).toBe(401);
  });

  it('a read dropped by its caller leaves no clock behind', async () => {
    const sub = read().subscribe();
    const req = oneRequest();
    sub.unsubscribe();
    expect(req.cancelled).toBe(true);
    // Unsubscribing must clear the timer as well as cancel the request, or the clock would run on
    // for a caller who has left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { name: 'a read with a token', headers: auth, dropped: true },
    { name: 'a public read', headers: new HttpHeaders(), dropped: false },
  ])('$name given up for time after its session ended: dropped only when it is the session’s', async ({ headers, dropped }) => {
    const heard = listen(read(headers));
    const req = oneRequest();
    epoch.end();
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    expect(req.cancelled).toBe(true);
    // Both reads are cancelled at the limit, but only the public one tells its caller; the token's
    // read belonged to the ended session and stays silent.
    expect(heard.error !== undefined).toBe(!dropped);
    expect([heard.values, heard.completed]).toEqual([[], false]);
  });
});
