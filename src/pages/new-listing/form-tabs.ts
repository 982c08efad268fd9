// The tab hosts of the listing and auction forms, and the handle by which their steps move
// between tabs.
import { DestroyRef, Directive, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav, Screen } from '../../app/nav.service';
import { TabDef, TabHost } from '../../app/tabs/tab-host';
import { Events } from '../../services/events.service';
import { FormHold, FormMode, FormStack } from '../../services/form-state';
import { VeskService } from '../../services/vesk.service';

/** The host's tab set as its steps reach it: tabs by index, 0 to 2, and what the form publishes as. */
export abstract class FormTabs {
  abstract readonly mode: FormMode;
  abstract select(index: number): void;
  /** The first step has read the fields the form's opener prepared; a form opened over this one may start clean. */
  stepUp(): void {}
}

/**
 * A form host: steps 2 and 3 unlock together when step 1's check passes and lock again when it
 * fails. While another screen covers the host (the terms, a sign-in, another form) its drafts,
 * errors and pictures are kept aside and come back when it shows again; they are wiped when the
 * host leaves the stack (popped, root replaced).
 */
@Directive()
export abstract class PostingHost extends FormTabs implements OnInit {
  readonly nav = inject(IonNav, { optional: true });
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly events = inject(Events);
  private readonly forms = inject(FormStack);
  private readonly hold: FormHold;
  /** What the opener passed; the host reads nothing of it. */
  readonly params = input<any>();

  abstract readonly title: string;
  protected abstract readonly topic: string;
  /** The bottom bar's entry lit while the host shows. */
  protected abstract readonly section: string;
  protected abstract readonly roots: readonly [Screen, Screen, Screen];

  readonly tab2Enabled = signal(false);
  readonly tab3Enabled = signal(false);
  readonly tabs = computed<TabDef[]>(() => [
    { id: 'tab1', title: 'step', suffix: ' 1', root: this.roots[0] },
    { id: 'tab2', title: 'step', suffix: ' 2', root: this.roots[1], disabled: !this.tab2Enabled() },
    { id: 'tab3', title: 'userProfile.overview', root: this.roots[2], disabled: !this.tab3Enabled() },
  ]);
  private readonly tabHost = viewChild(TabHost);

  private readonly onStep = (passed: unknown) => {
    // A form of the same kind opened on top announces on the same topic.
    if (this.hold.hidden) return;
    this.tab2Enabled.set(passed === true);
    this.tab3Enabled.set(passed === true);
  };

  constructor(draft: 'newListing' | 'newAuction') {
    super();
    this.hold = this.forms.open(draft);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(this.topic, this.onStep);
      this.forms.closed(this.hold, { media: true });
    });
  }

  get mode(): FormMode {
    return this.hold.mode;
  }

  ngOnInit(): void {
    this.events.subscribe(this.topic, this.onStep);
    this.hold.watchStep(this.app.resolve(this.roots[0], { report: false }));
  }

  override stepUp(): void {
    this.hold.settle();
  }

  ionViewWillEnter(): void {
    this.forms.shown(this.hold);
    this.service.activePage.set(this.section);
  }

  ionViewWillLeave(): void {
    this.forms.covered(this.hold);
  }

  select(index: number): void {
    const tab = this.tabs()[index];
    if (tab) this.tabHost()?.select(tab.id);
  }

  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }
}
