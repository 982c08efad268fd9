/*
 * Drives paged lists through Angular's HTTP testing backend, from the first page over infinite
 * scrolling to restarts, and checks the query helpers on their own. A test starts a list, answers
 * its request with flush, and lets promise callbacks run before it reads the pager's rows, next
 * address and arrival flag. Scrolling tests use fake timers because the pager waits 500 ms before
 * it asks for a next page. The HTTP controller and the service are rebuilt before each test, so no
 * pager state carries over.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { ListingService, objToSearchParams, querySuffix } from './listing.service';
import { VeskService } from './vesk.service';

/**
 * The base in use before any language is chosen; the language test expects /en in its place.
 */
const BASE = settings.serverRoot + '/mk';
/**
 * A server page reduced to ids: page([1, 2], null) gives results [{ id: 1 }, { id: 2 }] and next
 * null.
 */
const page = (ids: number[], next: string | null) => ({ results: ids.map((id) => ({ id })), next });
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
/** Lets the answers' promise callbacks run. */
const settle = async () => {
  // An answer passes through several chained promise callbacks before the rows are set, and each
  // turn lets one more link run. Promises are not held back by fake timers, so this also works
  // where setTimeout is frozen.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let http: HttpTestingController;
let listings: ListingService;

/**
 * Counts the complete() calls a scroll control receives. It starts with disabled undefined, so a
 * later false proves the pager wrote it.
 */
function control() {
  return { completed: 0, disabled: undefined as boolean | undefined, complete() { this.completed++; } };
}

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  http = TestBed.inject(HttpTestingController);
  listings = TestBed.inject(ListingService);
});

