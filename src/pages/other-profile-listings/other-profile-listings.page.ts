/*
 * Puts the shared user listings screen on another user's profile. The class adds one text key, and
 * its behaviour is inherited.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { USER_LIST_PARTS } from '../shop-listings/user-list';
import { UserListingsScreen } from '../shop-listings/user-listings';
import { UserListingRowView } from '../shop-listings/user-listing-row';

/** Another user's listings and auctions together, newest first or by price. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-other-profile-listings',
  templateUrl: './other-profile-listings.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, ...USER_LIST_PARTS, UserListingRowView],
})
export class OtherProfileListingsPage extends UserListingsScreen {
  /**
   * A plain field under OnPush: changing it at run time would not refresh the view by itself, so
   * keep it constant.
   */
  readonly placeholder = 'userProfile.check.all';
}
