/*
 * Runs the job offers, work abroad and job seekers screens, which share one list class, against a
 * fake server and fake navigation stacks. Most tests build a screen, claim the request it sends
 * while being constructed, answer it with a page of rows, then act on the list and check the next
 * path or the rows kept. The job search waiting in the service is used up by the first job list
 * built, so the order in which lists are built decides the paths expected. Filter choices arrive
 * as events on a topic belonging to the kind of list.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { Events } from '../../services/events.service';
import { ListingsPage } from '../listings/listings.page';
import { EmploymentListingsPage } from './employment-listings.page';
import { WorkAbroadPage } from '../work-abroad/work-abroad.page';
import { AvailableForWorkTabPage } from '../available-for-work-tab/available-for-work-tab.page';
import { JobListScreen } from './job-list';

const BASE = settings.serverRoot + '/mk';
const OFFERS = BASE + '/employment/joblisting/offer/?page_size=9';
/**
 * Work abroad is the offers list narrowed by a fixed location, so sorts, filters and searches are
 * added after that part.
 */
const ABROAD = OFFERS + '&location=31';
const SEEKERS = BASE + '/employment/joblisting/find/?page_size=9';

/**
 * Each row gives the name, the screen, the path its requests start with, and the topic on which it
 * hears its filter.
 */
const LISTS: [string, Type<JobListScreen>, string, string][] = [
  ['job offers', EmploymentListingsPage, OFFERS, 'employmentListing'],
  ['work abroad', WorkAbroadPage, ABROAD, 'workAbroad'],
  ['job seekers', AvailableForWorkTabPage, SEEKERS, 'availableForWork'],
];

/**
 * The date is made from local time and sent as UTC, so a row shows 21:07 in whatever zone the
 * tests run. Months count from 0: (2026, 2, 5) is 5 March, shown as 5/3/26.
 */
const ad = (id: number, extra: Record<string, unknown> = {}) => ({
  id, position: 'Position ' + id, salary: 30000, date_added: new Date(2026, 2, 5, 21, 7).toISOString(),
  poster: { id: 7, username: 'digital', profile: { profile_picture_url: '/media/u7.svg' } }, ...extra,
});
/**
 * A next of null means there is no further page; otherwise it holds the full address that the list
 * asks when scrolled.
 */
const page = (rows: unknown[], next: string | null = null) => JSON.stringify({ results: rows, next });

/**
 * Stands in for a navigation stack at its first page. It records kind, screen and parameters of
 * each push, pop and setRoot, and reports success.
 */
function fakeStack() {
  const calls: [string, unknown, unknown][] = [];
  return {
    calls,
    push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
    pop: async () => (calls.push(['pop', undefined, undefined]), true),
    setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
    getLength: async () => 1,
    canGoBack: async () => false,
  };
}

let http: HttpTestingController;
let vesk: VeskService;
let root: ReturnType<typeof fakeStack>;
let popovers: any[];

/**
 * Gives chained promise callbacks five turns to run. It needs no timer, so it also works while the
 * clock is faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  root = fakeStack();
  popovers = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
      { provide: IonNav, useValue: fakeStack() },
      { provide: PopoverController, useValue: { create: async (o: any) => (popovers.push(o), { present: async () => undefined }) } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  // The injected IonNav is a different fake whose calls nobody keeps, so root.calls holds just
  // what was sent to the root stack.
  TestBed.inject(Nav).attachRoot(root as any);
  const translate = TestBed.inject(TranslateService);
  // Only the texts that the row tests read are translated; a key without a translation appears as
  // itself, which is why the tests look for 'mobile.noResults'.
  translate.setTranslation('en', { input: { salary: 'Salary' }, listing: { publishedAt: 'Published on' } });
  translate.use('en');
});

afterEach(() => {
  // Comes before verify(), which may throw: a faked clock left behind would stall later tests that
  // wait in real time.
  vi.useRealTimers();
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Nothing is rendered here, yet callers can claim the first request right away, because the list
 * sends it from its constructor.
 */
