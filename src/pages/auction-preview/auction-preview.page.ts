/*
 * Reuses the listing preview's template, styles and base class for auctions. The constructor
 * passes the base its three arguments and then prepares the auction part of the draft.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { screens } from '../../app/screens';
import { PREVIEW_IMPORTS, PREVIEW_SCHEMAS, PreviewBase } from '../new-listing-preview/publish';

/** The auction form's overview and publishing; every auction it sends starts at once. */
@Component({
  selector: 'page-auction-preview',
  templateUrl: '../new-listing-preview/new-listing-preview.page.html',
  styleUrl: '../new-listing-preview/new-listing-preview.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [...PREVIEW_IMPORTS, UpperCasePipe],
  schemas: PREVIEW_SCHEMAS,
})
export class AuctionPreviewPage extends PreviewBase {
  constructor() {
    super('newAuction', '/auctions/', screens.AuctionsPage);
    // An auction part already in the draft is kept, and one is added only when it is null or
    // undefined.
    const auction = (this.draft.auction ??= { above18: false });
    auction.starting_time = '';
  }
}
