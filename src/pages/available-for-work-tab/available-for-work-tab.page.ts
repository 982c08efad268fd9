import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-available-for-work-tab',
  templateUrl: './available-for-work-tab.page.html',
  imports: [IonContent, IonHeader],
})
export class AvailableForWorkTabPage {
  readonly service = inject(VeskService);
  readonly nav = inject(IonNav, { optional: true });
  readonly listingService = inject(ListingService);
  readonly events = inject(Events);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
