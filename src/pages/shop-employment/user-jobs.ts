import { Component, Directive, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { JobListing } from '../../models';
import { screens } from '../../app/screens';
import { WhenPipe } from '../../app/format';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { LIST_WIDGETS } from '../../components/list-widgets';
import { ListChoice, UserListScreen } from '../shop-listings/user-list';

/** A row of one user's job ads. */
export type UserJobListingRow = JobListing;

export const USER_JOB_SORT: readonly ListChoice[] = [
  { text: 'sort.new', value: '' },
  { text: 'sort.popular', value: '&ordering=-page_views' },
];

/** A user's job ads, newest first or the most viewed first. */
@Directive()
export abstract class UserJobsScreen extends UserListScreen<UserJobListingRow> {
  readonly options = USER_JOB_SORT;
  readonly placeholder = 'sort.new';

  protected firstPage(user: string): string {
    return '/employment/joblisting/user/' + user + '/?page_size=9';
  }

  protected detailOf() {
    return screens.EmploymentDetailPage;
  }
}

/** A job ad row: only the picture opens the ad; the saved-ad heart for others' ads. */
@Component({
  selector: 'app-user-job-row',
  imports: [IonItem, IonLabel, IonThumbnail, IonIcon, TranslatePipe, WhenPipe, PictureUrlPipe, ...LIST_WIDGETS],
  template: `
    @let r = row();
    <ion-item class="listRow" [attr.data-id]="r.id">
      <ion-thumbnail slot="start" class="rowPicture" (click)="list().goToListingDetail(r)">
        <div class="thumb" [style.background-image]="r.poster_picture_url | pictureUrl"></div>
      </ion-thumbnail>
      <ion-label>
        <div class="rowHead">
          @switch (list().heart(r)) {
            @case ('login') { <app-login-heart (login)="list().goToLogin()" /> }
            @case ('favorite') { <app-favorite-employment-heart [id]="r.id!" /> }
          }
          <ion-icon name="md-share" class="shareButton" role="button" aria-label="share"
            (click)="list().share(r.id, r.poster_picture_url, r.position)" />
          <h2 class="rowTitle" [class.listTitle]="!wrapTitle()" [class.wrapTitle]="wrapTitle()">{{ r.position }}</h2>
        </div>
        <p class="rowSalary">{{ 'input.salary' | translate }}: {{ r.salary }}</p>
        <br />
        <p class="rowOwner">{{ list().ownerName(r) }}</p>
        <p class="rowDate">{{ 'listing.publishedAt' | translate }}: {{ r.date_added | when }}</p>
      </ion-label>
    </ion-item>
  `,
})
export class UserJobRowView {
  readonly row = input.required<UserJobListingRow>();
  readonly list = input.required<UserListScreen<UserJobListingRow>>();
  readonly wrapTitle = input(false);
}
