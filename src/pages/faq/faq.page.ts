/*
 * Supplies the FAQ screen with its texts in two languages, keyed `mk` and `en` in `content`, and
 * inherits the rest of its class behaviour from InfoPage.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { InfoDocView, InfoPage } from '../../components/info-page';
import { BackHeader } from '../../components/back-header';
import { faqMk } from '../../content/faq.mk';
import { faqEn } from '../../content/faq.en';

@Component({
  selector: 'page-faq',
  templateUrl: './faq.page.html',
  imports: [IonContent, IonHeader, BackHeader, InfoDocView],
})
export class FaqPage extends InfoPage {
  protected readonly content = { mk: faqMk, en: faqEn };
}
