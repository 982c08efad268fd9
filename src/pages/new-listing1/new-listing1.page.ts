/*
 * Joins the shared media step to the listing form: both methods lead to the overview tab, index 2,
 * and do nothing outside a tab host.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { MEDIA_STEP_IMPORTS, MediaStep } from './media-step';

/** The listing form's pictures and video. */
@Component({
  selector: 'page-new-listing1',
  templateUrl: './new-listing1.page.html',
  styleUrl: '../new-listing/posting-form.scss',
  encapsulation: ViewEncapsulation.None,
  imports: MEDIA_STEP_IMPORTS,
})
export class NewListing1Page extends MediaStep {
  goToPreview(): void {
    this.toOverview();
  }

  next(): void {
    this.goToPreview();
  }
}
