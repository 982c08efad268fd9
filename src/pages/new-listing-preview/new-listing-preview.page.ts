/*
 * Ties the shared PreviewBase to listings: a new one is posted to /listings/, an edit goes to its
 * id below that path, and the listings page becomes the root once the server accepts.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { screens } from '../../app/screens';
import { PREVIEW_IMPORTS, PREVIEW_SCHEMAS, PreviewBase } from './publish';

/** The listing form's overview: the draft as its detail would show, and publishing. */
@Component({
  selector: 'page-new-listing-preview',
  templateUrl: './new-listing-preview.page.html',
  styleUrl: './new-listing-preview.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [...PREVIEW_IMPORTS, UpperCasePipe],
  schemas: PREVIEW_SCHEMAS,
})
export class NewListingPreviewPage extends PreviewBase {
  constructor() {
    super('newListing', '/listings/', screens.ListingsPage);
  }
}
