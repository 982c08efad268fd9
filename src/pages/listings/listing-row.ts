import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextPipe, currencyKey } from '../../app/text.pipe';
import { ListingCard } from '../../models';
import { PricePipe, WhenPipe } from '../../app/format';
import { PublicRowHead } from './public-row-head';
import type { PublicListScreen } from './public-list';

/**
 * One row of the listings list, on the row's own `div.listRow`. Checked only when its record
 * changes (or a value it reads does), so appending a page costs the new rows, not the whole list.
 */
@Component({
  selector: '[listingRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicRowHead, TextPipe, PricePipe, WhenPipe],
  template: `
    @let r = row();
    <div class="rowPicture" (click)="list().goToListingDetail(r.id)">
      <img [src]="r.main_picture_thumbnail" alt="" />
    </div>
    <div class="listRowText">
      <div class="rowHead" [publicRowHead]="r" [list]="list()"></div>
      <p class="rowPrice">{{ r.price | price }} {{ currencyKey(r.currency) | text }}</p>
      <p class="rowOwner" (click)="list().goToUserDetail(r.owner?.id)">{{ 'listing.listener' | text }}: <u>{{ r.owner?.username }}</u></p>
      <p class="rowDate">{{ 'listing.publishedAt' | text }}: {{ r.created_on | when }}</p>
    </div>
  `,
})
export class ListingRow {
  protected readonly currencyKey = currencyKey;
  readonly row = input.required<ListingCard>({ alias: 'listingRow' });
  readonly list = input.required<PublicListScreen>();
}
