import { Component, ViewEncapsulation } from '@angular/core';
import { JobPreviewStep, PREVIEW_STEP_IMPORTS } from './job-preview-step';

/** Step 3 of the job-offer form: the ad as it will show, and publishing. */
@Component({
  selector: 'page-job-preview',
  templateUrl: './job-preview.page.html',
  styleUrl: './job-preview.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: PREVIEW_STEP_IMPORTS,
})
export class JobPreviewPage extends JobPreviewStep {
  get newJob() {
    return this.draft;
  }
}
