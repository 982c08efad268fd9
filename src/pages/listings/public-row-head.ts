import { Component, input } from '@angular/core';
import { ListingCard } from '../../models';
import { LIST_WIDGETS } from '../../components/list-widgets';
import type { PublicListScreen } from './public-list';
import { CapPipe } from '../../app/format';

/**
 * The head of a listings or auctions row: the heart the viewer may use, sharing and the title.
 * It sits on the row's own `div.rowHead`, so the rows keep their markup and scoped rules.
 */
@Component({
  selector: '[publicRowHead]',
  imports: [CapPipe, ...LIST_WIDGETS],
  template: `
    @let r = row();
    @switch (list().heart(r)) {
      @case ('login') { <app-login-heart (login)="list().goToLogin()" /> }
      @case ('favorite') { <app-favorite-listing-heart [id]="r.id!" /> }
    }
    <!-- The share icon drawn in place: a list builds one per row, and an icon component costs a shadow root each. -->
    <span class="shareButton rowIcon" role="button" aria-label="share" (click)="list().share(r)"><svg viewBox="0 0 512 512">
      <path d="M384 336a63.78 63.78 0 0 0-46.12 19.7l-148-83.27a63.85 63.85 0 0 0 0-32.86l148-83.27a63.8 63.8 0 1 0-15.73-27.87l-148 83.27a64 64 0 1 0 0 88.6l148 83.27A64 64 0 1 0 384 336" />
    </svg></span>
    <h2 class="rowTitle">{{ r.name | cap }}</h2>
  `,
})
export class PublicRowHead {
  readonly row = input.required<ListingCard>({ alias: 'publicRowHead' });
  /** The list screen the row belongs to: it knows the viewer and handles the actions. */
  readonly list = input.required<PublicListScreen>();
}
