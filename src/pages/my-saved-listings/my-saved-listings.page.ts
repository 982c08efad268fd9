import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-my-saved-listings',
  templateUrl: './my-saved-listings.page.html',
  imports: [IonContent, IonHeader],
})
export class MySavedListingsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  /** What the opener passed. */
  readonly params = input<any>();
}
