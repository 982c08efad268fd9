/*
 * Checks what reads, pagers, the user fetch and the in-flight guard do when the server or
 * connection fails. One table of bad answers is run against each kind of read, so that all of them
 * report a failure and none passes it off as empty data. Other tests cover which ids and next-page
 * addresses may lead to a request at all. The tests share an HTTP mock and a service that already
 * holds a token, both rebuilt before each test, and run on a fake clock that they must move
 * forward themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { ListingService } from './listing.service';
import { ListPager } from './paging';
import { VeskService, belowRootUrl, seg } from './vesk.service';
import { InFlight } from './once';
import { READ_TIMEOUT_MS, requestInterceptors } from './session.interceptor';

const ROOT = settings.serverRoot;
const BASE = ROOT + '/mk';
/**
 * Lets pending promise callbacks run by yielding ten times. It uses no timer, because the clock is
 * faked and a timer would never fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let http: HttpTestingController;
let vesk: VeskService;

beforeEach(() => {
  // Must come before any request or pager is started, so that their timeouts and delays are set on
  // the fake clock.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withInterceptors(requestInterceptors)), provideHttpClientTesting(), provideTranslateService()],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  vesk.setToken('t0k');
});

afterEach(() => {
  vi.useRealTimers();
  // verify throws when a request was left that no test expected. The finally block still resets
  // the test module, so one failing test does not spoil the next.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/** How a broken server or connection answers a read. */
const HOSTILE: [string, (req: TestRequest) => Promise<void> | void][] = [
  ['a 500 with an HTML page', (r) => r.flush('<html><body>Server Error</body></html>', { status: 500, statusText: 'Server Error' })],
  ['a 200 with text', (r) => r.flush('Service temporarily unavailable')],
  ['a 200 with an empty body', (r) => r.flush('')],
  ['a 204', (r) => r.flush(null, { status: 204, statusText: 'No Content' })],
  ['a 200 with null', (r) => r.flush('null')],
  ['an aborted request', (r) => r.error(new ProgressEvent('abort'))],
  ['no answer in time', async () => void (await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 1))],
];

