import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { PagedList, QuerySuffix } from '../models';
import { VeskService, parseJson, sameOrigin } from './vesk.service';
import { ListPager } from './paging';
import { settings } from '../app/settings';

/** Query pairs in the order they are to be sent. */
export type QueryPairs = ReadonlyArray<readonly [string, unknown]>;

/** The own keys of a record, in the record's key order, as query pairs with text values. */
export function objToSearchParams(record: Record<string, unknown> | null | undefined): [string, string][] {
  return Object.keys(record ?? {}).map((key) => [key, textOf(record![key])]);
}

/**
 * The one place that forms a query suffix: "&" followed by the pairs, keys and values encoded
 * as form-urlencoded query components. With no pair it is "&" alone.
 */
export function querySuffix(pairs: QueryPairs): QuerySuffix {
  return '&' + new URLSearchParams(pairs.map(([k, v]) => [k, textOf(v)] as [string, string])).toString();
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Pages of the public lists; requests carry no header at all. Each list keeps its own pager,
 * so one list's requests never change another list's rows.
 */
@Injectable({ providedIn: 'root' })
export class ListingService {
  readonly service = inject(VeskService);
  private readonly http = inject(HttpClient);
  newPager<T = any>(): ListPager<T> {
    return new ListPager<T>((url) => {
      // Next-page addresses come from the server's answer: follow them only on its own origin.
      if (!sameOrigin(url, settings.serverRoot)) return Promise.resolve(undefined);
      return firstValueFrom(this.http.get(url, { responseType: 'text' })).then(
        (text) => {
          const page = parseJson(text);
          return page && typeof page === 'object' ? (page as PagedList<T>) : undefined;
        },
        () => undefined,
      );
    });
  }

  /**
   * Starts a list at `path` (server path with its query, after the current server base) and
   * returns its pager. A screen passes its own pager to restart it: what was still on its
   * way for the earlier list is dropped.
   */
  getListings<T = any>(path: string, pager: ListPager<T> = this.newPager<T>(), keepRows = false): ListPager<T> {
    if (keepRows) pager.reload(this.service.serverUrl + path);
    else pager.restart(this.service.serverUrl + path);
    return pager;
  }
}
