import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../services/events.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { EXPERIENCE_BOUNDS, JobFilter, applyExperience, filterSuffix } from './filter-suffix';

interface Choice {
  id: string;
  name?: string;
}

export const ADDED_CHOICES = [
  { value: '1', text: 'employmentDates.today' },
  { value: '7', text: 'employmentDates.thisWeek' },
  { value: '31', text: 'employmentDates.thisMonth' },
] as const;

/** Job types a filter may ask for; by contract ("4") is not one of them. */
export const FILTER_JOB_TYPES = ['0', '1', '2', '3'] as const;
export const EXPERIENCE_CHOICES = ['1-2', '2-3', '3-4', '4-5', '5+'] as const;

/**
 * Narrows a job list by publication date, job type and experience. Nothing is marked when it
 * opens, because nothing is chosen yet: what shows as chosen is exactly what a save publishes.
 */
@Component({
  selector: 'page-filter',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonRadio, IonRadioGroup, IonButton, TranslatePipe],
})
export class FilterPage {
  readonly suggestion = inject(SuggestionsService);
  readonly events = inject(Events);
  /** What the opener passed: the topic `place`. */
  readonly params = input<any>();

  readonly addedChoices = ADDED_CHOICES;
  readonly experienceChoices = EXPERIENCE_CHOICES;
  readonly employmentTypes: Choice[] = (this.suggestion.mainObject['employmentTypes'] as Choice[] | undefined) ?? [];
  /** Job-type values with the label key built from the lookup entry at the same place. */
  readonly jobTypes = FILTER_JOB_TYPES.map((value, i) => ({ value, text: 'employmentTypes.' + (this.employmentTypes[i]?.id ?? value) }));

  filter: JobFilter = {};
  readonly fromTo = signal<string | undefined>(undefined);
  readonly added = signal<string | undefined>(undefined);
  readonly jobType = signal<string | undefined>(undefined);

  get place(): string | undefined {
    const p = this.params()?.place;
    return typeof p === 'string' && p !== '' ? p : undefined;
  }

  setAdded(value: unknown): void {
    if (typeof value !== 'string') return;
    this.filter.added = value;
    this.added.set(value);
  }

  setJobType(value: unknown): void {
    if (typeof value !== 'string' || !(FILTER_JOB_TYPES as readonly string[]).includes(value)) return;
    this.filter.job_type = value;
    this.jobType.set(value);
  }

  setExperience(value: unknown): void {
    if (typeof value === 'string' && Object.hasOwn(EXPERIENCE_BOUNDS, value)) this.fromTo.set(value);
  }

  /** Publishes the whole current choice on the list's topic; the popover stays open. */
  setFilter(): void {
    applyExperience(this.filter, this.fromTo());
    const place = this.place;
    if (place) this.events.publish(place, filterSuffix(this.filter));
  }
}
