/*
 * Runs the shops directory lists and the shop filter against a fake HTTP backend. The lists are
 * opened as real components, their requests are answered by hand, and the rows they hold are
 * compared with the replies. The filter tests go through the shared events service, where a
 * published query suffix makes the listening list load again. Every test ends by checking that no
 * request was left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../services/events.service';
import { ShopsListPage } from './shops-list.page';
import { TopShopPage } from '../top-shop/top-shop.page';
import { ShopFilterPage } from '../shop-filter/shop-filter.page';
import { ShopsDetailPage } from '../shops-detail/shops-detail.page';
import { BASE, Setup, expectGet, open, page, settle, setUp } from '../shop-listings/shops-testing.spec-helper';

let t: Setup;
beforeEach(() => (t = setUp()));
afterEach(() => {
  try {
    t.http.verify();
  } finally {
    // Runs even when the check above throws, so one failing test does not leave its module to the
    // next. The reset also destroys the open lists, which makes them give up the filter topic held
    // in a module variable.
    TestBed.resetTestingModule();
  }
});

/**
 * The listing count equals the id, so company 1 shows a count of 1.
 */
const company = (id: number) => ({ id, company_name: 'Shop ' + id, profile_picture_url: '/media/user-' + id + '.svg', number_of_listings: id });
const ALL = '/accounts/companies?page_size=9';

