/*
 * Checks the sheet entries of an own job ad and then the page that lists those ads, against a fake
 * HTTP backend, fake navigation and fake overlays. The page asks for its first rows while it is
 * being built, so `start` prepares the central service first and hands the open request to the
 * test to answer. From there the tests change the sort order, tap sheet entries or load an ad for
 * editing, and compare the requests, drafts and pushed screens.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../../services/camera.service';
import { MyEmploymentsPage } from './my-employments.page';
import { JobListingPage } from '../job-listing/job-listing.page';
import { JobSearchListingPage } from '../job-search-listing/job-search-listing.page';
import { jobEntries } from './job-rules';
import { build, expectPath, flushJson, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { resolveScreens } from '../../app/screen-testing';

/**
 * The token and the leftover draft must be in place before `build`, since the page's constructor
 * already sends the first request. The draft's `position` lets a test see that loading clears it.
 */
function start() {
  const env = setUp();
  env.service.setToken('tok-petar');
  env.service.newJob = { find_job: false, position: 'left over' };
  const screen = build(MyEmploymentsPage);
  const first = expectPath(env.http, 'GET', '/employment/joblisting/self/?page_size=9');
  return { ...env, screen, first };
}

// A count of 0 is treated like a missing one: only a number other than 0 adds the applicants
// entry.
it.each([
  [undefined, ['action.edit']], [0, ['action.edit']], [2, ['action.edit', 'employment.applicants']],
])('a row with %j applicants offers %j', (n, texts) => {
  expect(jobEntries({ id: 1, number_of_applicants: n }).map((e) => e.text)).toEqual(texts);
});


describe('MyEmploymentsPage', () => {
  afterEach(() => verifyHttp());

  it('starts from a cleared central service and reloads from the first page on a sort change', async () => {
    const { screen, first, http, service } = start();
    expect(service.newJob).toEqual({ find_job: false });
    expect(first.request.headers.get('Authorization')).toBe('Token tok-petar');
    flushJson(first, { results: [{ id: 1 }], next: null });
    await settle();
    screen.onSelectChange('&ordering=-page_views');
    flushJson(expectPath(http, 'GET', '/employment/joblisting/self/?page_size=9&ordering=-page_views'), { results: [{ id: 2 }], next: null });
    await settle();
    // The empty choice adds nothing to the address, which brings back the plain first-page
    // request.
    screen.onSelectChange('');
    flushJson(expectPath(http, 'GET', '/employment/joblisting/self/?page_size=9'), { results: [], next: null });
    await settle();
    expect(screen.results()).toEqual([]);
    expect(screen.responseFinished()).toBe(true);
  });

  it('opens the applicants by name with the ad id', async () => {
    const { screen, first, nav, overlays } = start();
    flushJson(first, { results: [], next: null });
    await screen.additionalOptions({ id: 12, number_of_applicants: 3 });
    expect(overlays.sheets[0].header).toBeUndefined();
    overlays.tapSheet('employment.applicants');
    expect(nav.pushed).toEqual([['JobApplicationsPage', { id: 12 }]]);
  });

  // Only `false` and 0 mark a job offer. A missing or null `find_job` counts as a job-seeker ad,
  // so it fills `newJobSearch` and opens the other form.
  it.each([
    ['a job offer', false, JobListingPage, 'newJob'],
    ['a job offer sent as 0', 0, JobListingPage, 'newJob'],
    ['a job-seeker ad', true, JobSearchListingPage, 'newJobSearch'],
    ['an ad without find_job', undefined, JobSearchListingPage, 'newJobSearch'],
    ['an ad with find_job null', null, JobSearchListingPage, 'newJobSearch'],
  ])('edits %s from a deep copy of the loaded ad', async (_n, findJob, host, draft) => {
    const { screen, first, http, service, nav } = start();
    flushJson(first, { results: [], next: null });
    // A leftover picture, so that the empty value expected below proves the picker was reset on
    // the way to the form.
    TestBed.inject(CameraService).main_picture = 'left.jpg';
    screen.editListing(27);
    const req = expectPath(http, 'GET', '/employment/joblisting/all/27');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    const record = { id: 27, find_job: findJob, position: 'Програмер', poster: { id: 1 } };
    flushJson(req, record);
    await settle();
    // The draft and both edit flags are written only inside the `before` callback given to the
    // push, so these checks also show that the callback ran.
    expect((service as any)[draft]).toEqual(record);
    expect(TestBed.inject(CameraService).main_picture).toBe('');
    expect(service.editActive).toBe(true);
    expect(service.initialCheck).toBe(true);
    expect(await resolveScreens(nav.pushed)).toEqual([[host, { id: 27 }]]);
  });
});
