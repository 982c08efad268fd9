import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-job-applications',
  templateUrl: './job-applications.page.html',
  imports: [IonContent, IonHeader],
})
export class JobApplicationsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();
}
