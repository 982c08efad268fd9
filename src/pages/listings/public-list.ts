import { Directive } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Id, ListingCard, QuerySuffix } from '../../models';
import { Screen } from '../../app/nav.service';
import { ListScreen } from './list-screen';

/** What the public lists share: the search suffix, the entry they light and rows that open on their own stack. */
@Directive()
export abstract class PublicListScreen<R = ListingCard> extends ListScreen<R> {
  /** The search suffix read once when built; kept for sort changes and refreshes. */
  readonly searchUrl: QuerySuffix;

  protected constructor(
    protected readonly base: string,
    private readonly pageName: string,
    private readonly detailPage: Screen,
  ) {
    super();
    this.searchUrl = this.service.searchParams ?? '';
    this.restart();
  }

  /** Before each showing: this list lights its entry, and a search suffix serves one list only. */
  ionViewWillEnter(): void {
    this.service.searchParams = '';
    this.service.activePage.set(this.pageName);
  }

  protected listPath(): string {
    return this.base;
  }

  /** Restarts the list at its path and choice followed by a suffix (the search unless another is given). */
  protected override restart(suffix: string = this.searchUrl, keepRows = false): void {
    super.restart(suffix, keepRows);
  }

  protected override rowStack(): IonNav | undefined {
    return this.nav ?? undefined;
  }

  goToListingDetail(id: Id | undefined): void {
    this.rowActions.openDetail(this.detailPage, id, this.rowStack());
  }

  share(row: R): void {
    const r = row as ListingCard;
    this.rowActions.share(r.id, r.main_picture_mobile, r.name);
  }
}
