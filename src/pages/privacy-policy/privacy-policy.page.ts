import { Component, inject, input } from '@angular/core';
import { Events } from '../../services/events.service';
import { IonNav } from '@ionic/angular/ion-nav';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  imports: [IonContent, IonHeader],
})
export class PrivacyPolicyPage {
  readonly service = inject(VeskService);
  readonly nav = inject(IonNav, { optional: true });
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();
}
