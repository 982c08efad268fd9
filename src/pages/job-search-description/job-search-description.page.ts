/*
 * Runs the shared description step for the job-seeker form: behaviour and template come from the
 * job-offer side, and the getter hands out the inherited draft without copying it.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { DESCRIPTION_STEP_IMPORTS, JobDescriptionStep } from '../job-description/job-description-step';

/** Step 2 of the job-seeker ad form. */
@Component({
  selector: 'page-job-search-description',
  templateUrl: '../job-description/job-description.page.html',
  styleUrl: '../job-info/job-info.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: DESCRIPTION_STEP_IMPORTS,
})
export class JobSearchDescriptionPage extends JobDescriptionStep {
  get newJobSearch() {
    return this.draft;
  }
}