describe('the shops directory lists', () => {
  it('the top shops ask for ten companies once and never page; the all-shops list pages on the server\'s next', async () => {
    const top = open(TopShopPage);
    // The reply does offer a next page, so the missing infinite scroll checked below comes from
    // the top list itself and not from a lack of further rows.
    expectGet(t.http, '/accounts/companies?page_size=10').flush(page([company(1)], BASE + '/accounts/companies?page_size=10&page=2'));
    const all = open(ShopsListPage);
    expectGet(t.http, ALL).flush(page([company(2)], BASE + ALL + '&page=2'));
    await settle();
    top.fixture.detectChanges();
    all.fixture.detectChanges();
    expect(top.el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(all.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(top.page.results().map((r) => r.id)).toEqual([1]);
    // No translation is loaded, so the key itself stands before the number.
    expect(top.el.querySelector('.companyCount')!.textContent!.trim()).toBe('shops.listingsTitle: 1');

    // The next page is asked for only after a delay, so fake timers carry the list past it; 500 ms
    // is enough for the request to have gone out.
    vi.useFakeTimers();
    all.page.doInfinite({ complete: vi.fn() });
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    t.http.expectOne(BASE + ALL + '&page=2').flush(page([company(3)]));
    await settle();
    expect(all.page.results().map((r) => r.id)).toEqual([2, 3]);
    // Paging the other list must leave these rows alone, as each list has its own pager.
    expect(top.page.results().map((r) => r.id)).toEqual([1]);
  });

  it('a tap on a company opens its tabs on the root stack with its id', async () => {
    const { fixture, el } = open(TopShopPage);
    expectGet(t.http, '/accounts/companies?page_size=10').flush(page([company(8)]));
    await settle();
    fixture.detectChanges();
    (el.querySelector('.companyRow') as HTMLElement).click();
    await vi.waitFor(() => expect(t.root.calls).toEqual([['push', ShopsDetailPage, { params: { id: 8 } }]]));
  });
});

describe('the shop filter', () => {
  // Each row gives the choices in order and the suffix they must produce. Parameters keep the
  // order in which they were first chosen, and a second choice for a field replaces the first: '3'
  // and then '' for category gives '&category=' once. An empty choice still writes its parameter,
  // unlike no choice at all.
  it.each<[string, [('category' | 'name'), string][], string]>([
    ['nothing chosen', [], ''],
    ['"all" categories only', [['category', '']], '&category='],
    ['a letter only', [['name', 't']], '&name=t'],
    ['a category, then a letter', [['category', '3'], ['name', 'b']], '&category=3&name=b'],
    ['a letter, then a category', [['name', 'b'], ['category', '3']], '&name=b&category=3'],
    ['a category, then back to "all"', [['category', '3'], ['category', '']], '&category='],
  ])('%s publishes "%s"', (_n, choices, suffix) => {
    const events = TestBed.inject(Events);
    const heard: unknown[] = [];
    events.subscribe('shopFilter', (v) => heard.push(v));
    const { page: filter } = open(ShopFilterPage);
    const req = expectGet(t.http, '/accounts/shopcategories/');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(JSON.stringify([{ id: 1, name: 'Автомобили' }]));
    for (const [field, value] of choices) filter.setFilter(field, value);
    filter.sendFilter(filter.filter());
    // Sent twice on purpose: sending must neither clear the choices nor append to them, so both
    // suffixes are equal.
    filter.sendFilter(filter.filter());
    expect(heard).toEqual([suffix, suffix]);
    expect(filter.alphabet.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
  });

  it('a filter reloads the all-shops list from its unfiltered base: filters never add up', async () => {
    const events = TestBed.inject(Events);
    const { page: list } = open(ShopsListPage);
    expectGet(t.http, ALL).flush(page([company(1)], BASE + ALL + '&page=2'));
    await settle();
    events.publish('shopFilter', '&category=3&name=b');
    // The old rows go at once, before the filtered reply has come.
    expect(list.results()).toEqual([]);
    expect(list.pager.responseFinished()).toBe(false);
    expectGet(t.http, ALL + '&category=3&name=b').flush(page([company(4)]));
    events.publish('shopFilter', '&name=a');
    // The path carries only '&name=a'; had the earlier suffix been kept, it would also hold
    // '&category=3&name=b' and this expectation would fail.
    expectGet(t.http, ALL + '&name=a').flush(page([]));
    events.publish('shopFilter', '');
    // An empty suffix asks for the plain base path again, which lifts the filter.
    expectGet(t.http, ALL).flush(page([company(5)]));
    await settle();
    expect(list.results().map((r) => r.id)).toEqual([5]);
  });

  it('only the list shown hears the filter; a closed list takes away its own handler and no other', async () => {
    const events = TestBed.inject(Events);
    const other = vi.fn();
    // A foreign subscriber on the same topic, there to show that the lists remove only their own
    // handlers.
    events.subscribe('shopFilter', other);
    const older = open(ShopsListPage);
    expectGet(t.http, ALL).flush(page([company(1)]));
    // Building the second list takes the topic from the first, so the next event causes one
    // request and leaves the older rows as they were.
    const newer = open(ShopsListPage);
    expectGet(t.http, ALL).flush(page([company(2)]));
    await settle();

    events.publish('shopFilter', '&name=n');
    expectGet(t.http, ALL + '&name=n').flush(page([company(3)]));
    await settle();
    expect(newer.page.results().map((r) => r.id)).toEqual([3]);
    expect(older.page.results().map((r) => r.id)).toEqual([1]);

    // The older list, shown again, opens the filter: the topic is its own again.
    const tap = new MouseEvent('click');
    older.page.presentPopoverF(tap);
    await vi.waitFor(() => expect(t.popovers.length).toBe(1));
    expect(t.popovers[0]).toMatchObject({ component: ShopFilterPage, event: tap });
    events.publish('shopFilter', '&name=o');
    expectGet(t.http, ALL + '&name=o').flush(page([company(4)]));
    await settle();
    expect(older.page.results().map((r) => r.id)).toEqual([4]);
    expect(newer.page.results().map((r) => r.id)).toEqual([3]);

    // The newer list no longer holds the topic here, so closing it must not cut off the older one,
    // which still answers '&name=p'.
    newer.fixture.destroy();
    events.publish('shopFilter', '&name=p');
    expectGet(t.http, ALL + '&name=p').flush(page([]));
    older.fixture.destroy();
    events.publish('shopFilter', '&name=q');
    // With both lists closed the event reaches no list, yet the other subscriber has heard all
    // four.
    t.http.expectNone(() => true);
    expect(other.mock.calls.map((c) => c[0])).toEqual(['&name=n', '&name=o', '&name=p', '&name=q']);
  });
});
