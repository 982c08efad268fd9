import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-search-pop',
  templateUrl: './search-pop.page.html',
  imports: [IonContent],
})
export class SearchPopPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
