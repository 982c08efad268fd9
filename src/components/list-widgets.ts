import { Component, TemplateRef, computed, contentChild, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, shareSocial } from 'ionicons/icons';
import { Id, User } from '../models';
import { VeskService } from '../services/vesk.service';
import { LoadFailureComponent } from './load-failure';

export { LoadFailureComponent };

// Names the list rows use; registered here so that every host that places a widget has them.
addIcons({ 'md-heart': heart, 'md-share': shareSocial });

/**
 * The hearts are drawn in place (the ionicons heart): a list builds one per row, and the icon
 * component would cost a shadow root and a parse of its picture for each.
 */
const HEART_PATH = 'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56';

/** Which heart a row shows: sign-in while signed out, the favourite for others' rows, none for one's own. */
export type HeartKind = 'login' | 'favorite' | 'none';

export function heartFor(user: User | null | undefined, ownerId: Id | null | undefined): HeartKind {
  if (!user?.id) return 'login';
  return ownerId !== undefined && ownerId !== null && String(ownerId) === String(user.id) ? 'none' : 'favorite';
}

/**
 * The results list: repeats the host's row template once per row, in array order.
 * Shown only while there is at least one row.
 *   <app-results-list [results]="rows()"><ng-template let-row>...</ng-template></app-results-list>
 */
@Component({
  selector: 'app-results-list',
  imports: [IonList, NgTemplateOutlet],
  template: `
    @if (results().length) {
      <ion-list class="mainList" lines="none">
        @for (row of results(); track $index) {
          <ng-container [ngTemplateOutlet]="rowView()" [ngTemplateOutletContext]="{ $implicit: row, index: $index }" />
        }
      </ion-list>
    }
  `,
})
export class ResultsListComponent<T = any> {
  readonly results = input<readonly T[]>([]);
  readonly rowView = contentChild.required(TemplateRef<{ $implicit: T; index: number }>);
}

/** "No results", shown only once a page has arrived and the list is still empty. */
@Component({
  selector: 'app-no-results',
  imports: [TranslatePipe],
  template: `
    @if (finished() && !results().length) {
      <div class="textCenter"><p>{{ 'mobile.noResults' | translate }}</p></div>
    }
  `,
})
export class NoResultsComponent {
  readonly results = input<readonly unknown[]>([]);
  /** The paging source's arrived flag. */
  readonly finished = input(false);
}

/** The heart of a signed-out user: never marked; a tap asks the host to open the sign-in screen. */
@Component({
  selector: 'app-login-heart',
  template: `<span class="saveButton rowIcon" role="button" aria-label="heart" (click)="login.emit()"><svg viewBox="0 0 512 512"><path [attr.d]="heartPath" /></svg></span>`,
})
export class LoginHeartComponent {
  protected readonly heartPath = HEART_PATH;
  readonly login = output<void>();
}

/** A listing's saved mark; the mark follows the user's saved list as the server returns it. */
@Component({
  selector: 'app-favorite-listing-heart',
  template: `<span class="saveButton rowIcon" role="button" aria-label="heart"
    [class.favoriteActive]="saved()" (click)="toggle()"><svg viewBox="0 0 512 512"><path [attr.d]="heartPath" /></svg></span>`,
})
export class FavoriteListingHeartComponent {
  protected readonly heartPath = HEART_PATH;
  readonly service = inject(VeskService);
  readonly id = input.required<Id>();
  readonly saved = computed(() => this.service.checkFavorite('saved_listings', this.id()));

  toggle(): void {
    this.service.favoriteListing('saved_listings', this.id());
  }
}

/** A job ad's saved mark (red). */
@Component({
  selector: 'app-favorite-employment-heart',
  template: `<span class="saveButton rowIcon" role="button" aria-label="heart"
    [class.favoriteActiveE]="saved()" (click)="toggle()"><svg viewBox="0 0 512 512"><path [attr.d]="heartPath" /></svg></span>`,
})
export class FavoriteEmploymentHeartComponent {
  protected readonly heartPath = HEART_PATH;
  readonly service = inject(VeskService);
  readonly id = input.required<Id>();
  readonly saved = computed(() => this.service.checkFavorite('saved_joblistings', this.id()));

  toggle(): void {
    this.service.favoriteEmployment('saved_joblistings', this.id());
  }
}

export const LIST_WIDGETS = [
  ResultsListComponent,
  NoResultsComponent,
  LoginHeartComponent,
  FavoriteListingHeartComponent,
  FavoriteEmploymentHeartComponent,
  LoadFailureComponent,
] as const;
