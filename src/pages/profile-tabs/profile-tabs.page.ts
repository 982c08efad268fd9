import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { TabHost, TabDef } from '../../app/tabs/tab-host';
import { screens } from '../../app/screens';

/** The signed-in user's own area: overview, own listings, saved listings and own job ads, each tab its own stack. */
@Component({
  selector: 'page-profile-tabs',
  templateUrl: './profile-tabs.page.html',
  styleUrl: './profile-tabs.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TabHost],
})
export class ProfileTabsPage {
  readonly nav = inject(IonNav, { optional: true });
  private readonly app = inject(Nav);
  /** What the opener passed; the host reads nothing of it. */
  readonly params = input<any>();

  readonly tabs: TabDef[] = [
    { id: 'tab1', title: 'userProfile.overview', root: screens.UserProfilePage },
    { id: 'tab2', title: 'userProfile.myListings', root: 'MyListingsPage' },
    { id: 'tab3', title: 'mobile.saved', root: 'MySavedListingsPage' },
    { id: 'tab4', title: 'userProfile.employment', root: 'MyEmploymentsPage' },
  ];

  /** Leaves the whole host, whichever tab is selected and however deep its stack. */
  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }
}
