/*
 * Collects a category and a region in one signal and turns them into a query suffix on the shared
 * VeskService. Categories are requested on construction, while cities come from what the
 * suggestion service already holds. The chosen values take effect only in sendFilters, which hands
 * the suffix over and replaces the root screen.
 */
import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Category, City } from '../../models';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { screens } from '../../app/screens';
import { SearchChoices, listingSearchSuffix, withChoice } from '../search-pop/search-suffix';
import { listEntries } from '../../services/paging';

/** Narrows the auctions list by category and region; a search makes a new auctions list the only screen. */
@Component({
  selector: 'page-auction-search-pop',
  templateUrl: './auction-search-pop.page.html',
  styleUrl: './auction-search-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSelect, IonSelectOption, IonButton, IonItem, TranslatePipe],
})
export class AuctionSearchPopPage {
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly filter = signal<SearchChoices>({});
  readonly categories = signal<Category[]>([]);
  /**
   * Read once when the field is initialised: replacing the entry later has no effect here, and a
   * missing entry gives an empty list.
   */
  readonly cities: City[] = (this.suggestion.mainObject['mkCities'] as City[] | undefined) ?? [];

  constructor() {
    this.getCategories();
  }

  getCategories(): void {
    this.service.getObjectFromUrl<Category[]>('/listings/entity/categories', (list) =>
      this.categories.set(listEntries(list)),
    );
  }

  setFilter(key: 'category' | 'region', value: unknown): void {
    // The update starts from the current choices, so a new value is worked into them, not into an
    // empty filter.
    this.filter.update((f) => withChoice(f, key, value));
  }

  sendFilters(): void {
    // Has to come before setRoot, because the new auctions list puts this suffix into its first
    // request.
    this.service.searchParams = listingSearchSuffix(this.filter());
    void this.app.setRoot(screens.AuctionsPage);
  }
}
