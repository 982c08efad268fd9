/*
 * Shows the privacy and advertising policies as two tabs under one header.
 */
import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { TabHost, TabDef } from '../../app/tabs/tab-host';
import { BackHeader } from '../../components/back-header';

@Component({
  selector: 'page-policies',
  templateUrl: './policies.page.html',
  styleUrl: './policies.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, TabHost, BackHeader],
})
export class PoliciesPage {
  readonly params = input<any>();
  /**
   * Roots are given as screen names, so neither policy page is imported here; renaming a screen
   * means changing its string too.
   */
  readonly tabs: TabDef[] = [
    { id: 'privacy', title: 'footer.privacy', root: 'PrivacyPolicyPage' },
    { id: 'advert', title: 'footer.advert', root: 'AdvertPolicyPage' },
  ];
}
