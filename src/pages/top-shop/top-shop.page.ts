/*
 * Loads a fixed list of ten companies as soon as it is built, using the loading and navigation of
 * the shared company list.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ListBody } from '../../components/list-body';
import { CompanyListScreen, CompanyRowView } from './company-list';

/** The first ten companies in the server's order; never paged. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-top-shop',
  templateUrl: './top-shop.page.html',
  styleUrl: './company-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, TranslatePipe, ListBody, CompanyRowView],
})
export class TopShopPage extends CompanyListScreen {
  readonly url = '/accounts/companies?page_size=10';

  constructor() {
    super();
    // Must follow super(): url is set only once the base constructor has returned, so a load
    // started there would find it undefined.
    this.load();
  }
}
