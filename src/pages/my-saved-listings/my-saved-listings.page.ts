/*
 * Lists the saved rows through the pager and filter handling inherited from OwnList, and leads
 * from a row to its detail or to its owner's profile. The chosen filter becomes a query suffix,
 * the base class restarts the pager with it, and the rows arrive in the results signal.
 */
import { Component, OnDestroy, ViewEncapsulation, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { FavoriteListingHeartComponent } from '../../components/list-widgets';
import { ListBody } from '../../components/list-body';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { ListChoice } from '../../components/list-choice';
import { OwnList } from '../my-listings/own-list';
import { Id, SelfListingRow } from '../../models';
import { screens } from '../../app/screens';
import { formatPrice, formatWhen, isAuction } from '../my-listings/row-format';

/** The listings and auctions the signed-in user saved with the heart; the heart takes one off and puts it back. */
@Component({
  selector: 'page-my-saved-listings',
  templateUrl: './my-saved-listings.page.html',
  styleUrl: '../my-listings/my-listings.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, TranslatePipe, FavoriteListingHeartComponent, ListChoice, PictureUrlPipe, ListBody],
})
export class MySavedListingsPage extends OwnList<SelfListingRow> implements OnDestroy {
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  /** What the opener passed. */
  readonly params = input<any>();

  /**
   * The filter value is put straight on the end, so the active filter asks for
   * /listings/self/saved?page_size=9&is_sold=false.
   */
  readonly url = '/listings/self/saved?page_size=9';
  readonly filters = [
    { text: 'userProfile.check.all', value: '' },
    { text: 'mobile.active', value: '&is_sold=false' },
    { text: 'userProfile.sold', value: '&is_sold=true' },
  ];
  readonly filter = this.choice;

  readonly formatPrice = formatPrice;
  readonly formatWhen = formatWhen;

  constructor() {
    super();
    // Called here and not in the base constructor, because url gets its value only after super()
    // returns.
    this.load('');
  }

  goToListingDetail(id: Id | undefined, onAuction: unknown): void {
    void this.app.push(isAuction({ on_auction: onAuction }) ? screens.AuctionDetailPage : screens.ListingDetailPage, { id });
  }

  goToUserDetail(ownerId: Id | undefined): void {
    // A row without an owner opens nothing; an id of 0 would still pass, as only null and
    // undefined are stopped.
    if (ownerId === undefined || ownerId === null) return;
    void this.app.push(screens.OtherProfileTabsPage, { id: ownerId });
  }

  ngOnDestroy(): void {
    // The pager belongs to this page alone, so clearing it does not disturb the other lists.
    this.pager.clear();
  }
}