function build<T>(screen: Type<T>) {
  const fixture = TestBed.createComponent(screen);
  return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe.each(LISTS)('%s: the paths asked', (_name, screen, base, topic) => {
  // Each step: what the user does, how long the list waits before asking, then the path it must ask.
  // The search rides with the first page, sorts and refreshes; a filter keeps the sort and drops the search.
  const steps: [string, (l: JobListScreen, events: Events) => void, number, string][] = [
    ['sort by popularity', (l) => l.onSelectChange('&ordering=-page_views'), 0, base + '&ordering=-page_views&job_category=3&location=26'],
    ['filter by this week', (_l, e) => e.publish(topic, '&added=7'), 0, base + '&ordering=-page_views&added=7'],
    ['refresh', (l) => l.doRefresh({ target: { complete: () => undefined } }), 1500, base + '&ordering=-page_views&job_category=3&location=26'],
    ['empty filter', (_l, e) => e.publish(topic, ''), 0, base + '&ordering=-page_views'],
    ['back to newest', (l) => l.onSelectChange(''), 0, base + '&job_category=3&location=26'],
  ];

  it('builds with the header search, then sorts, filters and refreshes', async () => {
    // The clock has to be faked before the refresh step starts its wait, so that the 1500 ms can
    // be stepped through exactly.
    vi.useFakeTimers();
    vesk.searchParams = '&job_category=3&location=26';
    const { list } = build(screen);
    http.expectOne(base + '&job_category=3&location=26').flush(page([ad(1)]));
    // Read once when built: a list built after it never sees the job search.
    expect(vesk.searchParams).toBe('');
    const events = TestBed.inject(Events);
    // Every answer brings a row with a new id, so the rows show which answer they came from. The
    // refresh is the third step and must end with [4]; rows that were added instead of replaced
    // would give a longer list.
    let shown = 1;
    // The steps act on one list, so their order matters. After the filter asks with '&added=7',
    // the refresh drops it and brings the search back; the empty filter then leaves only the sort,
    // and going back to newest leaves only the search.
    for (const [what, act, wait, path] of steps) {
      act(list, events);
      if (wait) {
        // The rows stay until the wait is over; only then does the list ask again.
        vi.advanceTimersByTime(wait - 1);
        // At 1499 ms no request of any kind may be waiting; the one millisecond that follows must
        // set it off.
        http.expectNone(() => true, what + ': asked too early');
        expect(list.results().map((r) => r.id), what).toEqual([shown]);
        vi.advanceTimersByTime(1);
      }
      http.expectOne(path, what).flush(page([ad(++shown)]));
      await settle();
      expect(list.results().map((r) => r.id), what).toEqual([shown]);
    }
  });

  it('opens the filter popover at the tap with its own topic', async () => {
    const { list } = build(screen);
    // Without a job search the first list built asks with a bare '&' at the end. It also uses that
    // up, so a second list in the same test asks the plain base path.
    http.expectOne(base + '&').flush(page([]));
    const ev = new MouseEvent('click');
    await list.presentPopoverF(ev);
    const { FilterPage } = await import('../filter/filter.page');
    // The place handed to the filter must be the topic this list listens to; with another one the
    // choice would reach a different list or none.
    expect(popovers).toEqual([{ component: FilterPage, event: ev, componentProps: { params: { place: topic } } }]);
  });
});

describe('job search hand-off', () => {
  it('a job search reaches the job list it opened and not the next listings list', async () => {
    vesk.searchParams = '&job_category=&location=26';
    build(EmploymentListingsPage);
    http.expectOne(OFFERS + '&job_category=&location=26').flush(page([]));
    // The general listings screen is built after the search was used up, and its path must carry
    // neither the category nor the location.
    TestBed.createComponent(ListingsPage);
    http.expectOne(BASE + '/listings?page_size=9&on_auction=0').flush(page([]));
  });

  it('a job list built later (another tab) starts without the search', async () => {
    vesk.searchParams = '&location=26';
    build(EmploymentListingsPage);
    http.expectOne(OFFERS + '&location=26').flush(page([]));
    // Asks for exactly the work-abroad path: the location 26 taken by the first list must not be
    // added to its own location 31.
    build(WorkAbroadPage);
    http.expectOne(ABROAD).flush(page([]));
  });
});

describe('job list paging', () => {
  it('each list pages on its own, and a restarted list drops the answers of its earlier start', async () => {
    vi.useFakeTimers();
    const offers = build(EmploymentListingsPage).list;
    http.expectOne(OFFERS + '&').flush(page([ad(1)], OFFERS + '&page=2'));
    const seekers = build(AvailableForWorkTabPage).list;
    http.expectOne(SEEKERS).flush(page([ad(50)], SEEKERS + '&page=2'));
    await settle();

    // Scrolling the offers extends the offers, whichever list started last.
    offers.doInfinite({ target: { complete: () => undefined } });
    // Scrolling waits 500 ms before it asks for the address given as next by the previous answer.
    vi.advanceTimersByTime(500);
    http.expectOne(OFFERS + '&page=2').flush(page([ad(2)]));
    await settle();
    expect(offers.results().map((r) => r.id)).toEqual([1, 2]);
    expect(seekers.results().map((r) => r.id)).toEqual([50]);

    // A sort while a further page is on its way: the late page is not appended to the sorted rows.
    seekers.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(500);
    // Claimed but left unanswered, so that the sort below restarts the list while this page is
    // still on its way.
    const late = http.expectOne(SEEKERS + '&page=2');
    seekers.onSelectChange('&ordering=-page_views');
    http.expectOne(SEEKERS + '&ordering=-page_views').flush(page([ad(60)]));
    // Flushing a cancelled request would throw, so the old request is still open here and it is
    // its answer that must be ignored. Taking it would add row 51 and set the next page to page 3.
    late.flush(page([ad(51)], SEEKERS + '&page=3'));
    await settle();
    expect(seekers.results().map((r) => r.id)).toEqual([60]);
    expect(seekers.pager.nextPage).toBeNull();
  });
});

describe('filter topic ownership', () => {
  it('exactly one live list of a kind hears its topic; a destroyed list gives it back and leaves other subscribers', async () => {
    const events = TestBed.inject(Events);
    // An unrelated subscriber to the same topic, there to show that lists coming and going do not
    // remove other listeners.
    const other = vi.fn();
    events.subscribe('employmentListing', other);
    const first = build(EmploymentListingsPage);
    http.expectOne(OFFERS + '&').flush(page([]));
    const second = build(EmploymentListingsPage);
    http.expectOne(OFFERS).flush(page([]));
    const abroad = build(WorkAbroadPage);
    http.expectOne(ABROAD).flush(page([]));

    events.publish('employmentListing', '&job_type=1');
    // Two offers lists are alive, but expectOne fails on a second matching request, so only one of
    // them may react.
    http.expectOne(OFFERS + '&job_type=1').flush(page([]));
    expect(other).toHaveBeenCalledTimes(1);

    second.fixture.destroy();
    events.publish('employmentListing', '&job_type=2');
    // Only the list still alive asks; the work-abroad list keeps to its own topic.
    const req = http.expectOne(OFFERS + '&job_type=2');
    req.flush(page([ad(3)]));
    await settle();
    // Row 3 in the first list shows that it took the topic over once the second was destroyed.
    expect(first.list.results().map((r) => r.id)).toEqual([3]);

    first.fixture.destroy();
    abroad.fixture.destroy();
    events.publish('employmentListing', '&job_type=3');
    events.publish('workAbroad', '&job_type=3');
    http.expectNone(() => true);
    // Three messages went out on this topic, with job_type 1, 2 and 3; the one on 'workAbroad'
    // does not count. The listener heard them all, even after both offers lists were gone.
    expect(other).toHaveBeenCalledTimes(3);
  });
});

describe('job rows', () => {
  async function open(rows: unknown[]) {
    const { fixture, el } = build(EmploymentListingsPage);
    // Matched by its beginning, because the path differs within a test: the first list built asks
    // with a trailing '&', a second one without it.
    http.expectOne((r) => r.url.startsWith(OFFERS)).flush(page(rows));
    await settle();
    fixture.detectChanges();
    return el;
  }

  it('shows the salary as sent and the date on the 24-hour clock; no rows and a finished page show "no results"', async () => {
    const el = await open([ad(1, { salary: '45000' })]);
    expect(el.querySelector('.rowTitle')!.textContent).toBe('Position 1');
    expect(el.querySelector('.rowSalary')!.textContent).toBe('Salary: 45000');
    expect(el.querySelector('.rowDate')!.textContent).toBe('Published on: 5/3/26 21:07');
    expect(el.textContent).not.toContain('mobile.noResults');
    const empty = await open([]);
    // The text needs both an empty list and no further page; the single row above was enough to
    // keep it away.
    expect(empty.textContent).toContain('mobile.noResults');
  });

  // A null heart means the poster, user 7, gets neither kind on an own ad.
  it.each([
    ['signed out', undefined, 'app-login-heart', 'OtherProfileTabsPage'],
    ['another user', 3, 'app-favorite-employment-heart', 'OtherProfileTabsPage'],
    ['the poster', 7, null, 'ProfileTabsPage'],
  ] as const)('%s: the heart and where the poster name leads', async (_who, me, heart, profile) => {
    if (me !== undefined) vesk.setUser({ id: me, profile: { saved_joblistings: [] } });
    const el = await open([ad(1)]);
    const hearts = [...el.querySelectorAll('app-login-heart, app-favorite-employment-heart')].map((h) => h.tagName.toLowerCase());
    expect(hearts).toEqual(heart ? [heart] : []);
    (el.querySelector('.rowOwner') as HTMLElement).click();
    (el.querySelector('.rowPicture') as HTMLElement).click();
    // The screens are loaded on demand, so the two pushes arrive some time after the clicks. Their
    // order is not fixed either, hence the checks for containment instead of position.
    await vi.waitFor(() => expect(root.calls.length).toBe(2));
    const { ProfileTabsPage } = await import('../profile-tabs/profile-tabs.page');
    const { OtherProfileTabsPage } = await import('../other-profile-tabs/other-profile-tabs.page');
    const { EmploymentDetailPage } = await import('../employment-detail/employment-detail.page');
    const pushed = root.calls.map(([, c, p]) => [c, p]);
    // The own profile opens without parameters, someone else's with the poster's id 7. On the root
    // stack the parameters sit under a params key, the input that the detail page reads.
    expect(pushed).toContainEqual(
      profile === 'ProfileTabsPage' ? [ProfileTabsPage, undefined] : [OtherProfileTabsPage, { params: { id: 7 } }],
    );
    expect(pushed).toContainEqual([EmploymentDetailPage, { params: { id: 1 } }]);
  });
});
