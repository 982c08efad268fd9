/*
 * Checks the two search popovers from the choices made on them to the suffix left in VeskService
 * and the screen handed to the root stack. A fresh test module with a mock HTTP backend is built
 * before each test, and the root stack is a plain object that only records its calls. The page
 * constructors send their category requests at once, so a test collects and answers those before
 * it goes on. The suffix is checked straight after a search, while the navigation call arrives
 * later and is waited for.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { ListingsPage } from '../listings/listings.page';
import { EmploymentPage } from '../employment/employment.page';
import { AuctionsPage } from '../auctions/auctions.page';
import { AuctionSearchPopPage } from '../auction-search-pop/auction-search-pop.page';
import { SearchPopPage } from './search-pop.page';

const BASE = settings.serverRoot + '/mk';
/**
 * The id `*` means the whole country and passes into the suffix like any other id, as `&region=*`.
 */
const CITIES = [{ id: '*', name: 'Македонија' }, { id: '26', name: 'Скопје' }];

let http: HttpTestingController;
let vesk: VeskService;
let root: { calls: unknown[][] };

beforeEach(() => {
  // Each test's own record: a screen still arriving from an earlier test lands there, not here.
  const calls: unknown[][] = [];
  root = { calls };
  // Both methods use a comma expression: the call is recorded in this test's own array, then the
  // promise resolves to true.
  const stack = {
    push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
    setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  // A token is present in every test here, so a category request without an Authorization header
  // shows that it was left out on purpose and not for want of one.
  vesk.setToken('tok-petar');
  // This has to be set before a page is created, because SearchPopPage reads `mkCities` once, in a
  // field initializer.
  TestBed.inject(SuggestionsService).mainObject['mkCities'] = CITIES;
  TestBed.inject(Nav).attachRoot(stack as any);
});

afterEach(() => {
  // verify() throws when a request was left open; the finally block still resets the module, so
  // one failing test does not spoil the setup of the next.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

/**
 * Creating the component runs its constructor, which sends both category requests. match() takes
 * them off the mock's open list, so verify() no longer reports them and the caller answers them
 * through `reqs`, in the order they were sent.
 */
function openSearch() {
  const fixture = TestBed.createComponent(SearchPopPage);
  const reqs = http.match(() => true);
  return { fixture, pop: fixture.componentInstance, reqs };
}

/**
 * The `job:` prefix marks a choice for the jobs form; the others go to the listings form.
 */
type Step = ['search' | 'category' | 'region' | 'job:category' | 'job:location', string];

describe('SearchPopPage', () => {
  it('asks for both category lists when built, in order, without token or query', () => {
    const { pop, reqs } = openSearch();
    expect(reqs.map((r) => r.request.url)).toEqual([BASE + '/listings/entity/categories', BASE + '/employment/job/categories']);
    expect(reqs.every((r) => !r.request.headers.has('Authorization'))).toBe(true);
    // The replies come in reverse order and one of them is unreadable: each must reach its own
    // signal, and a body that is not JSON leaves an empty list, not an error.
    reqs[1].flush(JSON.stringify([{ id: 3, name: 'Угостителство' }]));
    reqs[0].flush('not json');
    expect(pop.jobCategories()).toEqual([{ id: 3, name: 'Угостителство' }]);
    expect(pop.categories()).toEqual([]);
    // toBe compares identity: the page uses the very array held by SuggestionsService, not a copy.
    expect(pop.cities).toBe(CITIES);
    expect(pop.search()).toBe('listing');
  });

  // Each row gives the steps, the form that is sent and the exact suffix. A search with no choices
  // gives a bare `&`. An "all" category is dropped from the listings suffix but sent as
  // `job_category=` for jobs, and an erased text stays as `search=`. Category leads in both forms
  // whatever the order of choosing; for listings the rest follow in the order they were first set.
  // The last row shows that listing choices do not leak into a jobs search.
  it.each<[string, Step[], 'listing' | 'employment', string]>([
    ['nothing', [], 'listing', '&'],
    ['text, category, region', [['search', 'golf'], ['category', '12'], ['region', '26']], 'listing', '&av_1=12&search=golf&region=26'],
    ['region, then text', [['region', '26'], ['search', 'golf']], 'listing', '&region=26&search=golf'],
    ['the whole country', [['region', '*']], 'listing', '&region=*'],
    ['a text typed and erased', [['search', 'golf'], ['search', '']], 'listing', '&search='],
    ['"all" after a category', [['category', '12'], ['region', '26'], ['category', '']], 'listing', '&region=26'],
    ['text with separators', [['search', 'a&b=c d']], 'listing', '&search=a%26b%3Dc+d'],
    ['jobs: region, then category', [['job:location', '26'], ['job:category', '3']], 'employment', '&job_category=3&location=26'],
    ['jobs: "all" and a region', [['job:category', ''], ['job:location', '26']], 'employment', '&job_category=&location=26'],
    ['jobs: nothing, after listing choices', [['search', 'golf'], ['region', '26']], 'employment', '&'],
  ])('%s gives its suffix', (_name, steps, tab, suffix) => {
    const { pop, reqs } = openSearch();
    reqs.forEach((r) => r.flush('[]'));
    for (const [field, value] of steps) {
      // `job:location` without its first four characters is `location`, the key setFilterJob
      // expects.
      if (field.startsWith('job:')) pop.setFilterJob(field.slice(4) as 'category' | 'location', value);
      else pop.setFilter(field as 'search' | 'category' | 'region', value);
    }
    if (tab === 'listing') pop.sendFilters();
    else pop.sendJobFilter();
    // There is no await before this check: the suffix must already be written when the send method
    // returns.
    expect(vesk.searchParams).toBe(suffix);
  });

  // Three searches in a row on one open popover: a changed text replaces the earlier one instead
  // of being added to it, and the jobs search carries `location` alone although the listings form
  // still holds `bmw`.
  it('each search pushes its list onto the root stack, formed afresh from the current choices', async () => {
    const { pop, reqs } = openSearch();
    reqs.forEach((r) => r.flush('[]'));
    pop.setFilter('search', 'golf');
    pop.sendFilters();
    expect(vesk.searchParams).toBe('&search=golf');
    // The push reaches the stack asynchronously, so the test polls for it. Waiting here also keeps
    // the first search from overlapping the next.
    await vi.waitFor(() => expect(root.calls).toHaveLength(1));
    // a later search, past a double tap's span
    await new Promise((r) => setTimeout(r, 300));
    pop.setFilter('search', 'bmw');
    pop.sendFilters();
    expect(vesk.searchParams).toBe('&search=bmw');
    await vi.waitFor(() => expect(root.calls).toHaveLength(2));
    pop.setFilterJob('location', '26');
    pop.sendJobFilter();
    expect(vesk.searchParams).toBe('&location=26');
    await vi.waitFor(() =>
      expect(root.calls).toEqual([
        ['push', ListingsPage, undefined],
        ['push', ListingsPage, undefined],
        ['push', EmploymentPage, undefined],
      ]),
    );
  });

  // The text field is gone from the page while the jobs tab shows, so its value can come back only
  // from the page's signals, not from the control itself.
  it('switching the segment and back keeps the choices of both tabs', async () => {
    const { fixture, pop, reqs } = openSearch();
    reqs.forEach((r) => r.flush('[]'));
    // Change detection is zoneless here, so the DOM is read only after whenStable() has let the
    // signal changes render.
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    pop.setFilter('search', 'golf');
    pop.onSegment('employment');
    await fixture.whenStable();
    expect(el.querySelector('.jobTab')).not.toBeNull();
    expect(el.querySelector('.searchText')).toBeNull();
    pop.setFilterJob('location', '26');
    pop.onSegment('listing');
    await fixture.whenStable();
    expect((el.querySelector('.searchText') as HTMLIonInputElement).value).toBe('golf');
    pop.onSegment('employment');
    await fixture.whenStable();
    expect((el.querySelector('.jobTab .regionSelect') as HTMLIonSelectElement).value).toBe('26');
  });
});

describe('AuctionSearchPopPage', () => {
  // These rows follow the listings rules without a text field: region 26 chosen before category 12
  // still gives `&av_1=12&region=26`, and an empty category is left out.
  it.each<[string, ['category' | 'region', string][], string]>([
    ['nothing', [], '&'],
    ['category and region', [['category', '12'], ['region', '26']], '&av_1=12&region=26'],
    ['region before category', [['region', '26'], ['category', '12']], '&av_1=12&region=26'],
    ['the whole country', [['region', '*']], '&region=*'],
    ['"all" and a region', [['category', ''], ['region', '26']], '&region=26'],
  ])('%s gives its suffix and makes a new auctions list the only screen, once for a double tap', async (_name, steps, suffix) => {
    const fixture = TestBed.createComponent(AuctionSearchPopPage);
    const req = http.expectOne(BASE + '/listings/entity/categories');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(JSON.stringify([{ id: 12, name: 'Возила' }]));
    const pop = fixture.componentInstance;
    expect(pop.categories()).toEqual([{ id: 12, name: 'Возила' }]);
    for (const [field, value] of steps) pop.setFilter(field, value);
    await fixture.whenStable();
    const search = (fixture.nativeElement as HTMLElement).querySelector('.searchButton') as HTMLElement;
    // Two clicks in the same turn, with nothing awaited between them, act as a double tap; a
    // single setRoot call may result.
    search.click();
    search.click();
    expect(vesk.searchParams).toBe(suffix);
    await vi.waitFor(() => expect(root.calls).toEqual([['setRoot', AuctionsPage, undefined]]));
    // waitFor returns at the first match, so a second call could still be on its way; the extra 50
    // ms give it time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(root.calls).toHaveLength(1);
  });
});
