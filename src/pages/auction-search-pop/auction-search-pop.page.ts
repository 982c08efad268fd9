import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-auction-search-pop',
  templateUrl: './auction-search-pop.page.html',
  imports: [IonContent],
})
export class AuctionSearchPopPage {
  readonly app = inject(Nav);
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  /** What the opener passed. */
  readonly params = input<any>();
}
