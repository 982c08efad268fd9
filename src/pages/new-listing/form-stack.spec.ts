import { TestBed } from '@angular/core/testing';
import { EnvironmentInjector, Type, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Events } from '../../services/events.service';
import { FORM_UP_WAIT_MS, FormDraftKey, FormMode, FormStack } from '../../services/form-state';
import { Nav, lazyScreen } from '../../app/nav.service';
import { JobFormTabs } from '../job-listing/job-form';
import { FormTabs } from './form-tabs';
import { JobListingPage } from '../job-listing/job-listing.page';
import { JobSearchListingPage } from '../job-search-listing/job-search-listing.page';
import { NewAuctionTabsPage } from '../new-auction-tabs/new-auction-tabs.page';
import { NewListingTabsPage } from '../new-listing-tabs/new-listing-tabs.page';
import { jpeg, postingSetUp } from './posting-testing.spec-helper';

type Host = { mode: FormMode; tab2Enabled(): boolean; ionViewWillEnter(): void; ionViewWillLeave(): void; ngOnInit?(): void; ngOnDestroy?(): void };
type Kind = 'listing' | 'auction' | 'offer' | 'seeker';

const FORMS: Record<Kind, { host: Type<Host>; draft: FormDraftKey; media: boolean; topic: string; step1: (passed: boolean) => unknown }> = {
  listing: { host: NewListingTabsPage, draft: 'newListing', media: true, topic: 'newListingEvent', step1: (p) => p },
  auction: { host: NewAuctionTabsPage, draft: 'newAuction', media: true, topic: 'newAuctionEvent', step1: (p) => p },
  offer: { host: JobListingPage, draft: 'newJob', media: false, topic: 'newJobEvent', step1: (p) => ({ step: 1, validation: p }) },
  seeker: { host: JobSearchListingPage, draft: 'newJobSearch', media: false, topic: 'newJobSearchEvent', step1: (p) => ({ step: 1, validation: p }) },
};

/**
 * The navigation's order of events: the new host is built, then the one below hears that it is
 * covered, then the new one that it shows. Before it is covered, the host's first step hands its
 * draft back to the service (the tab host passes the leave on), over whatever the opener put there.
 */
function scene() {
  const t = postingSetUp();
  const forms = TestBed.inject(FormStack);
  const events = TestBed.inject(Events);
  const parent = TestBed.inject(EnvironmentInjector);
  const open = (kind: Kind, below?: { host: Host; kind: Kind; draft: object }) => {
    const injector = createEnvironmentInjector([], parent);
    const host = runInInjectionContext(injector, () => new FORMS[kind].host());
    host.ngOnInit?.();
    if (below) {
      (t.service as any)[FORMS[below.kind].draft] = below.draft;
      below.host.ionViewWillLeave();
    }
    host.ionViewWillEnter();
    return { host, close: () => (host.ngOnDestroy?.(), injector.destroy()) };
  };
  /** What the user had put into a form of this kind. */
  const fill = (kind: Kind, tag: string) => {
    const draft = (t.service as any)[FORMS[kind].draft];
    draft.name = draft.position = tag;
    t.service.attributeResults = { 9: tag };
    t.service.setErrors({ price: [tag] });
    if (FORMS[kind].media) {
      t.camera.main_picture = 'blob:' + tag;
      t.camera.main_picture_blob = jpeg(tag + '.jpg');
      t.camera.listing_images = [...t.camera.listing_images, 'blob:' + tag + '-1'];
      t.camera.listing_images_id = [...t.camera.listing_images_id, ''];
      t.camera.listing_images_blob = [...t.camera.listing_images_blob, jpeg(tag + '-1.jpg')];
    }
    return draft;
  };
  /** An edit hand-off, as the detail screens and the own lists do it. */
  const editOf = (kind: Kind, id: number) => {
    t.camera.clear();
    (t.service as any)[FORMS[kind].draft] = { id, name: 'loaded ' + id, position: 'loaded ' + id, on_auction: kind === 'auction', find_job: kind === 'seeker' };
    if (FORMS[kind].media) {
      t.camera.main_picture = '/media/main-' + id + '.jpg';
      t.camera.listing_images = ['/media/' + id + '-1.jpg'];
      t.camera.listing_images_id = [1000 + id];
    }
    t.service.editActive = true;
    t.service.initialCheck = true;
  };
  const shown = () => ({
    drafts: [t.service.newListing, t.service.newAuction, t.service.newJob, t.service.newJobSearch].map((d: any) => d.name ?? d.position),
    answers: t.service.attributeResults,
    errors: t.service.validationErrors(),
    flags: [t.service.editActive, t.service.initialCheck],
    media: [t.camera.main_picture, (t.camera.main_picture_blob as File | undefined)?.name, [...t.camera.listing_images], [...t.camera.listing_images_id], t.camera.listing_images_blob.map((b) => (b as File | undefined)?.name)],
  });
  /** The first step's check, as the step announces it on its form's topic. */
  const check = (kind: Kind, passed: boolean) => events.publish(FORMS[kind].topic, FORMS[kind].step1(passed));
  return { ...t, forms, open, fill, editOf, shown, check };
}

