/*
 * Declares the job-offer host: its three step screens as lazy imports, and the host itself
 * provided as JobFormTabs, the token its steps inject. The behaviour comes from JobFormHost, which
 * receives the offer kind and the screens.
 */
import { Component, ViewEncapsulation, forwardRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lazyScreen } from '../../app/nav.service';
import { TabHost } from '../../app/tabs/tab-host';
import { JobFormHost, JobFormTabs, OFFER_FORM } from './job-form';

/**
 * Order matters: the host takes screens by position, 0 for information, 1 for description, 2 for
 * overview.
 */
const STEPS = [
  lazyScreen(() => import('../job-info/job-info.page').then((m) => m.JobInfoPage)),
  lazyScreen(() => import('../job-description/job-description.page').then((m) => m.JobDescriptionPage)),
  lazyScreen(() => import('../job-preview/job-preview.page').then((m) => m.JobPreviewPage)),
] as const;

/** The job-offer form: information, description and overview, each a tab. */
@Component({
  selector: 'page-job-listing',
  templateUrl: './job-listing.page.html',
  styleUrl: './job-listing.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonIcon, TabHost, TranslatePipe],
  providers: [{ provide: JobFormTabs, useExisting: forwardRef(() => JobListingPage) }],
})
export class JobListingPage extends JobFormHost {
  constructor() {
    super(OFFER_FORM, STEPS);
  }
}
