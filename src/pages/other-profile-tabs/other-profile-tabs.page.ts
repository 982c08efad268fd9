/*
 * Defines the three tabs of another user's profile and defers loading their pages. The base class
 * and the tab host do the rest, working from the definitions given here.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { TabHost } from '../../app/tabs/tab-host';
import { lazyScreen } from '../../app/nav.service';
import { UserTabsHost } from '../shops-detail/user-tabs';

/**
 * Holds the lazy wrapper, not the class of the same name. The import sits inside a function, so
 * the page's code is requested only when that function runs; a static import of the page here
 * would undo this.
 */
const OtherProfileInfoPage = lazyScreen(() => import('../other-profile-info/other-profile-info.page').then((m) => m.OtherProfileInfoPage));
const OtherProfileListingsPage = lazyScreen(() =>
  import('../other-profile-listings/other-profile-listings.page').then((m) => m.OtherProfileListingsPage),
);
const OtherProfileEmploymentPage = lazyScreen(() =>
  import('../other-profile-employment/other-profile-employment.page').then((m) => m.OtherProfileEmploymentPage),
);

/** Another user's public tabs: information, listings and auctions together, job ads. */
@Component({
  selector: 'page-other-profile-tabs',
  templateUrl: './other-profile-tabs.page.html',
  styleUrl: '../shops-detail/user-tabs.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TabHost, IonIcon, TranslatePipe],
})
export class OtherProfileTabsPage extends UserTabsHost {
  protected readonly tabDefs = [
    { id: 'tab1', title: 'userProfile.overview', root: OtherProfileInfoPage },
    { id: 'tab2', title: 'userProfile.listingTitle', root: OtherProfileListingsPage },
    { id: 'tab3', title: 'userProfile.employment', root: OtherProfileEmploymentPage },
  ];
}
