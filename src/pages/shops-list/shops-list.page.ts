import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { QuerySuffix } from '../../models';
import { EventHandler, Events } from '../../services/events.service';
import { PopoverService } from '../../services/popover.service';
import { ListBody } from '../../components/list-body';
import { CompanyListScreen, CompanyRowView } from '../top-shop/company-list';

export const SHOP_FILTER_TOPIC = 'shopFilter';
const shopFilterPage = () => import('../shop-filter/shop-filter.page').then((m) => m.ShopFilterPage);

/** The handler that holds the filter topic: that of the all-shops list shown last. */
let filterHolder: EventHandler | undefined;

/** Every company, nine a page, narrowed by the shop filter. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-shops-list',
  templateUrl: './shops-list.page.html',
  styleUrl: '../top-shop/company-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, TranslatePipe, ListBody, CompanyRowView],
})
export class ShopsListPage extends CompanyListScreen {
  readonly events = inject(Events);
  readonly popoverCtrl = inject(PopoverService);
  /** The base path; a filter is appended per request, never stored in it. */
  readonly url = '/accounts/companies?page_size=9';

  constructor() {
    super();
    this.load();
    this.takeFilter();
  }

  /** A filter always restarts from the unfiltered base, so filters never add up. */
  private readonly onFilter: EventHandler = (suffix?: QuerySuffix) => {
    this.load(typeof suffix === 'string' ? suffix : '');
  };

  /**
   * The filter belongs to the list the user is looking at: this list takes the topic over from the
   * earlier all-shops list when built and again whenever it opens the filter.
   */
  private takeFilter(): void {
    if (filterHolder === this.onFilter) return;
    this.events.unsubscribe(SHOP_FILTER_TOPIC, filterHolder);
    this.events.subscribe(SHOP_FILTER_TOPIC, this.onFilter);
    filterHolder = this.onFilter;
  }

  override ngOnDestroy(): void {
    // Only this list's own handler goes; the topic's other subscribers stay.
    this.events.unsubscribe(SHOP_FILTER_TOPIC, this.onFilter);
    if (filterHolder === this.onFilter) filterHolder = undefined;
    super.ngOnDestroy();
  }

  presentPopoverF(ev: Event): void {
    this.takeFilter();
    void this.popoverCtrl.present(shopFilterPage, ev);
  }
}
