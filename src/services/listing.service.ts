import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { PagedList } from '../models';
import { VeskService, parseJson, sameOrigin } from './vesk.service';
import { ListPager } from './paging';
import { settings } from '../app/settings';

/** Pages of the public lists; requests carry no header at all. */
@Injectable({ providedIn: 'root' })
export class ListingService {
  readonly service = inject(VeskService);
  private readonly http = inject(HttpClient);
  /** The list started last. */
  current: ListPager = this.newPager();

  newPager<T = any>(): ListPager<T> {
    return new ListPager<T>((url) => {
      if (!sameOrigin(url, settings.serverRoot)) return Promise.resolve(undefined);
      return firstValueFrom(this.http.get(url, { responseType: 'text' })).then(
        (text) => parseJson(text) as PagedList<T> | undefined,
        () => undefined,
      );
    });
  }

  /** Starts a new list at `path` (server path with its query) and returns its pager. */
  getListings<T = any>(path: string, pager: ListPager<T> = this.newPager<T>()): ListPager<T> {
    this.current = pager;
    pager.restart(this.service.serverUrl + path);
    return pager;
  }

  doInfinite(scroll: any, pager: ListPager = this.current): void {
    pager.doInfinite(scroll);
  }
}
