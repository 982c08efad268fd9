/*
 * Hosts the three job-seeker steps by passing SEEKER_FORM and the step list to the shared form
 * host, with the job-offer form's template and styles. JobFormTabs is provided with useExisting,
 * so injecting it yields this very host and not a second one; forwardRef is needed because the
 * decorator names the class before it is defined.
 */
import { Component, ViewEncapsulation, forwardRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lazyScreen } from '../../app/nav.service';
import { TabHost } from '../../app/tabs/tab-host';
import { JobFormHost, JobFormTabs, SEEKER_FORM } from '../job-listing/job-form';

/**
 * Array order follows the step numbers: info, description, preview.
 */
const STEPS = [
  lazyScreen(() => import('../job-search-info/job-search-info.page').then((m) => m.JobSearchInfoPage)),
  lazyScreen(() => import('../job-search-description/job-search-description.page').then((m) => m.JobSearchDescriptionPage)),
  lazyScreen(() => import('../job-search-preview/job-search-preview.page').then((m) => m.JobSearchPreviewPage)),
] as const;

/** The job-seeker ad form: the job-offer form's twin on its own draft and topic. */
@Component({
  selector: 'page-job-search-listing',
  templateUrl: '../job-listing/job-listing.page.html',
  styleUrl: '../job-listing/job-listing.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonIcon, TabHost, TranslatePipe],
  providers: [{ provide: JobFormTabs, useExisting: forwardRef(() => JobSearchListingPage) }],
})
export class JobSearchListingPage extends JobFormHost {
  constructor() {
    super(SEEKER_FORM, STEPS);
  }
}
