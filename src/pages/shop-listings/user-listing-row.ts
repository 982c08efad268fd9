/*
 * Draws one listing or auction of a user and sends its clicks back to the list screen that owns
 * it. The row supplies the data, while the list decides which heart to show, names the owner, and
 * handles opening, sharing and sign-in. The auction flag, not the row's own data, selects between
 * the price line and the state block. The component keeps no state of its own beyond its inputs.
 */
import { Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { UserListingRow } from '../../models';
import { LIST_WIDGETS, RowLabels } from '../../components/list-widgets';
import { PricePipe, WhenPipe } from '../../app/format';
import { PictureUrlPipe } from '../../services/safe.pipe';
import type { UserListScreen } from './user-list';

/**
 * A row of a user's listings or auctions: only the picture opens the detail. Listings show the
 * grouped price; auctions their state, with the price as the server sent it.
 */
@Component({
  selector: 'app-user-listing-row',
  imports: [IonItem, IonLabel, IonThumbnail, TranslatePipe, PricePipe, WhenPipe, PictureUrlPipe, ...LIST_WIDGETS],
  template: `
    @let r = row();
    @let cur = r.currency !== null && r.currency !== undefined && r.currency !== '' ? ('curency.' + r.currency | translate) : '';
    <ion-item class="listRow" [attr.data-id]="r.id">
      <ion-thumbnail slot="start" class="rowPicture" (click)="list().goToListingDetail(r)">
        <div class="thumb" [style.background-image]="r.image_thumbnail | pictureUrl"></div>
      </ion-thumbnail>
      <ion-label>
        <div class="rowHead">
          @switch (list().heart(r)) {
            @case ('login') { <app-login-heart (login)="list().goToLogin()" /> }
            @case ('favorite') { <app-favorite-listing-heart [id]="r.id!" /> }
          }
          <button type="button" class="shareButton rowIcon" [attr.aria-label]="labels.share()"
            (click)="list().share(r.id, r.main_picture_mobile, r.name)"></button>
          <h2 class="rowTitle" [class.listTitle]="!wrapTitle()" [class.wrapTitle]="wrapTitle()">{{ r.name }}</h2>
        </div>
        @if (!auction()) {
          <p class="rowPrice">{{ r.price | price }} {{ cur }}</p>
          <br />
        } @else if (r.expired !== true) {
          <div class="running">
            <h3 class="rowPrice auctionPrice">{{ r.price }} {{ cur }}</h3>
            <p class="timeLeft">{{ 'listing.timeLeft' | translate }}: <span class="green">{{ r.full_time_left }}</span></p>
          </div>
        } @else {
          <div class="finished">
            <h3 class="rowPrice auctionPrice red">{{ r.price }} {{ cur }}</h3>
            <p class="timeLeft">{{ 'listing.timeLeft' | translate }} <span class="red">{{ 'listing.status.finished' | translate }}</span></p>
          </div>
        }
        <p class="rowOwner">{{ 'listing.listener' | translate }}: {{ list().ownerName(r) }}</p>
        <p class="rowDate">{{ 'listing.publishedAt' | translate }}: {{ r.created_on | when }}</p>
      </ion-label>
    </ion-item>
  `,
})
export class UserListingRowView {
  /**
   * Currency is compared with null, undefined and '' one by one, since a plain truth test would
   * drop a numeric 0, which is a valid key. In an auction only expired === true counts as ended; a
   * row without the field is shown as running.
   */
  readonly row = input.required<UserListingRow>();
  /**
   * The owning screen itself, not a copy of its data, so a heart can change when the list's answer
   * for the row does.
   */
  readonly list = input.required<UserListScreen<UserListingRow>>();
  /**
   * Gives the share button its accessible name, as the button has no text content.
   */
  readonly labels = inject(RowLabels);
  /** An auctions tab row: the state block in place of the price line. */
  readonly auction = input(false);
  /** The whole title, wrapping, in place of one cut-off line. */
  readonly wrapTitle = input(false);
}
