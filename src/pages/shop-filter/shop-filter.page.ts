/*
 * Collects a shop category and a first letter and publishes them as a query suffix on the
 * `shopFilter` event. The page does not touch the shop list itself; whoever listens to the event
 * applies the suffix. The category choices are loaded in the constructor, the letters come from
 * SuggestionsService.
 */
import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Category } from '../../models';
import { Events } from '../../services/events.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { SearchChoices, shopFilterSuffix, withChoice } from '../search-pop/search-suffix';

/** Narrows the all-shops list to a shop category and a first letter; stays open after a save. */
@Component({
  selector: 'page-shop-filter',
  templateUrl: './shop-filter.page.html',
  encapsulation: ViewEncapsulation.None,
  styles: ['page-shop-filter .filterHead { display: flex; align-items: center; justify-content: space-between; } page-shop-filter .filterTitle { font-size: 22px; margin: 0; }'],
  imports: [IonContent, IonSelect, IonSelectOption, IonButton, IonItem, TranslatePipe],
})
export class ShopFilterPage {
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  readonly events = inject(Events);
  /** What the opener passed. */
  readonly params = input<any>();

  /** The choices made in this opening; a field appears when its select is first changed. */
  readonly filter = signal<SearchChoices>({});
  readonly shopTypes = signal<Category[]>([]);
  /**
   * Copied, so a change to this array does not reach the shared one; without a stored alphabet it
   * is empty.
   */
  readonly alphabet: string[] = [...(this.suggestion.mainObject.alphabet ?? [])];

  constructor() {
    this.getShopCategories();
  }

  getShopCategories(): void {
    // An answer that is not an array gives an empty list, and entries such as null or plain
    // strings are dropped, so what remains can be read as records.
    this.service.getObjectFromUrl<Category[]>('/accounts/shopcategories/', (list) =>
      this.shopTypes.set(Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []),
    );
  }

  setFilter(field: 'category' | 'name', value: unknown): void {
    // Choosing "all" stores an empty string; the key is not removed.
    this.filter.update((f) => withChoice(f, field, value));
  }

  sendFilter(filter: SearchChoices): void {
    // With no choice made the published suffix is an empty string, not a bare `&`. Category 4 and
    // then letter A give `&category=4&name=A`; setting the category back to "all" gives
    // `&category=&name=A`.
    this.events.publish('shopFilter', shopFilterSuffix(filter));
  }
}
