import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TabHost, TabDef } from '../../app/tabs/tab-host';

addIcons({ 'ios-arrow-round-back-outline': arrowBack });

@Component({
  selector: 'page-policies',
  templateUrl: './policies.page.html',
  styleUrl: './policies.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonIcon, TabHost, TranslatePipe],
})
export class PoliciesPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly params = input<any>();
  readonly tabs: TabDef[] = [
    { id: 'privacy', title: 'footer.privacy', root: 'PrivacyPolicyPage' },
    { id: 'advert', title: 'footer.advert', root: 'AdvertPolicyPage' },
  ];

  goBack(): void {
    void this.nav?.pop();
  }
}
