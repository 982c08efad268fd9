/*
 * Renders one auction from two required inputs: the record and the page that lists it. The page
 * supplies the price and finished rules and the navigation handlers, so the row keeps no state and
 * taps go straight to the page's methods. The page is imported as a type only, which avoids a
 * runtime import cycle, since the page itself imports this component.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextPipe, currencyKey } from '../../app/text.pipe';
import { ListingCard } from '../../models';
import { WhenPipe } from '../../app/format';
import { PublicRowHead } from '../listings/public-row-head';
import type { AuctionsPage } from './auctions.page';

/**
 * One row of the auctions list, on the row's own `div.listRow`. Checked only when its record
 * changes (or a value it reads does), so appending a page costs the new rows, not the whole list.
 */
@Component({
  selector: '[auctionRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicRowHead, TextPipe, WhenPipe],
  template: `
    @let r = row();
    <div class="rowPicture" (click)="list().goToListingDetail(r.id)">
      <img [src]="r.main_picture_thumbnail" alt="" />
    </div>
    <div class="listRowText">
      <div class="rowHead" [publicRowHead]="r" [list]="list()"></div>
      @if (!list().auctionFinished(r)) {
        <div class="running">
          <h3 class="rowPrice">{{ list().currentPrice(r) }} {{ currencyKey(r.currency) | text }}</h3>
          <p class="timeLeft">{{ 'listing.timeLeft' | text }}:@if (r.auction?.full_time_left) {{{ ' ' }}<span class="green">{{ r.auction?.full_time_left }}</span>}</p>
        </div>
      } @else {
        <div class="finished">
          <p class="rowPrice red">{{ list().currentPrice(r) }} {{ currencyKey(r.currency) | text }}</p>
          <p class="timeLeft">{{ 'listing.timeLeft' | text }} <span class="red">{{ 'mobile.finishedAuct' | text }}</span></p>
        </div>
      }
      <p class="rowOwner" (click)="list().goToUserDetail(r.owner?.id)">{{ 'listing.listener' | text }}: <u>{{ r.owner?.username }}</u></p>
      <p class="rowDate">{{ 'listing.publishedAt' | text }}: {{ r.created_on | when }}</p>
    </div>
  `,
})
export class AuctionRow {
  /**
   * A template sees only class members, so the imported function is exposed as a field.
   */
  protected readonly currencyKey = currencyKey;
  /**
   * The alias equals the attribute in the selector, so one binding both creates the row and passes
   * its record.
   */
  readonly row = input.required<ListingCard>({ alias: 'auctionRow' });
  /**
   * The page stays the same object while rows are appended, so this input gives existing rows no
   * reason to be checked again.
   */
  readonly list = input.required<AuctionsPage>();
}
