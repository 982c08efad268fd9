import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-employment',
  templateUrl: './employment.page.html',
  imports: [IonContent],
})
export class EmploymentPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly veskService = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();
}
