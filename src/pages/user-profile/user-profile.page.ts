import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  imports: [IonContent, IonHeader],
})
export class UserProfilePage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
