/*
 * Tests the applicants screen from its request to its open panels, and the toggle and link helpers
 * on their own. The screen comes from the shared spec helper and its ngOnInit is called by hand,
 * so `params` must be replaced before that call. The toggle and link helpers are plain functions
 * and are called directly.
 */
import { JobApplicationsPage } from './job-applications.page';
import { documentHref, documentLinks, toggleApplicant } from './applicants';
import { build, expectPath, flushJson, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';

describe('JobApplicationsPage', () => {
  afterEach(() => verifyHttp());

  it('loads the applicants once, with the token, and toggles one panel at a time keyed by the user id', () => {
    const { service, http } = setUp();
    service.setToken('tok-digital');
    const screen = build(JobApplicationsPage);
    (screen as any).params = () => ({ id: 'a/1' });
    screen.ngOnInit();
    // The second call returns at the `started` check, so there is only one request to answer.
    screen.ngOnInit();
    const req = expectPath(http, 'GET', '/employment/joblisting/all/a%2F1/applicants');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-digital');
    // The same user appears as 5 and '5'; ids are compared as text, so a tap on 5 opens both
    // panels together.
    const apps: any[] = [{ user: { id: 5, username: 'elena' } }, { user: { id: 1, username: 'petar' } }, { user: { id: '5', username: 'elena' } }];
    flushJson(req, { job_applications: apps });
    expect(screen.list()).toHaveLength(3);
    expect(apps.map((a) => screen.isOpen(a))).toEqual([false, false, false]);
    screen.setAplicant(5);
    expect(apps.map((a) => screen.isOpen(a))).toEqual([true, false, true]);
    screen.setAplicant(1);
    expect(apps.map((a) => screen.isOpen(a))).toEqual([false, true, false]);
    screen.setAplicant(1);
    expect(apps.map((a) => screen.isOpen(a))).toEqual([false, false, false]);
  });

  it('shows nothing when the list does not arrive', () => {
    const { http } = setUp();
    const screen = build(JobApplicationsPage);
    (screen as any).params = () => ({ id: 2 });
    screen.ngOnInit();
    expectPath(http, 'GET', '/employment/joblisting/all/2/applicants').flush('oops', { status: 403, statusText: 'Forbidden' });
    expect(screen.list()).toEqual([]);
  });
});

// The empty text means no open panel: a tap on the open user gives it back, even when one id is a
// number and the other is text.
it.each([
  ['', 5, 5], [5, 5, ''], [5, '5', ''], [5, 7, 7], [undefined, 3, 3],
])('an open panel %j tapped on %j becomes %j', (open, tapped, after) => {
  expect(toggleApplicant(open, tapped)).toBe(after);
});

describe('document links', () => {
  // A path with a leading slash resolves against the origin, so the root's own /api part does not
  // appear in the result.
  const root = 'https://api.vesk.mk/api';
  it.each([
    ['/media/docs/cv.pdf', 'https://api.vesk.mk/media/docs/cv.pdf'],
    ['https://cdn.vesk.mk/cv.pdf', 'https://cdn.vesk.mk/cv.pdf'],
    ['cdn.vesk.mk/cv.pdf', 'https://cdn.vesk.mk/cv.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['//evil.example/x', 'https://evil.example/x'],
    ['', undefined],
  ])('%j links to %j', (raw, href) => {
    expect(documentHref(raw, root)).toBe(href);
  });

  it('lists the documents present, in order, and keeps an unsafe one as text', () => {
    // The empty other_1 is dropped, and portfolio and info are not among the fields read. The
    // vbscript entry stays with an undefined href, so its text can still be shown.
    const links = documentLinks({
      external_cv: null as any,
      cv_docs: { motivation_letter: '/m/l.pdf', portfolio: '/m/p.pdf', other_1: '', other_2: 'vbscript:x', info: 'hi' },
    }, root);
    expect(links.map((l) => [l.text, l.field, l.href])).toEqual([
      ['input.motivationalLetter', 'cv_docs.motivation_letter', 'https://api.vesk.mk/m/l.pdf'],
      ['mobile.otherDocs', 'cv_docs.other_2', undefined],
    ]);
    expect(documentLinks({ external_cv: { document: '/m/cv.pdf' }, cv_docs: null as any }, root).map((l) => l.text)).toEqual(['apply.cv']);
  });
});
