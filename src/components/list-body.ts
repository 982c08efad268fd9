import { Component, Signal, TemplateRef, contentChild, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListPager } from '../services/paging';
import { LoadFailureComponent } from './load-failure';
import { NoResultsComponent } from './list-widgets';
import { IonList } from '@ionic/angular/ion-list';

/** What a list screen hands its body: its pager, the rows it shows and how it asks for the next page. */
export interface PagedSource<T = any> {
  readonly pager: ListPager<T>;
  readonly results: Signal<readonly T[]>;
  doInfinite(ev: unknown): void;
}

/**
 * Every list's body inside its content: the rows (the screen's row template), "No results" once an
 * empty answer is in, "no connection" when the read failed (with a retry button unless the screen
 * retries by pull-to-refresh), and the infinite scroll unless the list has one page only.
 * The refresher stays in the screen's template: it must be a direct child of the content.
 *   <ion-content>
 *     <app-list-body [list]="this" [retryButton]="false">
 *       <ng-template let-row>...</ng-template>
 *     </app-list-body>
 *   </ion-content>
 */
@Component({
  selector: 'app-list-body',
  imports: [NgTemplateOutlet, IonList, IonInfiniteScroll, IonInfiniteScrollContent, NoResultsComponent, LoadFailureComponent],
  template: `
    @let l = list();
    <!-- The rows are stamped here directly, not through the results list: a second template layer per row cost a tenth of each appended page. -->
    @if (l.results().length) {
      <ion-list class="mainList" lines="none">
        @for (row of l.results(); track $index) {
          <ng-container [ngTemplateOutlet]="rowView()" [ngTemplateOutletContext]="{ $implicit: row, index: $index }" />
        }
      </ion-list>
    }
    <app-no-results class="noResults" [results]="l.results()" [finished]="l.pager.responseFinished()" />
    <app-load-failure [shown]="l.pager.failed()" [withRetry]="retryButton()" (retry)="l.pager.retry()" />
    @if (paged()) {
      <ion-infinite-scroll threshold="800px" (ionInfinite)="l.doInfinite($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
  `,
  styles: `:host { display: block; }`,
})
export class ListBody {
  readonly list = input.required<PagedSource>();
  /** False for a list with one page only (the top shops). */
  readonly paged = input(true);
  /** False where pull-to-refresh tries again. */
  readonly retryButton = input(true);
  readonly rowView = contentChild.required(TemplateRef<{ $implicit: any; index: number }>);
}
