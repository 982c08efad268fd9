/*
 * Checks the job detail screen through the requests it sends, the parts it renders and the pushes
 * it makes. A test signs a user in where needed, then open() builds the page for ad 3, claims its
 * two requests, answers them unless told otherwise, and renders again. The HTTP controller, the
 * service and the recorded pushes and sheets are rebuilt before each test, while the dialer and
 * mail mocks are shared by the whole run. After a test, a request that nobody claimed makes it
 * fail, so the absence of a request is checked too.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { JobListing } from '../../models';
import { LazyScreen } from '../../app/nav.service';
import { Dialer, MailComposer } from '../../platform/links';
import { VeskService } from '../../services/vesk.service';
import { Fakes, ROOT, fakeProviders, microtasks } from '../listing-detail/testing';
import { EmploymentDetailPage } from './employment-detail.page';

/**
 * Id 7 is the poster throughout: signIn(7) makes the viewer the owner of the ad, any other id a
 * visitor. Records refer to this one object, so a change made through a shallow copy would leak
 * into later tests.
 */
const POSTER = { id: 7, username: 'digital', email: 'jobs@digital.mk', profile: { phone: '070 111 222', profile_picture_url: '/media/u7.svg' } };

/**
 * Overrides are spread last, so they win over the defaults, and an explicit undefined clears a
 * field: education: undefined replaces the '3'.
 */
function job(over: Partial<JobListing> = {}): JobListing {
  return {
    id: 3, find_job: false, position: 'QA', job_category: 1, job_type: '0', location: '26', salary: 42000, education: '3',
    experience_from: 0, experience_to: 1, description: '<p>Нудиме</p>', responsibilites: '<p>Тестирање</p>', skills: '<p>SQL</p>',
    other: '', page_views: 12, number_of_applicants: 0, poster: POSTER, ...over,
  };
}

let http: HttpTestingController;
let fakes: Fakes;
let vesk: VeskService;
const dialer = { call: vi.fn() };
/**
 * Answers that no composer is available, so the contact test also covers opening the mail after a
 * negative answer.
 */
const mail = { isAvailable: vi.fn(async () => false), open: vi.fn() };

beforeEach(() => {
  const setup = fakeProviders();
  fakes = setup.fakes;
  // These mocks outlive a test, and the contact tests compare complete call lists; a call left
  // over from an earlier case would break the expected empty list.
  dialer.call.mockReset();
  mail.open.mockReset();
  // A null IonNav makes the page's stack() return undefined, so its pushes go to Nav without a
  // stack of their own.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(), ...setup.providers,
      { provide: IonNav, useValue: null },
      { provide: Dialer, useValue: dialer },
      { provide: MailComposer, useValue: mail },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  // Must be set before a page is built, because ngOnInit sends both requests at once and the tests
  // expect them under ROOT.
  vesk.serverUrl = ROOT;
});

