/*
 * Runs the list tabs of a shop and of another user over a testing HTTP backend, checking the paths
 * they request, how they page and what their rows show and open. A test opens a screen with user
 * id 8 or a hostile-looking path, answers the pending GET by flushing a page of rows, and then
 * reads the screen's signals, its DOM or the recorded stack calls. Tests that depend on delays
 * switch to fake timers before opening a screen and move the clock themselves; those that read
 * rendered rows use settle and a second detectChanges.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ShopListingsPage } from './shop-listings.page';
import { ShopAuctionsPage } from '../shop-auctions/shop-auctions.page';
import { ShopEmploymentPage } from '../shop-employment/shop-employment.page';
import { OtherProfileListingsPage } from '../other-profile-listings/other-profile-listings.page';
import { OtherProfileEmploymentPage } from '../other-profile-employment/other-profile-employment.page';
import { ListingDetailPage } from '../listing-detail/listing-detail.page';
import { AuctionDetailPage } from '../auction-detail/auction-detail.page';
import { EmploymentDetailPage } from '../employment-detail/employment-detail.page';
import { BASE, Setup, expectGet, open, page, settle, setUp } from './shops-testing.spec-helper';
import type { UserListScreen } from './user-list';

/**
 * Replaced before each test, and still unset while the describe blocks build their tables, so the
 * tables hold plain data and class references only.
 */
