import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ListChoice } from '../../components/list-choice';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingCard } from '../../models';
import { PopoverService } from '../../services/popover.service';
import { ListBody } from '../../components/list-body';
import { AuctionRow } from './auction-row';
import { screens } from '../../app/screens';
import { PublicListScreen } from '../listings/public-list';

export const AUCTIONS_PATH = '/listings?page_size=9&on_auction=1';

/** Status choices: option text and what it appends to the list path. */
export const STATUS_OPTIONS = [
  { text: 'userProfile.check.all', value: '' },
  { text: 'mobile.active', value: '&auction_expired=false' },
  { text: 'mobile.finished', value: '&auction_expired=true' },
] as const;

/** The price an auction row shows, as the server sent it: the highest bid once there is one. */
export function currentPrice(row: ListingCard): unknown {
  const bid = row?.auction?.max_bid;
  const none = bid === null || bid === undefined || bid === '' || Number(bid) === 0;
  return none ? row?.price : bid;
}

/** A row without an auction part counts as running. */
export function auctionFinished(row: ListingCard): boolean {
  return row?.auction?.expired === true;
}

/** Listings on auction: all, running or finished, narrowed by the auction search. */
@Component({
  selector: 'page-auctions',
  templateUrl: './auctions.page.html',
  styleUrl: './auctions.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonRefresher, IonRefresherContent, IonIcon, TranslatePipe, AuctionRow, ListBody, ListChoice],
})
export class AuctionsPage extends PublicListScreen {
  readonly popover = inject(PopoverService);
  readonly statusOptions = STATUS_OPTIONS;
  readonly currentPrice = currentPrice;
  readonly auctionFinished = auctionFinished;

  constructor() {
    super(AUCTIONS_PATH, 'AuctionsPage', screens.AuctionDetailPage);
  }

  presentPopoverF(ev: Event): void {
    void this.popover.present('AuctionSearchPopPage', ev);
  }
}
