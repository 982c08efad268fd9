import { Component, Injectable, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Id, JobListingCard } from '../models';
import { screens } from '../app/screens';
import { WhenPipe } from '../app/format';
import { VeskService } from '../services/vesk.service';
import { PictureUrlPipe } from '../services/safe.pipe';
import { FavoriteEmploymentHeartComponent, LoginHeartComponent, RowLabels, heartFor } from './list-widgets';
import { RowActions } from './row-actions';


/** The row's picture: the ad's own address (a user's job tabs) or the poster's record's (the job lists). */
function rowPicture(row: JobListingCard | null | undefined, adPicture: boolean): string | undefined {
  return (adPicture ? row?.poster_picture_url : row?.poster?.profile?.profile_picture_url) || undefined;
}

/** What a job row does, on the root stack: rows sit inside tabs, and what they open covers the whole tab host. */
@Injectable({ providedIn: 'root' })
export class JobRowActions {
  private readonly rows = inject(RowActions);

  openDetail(id: Id | undefined): void {
    this.rows.openDetail(screens.EmploymentDetailPage, id);
  }

  openPoster(userId: Id | undefined): void {
    this.rows.openUser(userId);
  }

  login(): void {
    this.rows.login();
  }

  /** A share carries the picture the row shows. */
  share(row: JobListingCard, adPicture: boolean): void {
    this.rows.share(row?.id, rowPicture(row, adPicture), row?.position);
  }
}

/**
 * One job ad in a list: the poster's picture, the position, sharing, the heart the viewer may use,
 * the salary, the poster's name and the publication date.
 *   <app-job-row [row]="ad" [gap]="true" />
 */
@Component({
  selector: 'app-job-row',
  encapsulation: ViewEncapsulation.None,
  imports: [IonItem, IonLabel, IonThumbnail, TranslatePipe, WhenPipe, PictureUrlPipe, LoginHeartComponent, FavoriteEmploymentHeartComponent],
  template: `
    @let r = row();
    <ion-item class="listRow jobRow" lines="none" [attr.data-id]="r.id">
      <ion-thumbnail slot="start" class="rowPicture" (click)="actions.openDetail(r.id)">
        <div class="thumb" [style.background-image]="picture(r) | pictureUrl"></div>
      </ion-thumbnail>
      <ion-label>
        <div class="rowHead">
          @switch (heart()) {
            @case ('login') { <app-login-heart (login)="actions.login()" /> }
            @case ('favorite') { <app-favorite-employment-heart [id]="r.id" /> }
          }
          <button type="button" class="shareButton rowIcon" [attr.aria-label]="labels.share()" (click)="actions.share(r, adPicture())"></button>
          <h2 class="rowTitle" [class.wrapTitle]="wrapTitle()">{{ r.position }}</h2>
        </div>
        <p class="rowSalary">{{ 'input.salary' | translate }}: {{ r.salary }}</p>
        @if (gap()) { <br class="rowGap" /> }
        @if (posterLink()) {
          <p class="rowOwner" (click)="actions.openPoster(r.poster?.id)"><u>{{ r.poster?.username }}</u></p>
        } @else {
          <p class="rowOwner plain">{{ r.poster?.username }}</p>
        }
        <p class="rowDate">{{ 'listing.publishedAt' | translate }}: {{ r.date_added | when }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    app-job-row { display: block; }
    app-job-row .listRow { --padding-start: 0; --inner-padding-end: 4px; border-bottom: 1px solid #eee; }
    app-job-row .rowPicture { --size: 96px; cursor: pointer; background: #f4f4f4; }
    app-job-row .rowPicture .thumb { width: 100%; height: 100%; background: center / cover no-repeat; }
    app-job-row .rowHead { overflow: hidden; }
    app-job-row .rowTitle { font-size: 15px; font-weight: 600; margin: 0 0 4px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    app-job-row .rowTitle.wrapTitle { white-space: normal; }
    app-job-row .shareButton { float: right; font-size: 21px; color: #b8b8b8; margin-right: 8px; cursor: pointer; }
    app-job-row .rowSalary { color: #237f00; font-weight: 700; }
    app-job-row .rowOwner { cursor: pointer; }
    app-job-row .rowOwner.plain { cursor: default; }
    app-job-row p { font-size: 12px; margin: 2px 0; }
  `,
})
export class JobRowComponent {
  readonly actions = inject(JobRowActions);
  readonly labels = inject(RowLabels);
  private readonly service = inject(VeskService);
  readonly row = input.required<JobListingCard>();
  /** A blank line between the salary and the poster's name (all lists but work abroad). */
  readonly gap = input(true);
  /** The poster's name opens their profile; off where the list is that poster's own. */
  readonly posterLink = input(true);
  /** The picture the ad itself names (a user's job tabs) rather than the one in the poster's record (the job lists). */
  readonly adPicture = input(false);
  /** The title wraps instead of being cut to one line. */
  readonly wrapTitle = input(false);

  picture(r: JobListingCard): string | undefined {
    return rowPicture(r, this.adPicture());
  }

  readonly heart = computed(() => heartFor(this.service.loggedUser(), this.row()?.poster?.id));
}
