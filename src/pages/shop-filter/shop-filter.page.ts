import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-shop-filter',
  templateUrl: './shop-filter.page.html',
  imports: [IonContent],
})
export class ShopFilterPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
