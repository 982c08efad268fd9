/*
 * Supplies the sort choices and row decisions shared by screens that list one user's listings and
 * auctions. A subclass of the directive gets its first request path from the user's id, and a
 * tapped row's detail screen from the row's auction flag.
 */
import { Directive } from '@angular/core';
import { UserListingRow } from '../../models';
import { screens } from '../../app/screens';
import { ListChoice, UserListScreen } from './user-list';


export const USER_LISTING_SORT: readonly ListChoice[] = [
  { text: 'sort.new', value: '' },
  { text: 'mobile.lowestPrice', value: '&ordering=price_denars' },
  { text: 'mobile.highestPrice', value: '&ordering=-price_denars' },
];

/** Set (true or a non-zero value) for an auction. */
export function isAuction(row: UserListingRow | null | undefined): boolean {
  const flag: unknown = row?.on_auction;
  // The strings '0' and 'false' are truthy in JavaScript, so they are ruled out by name; a missing
  // row gives undefined and so false.
  return !!flag && flag !== '0' && flag !== 'false';
}

/** A user's listings and auctions together, in the order chosen. */
@Directive()
export abstract class UserListingsScreen extends UserListScreen<UserListingRow> {
  readonly options = USER_LISTING_SORT;

  protected firstPage(user: string): string {
    return '/listings/user/' + user + '?page_size=9';
  }

  protected detailOf(row: UserListingRow) {
    return isAuction(row) ? screens.AuctionDetailPage : screens.ListingDetailPage;
  }
}