describe('a read helper', () => {
  // Gives both read helpers one signature, so that the same cases run with and without the token.
  const reads: [string, (path: string, ok: (b: unknown) => void, failed: () => void) => void][] = [
    ['public', (p, ok, failed) => vesk.getObjectFromUrl(p, ok, failed)],
    ['authenticated', (p, ok, failed) => vesk.getObjectAuth(p, ok, failed)],
  ];

  describe.each(reads)('(%s)', (_kind, read) => {
    it.each(HOSTILE)('reports %s as a failure and delivers nothing', async (_name, answer) => {
      const ok = vi.fn();
      const failed = vi.fn();
      read('/listings/5', ok, failed);
      // Awaited because the timeout row sends no answer at all: it moves the fake clock just past
      // READ_TIMEOUT_MS and lets the read give up.
      await answer(http.expectOne(BASE + '/listings/5'));
      await settle();
      expect(ok).not.toHaveBeenCalled();
      // Exactly once: a read that reported the same failure twice would also fail here.
      expect(failed).toHaveBeenCalledTimes(1);
    });

    it('delivers a good answer and reports no failure', async () => {
      const ok = vi.fn();
      const failed = vi.fn();
      read('/listings/5', ok, failed);
      http.expectOne(BASE + '/listings/5').flush('{"id":5}');
      await settle();
      expect(ok).toHaveBeenCalledWith({ id: 5 });
      expect(failed).not.toHaveBeenCalled();
    });
  });

  it('keeps its interface: a failure without a failure callback just delivers nothing', async () => {
    const ok = vi.fn();
    vesk.getObjectFromUrl('/listings/5', ok);
    http.expectOne(BASE + '/listings/5').flush('x', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('path segments from outside', () => {
  // A segment of one or two dots survives percent-encoding and would be resolved away by URL
  // parsing, so that the request would go to another path. Such an id must therefore stop the
  // request before it is sent.
  it.each(['.', '..'])('an id of %j sends no read and no write, and the read reports a failure', async (id) => {
    const ok = vi.fn();
    const failed = vi.fn();
    vesk.getObjectAuth('/listings/' + seg(id), ok, failed);
    vesk.getObjectFromUrl('/auctions/timeleft/' + seg(id), ok, failed);
    // The write resolves with an error result instead of rejecting, so it can be awaited without a
    // catch.
    const write = await vesk.postObjectToUrl('/listings/' + seg(id) + '/sold/', {});
    await settle();
    http.expectNone(() => true);
    expect(ok).not.toHaveBeenCalled();
    // One call for each of the two reads, which share these callbacks.
    expect(failed).toHaveBeenCalledTimes(2);
    expect(write.result).toBe('error');
  });

  // Dots are harmless when the segment holds anything else. A slash becomes %2F and a percent sign
  // %25, so '%2e' goes out as '%252e' and is not read as a dot.
  it.each([
    ['...', BASE + '/listings/...'],
    ['a.b', BASE + '/listings/a.b'],
    ['../x', BASE + '/listings/..%2Fx'],
    ['%2e', BASE + '/listings/%252e'],
  ])('an id of %j stays one segment', (id, url) => {
    vesk.getObjectAuth('/listings/' + seg(id), () => undefined);
    expect(http.expectOne(url).request.headers.get('Authorization')).toBe('Token t0k');
    http.match(() => true).forEach((r) => r.flush('{}'));
  });
});

describe('next-page addresses of an own list', () => {
  const origin = new URL(ROOT).origin;
  // Pairs a next address with whether it may be followed. It must lie below the server root after
  // resolution: the same origin is not enough, a path that merely begins with the same letters
  // ('/apix') does not count, and plain or encoded '..' steps are resolved before the comparison.
  it.each([
    [ROOT + '/mk/listings/self/?page=2', true],
    ['/api/mk/listings/self/?page=2', true],
    [origin + '/mk/listings/self/?page=2', false],
    [origin + '/apix/mk/listings/', false],
    [origin + '/api/../admin/', false],
    [ROOT + '/mk/%2e%2e/%2e%2e/admin/', false],
    ['https://evil.example/api/mk/listings/self/?page=2', false],
    ['javascript:alert(1)', false],
  ])('%s is followed with the token: %s', async (next, followed) => {
    // Tests the address check by itself first, then its effect through a pager that reads with the
    // token.
    expect(belowRootUrl(next, ROOT) !== undefined).toBe(followed);
    const pager = vesk.getListingsAuth('/listings/self/', vesk.newOwnPager());
    http.expectOne(BASE + '/listings/self/').flush(JSON.stringify({ results: [{ id: 1 }], next }));
    await settle();
    pager.doInfinite();
    // The pager waits before it asks for the next page, so the clock has to move before a request
    // can be seen.
    await vi.advanceTimersByTimeAsync(500);
    const sent = http.match(() => true);
    // A refused address sends no request, so the token never leaves with it.
    expect(sent.length).toBe(followed ? 1 : 0);
    sent.forEach((r) => r.flush(JSON.stringify({ results: [], next: null })));
    await settle();
    // What could not be followed leaves the rows shown and says so.
    expect(pager.results()).toEqual([{ id: 1 }]);
    expect(pager.failed()).toBe(!followed);
  });
});

describe('a pager', () => {
  // Both pagers are driven through the same three steps: make one, start it on a path, then
  // inspect its state.
  const pagers: [string, () => ListPager, (path: string, pager: ListPager) => void][] = [
    ['public', () => TestBed.inject(ListingService).newPager(), (p, pager) => TestBed.inject(ListingService).getListings(p, pager)],
    ['own', () => vesk.newOwnPager(), (p, pager) => vesk.getListingsAuth(p, pager)],
  ];

  describe.each(pagers)('(%s)', (_kind, make, start) => {
    // Adds a case that only matters to pagers: a valid JSON record that has no results list.
    it.each([
      ...HOSTILE,
      ['a record without rows', (r: TestRequest) => r.flush('{"detail":"x"}')],
    ] as typeof HOSTILE)('marks %s on the first page as failed, not empty, and a retry fills it', async (_name, answer) => {
      const pager = make();
      start('/listings?page_size=9', pager);
      await answer(http.expectOne(BASE + '/listings?page_size=9'));
      await settle();
      // Failed is true while responseFinished stays false. This is what tells a failed first page
      // from a list that is really empty, since both have no rows.
      expect([pager.failed(), pager.responseFinished(), pager.results()]).toEqual([true, false, []]);
      expect(pager.loading()).toBe(false);

      pager.retry();
      // The mark is cleared as soon as the retry starts, before its answer arrives.
      expect(pager.failed()).toBe(false);
      http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify({ results: [{ id: 1 }], next: null }));
      await settle();
      expect([pager.failed(), pager.responseFinished(), pager.results()]).toEqual([false, true, [{ id: 1 }]]);
    });

    it('a real empty page is answered and not failed', async () => {
      const pager = make();
      start('/listings?page_size=9', pager);
      http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify({ results: [], next: null }));
      await settle();
      // Compare the failed first page: the rows are the same, but here the answer counts as
      // finished.
      expect([pager.failed(), pager.responseFinished(), pager.results()]).toEqual([false, true, []]);
    });

    it('keeps the rows when a later page fails, and the next scroll asks for that page again', async () => {
      const next = BASE + '/listings?page=2&page_size=9';
      const pager = make();
      start('/listings?page_size=9', pager);
      http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify({ results: [{ id: 1 }], next }));
      await settle();
      pager.doInfinite();
      await vi.advanceTimersByTimeAsync(500);
      http.expectOne(next).flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      // The failure is marked while the row of page one stays.
      expect([pager.failed(), pager.results()]).toEqual([true, [{ id: 1 }]]);

      // Stands in for the scroll event; complete must be called even though the previous attempt
      // failed.
      const scroll = { complete: vi.fn() };
      pager.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(500);
      expect(scroll.complete).toHaveBeenCalled();
      // The same next address is asked for again, so page two is neither skipped nor replaced by
      // page one. Its row is then appended to the one already shown.
      http.expectOne(next).flush(JSON.stringify({ results: [{ id: 2 }], next: null }));
      await settle();
      expect([pager.failed(), pager.results()]).toEqual([false, [{ id: 1 }, { id: 2 }]]);
    });

    // Of the five entries only the two records remain, in their order; null, 7 and 'x' do not make
    // the page fail.
    it('skips null and other non-record rows, keeping the rows around them', async () => {
      const pager = make();
      start('/listings?page_size=9', pager);
      http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify({ results: [{ id: 1 }, null, 7, 'x', { id: 2 }], next: null }));
      await settle();
      expect(pager.results()).toEqual([{ id: 1 }, { id: 2 }]);
    });
  });
});

describe('the signed-in user at start', () => {
  it.each(HOSTILE)('%s marks the fetch failed; a retry that succeeds fills the user', async (_name, answer) => {
    const refused = vi.fn();
    vesk.getUser('/accounts/user/', 't0k', undefined, refused);
    await answer(http.expectOne(BASE + '/accounts/user/'));
    await settle();
    expect(vesk.userFailed()).toBe(true);
    // No user id is set after a failure, so code that reads the id sees nobody signed in.
    expect(vesk.loggedUser().id).toBeUndefined();

    vesk.retryUser();
    expect(vesk.userFailed()).toBe(false);
    const again = http.expectOne(BASE + '/accounts/user/');
    // The retry takes no arguments, so path and token must have been kept from the failed call.
    expect(again.request.headers.get('Authorization')).toBe('Token t0k');
    again.flush(JSON.stringify({ id: 4, username: 'ana' }));
    await settle();
    expect([vesk.userFailed(), vesk.loggedUser().id]).toEqual([false, 4]);
  });

  // After signing out, a retry must not send the old token again, so the remembered fetch has to
  // go along with the failure mark.
  it('a sign-out forgets a failed fetch: nothing is asked again', () => {
    vesk.getUser('/accounts/user/', 't0k');
    http.expectOne(BASE + '/accounts/user/').flush('x', { status: 500, statusText: 'Server Error' });
    vesk.setCredentials(false);
    expect(vesk.userFailed()).toBe(false);
    vesk.retryUser();
    http.expectNone(BASE + '/accounts/user/');
  });
});

describe('InFlight', () => {
  it('runs a task once while it is in flight, again once it has ended or failed', async () => {
    const guard = new InFlight();
    let release!: () => void;
    // Each run hands its resolver to release, which lets the test decide when the task ends.
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = guard.run(task);
    // Dropped while the first run is pending: the task count stays at 1.
    void guard.run(task);
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);
    release();
    await first;
    expect(guard.busy()).toBe(false);
    // A rejection reaches the caller, hence the catch, but it also has to free the guard;
    // otherwise the next run would be dropped.
    await guard.run(() => Promise.reject(new Error('refused'))).catch(() => undefined);
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('tells actions apart by key', async () => {
    const guard = new InFlight();
    // Never settles, so both keys stay busy for the whole test.
    const task = vi.fn(() => new Promise<void>(() => undefined));
    void guard.run(task, ['detail', 1]);
    // A new array with equal contents counts as the same key, so this run is dropped. The next one
    // differs in its number and starts, which makes two calls.
    void guard.run(task, ['detail', 1]);
    void guard.run(task, ['detail', 2]);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
