/*
 * Runs the shared info step for the job-seeker form, borrowing its template and styles and adding
 * a getter over the inherited draft.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { INFO_STEP_IMPORTS, JobInfoStep } from '../job-info/job-info-step';

/** Step 1 of the job-seeker ad form. */
@Component({
  selector: 'page-job-search-info',
  templateUrl: '../job-info/job-info.page.html',
  styleUrl: '../job-info/job-info.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: INFO_STEP_IMPORTS,
})
export class JobSearchInfoPage extends JobInfoStep {
  get newJobSearch() {
    return this.draft;
  }
}
