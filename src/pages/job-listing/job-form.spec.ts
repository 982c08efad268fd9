/*
 * Exercises the job-ad forms on three levels: the pure tab rules, the two hosts with real events,
 * and the steps and previews built alone under a fake host. start() puts that fake host, a token
 * and recorders for root changes and events around the environment from setUp(). HTTP is answered
 * by hand: a test starts an action, takes the request it expects and flushes a reply before
 * checking the outcome. A step captures its draft while it is being built, so a prepared draft has
 * to be in the service before build().
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../services/events.service';
import { FormMode, NEW_FORM } from '../../services/form-state';
import { JobListingDraft } from '../../models';
import { build, expectPath, flushJson, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { JobFormKind, JobFormTabs, OFFER_FORM, SEEKER_FORM, TabState, errorTab, nextTabState } from './job-form';
import { JobListingPage } from './job-listing.page';
import { JobSearchListingPage } from '../job-search-listing/job-search-listing.page';
import { JobInfoPage } from '../job-info/job-info.page';
import { JobInfoStep } from '../job-info/job-info-step';
import { JobPreviewStep } from '../job-preview/job-preview-step';
import { JobSearchInfoPage } from '../job-search-info/job-search-info.page';
import { JobDescriptionPage } from '../job-description/job-description.page';
import { JobPreviewPage } from '../job-preview/job-preview.page';
import { JobSearchPreviewPage } from '../job-search-preview/job-search-preview.page';

/**
 * Records what a step asks of its host instead of acting on it: no tab opens, and a test fires the
 * listeners itself. The mode is writable so that a preview can be run as a new ad or as an edit.
 */
class FakeTabs extends JobFormTabs {
  mode: FormMode = NEW_FORM;
  readonly selected: number[] = [];
  readonly listeners: (() => void)[] = [];
  constructor(readonly form: JobFormKind) {
    super();
  }
  select(index: number): void {
    this.selected.push(index);
  }
  onTabChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
}

function start(form: JobFormKind = OFFER_FORM) {
  const tabs = new FakeTabs(form);
  const env = setUp([{ provide: JobFormTabs, useValue: tabs }]);
  // The publishing tests look for this token in the Authorization header, while the categories
  // request must go out without one.
  env.service.setToken('tok-digital');
  // publish() awaits the loader before it sends, and dismisses it afterwards, so the replacement
  // has to resolve in both places.
  env.service.showLoader = async () => ({ dismiss: async () => true }) as any;
  const roots: unknown[] = [];
  (env.nav as any).setRoot = async (s: unknown) => void roots.push(s);
  const published: [string, unknown][] = [];
  const events = TestBed.inject(Events);
  // Both topics are recorded, so an event sent on the other form's topic would show up in the
  // comparison as well.
  for (const topic of ['newJobEvent', 'newJobSearchEvent']) events.subscribe(topic, (v) => published.push([topic, v]));
  return { ...env, tabs, roots, published, events };
}

describe('tab enabling of the job-ad forms', () => {
  const off: TabState = { tab2: false, tab3: false };
  const both: TabState = { tab2: true, tab3: true };
  // Step 1 decides tab 2 and can only close tab 3, never open it: from both open, a failure gives
  // both closed, while a pass leaves tab 3 as it was. Step 2 touches tab 3 alone, and any other
  // step number returns the state unchanged.
  it.each([
    ['step 1 passes', off, { step: 1, validation: true }, { tab2: true, tab3: false }],
    ['steps 1 and 2 passed, then step 1 fails', both, { step: 1, validation: false }, off],
    ['step 1 passes again', both, { step: 1, validation: true }, both],
    ['step 2 fails after passing', both, { step: 2, validation: false }, { tab2: true, tab3: false }],
    ['step 2 passes', { tab2: true, tab3: false }, { step: 2, validation: true }, both],
    ['another step', both, { step: 3, validation: false }, both],
  ])('%s', (_n, state, ev, expected) => {
    expect(nextTabState(state, ev)).toEqual(expected);
  });

  // Information fields win over the description wherever they stand in the map. A salary error
  // belongs to neither list, so next to a description error it does not count and the result is 1;
  // alone it falls through to 0. An empty map selects no tab.
  it.each([
    [{ description: ['x'], position: ['y'] }, 0],
    [{ description: ['x'] }, 1],
    [{ description: ['x'], salary: ['A valid number is required.'] }, 1],
    [{ location: ['x'], description: ['y'], skills: ['z'] }, 0],
    [{ salary: ['A valid number is required.'] }, 0],
    [{}, undefined],
  ])('a rejected publish with %j selects tab %j', (errors, tab) => {
    expect(errorTab(errors)).toBe(tab);
  });
});

