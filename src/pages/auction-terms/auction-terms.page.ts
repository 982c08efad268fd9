/*
 * Binds the Macedonian and English auction terms to the InfoPage base class, which supplies the
 * rest of the screen's behaviour.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { InfoDocView, InfoPage } from '../../components/info-page';
import { BackHeader } from '../../components/back-header';
import { auctionTermsMk } from '../../content/auction-terms.mk';
import { auctionTermsEn } from '../../content/auction-terms.en';

@Component({
  selector: 'page-auction-terms',
  templateUrl: './auction-terms.page.html',
  imports: [IonContent, IonHeader, BackHeader, InfoDocView],
})
export class AuctionTermsPage extends InfoPage {
  /**
   * Both texts are imported statically, so they load with this screen whichever language is in
   * use.
   */
  protected readonly content = { mk: auctionTermsMk, en: auctionTermsEn };
}
