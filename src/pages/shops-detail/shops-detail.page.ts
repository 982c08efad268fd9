/*
 * Declares the four tabs of a shop; the base class joins each with the id taken from the opener's
 * params. The tabs are computed on first read, after construction, so the base may use tabDefs
 * although this subclass sets it later.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { TabHost } from '../../app/tabs/tab-host';
import { UserTabsHost } from './user-tabs';

/** A shop's public tabs: information, listings, auctions and job ads. */
@Component({
  selector: 'page-shops-detail',
  templateUrl: './shops-detail.page.html',
  styleUrl: './user-tabs.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TabHost, IonIcon, TranslatePipe],
})
export class ShopsDetailPage extends UserTabsHost {
  /**
   * The same signal as userId under a second name, not a copy, so it follows params.
   */
  readonly shopId = this.userId;
  protected readonly tabDefs = [
    { id: 'tab1', title: 'userProfile.overview', root: 'ShopInfoPage' },
    { id: 'tab2', title: 'userProfile.listingTitle', root: 'ShopListingsPage' },
    { id: 'tab3', title: 'userProfile.auctions', root: 'ShopAuctionsPage' },
    { id: 'tab4', title: 'userProfile.employment', root: 'ShopEmploymentPage' },
  ] as const;
}