/** The form's first step, built under its host as the host's first tab builds it. */
const STEPS: Record<Kind, () => Promise<Type<{ draft: any }>>> = {
  listing: () => import('./new-listing.page').then((m) => m.NewListingPage),
  auction: () => import('../auction-t1/auction-t1.page').then((m) => m.AuctionT1Page),
  offer: () => import('../job-info/job-info.page').then((m) => m.JobInfoPage),
  seeker: () => import('../job-search-info/job-search-info.page').then((m) => m.JobSearchInfoPage),
};
const buildStep = (kind: Kind, step: Type<{ draft: any }>, host: Host) => {
  const tabs = kind === 'offer' || kind === 'seeker' ? JobFormTabs : FormTabs;
  const injector = createEnvironmentInjector([{ provide: tabs, useValue: host }], TestBed.inject(EnvironmentInjector));
  return runInInjectionContext(injector, () => new step());
};

describe('a form host covered by another form', () => {
  it.each([
    ['listing', 7, 'offer'],
    ['listing', 7, 'seeker'],
    ['listing', 7, 'auction'],
    ['listing', 7, 'listing'],
    ['auction', 41, 'listing'],
    ['offer', 2, 'seeker'],
    ['seeker', 5, 'offer'],
    ['offer', 2, 'offer'],
    ['listing', undefined, 'auction'],
  ] as const)('a %s (edit of %s) covered by a %s form from the posting menu keeps all it holds', (below, id, above) => {
    const t = scene();
    if (id !== undefined) t.editOf(below, id);
    else t.forms.startClean();
    const first = t.open(below);
    const draft = t.fill(below, 'mine');
    t.check(below, true);
    const before = t.shown();

    t.forms.startClean();
    const second = t.open(above, { host: first.host, kind: below, draft });
    // The form on top starts clean: no draft, answers, messages, pictures or edit of the one below.
    expect(second.host.mode).toEqual({ edit: false });
    expect(t.shown()).toEqual({ drafts: [undefined, undefined, undefined, undefined], answers: {}, errors: {}, flags: [false, false], media: ['', undefined, [], [], []] });
    t.fill(above, 'theirs');
    t.check(above, false);
    expect(second.host.tab2Enabled()).toBe(false);

    // Closed by its back button: the one below shows first, then the closed host goes.
    second.host.ionViewWillLeave();
    first.host.ionViewWillEnter();
    second.close();
    expect(t.shown()).toEqual(before);
    expect((t.service as any)[FORMS[below].draft]).toBe(draft);
    // Its later steps stay open as its own passed check left them.
    expect(first.host.tab2Enabled()).toBe(true);
    expect(first.host.mode).toEqual(id === undefined ? { edit: false } : { edit: true, id });

    // Gone itself, it leaves no draft behind (a listing or auction form no answers, flags or pictures either).
    first.close();
    expect([t.shown().drafts, t.shown().errors]).toEqual([[undefined, undefined, undefined, undefined], {}]);
    if (FORMS[below].media) expect(t.shown()).toMatchObject({ answers: {}, flags: [false, false], media: ['', undefined, [], [], []] });
  });

  it('an edit opened from a detail over a covered form has its own record; back below, the first form has its own', () => {
    const t = scene();
    t.forms.startClean();
    const first = t.open('listing');
    const draft = t.fill('listing', 'new one');
    const before = t.shown();
    // A detail covers the form; its pencil hands another record to a second listing form.
    first.host.ionViewWillLeave();
    t.editOf('listing', 3);
    const second = t.open('listing');
    expect(second.host.mode).toEqual({ edit: true, id: 3 });
    expect(t.shown().drafts[0]).toBe('loaded 3');
    // The second form is left for the detail (its own leave comes first), then the detail for the first.
    second.host.ionViewWillLeave();
    second.close();
    first.host.ionViewWillEnter();
    expect(t.shown()).toEqual(before);
    expect(t.service.newListing).toBe(draft);
    expect(first.host.mode).toEqual({ edit: false });
  });
});

