import { CameraService } from '../../services/camera.service';
import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-new-listing-tabs',
  templateUrl: './new-listing-tabs.page.html',
  imports: [IonContent, IonHeader],
})
export class NewListingTabsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly camera = inject(CameraService);
  readonly service = inject(VeskService);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
