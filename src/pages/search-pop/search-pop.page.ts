/*
 * Holds the choices of two search forms, listings and jobs, and turns the submitted one into a
 * query suffix for a new list screen. The constructor loads the category list of each form.
 * Controls write their values into one of two separate signals, so changing tabs loses nothing. On
 * submit the suffix is formed from the current signal, stored in the shared VeskService and
 * followed by a push of the list screen.
 */
import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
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
import { InFlight } from '../../services/once';
import { listEntries } from '../../services/paging';
import { SearchChoices, jobSearchSuffix, listingSearchSuffix, withChoice } from './search-suffix';

/** The general search: listings (text, category, region) or jobs (category, region). */
@Component({
  selector: 'page-search-pop',
  templateUrl: './search-pop.page.html',
  styleUrl: './search-pop.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent, IonSegment, IonSegmentButton, IonLabel, IonInput, IonSelect, IonSelectOption, IonButton, IonItem, TranslatePipe,
  ],
})
export class SearchPopPage {
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly search = signal<'listing' | 'employment'>('listing');
  /**
   * Starts with no keys: an untouched field is absent, which differs from a field set to the empty
   * value.
   */
  readonly filter = signal<SearchChoices>({});
  readonly filterJob = signal<SearchChoices>({});
  readonly categories = signal<Category[]>([]);
  readonly jobCategories = signal<Category[]>([]);
  /**
   * Read once at creation, so `suggestion` must be declared above it and a city list stored later
   * is not picked up. Without a stored list it is empty.
   */
  readonly cities: City[] = (this.suggestion.mainObject['mkCities'] as City[] | undefined) ?? [];

  constructor() {
    this.getCategories('/listings/entity/categories');
    this.getEmploymentCategories('/employment/job/categories');
  }

  getCategories(path: string): void {
    this.service.getObjectFromUrl<Category[]>(path, (list) => this.categories.set(listEntries(list)));
  }

  getEmploymentCategories(path: string): void {
    this.service.getObjectFromUrl<Category[]>(path, (list) => this.jobCategories.set(listEntries(list)));
  }

  onSegment(value: unknown): void {
    // Whatever is not exactly `employment`, undefined included, selects the listings tab, so the
    // signal cannot hold a third state.
    this.search.set(value === 'employment' ? 'employment' : 'listing');
  }

  setFilter(key: 'search' | 'category' | 'region', value: unknown): void {
    // withChoice returns a new record, which makes the signal notify its readers. A null or
    // undefined value is stored as an empty string, and a field set again keeps its first place in
    // the order.
    this.filter.update((f) => withChoice(f, key, value));
  }

  setFilterJob(key: 'category' | 'location', value: unknown): void {
    this.filterJob.update((f) => withChoice(f, key, value));
  }

  /** One list screen per submit, however fast the taps come. */
  private readonly opening = new InFlight();

  /** Listings search; the popover stays open while the new list comes up. */
  sendFilters(): void {
    // Formed before run() so that the stored value and the array passed as its second argument
    // hold the same text. Region 26 and then text `golf` give `&region=26&search=golf`.
    const suffix = listingSearchSuffix(this.filter());
    void this.opening.run(() => {
      // Written before the push, so it is in place by the time the list screen is created. Both
      // searches share this one field, and the later one overwrites it.
      this.service.searchParams = suffix;
      return this.app.push(screens.ListingsPage);
    }, ['listings', suffix]);
  }

  sendJobFilter(): void {
    // An "all" category is kept here as `job_category=`, unlike in the listings search, where it
    // is left out.
    const suffix = jobSearchSuffix(this.filterJob());
    void this.opening.run(() => {
      this.service.searchParams = suffix;
      return this.app.push(screens.EmploymentPage);
    }, ['jobs', suffix]);
  }
}

