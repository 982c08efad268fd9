import { CameraService } from '../../services/camera.service';
import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-auction-t2',
  templateUrl: './auction-t2.page.html',
  imports: [IonContent, IonHeader],
})
export class AuctionT2Page {
  readonly nav = inject(IonNav, { optional: true });
  readonly camera = inject(CameraService);
  /** What the opener passed. */
  readonly params = input<any>();
}
