/*
 * Fits the shared public information screen to a user other than the signed-in one. The base class
 * holds the record; this class supplies the service, a fixed kind and a read-only view of that
 * record.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { TabHeadPlaceholder } from '../shops-detail/user-tabs';
import { WaitingComponent } from '../../components/waiting';
import { PublicInfoScreen, PublicInfoView } from '../shop-info/public-info';

/** Another user's information: picture, names, listings count, contacts, last sign-in and social pages. */
@Component({
  selector: 'page-other-profile-info',
  templateUrl: './other-profile-info.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, TranslatePipe, PublicInfoView, TabHeadPlaceholder, WaitingComponent],
})
export class OtherProfileInfoPage extends PublicInfoScreen {
  readonly service = inject(VeskService);
  readonly kind = 'other' as const;
  /**
   * Base class fields are set before this one, so record already exists here. The view follows
   * later writes to it.
   */
  readonly user = this.record.asReadonly();
}
