/*
 * Drives the list body in a test host with a real `ListPager`, and the run-cutting function on its
 * own. The first group sets the pager's signals by hand and reads the drawn rows. The second holds
 * back page answers and moves a fake clock, so that waiting time can be measured against the
 * spinner. The last compares runs by array identity, which is what lets an unchanged run skip its
 * check.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PagedList } from '../models';
import { ListPager } from '../services/paging';
import { ListBody, PagedSource, cutIntoRuns } from './list-body';

@Component({
  selector: 'test-host',
  imports: [ListBody],
  template: `
    <app-list-body [list]="source" [paged]="false">
      <ng-template let-row let-index="index"><p class="row">{{ index }}:{{ row.name }}</p></ng-template>
    </app-list-body>
  `,
})
class Host {
  /**
   * The test sets this pager's signals itself, so the page function only has to exist.
   */
  readonly pager = new ListPager<{ name: string }>(async () => undefined);
  /**
   * With `[paged]="false"` no infinite scroll is drawn, so nothing in the view calls `doInfinite`.
   */
  readonly source: PagedSource = { pager: this.pager, results: this.pager.results, doInfinite: () => undefined };
}

describe('list body: rows and no-results line', () => {
  it('shows neither while the first page is out, the line once an empty page arrived, the rows in order', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    expect(el.querySelector('ion-list')).toBeNull();
    expect(el.textContent).not.toContain('mobile.noResults');

    // An empty list alone is not enough for the no-results line: it needs a finished answer as
    // well. No translations are loaded, so the key itself is the text looked for.
    host.pager.responseFinished.set(true);
    await fixture.whenStable();
    expect(el.querySelector('ion-list')).toBeNull();
    expect(el.querySelector('app-no-results .textCenter p')?.textContent).toBe('mobile.noResults');

    host.pager.results.set([{ name: 'a' }, { name: 'b' }]);
    await fixture.whenStable();
    expect(el.querySelector('ion-list.mainList')).not.toBeNull();
    expect([...el.querySelectorAll('p.row')].map((p) => p.textContent)).toEqual(['0:a', '1:b']);
    expect(el.textContent).not.toContain('mobile.noResults');

    // An appended page keeps the rows already drawn.
    const first = el.querySelector('p.row');
    // The row array is new, but the row objects are the old ones. The only run grows from two rows
    // to three and so becomes a new array; the drawn elements survive because both loops track by
    // `$index`.
    host.pager.results.update((rows) => [...rows, { name: 'c' }]);
    await fixture.whenStable();
    expect([...el.querySelectorAll('p.row')].map((p) => p.textContent)).toEqual(['0:a', '1:b', '2:c']);
    expect(el.querySelector('p.row')).toBe(first);

    // Past the first run of ten, indexes still count from the list's start.
    host.pager.results.update((rows) => [...rows, ...Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` }))]);
    // The list now has 3 + 10 = 13 rows, cut into runs of 10 and 3. `n0` sits at index 3, so index
    // 9 shows `n6`, and the second run starts counting at 1 * 10.
    await fixture.whenStable();
    const texts = [...el.querySelectorAll('p.row')].map((p) => p.textContent);
    expect(texts.length).toBe(13);
    expect(texts.slice(9)).toEqual(['9:n6', '10:n7', '11:n8', '12:n9']);
    expect(el.querySelector('p.row')).toBe(first);
  });
});

describe('list body: spinner while the first page is on its way', () => {
  @Component({
    selector: 'test-paged-host',
    imports: [ListBody],
    template: `
      <app-list-body [list]="source" [paged]="false">
        <ng-template let-row><p class="row">{{ row.name }}</p></ng-template>
      </app-list-body>
    `,
  })
  class PagedHost {
    /**
     * Holds the resolver of each request in the order sent, so `answers[1]` settles the second
     * one. A test settles them when it likes; `undefined` stands for a failed read.
     */
    readonly answers: ((page: PagedList<{ name: string }> | undefined) => void)[] = [];
    readonly pager = new ListPager<{ name: string }>(() => new Promise((r) => this.answers.push(r)));
    readonly source: PagedSource = { pager: this.pager, results: this.pager.results, doInfinite: () => undefined };
  }

  async function setup() {
    // The clock must be faked before the component exists, or timers started while it is created
    // would run on real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(PagedHost);
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    // Moves the clock, draws what changed, then lets promise callbacks and timers due at once run.
    // Time passed here adds up over successive calls.
    const step = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    };
    const spinner = () => el.querySelector('app-waiting ion-spinner');
    const rows = () => [...el.querySelectorAll('p.row')].map((p) => p.textContent);
    await step(0);
    return { host, step, spinner, rows };
  }
  afterEach(() => vi.useRealTimers());

  it('shows after 300 ms of waiting, never for a quicker answer, and goes when the page is in', async () => {
    const { host, step, spinner, rows } = await setup();
    host.pager.first('/quick');
    // 250 ms stays under the 300 ms limit. The 500 ms after the answer would reveal a spinner
    // timer that was left running.
    await step(250);
    host.answers[0]({ results: [{ name: 'a' }], next: null });
    await step(500);
    expect(spinner()).toBeNull();
    expect(rows()).toEqual(['a']);

    // The spinner needs an empty list and an unfinished answer, so this also relies on `restart`
    // dropping row `a` and the finished mark. The checks fall at 250 and 350 ms, either side of
    // the limit.
    host.pager.restart('/slow');
    await step(250);
    expect(spinner()).toBeNull();
    await step(100);
    expect(spinner()).not.toBeNull();
    host.answers[1]({ results: [], next: null });
    await step(0);
    expect(spinner()).toBeNull();
  });

  it('stays away while a later page loads over rows already shown, and after a failed first page', async () => {
    const { host, step, spinner, rows } = await setup();
    host.pager.first('/p1');
    host.answers[0]({ results: [{ name: 'a' }], next: '/p2' });
    await step(0);
    host.pager.doInfinite();
    await step(2000);
    // Shows that the second page was really asked for; without that, a missing spinner would prove
    // nothing.
    expect(host.answers).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(rows()).toEqual(['a']);

    // The request for `/p2` is still unanswered here, so the new first page is the third request,
    // `answers[2]`.
    host.pager.restart('/again');
    await step(400);
    expect(spinner()).not.toBeNull();
    host.answers[2](undefined);
    await step(400);
    expect(spinner()).toBeNull();
  });
});

describe('cutting rows into runs', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ i }));
  // The 25 rows give runs of 10, 10 and 5. The cases can share them because cutting reads the
  // previous runs without changing them.
  const before = cutIntoRuns(rows);
  // `kept` says, for each new run, whether it is the very array that stood at that position
  // before. With 27 rows the third run has 7 rows instead of 5, so it is new. Replacing row 12 by
  // an equal but different object renews only the second run, since rows are compared by identity.
  const cases: { name: string; next: { i: number }[]; lengths: number[]; kept: boolean[] }[] = [
    { name: 'a page appended inside the last run', next: [...rows, { i: 25 }, { i: 26 }], lengths: [10, 10, 7], kept: [true, true, false] },
    { name: 'a page that opens a new run', next: [...rows, ...Array.from({ length: 9 }, (_, i) => ({ i: 25 + i }))], lengths: [10, 10, 10, 4], kept: [true, true, false, false] },
    { name: 'one row replaced', next: rows.map((r) => (r.i === 12 ? { i: 12 } : r)), lengths: [10, 10, 5], kept: [true, false, true] },
    { name: 'the list started again', next: [{ i: 0 }, { i: 1 }], lengths: [2], kept: [false] },
    { name: 'the same rows', next: rows, lengths: [10, 10, 5], kept: [true, true, true] },
  ];
  it.each(cases)('$name', ({ next, lengths, kept }) => {
    const after = cutIntoRuns(next, before);
    expect(after.map((r) => r.length)).toEqual(lengths);
    expect(after.map((r, k) => r === before[k])).toEqual(kept);
    // Reusing arrays must not lose, repeat or reorder rows: joined together, the runs give the
    // input again.
    expect(after.flat()).toEqual(next);
  });
  it('starts with no runs for no rows', () => expect(cutIntoRuns([], before)).toEqual([]));
});
