/*
 * Drives the real ListingsPage against a mocked HTTP backend and two recording stacks, one
 * injected as the page's own IonNav and one attached to Nav as the root. The page asks for its
 * first page while it is being constructed, so `open` answers that request before rendering, and
 * anything that request depends on, such as the search suffix, must be set earlier. The first
 * group of tests follows the request addresses and which answer wins; the second checks the
 * rendered rows and where taps lead.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { ListingDetailPage } from '../listing-detail/listing-detail.page';
import { ProfileTabsPage } from '../profile-tabs/profile-tabs.page';
import { OtherProfileTabsPage } from '../other-profile-tabs/other-profile-tabs.page';
import { ListingsPage } from './listings.page';

const BASE = settings.serverRoot + '/mk';
/**
 * The path before any suffix. The page appends the sort choice and then the search suffix, which
 * is why many expectations match only its start.
 */
const FIRST = BASE + '/listings?page_size=9&on_auction=0';

export function fakeStack() {
  const calls: [string, unknown, unknown][] = [];
  return {
    calls,
    // The comma expression records the call and then resolves to true.
    push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
    pop: async () => (calls.push(['pop', undefined, undefined]), true),
    setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
    getLength: async () => 1,
    canGoBack: async () => false,
  };
}

/**
 * Built from local date parts and then turned into ISO text, so the rendered local time is 09:07
 * in whatever zone the tests run.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: 'Listing ' + id, price: 15000, currency: '0', created_on: new Date(2026, 2, 5, 9, 7).toISOString(),
  main_picture_thumbnail: '/media/t' + id + '.svg', main_picture_mobile: '/media/m' + id + '.svg',
  owner: { id: 2, username: 'ana' }, ...extra,
});

let http: HttpTestingController;
let vesk: VeskService;
let own: ReturnType<typeof fakeStack>;
let root: ReturnType<typeof fakeStack>;

/**
 * Uses promise turns only, not a timer, so it also works while a test has fake timers installed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Two separate stacks let a test tell a screen opened on the page's own stack from one opened on
  // the root.
  own = fakeStack();
  root = fakeStack();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
      { provide: IonNav, useValue: own },
      { provide: PopoverController, useValue: { create: vi.fn() } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  TestBed.inject(Nav).attachRoot(root as any);
  const translate = TestBed.inject(TranslateService);
  // Only the texts the row tests read are translated. Other keys render as the key itself, which
  // is how 'mobile.noResults' can be looked for in the page.
  translate.setTranslation('en', { curency: { '0': 'MKD', '1': '€' }, listing: { listener: 'Advertiser', publishedAt: 'Published on' } });
  translate.use('en');
});

afterEach(() => {
  vi.useRealTimers();
  try {
    // Fails the test if a request was sent that no expectation matched. The finally block resets
    // the test bed even then, so the next test starts fresh.
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function open(rows: unknown[] = [row(1)], next: string | null = null) {
  const fixture = TestBed.createComponent(ListingsPage);
  const page = fixture.componentInstance;
  // Already waiting at this point, before any change detection, because the constructor restarts
  // the list.
  const first = http.expectOne((r) => r.url.startsWith(FIRST));
  const url = first.request.url;
  first.flush(JSON.stringify({ results: rows, next }));
  await settle();
  fixture.detectChanges();
  return { fixture, page, el: fixture.nativeElement as HTMLElement, url };
}

describe('ListingsPage paths', () => {
  it('the very first list of the run ends its first request in "&"; the next screen finds the suffix emptied', async () => {
    // Nothing has entered a screen yet, so the service still holds its initial '&' when the
    // constructor reads it.
    const { page, url } = await open();
    expect(url).toBe(FIRST + '&');
    // Entering empties the shared suffix. This page keeps its own copy, while the screen created
    // next reads '' and asks for the bare path.
    page.ionViewWillEnter();
    expect(vesk.searchParams).toBe('');
    expect(vesk.activePage()).toBe('ListingsPage');
    TestBed.createComponent(ListingsPage);
    http.expectOne(FIRST).flush('{"results":[],"next":null}');
  });

  it('keeps a search suffix for every sort change and refresh; a refresh waits 1.5 s and keeps rows until its answer', async () => {
    vi.useFakeTimers();
    // Has to precede `open`, since the suffix is read once, during construction.
    vesk.searchParams = '&region=26&search=golf';
    const { fixture, page, el, url } = await open([row(1), row(2)]);
    expect(url).toBe(FIRST + '&region=26&search=golf');
    page.ionViewWillEnter();

    page.onSelectChange('&ordering=-price_denars');
    // The choice goes before the search: base, then '&ordering=-price_denars', then
    // '&region=26&search=golf'. The search survives although entering has already cleared it in
    // the service.
    http.expectOne(FIRST + '&ordering=-price_denars&region=26&search=golf').flush(JSON.stringify({ results: [row(3)], next: null }));
    await settle();
    expect(page.results().map((r) => r.id)).toEqual([3]);

    const control = { complete: vi.fn() };
    page.doRefresh({ target: control });
    // One millisecond short of the delay: no request yet, and the row is untouched.
    vi.advanceTimersByTime(1499);
    http.expectNone(() => true);
    expect(page.results().length).toBe(1);
    vi.advanceTimersByTime(1);
    const again = http.expectOne(FIRST + '&ordering=-price_denars&region=26&search=golf');
    // The refresher closes when the request goes out, not when its answer lands; `again` is still
    // unanswered here.
    expect(control.complete).toHaveBeenCalled();
    fixture.detectChanges();
    // The restart keeps the old row, so the list is not seen as empty and the no-results text
    // stays away until the empty answer arrives.
    expect(page.results().map((r) => r.id)).toEqual([3]);
    expect(el.textContent).not.toContain('mobile.noResults');
    again.flush(JSON.stringify({ results: [], next: null }));
    await settle();
    fixture.detectChanges();
    expect(page.results()).toEqual([]);
    expect(el.textContent).toContain('mobile.noResults');
  });

  it('a refresh whose answer fails keeps the rows shown; one whose answer comes late after a sort is dropped', async () => {
    vi.useFakeTimers();
    const { page } = await open([row(1), row(2)]);
    page.doRefresh({ target: { complete: vi.fn() } });
    vi.advanceTimersByTime(1500);
    // Matches the unsorted list only, so the refresh request cannot be confused with the sorted
    // one sent later.
    const plain = (r: { url: string }) => r.url.startsWith(FIRST) && !r.url.includes('ordering');
    http.expectOne(plain).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.results().map((r) => r.id)).toEqual([1, 2]);

    page.doRefresh({ target: { complete: vi.fn() } });
    vi.advanceTimersByTime(1500);
    const late = http.expectOne(plain);
    page.onSelectChange('&ordering=-price_denars');
    http.expectOne((r) => r.url.startsWith(FIRST + '&ordering=-price_denars')).flush(JSON.stringify({ results: [row(5)], next: null }));
    // The refresh request was not cancelled, as a cancelled one could not be flushed. Its answer
    // does arrive, after the sorted one, and must be ignored: 5 stays, 9 never shows.
    late.flush(JSON.stringify({ results: [row(9)], next: null }));
    await settle();
    expect(page.results().map((r) => r.id)).toEqual([5]);
  });

  it('drops the page of the earlier sort order when it arrives late', async () => {
    const fixture = TestBed.createComponent(ListingsPage);
    const page = fixture.componentInstance;
    // The constructor's own request, left unanswered while the sort changes.
    const stale = http.expectOne(FIRST + '&');
    page.onSelectChange('&ordering=price_denars');
    const fresh = http.expectOne(FIRST + '&ordering=price_denars&');
    fresh.flush(JSON.stringify({ results: [row(5)], next: null }));
    stale.flush(JSON.stringify({ results: [row(9)], next: BASE + '/listings?page=2' }));
    await settle();
    expect(page.results().map((r) => r.id)).toEqual([5]);
    // The stale answer also carried a next page. Had it been taken, infinite scroll would continue
    // the old order.
    expect(page.pager.nextPage).toBeNull();
  });
});

describe('ListingsPage rows', () => {
  // Trimmed because a row without a price still renders the space before its currency.
  const price = (el: HTMLElement) => [...el.querySelectorAll('.rowPrice')].map((p) => p.textContent!.trim());

  it('shows prices in the US convention with the currency text, and the local date', async () => {
    const { el } = await open([
      row(1, { price: 15000 }), row(2, { price: '1250.5', currency: '1' }), row(3, { price: 1234567 }), row(4, { price: null }),
    ]);
    // A numeric string is formatted like a number, 1250.5 gets no padded zero, and a null price
    // leaves the currency alone.
    expect(price(el)).toEqual(['15,000 MKD', '1,250.5 €', '1,234,567 MKD', 'MKD']);
    expect(el.querySelector('.rowDate')!.textContent).toBe('Published on: 5/3/26 09:07');
    expect(el.querySelector('.rowOwner')!.textContent).toBe('Advertiser: ana');
  });

  it('signed out, every row has the sign-in heart, which pushes the sign-in screen on this stack', async () => {
    const { el } = await open([row(1), row(2)]);
    expect(el.querySelectorAll('app-login-heart').length).toBe(2);
    expect(el.querySelector('app-favorite-listing-heart')).toBeNull();
    (el.querySelector('app-login-heart .saveButton') as HTMLElement).click();
    const { LoginPage } = await import('../login/login.page');
    // Polled, since the push may come some turns after the click.
    await vi.waitFor(() => expect(own.calls).toEqual([['push', LoginPage, undefined]]));
  });

  it("signed in, the owner sees no heart on their own row and the favourite on others'", async () => {
    vesk.setUser({ id: 2, username: 'ana', profile: { saved_listings: [] } });
    // The viewer has id 2, so the first row is their own and the second, owned by 3, is someone
    // else's.
    const { el } = await open([row(1, { owner: { id: 2, username: 'ana' } }), row(5, { owner: { id: 3, username: 'marko' } })]);
    const rows = [...el.querySelectorAll('.listRow')];
    expect(rows[0].querySelector('app-login-heart, app-favorite-listing-heart')).toBeNull();
    expect(rows[1].querySelector('app-favorite-listing-heart')).not.toBeNull();
    expect(rows[1].querySelector('app-login-heart')).toBeNull();
  });

  it('the picture opens the detail on this stack; the owner line opens a profile on the root stack', async () => {
    vesk.setUser({ id: 2, username: 'ana' });
    const { el, fixture } = await open([row(1, { owner: { id: 2, username: 'ana' } }), row(5, { owner: { id: 3, username: 'marko' } })]);
    // The title has no click handler. Clicking it first proves that the single push expected below
    // comes from the picture.
    (el.querySelector('.rowTitle') as HTMLElement).click();
    (el.querySelector('.rowPicture') as HTMLElement).click();
    const owners = el.querySelectorAll('.rowOwner');
    (owners[0] as HTMLElement).click();
    (owners[1] as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    await vi.waitFor(() => expect(own.calls).toEqual([['push', ListingDetailPage, { params: { id: 1 } }]]));
    // The viewer's own name opens ProfileTabsPage without params, another owner's opens
    // OtherProfileTabsPage with the id; neither touches the page's own stack.
    expect(root.calls).toEqual([
      ['push', ProfileTabsPage, undefined],
      ['push', OtherProfileTabsPage, { params: { id: 3 } }],
    ]);
  });
});
