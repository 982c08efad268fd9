import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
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
  readonly pager = new ListPager<{ name: string }>(async () => undefined);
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
    host.pager.results.update((rows) => [...rows, { name: 'c' }]);
    await fixture.whenStable();
    expect([...el.querySelectorAll('p.row')].map((p) => p.textContent)).toEqual(['0:a', '1:b', '2:c']);
    expect(el.querySelector('p.row')).toBe(first);

    // Past the first run of ten, indexes still count from the list's start.
    host.pager.results.update((rows) => [...rows, ...Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` }))]);
    await fixture.whenStable();
    const texts = [...el.querySelectorAll('p.row')].map((p) => p.textContent);
    expect(texts.length).toBe(13);
    expect(texts.slice(9)).toEqual(['9:n6', '10:n7', '11:n8', '12:n9']);
    expect(el.querySelector('p.row')).toBe(first);
  });
});

describe('cutting rows into runs', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ i }));
  const before = cutIntoRuns(rows);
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
    expect(after.flat()).toEqual(next);
  });
  it('starts with no runs for no rows', () => expect(cutIntoRuns([], before)).toEqual([]));
});
