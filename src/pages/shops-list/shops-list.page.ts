import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-shops-list',
  templateUrl: './shops-list.page.html',
  imports: [IonContent, IonHeader],
})
export class ShopsListPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
