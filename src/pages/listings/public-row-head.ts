import { Component, inject, input } from '@angular/core';
import { ListingCard } from '../../models';
import { LIST_WIDGETS, RowLabels } from '../../components/list-widgets';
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
    <button type="button" class="shareButton rowIcon" [attr.aria-label]="labels.share()" (click)="list().share(r)"></button>
    <h2 class="rowTitle">{{ r.name | cap }}</h2>
  `,
})
export class PublicRowHead {
  readonly row = input.required<ListingCard>({ alias: 'publicRowHead' });
  /** The list screen the row belongs to: it knows the viewer and handles the actions. */
  readonly list = input.required<PublicListScreen>();
  readonly labels = inject(RowLabels);
}
