import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverService } from '../../services/popover.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-shops',
  templateUrl: './shops.page.html',
  imports: [IonContent],
})
export class ShopsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly popover = inject(PopoverService);
  /** What the opener passed. */
  readonly params = input<any>();
}
