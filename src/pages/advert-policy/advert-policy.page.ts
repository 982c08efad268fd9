/*
 * Declares a page that adds nothing to its InfoPage base except the policy content in two
 * languages, keyed `mk` and `en`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoDocView, InfoPage } from '../../components/info-page';
import { advertMk } from '../../content/advert-policy.mk';
import { advertEn } from '../../content/advert-policy.en';

@Component({
  selector: 'page-advert-policy',
  templateUrl: './advert-policy.page.html',
  imports: [IonContent, InfoDocView],
})
export class AdvertPolicyPage extends InfoPage {
  protected readonly content = { mk: advertMk, en: advertEn };
}
