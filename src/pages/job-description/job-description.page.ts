/*
 * Binds the shared second step to the offer form's template and exposes the draft as newJob too,
 * the same object and not a copy.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { DESCRIPTION_STEP_IMPORTS, JobDescriptionStep } from './job-description-step';

/** Step 2 of the job-offer form. */
@Component({
  selector: 'page-job-description',
  templateUrl: './job-description.page.html',
  styleUrl: '../job-info/job-info.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: DESCRIPTION_STEP_IMPORTS,
})
export class JobDescriptionPage extends JobDescriptionStep {
  get newJob() {
    return this.draft;
  }
}
