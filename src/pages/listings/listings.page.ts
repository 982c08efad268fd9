import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ListChoice } from '../../components/list-choice';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { inject } from '@angular/core';
import { PopoverService } from '../../services/popover.service';
import { ListBody } from '../../components/list-body';
import { ListingRow } from './listing-row';
import { screens } from '../../app/screens';
import { PublicListScreen } from './public-list';

export const LISTINGS_PATH = '/listings?page_size=9&on_auction=0';

/** Sort choices: option text and what it appends to the list path. */
export const SORT_OPTIONS = [
  { text: 'sort.new', value: '' },
  { text: 'mobile.lowestPrice', value: '&ordering=price_denars' },
  { text: 'mobile.highestPrice', value: '&ordering=-price_denars' },
] as const;

/** Fixed-price listings, newest first or by price, narrowed by a search suffix. */
@Component({
  selector: 'page-listings',
  templateUrl: './listings.page.html',
  styleUrl: './listings.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonRefresher, IonRefresherContent, TranslatePipe, ListingRow, ListBody, ListChoice],
})
export class ListingsPage extends PublicListScreen {
  /** Received app-wide; this screen never opens the job filter. */
  readonly popover = inject(PopoverService);
  readonly sortOptions = SORT_OPTIONS;

  constructor() {
    super(LISTINGS_PATH, 'ListingsPage', screens.ListingDetailPage);
  }
}
