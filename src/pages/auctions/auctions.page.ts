import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-auctions',
  templateUrl: './auctions.page.html',
  imports: [IonContent, IonHeader],
})
export class AuctionsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