describe('job-ad form hosts', () => {
  afterEach(() => verifyHttp());

  it.each([
    [JobListingPage, 'newJobEvent', 'newJobSearchEvent'],
    [JobSearchListingPage, 'newJobSearchEvent', 'newJobEvent'],
  ] as const)('%o listens on its own topic only, marks the employment section, and clears the drafts when it leaves the stack', (Host, own, other) => {
    const t = setUp();
    const host = build(Host as any) as JobListingPage;
    const events = TestBed.inject(Events);
    // A passing step 1 on the other form's topic must leave this host's second tab closed.
    events.publish(other, { step: 1, validation: true });
    expect(host.tab2Enabled()).toBe(false);
    events.publish(own, { step: 1, validation: true });
    expect(host.tab2Enabled()).toBe(true);
    expect(host.tabs().map((x) => !!x.disabled)).toEqual([false, false, true]);
    // Called by hand, since the host is built here without a navigation stack to fire the hook.
    host.ionViewWillEnter();
    expect(t.service.activePage()).toBe('EmploymentPage');
    t.service.newJob = { find_job: false, position: 'Столар' };
    t.service.validationErrors.set({ position: ['x'] });
    // Set to show that leaving the stack clears the draft and the messages but not this flag; a
    // successful publish is what resets it.
    t.service.editActive = true;
    host.ngOnDestroy();
    expect(t.service.newJob).toEqual({ find_job: false });
    expect(t.service.validationErrors()).toEqual({});
    expect(t.service.editActive).toBe(true);
    // A passing step 2 would open tab 3 if the host were still subscribed, so a closed tab proves
    // the unsubscribe.
    events.publish(own, { step: 2, validation: true });
    expect(host.tab3Enabled()).toBe(false);
  });
});

describe('job-ad steps', () => {
  afterEach(() => verifyHttp());

  // Builds the first step of either form and answers its categories request. A given draft is
  // stored before build(), because the step keeps the reference it finds then.
  function info(form = OFFER_FORM, draft?: JobListingDraft) {
    const t = start(form);
    if (draft) t.service[form.draft] = draft;
    const step: JobInfoStep = build<JobInfoStep>(form === OFFER_FORM ? JobInfoPage : JobSearchInfoPage);
    // The step's constructor asks for the categories, so the request is already waiting when
    // build() returns.
    const cats = expectPath(t.http, 'GET', '/mk/employment/job/categories');
    expect(cats.request.headers.has('Authorization')).toBe(false);
    flushJson(cats, [{ id: 1, name: 'ИТ' }, { id: 4, name: 'Градежништво' }]);
    return { ...t, step };
  }

  it('the first step fails on the three required fields, tells the host, and stays', () => {
    const t = info();
    // A leftover message on a field the check does not cover: it must be gone afterwards, which
    // shows that the check replaces the whole map and does not merge into it.
    t.service.validationErrors.set({ salary: ['left from the server'] });
    t.step.goToStep2();
    expect(t.service.validationErrors()).toEqual({ position: ['requriedText'], job_category: ['requriedText'], location: ['requriedText'] });
    expect(t.published).toEqual([['newJobEvent', { step: 1, validation: false }]]);
    expect(t.tabs.selected).toEqual([]);
    expect(t.overlays.alerts).toEqual([{ header: 'mobile.error', message: 'mobile.fillRequriedFields', buttons: [] }]);
    expect(t.step.categories()).toEqual([{ id: 1, name: 'ИТ' }, { id: 4, name: 'Градежништво' }]);
  });

  it('the first step passes with the whole country, empties the errors and moves to the description', () => {
    const t = info(SEEKER_FORM);
    // The same object the step holds, so the edits below can be read from it directly.
    const draft = t.service.newJobSearch;
    t.step.choose('job_category', { detail: { value: 4 } });
    // Two blanks count as filled in: the check does not trim, and the draft keeps them as typed.
    t.step.setText('position', { detail: { value: '  ' } });
    t.step.choose('location', { detail: { value: '*' } });
    t.step.setNumber('salary', { detail: { value: '25000' } });
    // Emptying the input removes the key again, where setText() would have stored an empty text.
    t.step.setNumber('salary', { detail: { value: '' } });
    t.step.setNumber('experience_from', { detail: { value: '2' } });
    t.service.validationErrors.set({ position: ['x'] });
    t.step.goToStep2();
    expect(t.published).toEqual([['newJobSearchEvent', { step: 1, validation: true }]]);
    expect(t.tabs.selected).toEqual([1]);
    expect(t.service.validationErrors()).toEqual({});
    expect(draft).toEqual({ find_job: true, job_category: 4, position: '  ', location: '*', experience_from: 2 });
    // toEqual() treats a key holding undefined as absent, so this separate check is what proves
    // the key was deleted.
    expect('salary' in draft).toBe(false);
    // a tab change puts the step's record back as the form's draft
    t.service.newJobSearch = { find_job: true };
    // Plays the host's tab change after the service's draft was swapped for another object. toBe()
    // then demands the step's own record back, not merely an equal one.
    t.tabs.listeners.forEach((l) => l());
    expect(t.service.newJobSearch).toBe(draft);
  });

  // The four shapes a server entry may take all come out as a list of lines, and a field without
  // an entry gives an empty list, so the template never has to tell them apart.
  it.each([
    ['a list of texts', ['Too long.'], ['Too long.']],
    ['a single text', 'Too long.', ['Too long.']],
    ['records with their message', [{ message: 'Too long.', code: 'max_length' }], ['Too long.']],
    ['nothing', undefined, []],
  ])('the first step shows a server message sent as %s under its field', (_n, entry, lines) => {
    const t = info();
    t.service.validationErrors.set(entry === undefined ? {} : { position: entry });
    expect(t.step.errors('position')).toEqual(lines);
  });

  // The empty case never calls setText(), so the draft has no description key at all. Three blanks
  // pass, as they do for the position in the first step.
  it.each([
    ['empty', undefined, false],
    ['blanks', '   ', true],
  ])('the second step with a %s description', (_n, description, passes) => {
    const t = start();
    t.service.newJob = { find_job: false, position: 'x' };
    const step = build(JobDescriptionPage);
    if (description !== undefined) step.setText('description', { detail: { value: description } });
    step.goToStep3();
    expect(t.published).toEqual([['newJobEvent', { step: 2, validation: passes }]]);
    expect(t.tabs.selected).toEqual(passes ? [2] : []);
    expect(t.service.validationErrors()).toEqual(passes ? {} : { description: ['requriedText'] });
    step.goToStep1();
    // Going back publishes nothing: the one event is still that of the check.
    expect(t.published).toHaveLength(1);
    expect(t.tabs.selected.at(-1)).toBe(0);
  });
});

