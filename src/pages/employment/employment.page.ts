import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { VeskService } from '../../services/vesk.service';
import { screens } from '../../app/screens';
import { TabDef, TabHost } from '../../app/tabs/tab-host';
import { ScrollableTabs } from '../../app/tabs/scrollable-tabs';

/** The root screens of the four tabs, in order; the last is opened by name. */
const tab1 = screens.EmploymentListingsPage;
const tab2 = screens.CreateCvPage;
const tab3 = screens.WorkAbroadPage;
const tab4 = 'AvailableForWorkTabPage';

export const EMPLOYMENT_TABS: TabDef[] = [
  { id: 'tab1', title: 'userProfile.check.employment', root: tab1 },
  { id: 'tab2', title: 'navigation.makeCv', root: tab2 },
  { id: 'tab3', title: 'navigation.workAbroad', root: tab3 },
  { id: 'tab4', title: 'navigation.avialableForWork', root: tab4 },
];

/** The tab index to open on: `opentab` when it names a tab, else the job offers. */
export function openTabIndex(params: unknown): number {
  const raw = (params as { opentab?: unknown } | null | undefined)?.opentab;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isInteger(n) && n > 0 && n < EMPLOYMENT_TABS.length ? n : 0;
}

/** The job board: job offers, the CV builder, work abroad and job seekers, under a scrolling tab bar. */
@Component({
  selector: 'page-employment',
  templateUrl: './employment.page.html',
  styleUrl: './employment.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TabHost, ScrollableTabs],
})
export class EmploymentPage {
  readonly veskService = inject(VeskService);
  /** What the opener passed: `opentab`, the tab to open on. */
  readonly params = input<any>();

  readonly tab1 = tab1;
  readonly tab2 = tab2;
  readonly tab3 = tab3;
  readonly tab4 = tab4;
  readonly tabs = EMPLOYMENT_TABS;
  readonly myIndex = computed(() => openTabIndex(this.params()));

  /** Before each showing: the bottom bar lights its employment entry. */
  ionViewWillEnter(): void {
    this.veskService.activePage.set('EmploymentPage');
  }
}
