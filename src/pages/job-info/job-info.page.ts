/*
 * Gives the shared first step its offer template and styles; newJob is another name for the draft
 * object being edited.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { INFO_STEP_IMPORTS, JobInfoStep } from './job-info-step';

/** Step 1 of the job-offer form. */
@Component({
  selector: 'page-job-info',
  templateUrl: './job-info.page.html',
  styleUrl: './job-info.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: INFO_STEP_IMPORTS,
})
export class JobInfoPage extends JobInfoStep {
  get newJob() {
    return this.draft;
  }
}
