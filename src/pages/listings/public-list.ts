import { Directive, OnDestroy, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingCard, QuerySuffix } from '../../models';
import { Nav, Screen } from '../../app/nav.service';
import { ListingService } from '../../services/listing.service';
import { VeskService } from '../../services/vesk.service';
import { screens } from '../../app/screens';
import { HeartKind, heartFor } from '../../components/list-widgets';
import { InFlight } from '../../services/once';

export const REFRESH_DELAY_MS = 1500;

/** Pull-to-refresh: the rows stay for 1.5 s, then the list starts again and the refresher closes; a newer pull replaces a waiting one. */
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

/** What the public lists share: paths, paging, refresh and the row actions. */
@Directive()
export abstract class PublicListScreen<R = ListingCard> implements OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  /** This list's own pager: restarting it drops whatever the earlier list still had on its way. */
  readonly pager = this.listingService.newPager<R>();
  readonly results = this.pager.results;
  /** The chosen value of the header's select. */
  readonly choice = signal('');
  url: string;
  /** The search suffix read once when built; kept for sort changes and refreshes. */
  readonly searchUrl: QuerySuffix;
  private readonly refresher = new PullRefresh(() => {
    this.localClear();
    this.restart();
  });
  /** A row tap opens one screen, however fast the taps come. */
  protected readonly opening = new InFlight();

  protected constructor(
    protected readonly base: string,
    private readonly pageName: string,
    private readonly detailPage: Screen,
  ) {
    this.url = base;
    this.searchUrl = this.service.searchParams ?? '';
    this.restart();
  }

  /** Before each showing: this list lights its entry, and a search suffix serves one list only. */
  ionViewWillEnter(): void {
    this.service.searchParams = '';
    this.service.activePage.set(this.pageName);
  }

  ngOnDestroy(): void {
    this.refresher.cancel();
    this.pager.clear();
  }

  /** Restarts the list at `url` followed by a suffix (the search unless another is given). */
  protected restart(suffix: string = this.searchUrl): void {
    this.listingService.getListings(this.url + suffix, this.pager);
  }

  onSelectChange(value: unknown): void {
    const choice = typeof value === 'string' ? value : '';
    this.choice.set(choice);
    this.url = this.base + choice;
    this.restart();
  }

  doInfinite(ev: any): void {
    this.listingService.doInfinite(ev, this.pager);
  }

  doRefresh(ev: any): void {
    this.refresher.pull(ev);
  }

  localClear(): void {
    this.pager.results.set([]);
  }

  readonly nothingToLoad = this.pager.nothingToLoad;

  heart(row: R): HeartKind {
    return heartFor(this.service.loggedUser(), (row as ListingCard)?.owner?.id);
  }

  goToListingDetail(id: unknown): void {
    void this.opening.run(() => this.app.push(this.detailPage, { id }, this.nav ?? undefined), ['detail', id]);
  }

  goToUserDetail(userId: unknown): void {
    const me = this.service.loggedUser().id;
    const own = me !== undefined && userId !== undefined && userId !== null && String(me) === String(userId);
    void this.opening.run(
      () => (own ? this.app.push(screens.ProfileTabsPage) : this.app.push(screens.OtherProfileTabsPage, { id: userId })),
      ['user', own ? '' : userId],
    );
  }

  goToLogin(): void {
    void this.app.push('LoginPage', undefined, this.nav ?? undefined);
  }

  share(row: R): void {
    const r = row as ListingCard;
    void this.service.share(r.id!, r.main_picture_mobile, r.name);
  }
}
