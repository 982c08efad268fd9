/*
 * Hands the privacy policy to the shared info page in two languages.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoDocView, InfoPage } from '../../components/info-page';
import { privacyMk } from '../../content/privacy-policy.mk';
import { privacyEn } from '../../content/privacy-policy.en';

@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  imports: [IonContent, InfoDocView],
})
export class PrivacyPolicyPage extends InfoPage {
  /**
   * Keyed by language code; a change to one text needs its counterpart in the other.
   */
  protected readonly content = { mk: privacyMk, en: privacyEn };
}
