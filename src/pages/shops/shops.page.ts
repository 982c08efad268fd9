/*
 * Hosts the two lists of the shops directory as tabs and leaves them through one back button. The
 * roots are lazy loaders handed to the tab host, and back pops the stack that holds this page.
 */
import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav, lazyScreen } from '../../app/nav.service';
import { TabDef, TabHost } from '../../app/tabs/tab-host';

/**
 * The dynamic import keeps the list's code out of this module until the loader is called.
 */
const TopShopPage = lazyScreen(() => import('../top-shop/top-shop.page').then((m) => m.TopShopPage));
const ShopsListPage = lazyScreen(() => import('../shops-list/shops-list.page').then((m) => m.ShopsListPage));

/** The shops directory: the top shops and all shops, each list built when its tab is first shown. */
@Component({
  selector: 'page-shops',
  templateUrl: './shops.page.html',
  styleUrl: './shops.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TabHost, IonIcon, TranslatePipe],
})
export class ShopsPage {
  readonly nav = inject(IonNav, { optional: true });
  private readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly tabs: TabDef[] = [
    { id: 'tab1', title: 'shops.top', root: TopShopPage },
    { id: 'tab2', title: ['shops.filterAll', 'shops.title'], root: ShopsListPage },
  ];

  goBack(): void {
    // Without an enclosing IonNav the injection gives null, which is turned into undefined for the
    // optional stack argument.
    void this.app.pop(this.nav ?? undefined);
  }
}
