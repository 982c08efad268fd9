import { Component, Injectable, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Id, User } from '../models';
import { VeskService } from '../services/vesk.service';
import { LoadFailureComponent } from './load-failure';

export { LoadFailureComponent };

/**
 * The names of the rows' icon buttons in the current language, looked up once per language
 * rather than by a pipe in each of hundreds of rows.
 */
@Injectable({ providedIn: 'root' })
export class RowLabels {
  private readonly translate = inject(TranslateService);
  readonly heart = toSignal(this.translate.stream('action.favorite'), { initialValue: '' });
  readonly share = toSignal(this.translate.stream('mobile.shareVia'), { initialValue: '' });
}

/** Which heart a row shows: sign-in while signed out, the favourite for others' rows, none for one's own. */
export type HeartKind = 'login' | 'favorite' | 'none';

export function heartFor(user: User | null | undefined, ownerId: Id | null | undefined): HeartKind {
  if (!user?.id) return 'login';
  return ownerId !== undefined && ownerId !== null && String(ownerId) === String(user.id) ? 'none' : 'favorite';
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
  template: `<button type="button" class="saveButton rowIcon" [attr.aria-label]="labels.heart()" (click)="login.emit()"></button>`,
})
export class LoginHeartComponent {
  readonly labels = inject(RowLabels);
  readonly login = output<void>();
}

/** A listing's saved mark; the mark follows the user's saved list as the server returns it. */
@Component({
  selector: 'app-favorite-listing-heart',
  template: `<button type="button" class="saveButton rowIcon" [attr.aria-label]="labels.heart()" [attr.aria-pressed]="saved()"
    [class.favoriteActive]="saved()" (click)="toggle()"></button>`,
})
export class FavoriteListingHeartComponent {
  readonly labels = inject(RowLabels);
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
  template: `<button type="button" class="saveButton rowIcon" [attr.aria-label]="labels.heart()" [attr.aria-pressed]="saved()"
    [class.favoriteActiveE]="saved()" (click)="toggle()"></button>`,
})
export class FavoriteEmploymentHeartComponent {
  readonly labels = inject(RowLabels);
  readonly service = inject(VeskService);
  readonly id = input.required<Id>();
  readonly saved = computed(() => this.service.checkFavorite('saved_joblistings', this.id()));

  toggle(): void {
    this.service.favoriteEmployment('saved_joblistings', this.id());
  }
}

export const LIST_WIDGETS = [
  NoResultsComponent,
  LoginHeartComponent,
  FavoriteListingHeartComponent,
  FavoriteEmploymentHeartComponent,
  LoadFailureComponent,
] as const;
