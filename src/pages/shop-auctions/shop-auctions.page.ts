/*
 * Supplies the auction-specific parts of a user's list: the state choices, the address of the
 * first page and the detail screen. Loading and the handling of the choices come from
 * UserListScreen, which this page extends without adding state of its own.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { UserListingRow } from '../../models';
import { ListChoice, USER_LIST_PARTS, UserListScreen } from '../shop-listings/user-list';
import { screens } from '../../app/screens';
import { UserListingRowView } from '../shop-listings/user-listing-row';

/**
 * The values begin with `&` because firstPage has already opened the query with `?`. The empty
 * value adds no condition, so running and ended auctions both appear.
 */
export const SHOP_AUCTION_STATES: readonly ListChoice[] = [
  { text: 'userProfile.check.all', value: '' },
  { text: 'mobile.active', value: '&auction_expired=false' },
  { text: 'mobile.finished', value: '&auction_expired=true' },
];

/** A shop's auctions, all, running or ended, each with its state; a pull reloads the chosen state. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-shop-auctions',
  templateUrl: './shop-auctions.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonRefresher, IonRefresherContent, ...USER_LIST_PARTS, UserListingRowView],
})
export class ShopAuctionsPage extends UserListScreen<UserListingRow> {
  readonly options = SHOP_AUCTION_STATES;
  /**
   * The same key as the text of the first option, the one with the empty value; keep the two in
   * step.
   */
  readonly placeholder = 'userProfile.check.all';

  protected firstPage(user: string): string {
    // There is no slash between the user id and the query: user 8 gives
    // `/listings/user/8?page_size=9&on_auction=1`.
    return '/listings/user/' + user + '?page_size=9&on_auction=1';
  }

  protected detailOf() {
    return screens.AuctionDetailPage;
  }
}