let t: Setup;
// The texts that the row assertions rely on. The nesting follows the template's keys: a row with
// currency '1' looks up 'curency.1' and gets '€'.
beforeEach(() => {
  t = setUp('android', {
    curency: { '0': 'MKD', '1': '€' },
    listing: { listener: 'Advertiser', publishedAt: 'Published on', timeLeft: 'Time left', status: { finished: 'Ended' } },
    input: { salary: 'Salary' },
  });
});
// Real timers come back first, since some tests leave fake ones on. verify throws when a request
// was left unanswered, so the module is reset in finally; otherwise one failing test would disturb
// the set-up of the next.
afterEach(() => {
  vi.useRealTimers();
  try {
    t.http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * A listing owned by user 8. The date is built from local parts, with month 2 being March, and
 * sent as UTC, so it reads 14:05 on 3 March again in whatever time zone the tests run. Fields in
 * extra come last and replace the defaults.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: 'Listing ' + id, price: 1500, currency: '0', created_on: new Date(2019, 2, 3, 14, 5).toISOString(),
  image_thumbnail: '/media/t' + id + '.svg', main_picture_mobile: '/media/m' + id + '.svg',
  owner: { id: 8, username: 'technomarket' }, on_auction: false, ...extra,
});
/**
 * The same for a job ad, whose picture is a field of the ad itself, beside the poster's record.
 */
const job = (id: number, extra: Record<string, unknown> = {}) => ({
  id, position: 'Job ' + id, salary: 30000, date_added: new Date(2019, 2, 3, 14, 5).toISOString(),
  poster_picture_url: '/media/user-8.svg', poster: { id: 8, username: 'technomarket' }, ...extra,
});

type Screen = Type<UserListScreen>;
/**
 * Each entry is a test name, a screen, its first-page path and the suffixes of its choices in
 * display order. The path already has a query, so a suffix begins with '&'; the empty suffix is
 * the order loaded on opening.
 */
const TABS: [string, Screen, string, string[]][] = [
  ['ShopListingsPage', ShopListingsPage, '/listings/user/8?page_size=9', ['', '&ordering=price_denars', '&ordering=-price_denars']],
  ['OtherProfileListingsPage', OtherProfileListingsPage, '/listings/user/8?page_size=9', ['', '&ordering=price_denars', '&ordering=-price_denars']],
  ['ShopAuctionsPage', ShopAuctionsPage, '/listings/user/8?page_size=9&on_auction=1', ['', '&auction_expired=false', '&auction_expired=true']],
  ['ShopEmploymentPage', ShopEmploymentPage, '/employment/joblisting/user/8/?page_size=9', ['', '&ordering=-page_views']],
  ['OtherProfileEmploymentPage', OtherProfileEmploymentPage, '/employment/joblisting/user/8/?page_size=9', ['', '&ordering=-page_views']],
];

describe('a user\'s list tabs: paths', () => {
  it.each(TABS)('%s asks for its first page, then for each choice from the first page again, without the token', async (_n, type, first, suffixes) => {
    t.vesk.setToken('tok-petar');
    const { page: tab } = open(type, 8);
    const req = expectGet(t.http, first);
    // A token is held at this point, so an empty header list proves that the read goes out without
    // it.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(page([]));
    expect(tab.options.map((o) => o.value)).toEqual(suffixes);
    // Opening has already loaded the empty suffix, so it is tried last, as a return to the
    // default. For ShopListingsPage the order is price ascending, price descending, then no
    // suffix.
    for (const suffix of [...suffixes.slice(1), '']) {
      tab.onSelectChange(suffix);
      expect(tab.results()).toEqual([]);
      expectGet(t.http, first + suffix).flush(page([]));
    }
  });

  // With the slashes encoded as %2F the dots stay inside one segment; unencoded,
  // '8/../../accounts' would climb out of the list's path.
  it('puts the id in the path as one encoded segment', () => {
    open(ShopListingsPage, '8/../../accounts');
    expectGet(t.http, '/listings/user/8%2F..%2F..%2Faccounts?page_size=9').flush(page([]));
  });
});

describe("a user's list tabs: paging", () => {
  it('tabs alive together keep their own rows and next page, whichever answer comes first', async () => {
    vi.useFakeTimers();
    const listings = open(ShopListingsPage, 8).page;
    const auctions = open(ShopAuctionsPage, 8).page;
    const jobs = open(ShopEmploymentPage, 8).page;
    const l = expectGet(t.http, '/listings/user/8?page_size=9');
    const a = expectGet(t.http, '/listings/user/8?page_size=9&on_auction=1');
    const j = expectGet(t.http, '/employment/joblisting/user/8/?page_size=9');
    // Answered in the order auctions, jobs, listings, though listings asked first. Two of the
    // replies also name a next page, so a pager shared between tabs would mix up rows or links.
    a.flush(page([listing(49, { on_auction: true })], BASE + '/listings/user/8?page_size=9&on_auction=1&page=2'));
    j.flush(page([job(5)]));
    l.flush(page([listing(1), listing(2)], BASE + '/listings/user/8?page_size=9&page=2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(listings.results().map((r) => r.id)).toEqual([1, 2]);
    expect(auctions.results().map((r) => r.id)).toEqual([49]);
    expect(jobs.results().map((r) => r.id)).toEqual([5]);

    listings.doInfinite({ complete: vi.fn() });
    // Loading further rows is delayed, so the clock moves on before the request is looked for. The
    // URL is the next link from the reply, used as it was sent.
    await vi.advanceTimersByTimeAsync(500);
    t.http.expectOne(BASE + '/listings/user/8?page_size=9&page=2').flush(page([listing(3)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(listings.results().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(auctions.results().map((r) => r.id)).toEqual([49]);
    // The last page is in: further scrolling asks for nothing.
    listings.doInfinite({ complete: vi.fn() });
    // Waits longer than the 500 ms that sufficed above, so a delayed request would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(600);
    t.http.expectNone(() => true);
  });

  // The first request stays open while a new order is chosen and answered. Flushing a cancelled
  // request throws, so the old one has to remain live and its answer be ignored. Neither its row 1
  // nor its link to page 2 may take hold: the rows stay [7] and the next page stays null, as the
  // newer reply set them.
  it('drops the answer of an order that was replaced while it was on its way', async () => {
    const { page: tab } = open(ShopListingsPage, 8);
    const stale = expectGet(t.http, '/listings/user/8?page_size=9');
    tab.onSelectChange('&ordering=price_denars');
    expectGet(t.http, '/listings/user/8?page_size=9&ordering=price_denars').flush(page([listing(7)]));
    stale.flush(page([listing(1)], BASE + '/listings/user/8?page_size=9&page=2'));
    await settle();
    expect(tab.results().map((r) => r.id)).toEqual([7]);
    expect(tab.pager.nextPage).toBeNull();
  });

  // One millisecond before the 1.5 s mark the row is still shown and nothing has been asked; at
  // the mark the control is completed and the request goes out with the chosen suffix. The row
  // goes only when the empty reply arrives, so a pull doesn't blank the list while loading.
  it('a pull on the auctions keeps the rows until the state chosen is reloaded, and releases the control at 1.5 s', async () => {
    vi.useFakeTimers();
    const { page: tab } = open(ShopAuctionsPage, 8);
    expectGet(t.http, '/listings/user/8?page_size=9&on_auction=1').flush(page([]));
    tab.onSelectChange('&auction_expired=false');
    expectGet(t.http, '/listings/user/8?page_size=9&on_auction=1&auction_expired=false').flush(page([listing(49, { on_auction: true })]));
    await vi.advanceTimersByTimeAsync(0);
    const control = { complete: vi.fn() };
    (tab as ShopAuctionsPage).doRefresh({ target: control });
    await vi.advanceTimersByTimeAsync(1499);
    expect(tab.results().length).toBe(1);
    t.http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.results().length).toBe(1);
    expect(control.complete).toHaveBeenCalled();
    expectGet(t.http, '/listings/user/8?page_size=9&on_auction=1&auction_expired=false').flush(page([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.results()).toEqual([]);
  });
});

describe("a user's list tabs: rows", () => {
  const LIST_TABS: [string, Screen, string][] = [
    ['the shop', ShopListingsPage, '/listings/user/8?page_size=9'],
    ['another user', OtherProfileListingsPage, '/listings/user/8?page_size=9'],
  ];

  it.each(LIST_TABS)("%s's listings show the grouped price, the owner's name and the date on the 24-hour clock", async (_n, type, path) => {
    const { fixture, el } = open(type, 8);
    expectGet(t.http, path).flush(page([listing(1, { price: 15000, currency: '1' })]));
    await settle();
    fixture.detectChanges();
    // 15000 is grouped to '15,000', and currency '1' gives the euro sign.
    expect(el.querySelector('.rowPrice')!.textContent!.trim()).toBe('15,000 €');
    expect(el.querySelector('.rowOwner')!.textContent!.trim()).toBe('Advertiser: technomarket');
    expect(el.querySelector('.rowDate')!.textContent!.trim()).toBe('Published on: 3/3/19 14:05');
  });

  // Both rows come through the auctions tab, where expired picks the block. The running price
  // stays '1500', without the grouping that the listings use, and currency '0' still yields 'MKD'.
  it('an auction row shows its state: the running price as sent and the time left, or the ended mark', async () => {
    const { fixture, el } = open(ShopAuctionsPage, 8);
    expectGet(t.http, '/listings/user/8?page_size=9&on_auction=1').flush(
      page([listing(48, { expired: false, full_time_left: '2d 3h', price: 1500 }), listing(49, { expired: true, full_time_left: '' })]),
    );
    await settle();
    fixture.detectChanges();
    const [running, ended] = [...el.querySelectorAll('.listRow')];
    expect(running.querySelector('.running .rowPrice')!.textContent!.trim()).toBe('1500 MKD');
    expect(running.querySelector('.timeLeft')!.textContent!.trim()).toBe('Time left: 2d 3h');
    expect(ended.querySelector('.running')).toBeNull();
    expect(ended.querySelector('.timeLeft')!.textContent!.trim()).toBe('Time left Ended');
  });

  // The last two columns are the row served and the detail screen expected. Among listings the
  // row's on_auction flag picks the screen; the auctions tab opens the auction detail even for a
  // row whose flag is false.
  const OPENS: [string, Screen, string, Record<string, unknown>, Type<unknown>][] = [
    ['a listing', ShopListingsPage, '/listings/user/8?page_size=9', listing(3), ListingDetailPage],
    ['an auction among the listings', OtherProfileListingsPage, '/listings/user/8?page_size=9', listing(3, { on_auction: true }), AuctionDetailPage],
    ['an auction', ShopAuctionsPage, '/listings/user/8?page_size=9&on_auction=1', listing(3, { on_auction: false }), AuctionDetailPage],
    ['a job ad', ShopEmploymentPage, '/employment/joblisting/user/8/?page_size=9', job(3), EmploymentDetailPage],
    ["another user's job ad", OtherProfileEmploymentPage, '/employment/joblisting/user/8/?page_size=9', job(3), EmploymentDetailPage],
  ];

  it.each(OPENS)('only the picture of %s opens its detail, on the root stack above the host', async (_n, type, path, row, detail) => {
    const { fixture, el } = open(type, 8);
    expectGet(t.http, path).flush(page([row]));
    await settle();
    fixture.detectChanges();
    // The texts are clicked before the picture. The root stack must then hold exactly one push, so
    // a text that opened the detail as well would make the comparison fail.
    for (const text of el.querySelectorAll('.rowTitle, .rowPrice, .rowOwner, .rowDate, .rowSalary')) (text as HTMLElement).click();
    (el.querySelector('.rowPicture') as HTMLElement).click();
    // Waits because the push may come after the click handler has returned. The empty own stack
    // shows that the tab's own navigation was left alone.
    await vi.waitFor(() => expect(t.root.calls).toEqual([['push', detail, { params: { id: 3 } }]]));
    expect(t.own.calls).toEqual([]);
  });

  // The last column is the selector of the saved mark, which differs between listings and job ads.
  const HEARTS: [string, Screen, string, Record<string, unknown>, string][] = [
    ['listings', ShopListingsPage, '/listings/user/8?page_size=9', listing(3), 'app-favorite-listing-heart'],
    ['auctions', ShopAuctionsPage, '/listings/user/8?page_size=9&on_auction=1', listing(3), 'app-favorite-listing-heart'],
    ['job ads', OtherProfileEmploymentPage, '/employment/joblisting/user/8/?page_size=9', job(3), 'app-favorite-employment-heart'],
  ];

  it.each(HEARTS)('%s: the sign-in heart signed out, the saved mark for others, none for the owner', async (_n, type, path, row, favorite) => {
    const { fixture, el } = open(type, 8);
    expectGet(t.http, path).flush(page([row]));
    await settle();
    fixture.detectChanges();
    expect(el.querySelectorAll('app-login-heart').length).toBe(1);
    (el.querySelector('app-login-heart .saveButton') as HTMLElement).click();
    const { LoginPage } = await import('../login/login.page');
    await vi.waitFor(() => expect(t.root.calls).toEqual([['push', LoginPage, undefined]]));

    // Id 3 is in both saved lists, so the same user serves listings and job ads. User 1 is not the
    // owner, hence the active mark.
    t.vesk.setUser({ id: 1, username: 'petar', profile: { saved_listings: [3], saved_joblistings: [3] } });
    fixture.detectChanges();
    expect(el.querySelector('app-login-heart')).toBeNull();
    expect(el.querySelector(favorite + ' .saveButton')!.className).toMatch(/favoriteActive/);

    // Id 8 equals the owner of the listings and the poster of the job ad, so no heart of either
    // sort may remain.
    t.vesk.setUser({ id: 8, username: 'technomarket', profile: {} });
    fixture.detectChanges();
    expect(el.querySelector('app-login-heart, app-favorite-listing-heart, app-favorite-employment-heart')).toBeNull();
  });

  // The poster passed as extra replaces the default one whole and brings a second picture,
  // profile-8.svg. The expected share call has user-8.svg, which job() sets on the ad, so the two
  // sources can't be confused. The share method is stubbed, so no real sharing starts.
  it('a share carries the row id, the picture the ad names (not the one in the poster\'s record) and its title', async () => {
    const share = vi.spyOn(t.vesk, 'share').mockResolvedValue();
    const { fixture, el } = open(ShopEmploymentPage, 8);
    const poster = { id: 8, username: 'technomarket', profile: { profile_picture_url: '/media/profile-8.svg' } };
    expectGet(t.http, '/employment/joblisting/user/8/?page_size=9').flush(page([job(4, { poster })]));
    await settle();
    fixture.detectChanges();
    (el.querySelector('.shareButton') as HTMLElement).click();
    expect(share).toHaveBeenCalledWith(4, '/media/user-8.svg', 'Job 4');
  });
});
