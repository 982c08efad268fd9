import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ListPager } from '../services/paging';
import { ListBody, PagedSource } from './list-body';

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
  });
});