afterEach(() => {
  // Real timers return first, and the finally resets the module even when verify throws, so one
  // failing test does not spoil the next.
  vi.useRealTimers();
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

describe('ListingService first pages', () => {
  it('asks the current server base for the path, with no header at all, also while signed in', async () => {
    const vesk = TestBed.inject(VeskService);
    // Signed in on purpose: a token attached to public list requests would show up in the header
    // keys below.
    vesk.setToken('tok-petar');
    vesk.setUser({ id: 1, username: 'petar' });
    const pager = listings.getListings('/listings?page_size=9&on_auction=0&');
    expect(pager.responseFinished()).toBe(false);
    const req = http.expectOne(BASE + '/listings?page_size=9&on_auction=0&');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    // Flushed as a string because the service asks for text and parses the JSON itself.
    req.flush(JSON.stringify(page([1, 2], BASE + '/listings?page=2')));
    await settle();
    expect(ids(pager.results())).toEqual([1, 2]);
    expect(pager.nextPage).toBe(BASE + '/listings?page=2');
    expect(pager.responseFinished()).toBe(true);
  });

  it('follows a language change at the next first page', async () => {
    TestBed.inject(VeskService).events.publish('languageChanged', 'en');
    listings.getListings('/listings?page_size=9');
    http.expectOne(settings.serverRoot + '/en/listings?page_size=9').flush('{"results":[],"next":null}');
    await settle();
  });

  // Columns are the case name, the body and the expected arrival flag; a null body means a 500
  // answer. An unreadable body and a failed request both reach the pager as undefined, which is no
  // page, while an empty page still counts as one.
  it.each([
    ['an empty page', '{"results":[],"next":null}', true],
    ['a body that is not JSON', '<html>', false],
    ['a server error', null, false],
  ])('after %s the list stays empty; only an arrived page reports arrival', async (_name, body, finished) => {
    const pager = listings.getListings('/listings?page_size=9');
    const req = http.expectOne(BASE + '/listings?page_size=9');
    if (body === null) req.flush('boom', { status: 500, statusText: 'Server Error' });
    else req.flush(body);
    await settle();
    expect(pager.results()).toEqual([]);
    expect(pager.responseFinished()).toBe(finished);
  });
});

describe('ListingService next pages', () => {
  beforeEach(() => vi.useFakeTimers());

  // Leaves a pager with rows 1 and 2 and the given next address. Without the settle the next
  // address would not be known yet when a test scrolls.
  async function started(next: string | null) {
    const pager = listings.getListings('/listings?page_size=9');
    http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify(page([1, 2], next)));
    await settle();
    return pager;
  }

  it('sends nothing for a null next and ends the loading state at once, every time', async () => {
    const pager = await started(null);
    const scroll = control();
    // Each round runs 600 ms, past the 500 ms delay, so a request merely postponed would be caught
    // too.
    for (let i = 0; i < 3; i++) {
      pager.doInfinite(scroll);
      vi.advanceTimersByTime(600);
    }
    http.expectNone(() => true);
    expect(scroll.completed).toBe(3);
    // The end of the list does not switch the control off, so it still works if the list is
    // restarted.
    expect(scroll.disabled).toBe(false);
  });

  it('sends nothing when the end is reached before the first page arrived', async () => {
    const pager = listings.getListings('/listings?page_size=9');
    const first = http.expectOne(BASE + '/listings?page_size=9');
    const scroll = control();
    pager.doInfinite(scroll);
    vi.advanceTimersByTime(600);
    http.expectNone((r) => r.url !== BASE + '/listings?page_size=9');
    expect(scroll.completed).toBe(1);
    first.flush('{"results":[],"next":null}');
    await settle();
  });

  it('asks the absolute next address 500 ms later, releases the control on sending, and never twice', async () => {
    const next = BASE + '/listings?page_size=9&page=2';
    const pager = await started(next);
    const scroll = control();
    pager.doInfinite(scroll);
    // One millisecond short of the delay: neither the request nor the release may have happened
    // yet.
    vi.advanceTimersByTime(499);
    http.expectNone(next);
    expect(scroll.completed).toBe(0);
    vi.advanceTimersByTime(1);
    const req = http.expectOne(next);
    expect(req.request.headers.keys()).toEqual([]);
    expect(scroll.completed).toBe(1);
    // The user reaches the end again before the rows arrive.
    pager.doInfinite(scroll);
    vi.advanceTimersByTime(600);
    // The first request was already claimed by expectOne, so this would find only a second one to
    // the same address.
    http.expectNone(next);
    req.flush(JSON.stringify(page([3], null)));
    await settle();
    expect(ids(pager.results())).toEqual([1, 2, 3]);
    expect(pager.nextPage).toBeNull();
  });

  it('refuses a next address on another origin', async () => {
    // The origin check resolves to undefined before HTTP is touched, so the pager gets no page and
    // keeps its rows.
    const pager = await started('https://elsewhere.example/steal?page=2');
    pager.doInfinite(control());
    vi.advanceTimersByTime(600);
    http.expectNone(() => true);
    expect(ids(pager.results())).toEqual([1, 2]);
  });
});

describe('ListingService keeps each list to itself', () => {
  beforeEach(() => vi.useFakeTimers());

  it('two lists side by side keep their own rows and next pages, and both can still page', async () => {
    const a = listings.getListings('/listings?page_size=9&on_auction=0');
    http.expectOne(BASE + '/listings?page_size=9&on_auction=0').flush(JSON.stringify(page([1, 2], BASE + '/a?page=2')));
    await settle();
    const b = listings.getListings('/listings?page_size=9&on_auction=1');
    http.expectOne(BASE + '/listings?page_size=9&on_auction=1').flush(JSON.stringify(page([41], BASE + '/b?page=2')));
    await settle();
    // Starting the second list must not have replaced these rows, as it would if both shared one
    // pager.
    expect(ids(a.results())).toEqual([1, 2]);
    expect(ids(b.results())).toEqual([41]);

    a.doInfinite(control());
    vi.advanceTimersByTime(500);
    http.expectOne(BASE + '/a?page=2').flush(JSON.stringify(page([3], null)));
    await settle();
    expect(ids(a.results())).toEqual([1, 2, 3]);
    expect(ids(b.results())).toEqual([41]);
    expect(b.nextPage).toBe(BASE + '/b?page=2');
  });

  it('drops a first page that arrives after its list was restarted', async () => {
    const pager = listings.getListings('/listings?page_size=9');
    const stale = http.expectOne(BASE + '/listings?page_size=9');
    // Passing the existing pager restarts it instead of making a new one, so two first pages are
    // now under way for the same pager.
    listings.getListings('/listings?page_size=9&ordering=price_denars', pager);
    const fresh = http.expectOne(BASE + '/listings?page_size=9&ordering=price_denars');
    // The older answer arrives first. Its rows 9 and 8, its next address and its arrival must all
    // be ignored.
    stale.flush(JSON.stringify(page([9, 8], BASE + '/old?page=2')));
    await settle();
    expect(pager.results()).toEqual([]);
    expect(pager.responseFinished()).toBe(false);
    fresh.flush(JSON.stringify(page([1], null)));
    await settle();
    expect(ids(pager.results())).toEqual([1]);
    expect(pager.nextPage).toBeNull();
  });

  it('drops a next page and a pending timer that belong to the list before a restart', async () => {
    const pager = listings.getListings('/listings?page_size=9');
    http.expectOne(BASE + '/listings?page_size=9').flush(JSON.stringify(page([1], BASE + '/p?page=2')));
    await settle();
    pager.doInfinite(control());
    vi.advanceTimersByTime(500);
    const late = http.expectOne(BASE + '/p?page=2');
    const waiting = control();
    // A second list page whose timer is still pending when the list restarts.
    late.flush(JSON.stringify(page([2], BASE + '/p?page=3')));
    await settle();
    // Page 3 is now the next address, so this starts a timer for it, and the restart comes before
    // that timer is due.
    pager.doInfinite(waiting);
    listings.getListings('/listings?page_size=9&ordering=-price_denars', pager);
    vi.advanceTimersByTime(1000);
    http.expectNone(BASE + '/p?page=3');
    // The control is released once although its page is never requested; otherwise it would stay
    // in its loading state.
    expect(waiting.completed).toBe(1);
    http.expectOne(BASE + '/listings?page_size=9&ordering=-price_denars').flush(JSON.stringify(page([7], null)));
    await settle();
    // Rows 1 and 2 of the earlier list are gone, leaving only the restarted list's page.
    expect(ids(pager.results())).toEqual([7]);
  });
});

describe('query suffixes', () => {
  // Form encoding, by example: a space becomes +, & becomes %26, = becomes %3D, Cyrillic goes out
  // as its UTF-8 bytes, and * stays as it is. A pair with an empty value keeps its key, and the
  // number 12 is sent as text.
  it.each([
    [[], '&'],
    [[['av_1', 12], ['search', 'golf'], ['region', '26']], '&av_1=12&search=golf&region=26'],
    [[['region', '*']], '&region=*'],
    [[['job_category', ''], ['location', '26']], '&job_category=&location=26'],
    [[['search', 'a&b=c d']], '&search=a%26b%3Dc+d'],
    [[['search', 'кола']], '&search=%D0%BA%D0%BE%D0%BB%D0%B0'],
  ] as [[string, unknown][], string][])('%j gives %s', (pairs, suffix) => {
    expect(querySuffix(pairs)).toBe(suffix);
  });

  it('turns a record into pairs in its key order, values as text', async () => {
    // Plain names keep the order they were written in; JavaScript would move integer-like keys to
    // the front. The cast lets a number through to show that 3 becomes '3'.
    expect(objToSearchParams({ region: '26', search: 'golf', n: 3 as unknown as string })).toEqual([
      ['region', '26'], ['search', 'golf'], ['n', '3'],
    ]);
  });
});
