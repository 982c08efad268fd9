import { Directive, OnDestroy, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav, Screen } from '../../app/nav.service';
import { TabDef, TabHost } from '../../app/tabs/tab-host';
import { Events } from '../../services/events.service';
import { VeskService } from '../../services/vesk.service';
import { FormHold, FormMode, FormStack } from '../../services/form-state';
import { ValidationErrors } from '../../models';

/** What a job-ad step publishes on its form's topic at every check, passed or failed. */
export interface StepValidation {
  step: number;
  validation: boolean;
}

/** The points in which the job-offer form and the job-seeker ad form differ. */
export interface JobFormKind {
  draft: 'newJob' | 'newJobSearch';
  topic: 'newJobEvent' | 'newJobSearchEvent';
  title: string;
  /** Publishing path: POST to it, PATCH to it followed by the id and "/". */
  path: '/employment/joblisting/offer/' | '/employment/joblisting/find/';
}

export const OFFER_FORM: JobFormKind = { draft: 'newJob', topic: 'newJobEvent', title: 'mobile.addJob', path: '/employment/joblisting/offer/' };
export const SEEKER_FORM: JobFormKind = { draft: 'newJobSearch', topic: 'newJobSearchEvent', title: 'mobile.jobSearch', path: '/employment/joblisting/find/' };

/** The fields each step shows messages for, in step order. */
export const INFO_FIELDS = ['job_category', 'position', 'location'] as const;
export const DESCRIPTION_FIELDS = ['description'] as const;

/** The tab of a rejected publish: the first step showing a field of the map; none for an empty map. */
export function errorTab(errors: ValidationErrors): 0 | 1 | undefined {
  const keys = Object.keys(errors ?? {});
  if (keys.length === 0) return undefined;
  if (keys.some((k) => (INFO_FIELDS as readonly string[]).includes(k))) return 0;
  if (keys.some((k) => (DESCRIPTION_FIELDS as readonly string[]).includes(k))) return 1;
  return 0;
}

export interface TabState {
  tab2: boolean;
  tab3: boolean;
}

/** Later tabs open step by step: a failing first step closes both, the overview opens only through a passing second step. */
export function nextTabState(state: TabState, ev: StepValidation | undefined): TabState {
  if (ev?.step === 1) return { tab2: !!ev.validation, tab3: ev.validation ? state.tab3 : false };
  if (ev?.step === 2) return { tab2: state.tab2, tab3: !!ev.validation };
  return state;
}

/** What a step screen asks of the form host above its tab. */
export abstract class JobFormTabs {
  abstract readonly form: JobFormKind;
  /** What the form publishes as: a new ad, or the edit of the ad it was opened for. */
  abstract readonly mode: FormMode;
  /** Selects a tab by its index: 0 information, 1 description, 2 overview. */
  abstract select(index: number): void;
  /** Runs the listener whenever another tab is selected; returns the way to stop. */
  abstract onTabChange(listener: () => void): () => void;
  /** The first step has read the fields the form's opener prepared; a form opened over this one may start clean. */
  stepUp(): void {}
}

const TAB_IDS = ['info', 'description', 'overview'] as const;

/**
 * A job-ad form host: three tabs, the later ones enabled by the steps' events on the form's topic.
 * While another screen covers the host (another form among them) its draft and messages are kept
 * aside and come back when it shows again; they are cleared when the host leaves the stack
 * (popped, or the root replaced).
 */
@Directive()
export abstract class JobFormHost extends JobFormTabs implements OnDestroy {
  readonly app = inject(Nav);
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly events = inject(Events);
  private readonly forms = inject(FormStack);
  private readonly hold: FormHold;
  /** What the opener passed ({id} on an edit); the host reads nothing of it. */
  readonly params = input<any>();

  readonly tab2Enabled = signal(false);
  readonly tab3Enabled = signal(false);
  readonly tabs = computed<TabDef[]>(() => [
    { id: TAB_IDS[0], title: 'mobile.info', root: this.screens[0] },
    { id: TAB_IDS[1], title: 'listing.description', root: this.screens[1], disabled: !this.tab2Enabled() },
    { id: TAB_IDS[2], title: 'userProfile.overview', root: this.screens[2], disabled: !this.tab3Enabled() },
  ]);
  private readonly tabHost = viewChild(TabHost);
  private readonly listeners = new Set<() => void>();

  private readonly onStep = (ev: StepValidation) => {
    // A form of the same kind opened on top announces on the same topic.
    if (this.hold.hidden) return;
    const next = nextTabState({ tab2: this.tab2Enabled(), tab3: this.tab3Enabled() }, ev);
    this.tab2Enabled.set(next.tab2);
    this.tab3Enabled.set(next.tab3);
  };

  constructor(
    readonly form: JobFormKind,
    /** The information, description and overview steps. */
    private readonly screens: readonly [Screen, Screen, Screen],
  ) {
    super();
    this.hold = this.forms.open(form.draft);
    this.hold.watchStep(this.app.resolve(screens[0], { report: false }));
    this.events.subscribe(form.topic, this.onStep);
  }

  override stepUp(): void {
    this.hold.settle();
  }

  get mode(): FormMode {
    return this.hold.mode;
  }

  select(index: number): void {
    const id = TAB_IDS[index];
    if (id) this.tabHost()?.select(id);
  }

  onTabChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tabChanged(): void {
    for (const l of [...this.listeners]) l();
  }

  ionViewWillEnter(): void {
    this.forms.shown(this.hold);
    this.service.activePage.set('EmploymentPage');
  }

  ionViewWillLeave(): void {
    this.forms.covered(this.hold);
  }

  goBack(): void {
    void this.app.pop(this.nav);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(this.form.topic, this.onStep);
    this.listeners.clear();
    this.forms.closed(this.hold, { media: false });
  }
}
