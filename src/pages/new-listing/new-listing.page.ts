/*
 * Binds the shared first step to the listing draft and its event topic; fields, checks and tab
 * moves are all inherited.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { STEP_ONE_IMPORTS, StepOne } from './step-one';

/** The listing form's first step. */
@Component({
  selector: 'page-new-listing',
  templateUrl: './new-listing.page.html',
  styleUrl: './posting-form.scss',
  encapsulation: ViewEncapsulation.None,
  imports: STEP_ONE_IMPORTS,
})
export class NewListingPage extends StepOne {
  constructor() {
    super('newListing', 'newListingEvent');
  }
}
