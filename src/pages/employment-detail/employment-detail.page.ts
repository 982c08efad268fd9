import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-employment-detail',
  templateUrl: './employment-detail.page.html',
  imports: [IonContent, IonHeader],
})
export class EmploymentDetailPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly app = inject(Nav);
  readonly listingService = inject(ListingService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();
}
