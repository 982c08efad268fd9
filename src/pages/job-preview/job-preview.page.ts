import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-job-preview',
  templateUrl: './job-preview.page.html',
  imports: [IonContent, IonHeader],
})
export class JobPreviewPage {
  readonly app = inject(Nav);
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  /** What the opener passed. */
  readonly params = input<any>();
}