afterEach(() => {
  // verify() throws on an unclaimed request; the finally still resets the module, so one failing
  // test does not spoil the next one's setup.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

const CATEGORIES = [{ id: 1, name: 'ИТ' }, { id: 4, name: 'Градежништво' }];

/** Opens the detail of ad 3; the record and the job categories are answered unless given as null. */
async function open(record: JobListing | null = job(), categories: unknown[] | null = CATEGORIES) {
  const fixture = TestBed.createComponent(EmploymentDetailPage);
  // The input has to be there before the first detectChanges, which runs ngOnInit: without an id
  // the page would not ask for the ad.
  fixture.componentRef.setInput('params', { id: 3 });
  fixture.detectChanges();
  // expectOne claims a request without answering it. A test that passes null can therefore leave
  // it open without failing in verify(), and answer it later through the returned req or cats.
  const req = http.expectOne(ROOT + '/employment/joblisting/all/3');
  const cats = http.expectOne(ROOT + '/employment/job/categories');
  if (record) req.flush(record);
  if (categories) cats.flush(categories);
  await microtasks();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, req, cats };
}

/**
 * The page reads three things separately: the token picks the request method, the credentials flag
 * decides whether apply() opens the form or the login, and the user id is compared with the
 * poster's.
 */
const signIn = (id: number) => {
  vesk.setToken('tok');
  vesk.setCredentials(true);
  vesk.setUser({ id, username: 'u' + id, profile: { saved_joblistings: [] } });
};

/**
 * The order of the keys matters: the visible parts are collected in this order and compared as an
 * array, so the expected lists below must follow it.
 */
const PARTS = {
  heart: '.heartIcon', edit: '.editIcon', company: '.companyCell', applicantsButton: '.applicantsButton',
  applicantsCount: '.applicantsCount', apply: '.applyBlock', contact: '.contactBlock', descriptionHeading: '.descriptionHeading',
} as const;
type Part = keyof typeof PARTS;

/**
 * A pushed screen is either a lazy one, whose load() gives the class, or a plain value such as
 * 'LoginPage', which has no load and comes back unchanged.
 */
const loaded = async (screen: unknown) => (screen as LazyScreen).load?.() ?? screen;

describe('EmploymentDetailPage: who sees what', () => {
  // The second column is the signed-in id, undefined for nobody. With no user and poster 7
  // idsDiffer is still true, which is why a signed-out visitor gets the same parts as user 3.
  it.each<[string, number | undefined, boolean, Part[]]>([
    ['a signed-out visitor, offer', undefined, false, ['heart', 'company', 'applicantsCount', 'apply', 'descriptionHeading']],
    ['a signed-out visitor, seeker ad', undefined, true, ['heart', 'contact']],
    ['another user, offer', 3, false, ['heart', 'company', 'applicantsCount', 'apply', 'descriptionHeading']],
    ['another user, seeker ad', 3, true, ['heart', 'contact']],
    ['the poster, offer (no applicants yet)', 7, false, ['edit', 'company', 'applicantsButton', 'descriptionHeading']],
    ['the poster, seeker ad', 7, true, ['edit']],
  ])('%s', async (_who, me, seeker, shown) => {
    if (me !== undefined) signIn(me);
    const { el } = await open(job({ find_job: seeker }));
    const visible = (Object.keys(PARTS) as Part[]).filter((p) => el.querySelector(PARTS[p]));
    expect(visible).toEqual(shown);
    // Zero applicants must be printed as 0 and not be taken for a missing count.
    if (shown.includes('applicantsButton')) expect(el.querySelector('.applicantsButton')!.textContent!.trim()).toBe('employment.applicants: 0');
  });

  it('before the record arrives a signed-in user sees the heart, a signed-out one nothing of either side; sharing waits for it', async () => {
    const { el, req, fixture, page } = await open(null);
    // Neither the user's nor the poster's id is known yet, so idsDiffer is false and the screen
    // takes no side.
    expect(el.querySelector('.heartIcon, .editIcon, .applyBlock')).toBeNull();
    page.share();
    expect(fakes.sheets).toEqual([]);
    req.flush(job());
    // The page computes the viewer from loggedUser(), so a sign-in after it was built needs only
    // another render, not a new page.
    signIn(3);
    fixture.detectChanges();
    expect(el.querySelector('.heartIcon')).not.toBeNull();
  });

  it('shows the texts sanitised, the codes through their keys, and no town for work abroad', async () => {
    // Carries script in three ways: an event attribute, a script element and a javascript: link.
    // The plain paragraph must survive, so dropping the whole text would fail as well.
    const hostile = '<p>ok</p><img src="x" onerror="window.__jobXss=1"><script>window.__jobXss=2</script><a href="javascript:alert(1)">l</a>';
    const { el } = await open(job({ description: hostile, skills: hostile, location: 31, job_type: '0', education: undefined }));
    for (const sel of ['.description', '.skills']) {
      const html = el.querySelector(sel)!.innerHTML;
      expect(html).toContain('<p>ok</p>');
      expect(html).not.toMatch(/onerror|<script|javascript:/);
    }
    expect(el.querySelector('.city')!.textContent).toBe('');
    // Code '0' is a real job type and must not be treated as empty; the missing education, in
    // contrast, leaves its place blank.
    expect(el.querySelector('.jobType')!.textContent!.trim()).toBe('employmentTypes.0');
    expect(el.querySelector('.education')!.textContent!.trim()).toBe('');
    expect(el.querySelector('.salary')!.textContent!.trim()).toBe('42000 curency.0');
  });
});

describe('EmploymentDetailPage: the category', () => {
  const category = (el: HTMLElement) => el.querySelector('.category')!.textContent;

  // Ids match across number and text, so '1' finds the entry with id 1. Where nothing matches, or
  // the answer is no list at all, the value from the record is shown as it came.
  it.each<[string, JobListing['job_category'], unknown[], string]>([
    ['an id the list holds, as a number', 4, CATEGORIES, 'Градежништво'],
    ['an id the list holds, as text', '1', CATEGORIES, 'ИТ'],
    ['a value the list lacks', 'Угостителство', CATEGORIES, 'Угостителство'],
    ['an answer that is not a list', 1, { detail: 'x' } as unknown as unknown[], '1'],
  ])('%s', async (_n, value, list, shown) => {
    const { el } = await open(job({ job_category: value }), list);
    expect(category(el)).toBe(shown);
  });

  it('shows the value as sent until the list arrives, and keeps it when the list fails', async () => {
    const first = await open(job(), null);
    expect(category(first.el)).toBe('1');
    first.cats.flush(CATEGORIES);
    await microtasks();
    first.fixture.detectChanges();
    expect(category(first.el)).toBe('ИТ');

    // A list read in another language is read again; in the same language it is not.
    first.fixture.destroy();
    // Only the language at the end of the address changes. It has to change before the next page
    // is built, since ngOnInit asks for the categories straight away.
    vesk.serverUrl = ROOT.replace(/mk$/, 'en');
    const fixture = TestBed.createComponent(EmploymentDetailPage);
    fixture.componentRef.setInput('params', { id: 3 });
    fixture.detectChanges();
    http.expectOne(vesk.serverUrl + '/employment/joblisting/all/3').flush(job());
    // The failed read leaves this language without a list, so the page falls back to the raw 1,
    // not to the name read before under ROOT.
    http.expectOne(vesk.serverUrl + '/employment/job/categories').flush('oops', { status: 500, statusText: 'Server Error' });
    await microtasks();
    fixture.detectChanges();
    expect(category(fixture.nativeElement)).toBe('1');
    fixture.destroy();
    vesk.serverUrl = ROOT;
    const again = TestBed.createComponent(EmploymentDetailPage);
    again.componentRef.setInput('params', { id: 3 });
    again.detectChanges();
    // Only the ad is claimed here. A second read of the categories would stay unclaimed and fail
    // in verify(), so the name shown below must come from the list read at the start.
    http.expectOne(ROOT + '/employment/joblisting/all/3').flush(job());
    await microtasks();
    again.detectChanges();
    expect(category(again.nativeElement)).toBe('ИТ');
  });
});

describe('EmploymentDetailPage: actions', () => {
  // The expected screen is either a name, compared as it stands, or a function that imports the
  // class. The signed-out heart must also send nothing, as a save request would be left unclaimed.
  it.each<[string, number | undefined, string, (p: EmploymentDetailPage) => unknown, unknown, unknown]>([
    ['signed out, heart', undefined, 'heart', (p) => p.favoriteListing('saved_joblistings', p.listingId), 'LoginPage', undefined],
    ['signed out, apply', undefined, 'apply', (p) => p.apply(), 'LoginPage', undefined],
    ['signed in, apply', 3, 'apply', (p) => p.apply(), () => import('../apply-for-job/apply-for-job.page').then((m) => m.ApplyForJobPage), { id: 3 }],
    ['the poster, applicants', 7, 'applicants', (p) => p.goToApply(), 'JobApplicationsPage', { id: 3 }],
  ])('%s', async (_name, me, _what, act, screen, param) => {
    if (me !== undefined) signIn(me);
    const { page } = await open();
    act(page);
    await microtasks();
    const [pushed] = fakes.nav.pushed();
    expect(await loaded(pushed[0])).toBe(typeof screen === 'function' ? await (screen as () => Promise<unknown>)() : screen);
    expect(pushed[1]).toEqual(param);
  });

  it('signed in, the heart toggles the saved ad and follows the server', async () => {
    signIn(3);
    const { page, el, fixture } = await open();
    (el.querySelector('.heartIcon') as HTMLElement).click();
    const req = http.expectOne(ROOT + '/accounts/user/save/joblisting/');
    expect(req.request.body).toEqual({ joblisting_id: 3 });
    // The server answers with the list of saved ids. Ad 3 is in it, so saved() becomes true and
    // the heart gets its active class.
    req.flush([3, 9]);
    await microtasks();
    fixture.detectChanges();
    expect(page.saved()).toBe(true);
    expect(el.querySelector('.heartIcon')!.classList).toContain('favoriteActiveE');
  });

  it.each<[string, JobListing['find_job'], 'newJob' | 'newJobSearch', () => Promise<unknown>]>([
    ['an offer', false, 'newJob', () => import('../job-listing/job-listing.page').then((m) => m.JobListingPage)],
    ['a record without find_job', undefined, 'newJob', () => import('../job-listing/job-listing.page').then((m) => m.JobListingPage)],
    ['a seeker ad', true, 'newJobSearch', () => import('../job-search-listing/job-search-listing.page').then((m) => m.JobSearchListingPage)],
  ])('editing %s hands a deep copy to its form', async (_name, findJob, draft, form) => {
    // Only the poster may edit: with another id editListing() returns before it makes a draft or
    // pushes a form.
    signIn(7);
    vesk.initialCheck = false;
    const record = job({ find_job: findJob });
    // The override leaves find_job present with the value undefined; deleting it gives a record
    // that lacks the key, which must count as an offer.
    if (findJob === undefined) delete record.find_job;
    const { page } = await open(record);
    page.editListing();
    await microtasks();
    const [pushed] = fakes.nav.pushed();
    expect(await loaded(pushed[0])).toBe(await form());
    expect(pushed[1]).toEqual({ id: 3 });
    expect([vesk.editActive, vesk.initialCheck]).toEqual([true, false]);
    const copy = vesk[draft] as JobListing;
    expect(copy).toEqual(page.listingData());
    copy.position = 'changed';
    // The nested change is the real test of depth: a shallow copy would pass the check on position
    // but change the phone of the record on screen.
    copy.poster!.profile!.phone = '0';
    expect(page.listingData()!.position).toBe('QA');
    expect(page.listingData()!.poster!.profile!.phone).toBe('070 111 222');
  });

  it('a visitor cannot start an edit', async () => {
    signIn(3);
    const { page } = await open();
    page.editListing();
    expect(fakes.nav.pushed()).toEqual([]);
    expect(vesk.editActive).toBe(false);
  });

  // A poster without e-mail and profile still gets both buttons, with empty texts and handlers
  // that do nothing.
  it.each([
    ['with both', POSTER, ['jobs@digital.mk', '070 111 222'], true],
    ['without them', { id: 7 }, ['', ''], false],
  ] as const)("the contact sheet of a seeker ad, %s, writes and calls the poster", async (_name, poster, texts, acts) => {
    const { page } = await open(job({ find_job: true, poster: poster as any }));
    await page.contact();
    const sheet = fakes.sheets[0] as { header: string; buttons: { text: string; handler: () => void }[] };
    expect(sheet.header).toBe('mobile.contact');
    expect(sheet.buttons.map((b) => b.text)).toEqual(texts);
    sheet.buttons.forEach((b) => b.handler());
    // The call is made at once, but the mail opens only after the promise of isAvailable() has
    // settled, so the checks have to wait for it.
    await microtasks();
    expect(mail.open.mock.calls).toEqual(acts ? [[{ to: 'jobs@digital.mk', subject: 'Vesk', isHtml: true }]] : []);
    expect(dialer.call.mock.calls).toEqual(acts ? [['070 111 222']] : []);
  });
});
