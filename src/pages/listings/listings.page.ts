import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { PopoverService } from '../../services/popover.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-listings',
  templateUrl: './listings.page.html',
  imports: [IonContent, IonHeader],
})
export class ListingsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly popover = inject(PopoverService);
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
