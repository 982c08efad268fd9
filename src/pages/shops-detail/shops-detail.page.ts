import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-shops-detail',
  templateUrl: './shops-detail.page.html',
  imports: [IonContent],
})
export class ShopsDetailPage {
  readonly nav = inject(IonNav, { optional: true });
  /** What the opener passed. */
  readonly params = input<any>();
}
