import { ChangeDetectionStrategy, Component, Signal, TemplateRef, computed, contentChild, input, linkedSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListPager } from '../services/paging';
import { LoadFailureComponent } from './load-failure';
import { WaitingComponent } from './waiting';
import { NoResultsComponent } from './list-widgets';
import { IonList } from '@ionic/angular/ion-list';

/** What a list screen hands its body: its pager, the rows it shows and how it asks for the next page. */
export interface PagedSource<T = any> {
  readonly pager: ListPager<T>;
  readonly results: Signal<readonly T[]>;
  doInfinite(ev: unknown): void;
}

/**
 * Ten rows of a list. A run is checked only when one of its rows changes, and the browser draws it
 * only near the screen, so appending a page costs the new rows rather than every row drawn so far.
 * One never drawn counts as ten rows of 100px; afterwards it keeps the height it had.
 */
@Component({
  selector: 'app-row-run',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    @for (row of rows(); track $index) {
      <ng-container [ngTemplateOutlet]="view()" [ngTemplateOutletContext]="{ $implicit: row, index: start() + $index }" />
    }
  `,
  styles: `:host { display: block; content-visibility: auto; contain-intrinsic-block-size: auto 1000px; }`,
})
export class RowRun {
  readonly rows = input.required<readonly unknown[]>();
  readonly start = input.required<number>();
  readonly view = input.required<TemplateRef<{ $implicit: any; index: number }>>();
}

const RUN_LENGTH = 10;

/** The rows cut into runs; a run whose rows are the same objects as before stays the same array. */
export function cutIntoRuns<T>(rows: readonly T[], previous: readonly (readonly T[])[] = []): readonly (readonly T[])[] {
  const runs: (readonly T[])[] = [];
  for (let i = 0; i < rows.length; i += RUN_LENGTH) {
    const end = Math.min(i + RUN_LENGTH, rows.length);
    const before = previous[runs.length];
    const same = before?.length === end - i && before.every((row, k) => row === rows[i + k]);
    runs.push(same ? before : rows.slice(i, end));
  }
  return runs;
}

/**
 * Every list's body inside its content: the rows (the screen's row template), a spinner while the
 * first page is on its way (rows already shown stay while a later page loads), "No results" once an
 * empty answer is in, "no connection" when the read failed (with a retry button unless the screen
 * retries by pull-to-refresh), and the infinite scroll unless the list has one page only.
 * The refresher stays in the screen's template: it must be a direct child of the content.
 * The screen is best OnPush: each time it is checked, every row it declared is checked too.
 *   <ion-content>
 *     <app-list-body [list]="this" [retryButton]="false">
 *       <ng-template let-row>...</ng-template>
 *     </app-list-body>
 *   </ion-content>
 */
@Component({
  selector: 'app-list-body',
  imports: [RowRun, IonList, IonInfiniteScroll, IonInfiniteScrollContent, NoResultsComponent, LoadFailureComponent, WaitingComponent],
  template: `
    @let l = list();
    @if (l.results().length) {
      <ion-list class="mainList" lines="none">
        @for (run of runs(); track $index) {
          <app-row-run [rows]="run" [start]="$index * runLength" [view]="rowView()" />
        }
      </ion-list>
    }
    <app-waiting [shown]="firstPageOut()" />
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

  protected readonly runLength = RUN_LENGTH;
  /** A first page is out and no row is shown; a next page keeps `responseFinished` set. */
  protected readonly firstPageOut = computed(() => {
    const { pager, results } = this.list();
    return pager.loading() && !pager.responseFinished() && !results().length;
  });
  protected readonly runs = linkedSignal<readonly unknown[], readonly (readonly unknown[])[]>({
    source: () => this.list().results(),
    computation: (rows, previous) => cutIntoRuns(rows, previous?.value),
  });
}