describe('job-ad previews', () => {
  afterEach(() => verifyHttp());

  // An ad as the server returns it for editing, with a nested poster and attribute values, to show
  // what an edit sends back and what it drops.
  const loaded = { id: 57, find_job: false, position: 'Столар', job_category: 11, location: '28', salary: 33000, description: '<p>x</p>', poster: { id: 10, profile: { phone: '070' } }, attribute_values: [{ attribute: 1, value: 2 }] };

  it.each([
    ['a new offer', OFFER_FORM, false, 'POST', '/employment/joblisting/offer/', 'modal.body.newJob'],
    ['an edited offer', OFFER_FORM, true, 'PATCH', '/employment/joblisting/offer/57/', 'modal.body.editJob'],
    ['a new seeker ad', SEEKER_FORM, false, 'POST', '/employment/joblisting/find/', 'modal.body.newJob'],
    ['an edited seeker ad', SEEKER_FORM, true, 'PATCH', '/employment/joblisting/find/57/', 'modal.body.editJob'],
  ] as const)('publishes %s', async (_n, form, edit, method, path, message) => {
    const t = start(form);
    // Cloned for each case, since the preview works on the draft itself and this record is shared
    // by all cases.
    t.service[form.draft] = edit ? { ...structuredClone(loaded), find_job: form === SEEKER_FORM } : { find_job: form === SEEKER_FORM, position: 'Столар', description: 'd' };
    t.service.editActive = edit;
    // Flag and mode agree here; the next test sets them against each other.
    t.tabs.mode = edit ? { edit: true, id: 57 } : NEW_FORM;
    const step: JobPreviewStep = build<JobPreviewStep>(form === OFFER_FORM ? JobPreviewPage : JobSearchPreviewPage);
    const sent = step.publish();
    // The request leaves only after the loader promise has resolved, so it cannot be expected
    // straight after publish().
    await settle();
    const req = expectPath(t.http, method, '/mk' + path);
    expect(req.request.headers.get('Authorization')).toBe('Token tok-digital');
    const keys = [...(req.request.body as FormData).keys()];
    // The preview empties attribute_values before sending, and an empty list yields no form key,
    // so the loaded entry must not appear.
    expect(keys.some((k) => k.startsWith('attribute_values'))).toBe(false);
    expect((req.request.body as FormData).get('find_job')).toBe(form === SEEKER_FORM ? 'true' : 'false');
    // An edit sends the whole record, nested objects flattened to dotted keys such as
    // poster.profile.phone.
    if (edit) expect(keys).toEqual(expect.arrayContaining(['id', 'poster.id', 'poster.profile.phone']));
    flushJson(req, { id: 57 }, method === 'POST' ? 201 : 200);
    await sent;
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.success', message });
    expect(t.roots).toHaveLength(1);
    expect(t.service.editActive).toBe(false);
    // Success empties both drafts, not just the one published, each back to its own find_job
    // value.
    expect([t.service.newJob, t.service.newJobSearch]).toEqual([{ find_job: false }, { find_job: true }]);
  });

  // The shared editActive flag is set to the opposite of the host's mode in both cases, so a
  // preview that followed the flag would send the wrong method and path.
  it.each([
    ['an edit of 57 while the shared flag says new', { edit: true, id: 57 } as const, false, 'PATCH', '/employment/joblisting/offer/57/'],
    ['a new ad whose draft carries an id while the shared flag says edit', NEW_FORM, true, 'POST', '/employment/joblisting/offer/'],
  ])('the host’s mode decides: %s', async (_n, mode, flag, method, path) => {
    const t = start();
    t.service.newJob = { ...structuredClone(loaded), id: 57 };
    t.service.editActive = flag;
    t.tabs.mode = mode;
    const step = build(JobPreviewPage);
    const sent = step.publish();
    await settle();
    const req = expectPath(t.http, method, '/mk' + path);
    // A new ad is sent as a copy with its id undefined, which leaves the key out, and
    // FormData.get() gives null for a missing key. An edit sends 57 as text.
    expect((req.request.body as FormData).get('id')).toBe(mode.edit ? '57' : null);
    expect((req.request.body as FormData).get('position')).toBe('Столар');
    flushJson(req, { id: 57 }, 201);
    await sent;
  });

  it('a rejection stores the field messages and selects the first step that shows one; a body that is not JSON selects nothing', async () => {
    const t = start();
    t.service.newJob = { find_job: false, position: 'Столар' };
    const step = build(JobPreviewPage);
    // a second tap while the first is on its way sends nothing more
    let sent: Promise<unknown> = Promise.all([step.publish(), step.publish()]);
    await settle();
    // The description stands first on purpose: job_category belongs to the first step, so tab 0
    // must still win.
    const rejection = { description: ['This field is required.'], job_category: ['This field is required.'], salary: ['Enter a number.'] };
    flushJson(expectPath(t.http, 'POST', '/mk/employment/joblisting/offer/'), rejection, 400);
    await sent;
    expect(t.tabs.selected).toEqual([0]);
    expect(t.service.validationErrors()).toEqual(rejection);
    // the salary has no message line of its own: its message stands in the alert
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.fillRequriedFields\nEnter a number.' });

    // Goes out although the earlier attempt was refused, so the block on double taps ends with the
    // request it guarded.
    sent = Promise.all([step.publish()]);
    await settle();
    // A body that is not JSON counts as a failure and not as a rejection, so no field messages are
    // stored and no tab is selected.
    expectPath(t.http, 'POST', '/mk/employment/joblisting/offer/').flush('<h1>Server Error</h1>', { status: 500, statusText: 'Server Error' });
    await sent;
    // Still the single entry from the first rejection.
    expect(t.tabs.selected).toEqual([0]);
    expect(t.overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.requestFailed' });
    // The draft survives both refusals. The empty attribute_values is there because publishing
    // writes it into the draft itself, not into a copy.
    expect(t.service.newJob).toEqual({ find_job: false, position: 'Столар', attribute_values: [] });
    expect(t.roots).toEqual([]);
  });

  it('shows the draft as the ad will read', () => {
    const t = start();
    t.service.setUser({ id: 10, username: 'digital', email: 'jobs@digital.mk', profile: {} });
    // No experience bounds are set, the salary has five decimals and the job type is the text '0',
    // each an edge case for a line below.
    t.service.newJob = { find_job: false, location: 31, salary: 25000.12345, job_type: '0' };
    const step = build(JobPreviewPage);
    // An id without a name in the list gives an empty text, and '*' stands for the whole country.
    expect([step.getCity(31), step.getCity('*'), step.getCity(26)]).toEqual(['', 'Македонија', 'Скопје']);
    // Thousands are grouped and decimals cut to three: 25000.12345 reads 25,000.123.
    expect(step.salaryText()).toBe('25,000.123 МКД');
    // With both bounds missing just the hyphen is left in front of the word.
    expect(step.experienceText()).toBe('- years');
    // The text '0' is a real choice, while the number 0 and an empty text count as missing.
    expect([step.has(step.draft.job_type), step.has(0), step.has('')]).toEqual([true, false, false]);
    // The profile has no picture, and the offer preview then hides the area; the seeker preview
    // would show it regardless.
    expect(step.showPicture()).toBe(false);
  });
});
