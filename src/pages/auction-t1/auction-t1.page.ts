import { Component, ViewEncapsulation } from '@angular/core';
import { STEP_ONE_IMPORTS, StepOne } from '../new-listing/step-one';

/** The auction form's first step: the listing step's fields plus increment, end date and the terms. */
@Component({
  selector: 'page-auction-t1',
  templateUrl: '../new-listing/new-listing.page.html',
  styleUrl: '../new-listing/posting-form.scss',
  encapsulation: ViewEncapsulation.None,
  imports: STEP_ONE_IMPORTS,
})
export class AuctionT1Page extends StepOne {
  constructor() {
    super('newAuction', 'newAuctionEvent');
  }
}
