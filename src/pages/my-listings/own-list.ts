import { Directive, inject, signal } from '@angular/core';
import { VeskService } from '../../services/vesk.service';
import { ListPager } from '../../services/paging';

/**
 * One own list of the profile tabs. It keeps its own pager, so the tabs never mix rows and a form
 * host's `clear` never stops this tab's paging; a new filter or order restarts it.
 */
@Directive()
export abstract class OwnList<T> {
  private readonly central = inject(VeskService);
  /** The first-page path with its page size; the chosen suffix follows it. */
  abstract readonly url: string;
  /** The query suffix of the filter or order chosen. */
  readonly choice = signal('');
  readonly pager: ListPager<T> = this.central.newOwnPager<T>();
  readonly results = this.pager.results;
  readonly responseFinished = this.pager.responseFinished;
  /** The last page asked for could not be had; the screen offers `retry`. */
  readonly failed = this.pager.failed;

  protected load(suffix: string): void {
    this.central.clear();
    this.pager.clear();
    this.central.getListingsAuth(this.url + suffix, this.pager);
  }

  onSelectChange(value: string | null | undefined): void {
    const suffix = value ?? '';
    this.choice.set(suffix);
    this.load(suffix);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    this.pager.retry();
  }

  doInfinite(ev: any): void {
    this.central.doInfiniteAuth(ev, this.pager);
  }
}
