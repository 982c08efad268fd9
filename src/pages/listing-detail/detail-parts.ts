// The parts the listing and auction details show alike. Each sits on the screen's own
// element as an attribute, so the page keeps its markup and its scoped rules unchanged;
// each is handed the screen itself and reads the shared state from it.
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { DetailBase } from './detail-base';
import { LoadFailureComponent } from '../../components/load-failure';
import { WaitingComponent } from '../../components/waiting';
import { CapPipe } from '../../app/format';
import { OutsideLinks } from '../../app/html-content';

/** The owner's sell and promote buttons at the end of the bar. */
@Component({
  selector: '[detailOwnerBar]',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (detail().canSell()) {
      <button type="button" class="iconButton sellIcon" (click)="detail().sell(detail().listingId)" [attr.aria-label]="'action.sold' | translate"><ion-icon name="pricetag"></ion-icon></button>
    }
    @if (detail().canPromote()) {
      <button type="button" class="iconButton promoteIcon" (click)="detail().promote(detail().listingId)" [attr.aria-label]="'control.promote' | translate"><ion-icon name="arrow-up"></ion-icon></button>
    }
  `,
})
export class DetailOwnerBar {
  readonly detail = input.required<DetailBase>({ alias: 'detailOwnerBar' });
}

/** The pictures, with edit, share and favourite over them. */
@Component({
  selector: '[detailSlides]',
  imports: [IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @let d = detail();
    <div class="overIcons">
      @if (d.isOwner()) {
        <button type="button" class="iconButton editIcon" (click)="d.editListing(d.listingId)" [attr.aria-label]="'action.edit' | translate"><ion-icon name="pencil"></ion-icon></button>
      }
      <span class="spacer"></span>
      <button type="button" class="iconButton shareIcon" (click)="d.share()" [attr.aria-label]="'mobile.shareVia' | translate"><ion-icon name="share-social"></ion-icon></button>
      @if (!d.isOwner()) {
        <button type="button" class="iconButton heartIcon" [class.favoriteActive]="d.checkFavorite('saved_listings', d.listingId)"
          (click)="d.favoriteListing('saved_listings', d.listingId)" [attr.aria-label]="'action.favorite' | translate"><ion-icon name="heart"></ion-icon></button>
      }
    </div>
    <swiper-container class="slides" [class.fullHeight]="d.isFull()" pagination="true" (click)="d.setFull()">
      @for (src of d.slides(); track $index) {
        <swiper-slide class="slide"><img [src]="src" alt="" /></swiper-slide>
      }
    </swiper-container>
  `,
})
export class DetailSlides {
  readonly detail = input.required<DetailBase>({ alias: 'detailSlides' });
}

/** The name and, where the record names a currency, the price the screen gives. */
@Component({
  selector: '[detailTitle]',
  imports: [TranslatePipe, CapPipe],
  template: `
    @let l = detail().listingData();
    <h2 class="listingName">{{ l?.name | cap }}</h2>
    @if (l?.currency !== undefined && l?.currency !== null && l?.currency !== '') {
      <div class="priceLine">{{ price() }} {{ 'curency.' + l?.currency | translate }}</div>
    }
  `,
})
export class DetailTitle {
  readonly detail = input.required<DetailBase>({ alias: 'detailTitle' });
  readonly price = input<unknown>();
}

/** The advertiser's name, city, telephone and e-mail. */
@Component({
  selector: '[detailContacts]',
  imports: [IonIcon, CapPipe],
  template: `
    @let d = detail();
    @let l = d.listingData();
    <div class="cell"><ion-icon name="person"></ion-icon> <span class="username">{{ l?.owner?.username | cap }}</span></div>
    <div class="cell">@if (l?.region) {<ion-icon name="location"></ion-icon> <span class="city">{{ d.getCity(l?.region) | cap }}</span>}</div>
    <div class="cell"><ion-icon name="call"></ion-icon> <span class="phone">{{ l?.owner?.profile?.phone | cap }}</span></div>
    <div class="cell"><ion-icon name="mail"></ion-icon> <span class="email">{{ l?.owner?.email | cap }}</span></div>
  `,
})
export class DetailContacts {
  readonly detail = input.required<DetailBase>({ alias: 'detailContacts' });
}

/** The cleaned description and the attribute chips; the block is empty when both are. */
@Component({
  selector: '[detailDescription]',
  imports: [IonChip, TranslatePipe, CapPipe, OutsideLinks],
  template: `
    @let d = detail();
    @if (d.showDescription()) {
      <h3>{{ 'listing.description' | translate }}</h3>
      <div class="description" outsideLinks [innerHTML]="d.descriptionHtml()"></div>
    }
    @if (d.listingData()?.attribute_values?.length) {
      <h3>{{ 'listing.specification' | translate }}</h3>
      <div class="chips">
        @for (a of d.listingData()?.attribute_values; track $index) {
          <ion-chip class="attrChip">{{ a?.value_name | cap }}</ion-chip>
        }
      </div>
    }
  `,
})
export class DetailDescription {
  readonly detail = input.required<DetailBase>({ alias: 'detailDescription' });
}

/** Everything a detail screen imports to show the shared parts. */
export const DETAIL_PARTS = [DetailOwnerBar, DetailSlides, DetailTitle, DetailContacts, DetailDescription, LoadFailureComponent, WaitingComponent] as const;
