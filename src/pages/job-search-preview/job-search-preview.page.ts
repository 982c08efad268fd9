/*
 * Runs the shared preview step for the job-seeker form; template and styles are the job-offer
 * preview's, and the getter returns the inherited draft itself.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { JobPreviewStep, PREVIEW_STEP_IMPORTS } from '../job-preview/job-preview-step';

/** Step 3 of the job-seeker ad form. */
@Component({
  selector: 'page-job-search-preview',
  templateUrl: '../job-preview/job-preview.page.html',
  styleUrl: '../job-preview/job-preview.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: PREVIEW_STEP_IMPORTS,
})
export class JobSearchPreviewPage extends JobPreviewStep {
  get newJobSearch() {
    return this.draft;
  }
}
