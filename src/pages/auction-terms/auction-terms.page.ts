import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { InfoDocView, InfoPage } from '../../components/info-page';
import { auctionTermsMk } from '../../content/auction-terms.mk';
import { auctionTermsEn } from '../../content/auction-terms.en';

@Component({
  selector: 'page-auction-terms',
  templateUrl: './auction-terms.page.html',
  imports: [IonContent, IonHeader, IonIcon, TranslatePipe, InfoDocView],
})
export class AuctionTermsPage extends InfoPage {
  protected readonly content = { mk: auctionTermsMk, en: auctionTermsEn };
}
