import { computed, signal } from '@angular/core';
import { PagedList } from '../models';

/** The handle of an infinite-scroll control (ion-infinite-scroll's element or event target). */
export interface ScrollControl {
  complete(): void | Promise<void>;
  disabled?: boolean;
}

/** Fetches one page; undefined when the page could not be had (failure, refused address). */
export type PageFetcher<T> = (url: string, first: boolean) => Promise<PagedList<T> | undefined>;

export const NEXT_PAGE_DELAY_MS = 500;

/**
 * The entries of a list the server sent: none when the answer is no list, and without null or
 * other non-record entries, which would stop the rows around them from being drawn.
 */
export function listEntries<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => e !== null && typeof e === 'object') : [];
}

/** Accepts both an ion-infinite-scroll event and its element. */
export function scrollControlOf(ev: any): ScrollControl | undefined {
  if (!ev) return undefined;
  if (typeof ev.complete === 'function') return ev;
  const t = ev.target ?? ev.detail?.target;
  return t && typeof t.complete === 'function' ? t : undefined;
}

/**
 * One list's paging state. Each list screen owns its own pager, so rows, next-page
 * address and the arrived flag of one list never change through another list's requests.
 * Restarting (clear) drops answers and timers that belong to the earlier list.
 */
export class ListPager<T = any> {
  readonly results = signal<T[]>([]);
  readonly responseFinished = signal(false);
  // Views read the next-page address (is there more to load?), so it is kept in a signal.
  private readonly next = signal<string | null | undefined>('');
  get nextPage(): string | null | undefined {
    return this.next();
  }
  set nextPage(value: string | null | undefined) {
    this.next.set(value);
  }
  /** No further page: nothing arrived yet, or the last page is in. */
  readonly nothingToLoad = computed(() => !this.next());
  localNext = '';
  readonly infEnable = true;
  /** True while a page request is out. */
  readonly loading = signal(false);
  /**
   * The last page asked for could not be had (failure, timeout, an answer that is no page).
   * Rows already shown stay; a first page that failed leaves the list unanswered, not empty.
   */
  readonly failed = signal(false);
  private generation = 0;
  /** The rows shown stay until the first page asked for arrives, which then takes their place. */
  private replacing = false;
  /** The page that failed last, for `retry`. */
  private failedAt: { url: string; first: boolean } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Controls left loading while the next-page timer runs; all are released when it fires. */
  private waiting: ScrollControl[] = [];

  constructor(private readonly fetch: PageFetcher<T>) {}

  /** Forgets the rows and next-page address; late answers and timers of the old list are dropped. */
  clear(): void {
    this.generation++;
    this.cancelTimer();
    this.results.set([]);
    this.nextPage = '';
    this.localNext = '';
    this.loading.set(false);
    this.failed.set(false);
    this.failedAt = undefined;
    this.replacing = false;
  }

  /** Drops a pending next-page timer (its page is not marked as asked for, so a later scroll asks again). */
  cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.release();
  }

  /** Asks for a first page at `url` (already joined with the server base); rows are appended. */
  first(url: string): void {
    this.responseFinished.set(false);
    this.request(url, true);
  }

  /** Clear, then ask for the first page. */
  restart(url: string): void {
    this.clear();
    this.first(url);
  }

  /** Asks for the first page again (pull-to-refresh): the rows shown stay until its answer replaces them. */
  reload(url: string): void {
    const shown = this.results();
    this.clear();
    this.results.set(shown);
    this.replacing = true;
    this.first(url);
  }

  /** Asks again for the page that failed; rows already shown stay. */
  retry(): void {
    const at = this.failedAt;
    if (!at || this.loading()) return;
    if (at.first) this.responseFinished.set(false);
    else this.localNext = at.url;
    this.request(at.url, at.first);
  }

  fillResults(page: PagedList<T> | undefined | null): void {
    const rows = listEntries<T>(page?.results);
    if (this.replacing) this.results.set(rows);
    else this.results.update((old) => [...old, ...rows]);
    this.replacing = false;
    this.nextPage = typeof page?.next === 'string' && page.next !== '' ? page.next : null;
    this.responseFinished.set(true);
  }

  /** Next page, 500 ms after the list reached its end, once per next-page address. */
  doInfinite(ev?: any): void {
    const control = scrollControlOf(ev);
    if (this.nextPage && this.localNext !== this.nextPage) {
      if (control && !this.waiting.includes(control)) this.waiting.push(control);
      // One timer at a time: a second scroll event in the window would ask for the same page twice.
      if (this.timer !== undefined) return;
      const gen = this.generation;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (gen !== this.generation) return;
        const next = this.nextPage;
        if (next && next !== this.localNext) {
          this.localNext = next;
          this.request(next, false);
        }
        this.release();
      }, NEXT_PAGE_DELAY_MS);
    } else if (control) {
      control.disabled = !this.infEnable;
      void control.complete();
    }
  }

  private release(): void {
    const controls = this.waiting;
    this.waiting = [];
    for (const c of controls) void c.complete();
  }

  private request(url: string, first: boolean): void {
    const gen = this.generation;
    this.loading.set(true);
    this.failed.set(false);
    const failed = () => {
      if (gen !== this.generation) return;
      this.loading.set(false);
      this.failed.set(true);
      this.failedAt = { url, first };
      // The same page may be asked for again by the next scroll.
      if (!first && this.localNext === url) this.localNext = '';
    };
    this.fetch(url, first).then((page) => {
      if (gen !== this.generation) return;
      if (!isPage(page)) return failed();
      this.loading.set(false);
      this.failedAt = undefined;
      this.fillResults(page);
    }, failed);
  }
}

/** An answer that is a page: a record with a list of rows (an empty list is a real empty page). */
function isPage<T>(page: PagedList<T> | undefined | null): page is PagedList<T> {
  return !!page && typeof page === 'object' && Array.isArray(page.results);
}
