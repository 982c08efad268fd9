/*
 * Hosts the listing form as three tabs over one shared base, `PostingHost`, which gets the draft
 * key, event topic and section name from here. The tab screens reach this instance by injecting
 * `FormTabs`, which resolves to the host itself and not to a second object.
 */
import { Component, ViewEncapsulation, forwardRef } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { lazyScreen } from '../../app/nav.service';
import { TabHost } from '../../app/tabs/tab-host';
import { FormTabs, PostingHost } from '../new-listing/form-tabs';

/**
 * Each import runs inside a loader function, so a step's code is fetched on demand and not with
 * this host.
 */
const Step1 = lazyScreen(() => import('../new-listing/new-listing.page').then((m) => m.NewListingPage));
const Step2 = lazyScreen(() => import('../new-listing1/new-listing1.page').then((m) => m.NewListing1Page));
const Preview = lazyScreen(() => import('../new-listing-preview/new-listing-preview.page').then((m) => m.NewListingPreviewPage));

/** The listing form: step 1, pictures, preview. */
@Component({
  selector: 'new-listing-tabs',
  templateUrl: './new-listing-tabs.page.html',
  styleUrl: './new-listing-tabs.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonIcon, TranslatePipe, TabHost],
  providers: [{ provide: FormTabs, useExisting: forwardRef(() => NewListingTabsPage) }],
})
export class NewListingTabsPage extends PostingHost {
  readonly title = 'mobile.addListing';
  /**
   * The first step's check arrives on this topic as a plain boolean.
   */
  protected readonly topic = 'newListingEvent';
  protected readonly section = 'ListingsPage';
  protected readonly roots = [Step1, Step2, Preview] as const;

  constructor() {
    super('newListing');
  }
}
