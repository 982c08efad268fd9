/*
 * Sets up the shared posting host for auctions: it supplies the title, the three tab roots and the
 * name of the draft, while the tab handling comes from PostingHost and the template from the
 * listing form.
 */
import { Component, ViewEncapsulation, forwardRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lazyScreen } from '../../app/nav.service';
import { TabHost } from '../../app/tabs/tab-host';
import { FormTabs, PostingHost } from '../new-listing/form-tabs';

/**
 * The import sits inside a function, so the step's module is not requested until that function is
 * called.
 */
const Step1 = lazyScreen(() => import('../auction-t1/auction-t1.page').then((m) => m.AuctionT1Page));
const Step2 = lazyScreen(() => import('../auction-t2/auction-t2.page').then((m) => m.AuctionT2Page));

/** The auction form: step 1, pictures, preview; the twin of the listing form's host. */
@Component({
  selector: 'page-new-auction-tabs',
  templateUrl: '../new-listing-tabs/new-listing-tabs.page.html',
  styleUrl: '../new-listing-tabs/new-listing-tabs.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonIcon, TranslatePipe, TabHost],
  providers: [{ provide: FormTabs, useExisting: forwardRef(() => NewAuctionTabsPage) }],
})
export class NewAuctionTabsPage extends PostingHost {
  readonly title = 'mobile.addAuction';
  protected readonly topic = 'newAuctionEvent';
  protected readonly section = 'AuctionsPage';
  /**
   * The order matters, because the preview selects tabs by index: 1 goes back to the pictures, 0
   * to step 1 after a rejected publish.
   */
  protected readonly roots = [Step1, Step2, 'AuctionPreviewPage'] as const;

  constructor() {
    super('newAuction');
  }
}
