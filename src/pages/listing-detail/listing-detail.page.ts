/*
 * Declares the screen component for a listing's details; its behaviour comes from DetailBase,
 * while this class supplies the template, the styles and one fixed field.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { WhenPipe } from '../../app/format';
import { DetailBase } from './detail-base';
import { DETAIL_PARTS } from './detail-parts';

/**
 * With encapsulation off, the stylesheet applies to the whole document, so its selectors must be
 * narrow enough to spare other screens.
 */
@Component({
  selector: 'page-listing-detail',
  templateUrl: './listing-detail.page.html',
  styleUrl: './listing-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, TranslatePipe, WhenPipe, DETAIL_PARTS],
})
export class ListingDetailPage extends DetailBase {
  protected readonly draft = 'newListing' as const;
}
