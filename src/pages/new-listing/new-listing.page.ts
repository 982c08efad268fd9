import { CameraService } from '../../services/camera.service';
import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-new-listing',
  templateUrl: './new-listing.page.html',
  imports: [IonContent, IonHeader],
})
export class NewListingPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
