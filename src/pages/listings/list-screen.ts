import { Directive, OnDestroy, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Id } from '../../models';
import { ListingService } from '../../services/listing.service';
import { VeskService } from '../../services/vesk.service';
import { HeartKind, heartFor } from '../../components/list-widgets';
import { PagedSource } from '../../components/list-body';
import { RowActions } from '../../components/row-actions';

export const REFRESH_DELAY_MS = 1500;

/** Pull-to-refresh: after 1.5 s the list asks for its first page again and the refresher closes; a newer pull replaces a waiting one. */
export class PullRefresh {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly again: () => void) {}

  pull(ev: any): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.again();
      void (ev?.target ?? ev)?.complete?.();
    }, REFRESH_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A row's owner: a user record ({ id, username }) or a display name with the id in `owner_id`. */
export function ownerOf(row: any): { id: Id | undefined; name: string } {
  const owner = row?.owner ?? row?.poster;
  if (owner && typeof owner === 'object') return { id: owner.id, name: String(owner.username ?? '') };
  return { id: row?.owner_id, name: owner === null || owner === undefined ? '' : String(owner) };
}

/**
 * What every list screen holds: its own pager (restarting it drops whatever the earlier list still
 * had on its way), the header select's choice, infinite scroll, pull-to-refresh, the hearts and the
 * row actions. A screen says where its first page is and which stack its rows open on.
 */
@Directive()
export abstract class ListScreen<T> implements OnDestroy, PagedSource<T> {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  protected readonly rowActions = inject(RowActions);
  private readonly listings = inject(ListingService);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly pager = this.listings.newPager<T>();
  readonly results = this.pager.results;
  readonly nothingToLoad = this.pager.nothingToLoad;
  /** The query suffix of the header select's choice; empty at start. */
  readonly choice = signal('');
  /** The entry the select shows; none until one is picked, so a placeholder can show. */
  readonly picked = signal<string | undefined>(undefined);
  // The rows stay until the new first page replaces them.
  private readonly refresher = new PullRefresh(() => this.restart(undefined, true));

  /** The first-page path with its page size, before the chosen suffix. */
  protected abstract listPath(): string;

  /** The stack rows open their screens on; the root stack unless a list says otherwise. */
  protected rowStack(): IonNav | undefined {
    return undefined;
  }

  ngOnDestroy(): void {
    this.refresher.cancel();
    this.pager.clear();
  }

  /** Restarts the list at its path, the chosen suffix, then `suffix`; with `keepRows` the rows shown stay until the answer. */
  protected restart(suffix = '', keepRows = false): void {
    this.listings.getListings(this.listPath() + this.choice() + suffix, this.pager, keepRows);
  }

  onSelectChange(value: unknown): void {
    const choice = typeof value === 'string' ? value : '';
    this.picked.set(choice);
    this.choice.set(choice);
    this.restart();
  }

  doInfinite(ev: unknown): void {
    this.pager.doInfinite(ev);
  }

  doRefresh(ev: unknown): void {
    this.refresher.pull(ev);
  }

  localClear(): void {
    this.pager.results.set([]);
  }

  heart(row: T): HeartKind {
    return heartFor(this.service.loggedUser(), ownerOf(row).id);
  }

  ownerName(row: T): string {
    return ownerOf(row).name;
  }

  goToUserDetail(userId: Id | undefined): void {
    this.rowActions.openUser(userId);
  }

  goToLogin(): void {
    this.rowActions.login(this.rowStack());
  }
}