describe("a session's end", () => {
  it('drops every form of it, the one on top and the ones it covers; none puts anything back', () => {
    const t = scene();
    t.service.setCredentials(true);
    t.editOf('listing', 7);
    const first = t.open('listing');
    const draft = t.fill('listing', 'petar');
    t.check('listing', true);
    t.forms.startClean();
    const second = t.open('offer', { host: first.host, kind: 'listing', draft });
    t.fill('offer', 'petar');
    const fresh = { drafts: [undefined, undefined, undefined, undefined], answers: {}, errors: {}, flags: [false, false], media: ['', undefined, [], [], []] };

    t.service.setCredentials(false);
    expect(t.shown()).toEqual(fresh);
    // The stacks are taken down: the top host leaves, its step writes its draft back on the way out.
    second.host.ionViewWillLeave();
    t.service.newJob = { position: 'petar' } as any;
    t.service.dropSessionState();
    // Were the covered host to show again, it would find nothing of its own to restore.
    first.host.ionViewWillEnter();
    expect(t.shown()).toEqual(fresh);
    second.close();
    first.close();
    expect(t.shown()).toEqual(fresh);
  });
});

describe('a clean start from the posting menu', () => {
  it.each(['listing', 'auction', 'offer', 'seeker'] as const)(
    'over a %s edit whose first step is still on its way, waits until that step has its record, and no longer',
    async (kind) => {
      const t = scene();
      const stepClass = await STEPS[kind]();
      t.editOf(kind, 7);
      const form = t.open(kind);
      let startedAt = 0;
      const clean = t.forms.whenTopIsUp().then(() => {
        t.forms.startClean();
        startedAt = performance.now();
      });
      await new Promise((r) => setTimeout(r, 50));
      expect(startedAt).toBe(0);
      expect(t.shown().flags).toEqual([true, true]);

      const builtAt = performance.now();
      const step = buildStep(kind, stepClass, form.host);
      await clean;
      // The step keeps the edit's record; the fields are fresh for the form about to open.
      expect(step.draft.name ?? step.draft.position).toBe('loaded 7');
      expect(t.shown()).toMatchObject({ drafts: [undefined, undefined, undefined, undefined], flags: [false, false] });
      expect(startedAt - builtAt).toBeLessThan(1000);
    },
  );

  it('does not wait for a form that has gone', async () => {
    const t = scene();
    const form = t.open('listing');
    const up = t.forms.whenTopIsUp();
    form.close();
    await up;
  });

  it('does not wait for a first step whose code failed to arrive', async () => {
    const t = scene();
    const hold = t.forms.open('newListing');
    hold.watchStep(Promise.reject(new Error('offline')));
    await t.forms.whenTopIsUp();
  });

  it('gives up on a first step that never comes only a while after its code arrived, however late that is', async () => {
    const t = scene();
    vi.useFakeTimers();
    try {
      const hold = t.forms.open('newListing');
      let arrive!: () => void;
      hold.watchStep(new Promise<void>((r) => (arrive = r)));
      let up = false;
      void t.forms.whenTopIsUp().then(() => (up = true));
      await vi.advanceTimersByTimeAsync(3 * FORM_UP_WAIT_MS);
      expect(up).toBe(false);
      arrive();
      await vi.advanceTimersByTimeAsync(FORM_UP_WAIT_MS - 100);
      expect(up).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(up).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('an edit opened in turn with the other openings', () => {
  /**
   * The real navigation over a stack that builds each host and then its first step, the host below
   * hearing first that it is covered. Every form's code waits for `arrive`.
   */
  function stacked(t: ReturnType<typeof scene>) {
    const built: { kind: Kind; host: Host; close: () => void; step: { draft: any } }[] = [];
    const stack = {
      async push(component: Type<Host>) {
        const kind = (Object.keys(FORMS) as Kind[]).find((k) => FORMS[k].host === component)!;
        const below = built.at(-1);
        const form = t.open(kind, below && { host: below.host, kind: below.kind, draft: below.step.draft });
        built.push({ kind, ...form, step: buildStep(kind, await STEPS[kind](), form.host) });
      },
    };
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    const nav = TestBed.runInInjectionContext(() => new Nav());
    const push = (kind: Kind, param: unknown, before: () => unknown) =>
      nav.push(lazyScreen(() => code.then(() => FORMS[kind].host)), param, stack as any, { before });
    /** The posting menu's entry, with the clean start the shell sends with it. */
    const fromMenu = (kind: Kind) => push(kind, undefined, async () => {
      await t.forms.whenTopIsUp();
      t.forms.startClean();
    });
    /** An edit of record `id`, as the detail screens and the own lists open it. */
    const edit = (kind: Kind, id: number) => push(kind, { id }, () => t.forms.prepare(() => t.editOf(kind, id)));
    /** Back from the form on top: the one below shows, then the one on top goes. */
    const back = () => {
      const [below, top] = built.slice(-2);
      top.host.ionViewWillLeave();
      below.host.ionViewWillEnter();
      top.close();
      built.pop();
    };
    const title = (i: number) => built[i].step.draft.name ?? built[i].step.draft.position;
    return { built, arrive: () => arrive(), fromMenu, edit, back, title };
  }
  const fresh = { drafts: [undefined, undefined, undefined, undefined], answers: {}, errors: {}, flags: [false, false], media: ['', undefined, [], [], []] };

  it.each(['listing', 'auction', 'offer', 'seeker'] as const)(
    'a clean %s form tapped just before an edit of its kind, both late: the edit goes on top with its record, back shows the clean one',
    async (kind) => {
      await STEPS[kind]();
      const t = scene();
      const s = stacked(t);
      const opened = [s.fromMenu(kind), s.edit(kind, 7)];
      s.arrive();
      await Promise.all(opened);

      expect(s.built.map((b) => b.host.mode)).toEqual([{ edit: false }, { edit: true, id: 7 }]);
      expect([s.title(0), s.title(1)]).toEqual([undefined, 'loaded 7']);
      // The first step has used up the record's opening check; the edit flag stays.
      expect(t.shown().flags[0]).toBe(true);
      if (FORMS[kind].media) expect(t.shown().media.slice(0, 4)).toEqual(['/media/main-7.jpg', undefined, ['/media/7-1.jpg'], [1007]]);

      s.back();
      expect(t.shown()).toEqual(fresh);
      expect(s.built[0].host.mode).toEqual({ edit: false });
    },
  );

  it.each([
    ['listing', 'listing'],
    ['listing', 'auction'],
    ['auction', 'listing'],
    ['offer', 'seeker'],
    ['seeker', 'offer'],
    ['listing', 'offer'],
  ] as const)('an edit whose record came late over a clean %s form filled meanwhile: the %s edit has its record, back, the form has its own', async (below, above) => {
    await Promise.all([STEPS[below](), STEPS[above]()]);
    const t = scene();
    const s = stacked(t);
    const clean = s.fromMenu(below);
    s.arrive();
    await clean;
    const draft = t.fill(below, 'mine');
    t.check(below, true);
    const before = t.shown();

    await s.edit(above, 3);
    expect(s.built.map((b) => b.host.mode)).toEqual([{ edit: false }, { edit: true, id: 3 }]);
    expect(s.title(1)).toBe('loaded 3');
    expect(t.shown().flags[0]).toBe(true);
    t.fill(above, 'edited');

    s.back();
    expect(t.shown()).toEqual(before);
    expect((t.service as any)[FORMS[below].draft]).toBe(draft);
    expect(s.built[0].host.tab2Enabled()).toBe(true);
  });
});
