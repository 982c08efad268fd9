/*
 * Binds a shop's list tab to its template, row component and header parts. Loading, paging and row
 * actions come from the base classes, so the page itself holds no list state.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { USER_LIST_PARTS } from './user-list';
import { UserListingsScreen } from './user-listings';
import { UserListingRowView } from './user-listing-row';

/** A shop's listings and auctions, newest first or by price. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-shop-listings',
  templateUrl: './shop-listings.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, ...USER_LIST_PARTS, UserListingRowView],
})
export class ShopListingsPage extends UserListingsScreen {
  /**
   * A text key; UserListHead passes it to the select.
   */
  readonly placeholder = 'sort.new';
}
