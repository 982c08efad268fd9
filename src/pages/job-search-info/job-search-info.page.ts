import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-job-search-info',
  templateUrl: './job-search-info.page.html',
  imports: [IonContent, IonHeader],
})
export class JobSearchInfoPage {
  readonly service = inject(VeskService);
  readonly nav = inject(IonNav, { optional: true });
  readonly suggestion = inject(SuggestionsService);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
