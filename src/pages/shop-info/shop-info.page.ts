/*
 * Shows a shop's public record in a tab. PublicInfoScreen reads the record when the page starts
 * and builds the view from it; this class adds the kind that selects the shop's rows and a
 * read-only view of the raw record.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { TabHeadPlaceholder } from '../shops-detail/user-tabs';
import { WaitingComponent } from '../../components/waiting';
import { PublicInfoScreen, PublicInfoView } from './public-info';

/** A shop's information: logo, name, listings count, contacts, description and social pages. */
@Component({
  selector: 'page-shop-info',
  templateUrl: './shop-info.page.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, TranslatePipe, PublicInfoView, TabHeadPlaceholder, WaitingComponent],
})
export class ShopInfoPage extends PublicInfoScreen {
  readonly veskService = inject(VeskService);
  readonly kind = 'shop' as const;
  /**
   * Works as an initialiser because the base class's fields, record among them, are set before
   * this class's own.
   */
  readonly listingData = this.record.asReadonly();
}
