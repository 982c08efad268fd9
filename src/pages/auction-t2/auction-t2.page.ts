import { Component, ViewEncapsulation } from '@angular/core';
import { MEDIA_STEP_IMPORTS, MediaStep } from '../new-listing1/media-step';

/** The auction form's pictures and video; the twin of the listing step. */
@Component({
  selector: 'page-auction-t2',
  templateUrl: '../new-listing1/new-listing1.page.html',
  styleUrl: '../new-listing/posting-form.scss',
  encapsulation: ViewEncapsulation.None,
  imports: MEDIA_STEP_IMPORTS,
})
export class AuctionT2Page extends MediaStep {
  goToStep3(): void {
    this.toOverview();
  }

  next(): void {
    this.goToStep3();
  }
}
