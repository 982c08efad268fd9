import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-other-profile-tabs',
  templateUrl: './other-profile-tabs.page.html',
  imports: [IonContent, IonHeader],
})
export class OtherProfileTabsPage {
  readonly nav = inject(IonNav, { optional: true });
  /** What the opener passed. */
  readonly params = input<any>();
}
