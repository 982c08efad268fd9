import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { sameId } from '../../app/values';
import { Events } from '../../services/events.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { JOB_CATEGORIES_PATH, JobCategories } from '../../services/job-categories';
import { VeskService } from '../../services/vesk.service';
import { reportCheck, requiredErrors } from '../../services/required-check';
import { messageLines } from '../new-listing/field-errors';
import { Category, JobListingDraft } from '../../models';
import { JobFormTabs, StepValidation } from '../job-listing/job-form';

/** What the template of both first steps uses. */
export const INFO_STEP_IMPORTS = [IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton, TranslatePipe];

type InfoField = 'job_category' | 'position' | 'job_type' | 'location' | 'salary' | 'education' | 'experience_from' | 'experience_to';

/** Messages shown under a field, read as every other message line is (a text, a list, a record with its message). */
export function fieldMessages(errors: Record<string, unknown>, field: string): string[] {
  return messageLines(errors?.[field]);
}

/**
 * The first step of a job-ad form: category, position, type, location, salary, education and
 * experience, written into the form's draft as they change. Which form it belongs to comes from
 * the host above its tab.
 */
@Directive()
export abstract class JobInfoStep implements OnDestroy {
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  readonly events = inject(Events);
  private readonly jobCategories = inject(JobCategories);
  private readonly tabs = inject(JobFormTabs);
  readonly form = this.tabs.form;

  /** The form's draft itself, edited in place. */
  readonly draft: JobListingDraft = this.service[this.form.draft];
  readonly validationFields = ['position', 'job_category', 'location'] as const;
  readonly categories = signal<Category[] | undefined>(undefined);
  readonly cities = this.suggestion.mainObject.mkCities;
  readonly employmentTypes = this.suggestion.mainObject.employmentTypes;
  readonly educationLevel = this.suggestion.mainObject.educationlist;
  /** Selects match a code whether it came as a number or as text. */
  readonly sameId = sameId;
  /** Bumped by every change, so the view reads the draft again. */
  protected readonly changes = signal(0);
  private alive = true;
  private readonly stopListening = this.tabs.onTabChange(() => this.store());

  constructor() {
    this.getCategories(JOB_CATEGORIES_PATH);
    this.tabs.stepUp();
  }

  getCategories(path: string): void {
    this.service.getObjectFromUrl<Category[]>(path, (body) => {
      if (this.alive && Array.isArray(body)) this.categories.set(body);
      // Kept for the preview, which names the chosen category.
      if (Array.isArray(body)) this.jobCategories.remember(body);
    });
  }

  /** Puts the step's record back as the form's draft. */
  store(): void {
    this.service[this.form.draft] = this.draft;
  }

  /** The draft as the controls write it: each field takes what its control gives. */
  private get record(): Record<string, unknown> {
    return this.draft;
  }

  value(field: InfoField): any {
    this.changes();
    return this.draft[field];
  }

  errors(field: string): string[] {
    return fieldMessages(this.service.validationErrors(), field);
  }

  setText(field: InfoField, ev: any): void {
    const v = ev?.detail?.value ?? ev?.target?.value ?? '';
    this.record[field] = typeof v === 'string' ? v : String(v);
    this.changes.update((n) => n + 1);
  }

  /**
   * A number, or no value once the input is emptied. With `maxLength` the text is cut as it is
   * typed: a number input ignores its `maxlength`.
   */
  setNumber(field: InfoField, ev: any, maxLength?: number): void {
    const v = ev?.detail?.value ?? ev?.target?.value;
    let text = v === null || v === undefined ? '' : String(v).trim();
    if (maxLength !== undefined && text.length > maxLength) {
      text = text.slice(0, maxLength);
      if (ev?.target && 'value' in ev.target) ev.target.value = text;
    }
    const n = Number(text);
    if (text === '' || !Number.isFinite(n)) delete this.record[field];
    else this.record[field] = n;
    this.changes.update((c) => c + 1);
  }

  choose(field: InfoField, ev: any): void {
    const v = ev?.detail?.value;
    if (v === undefined || v === null) return;
    this.record[field] = v;
    this.changes.update((n) => n + 1);
  }

  /** Checks the required fields, tells the host, and moves on to the description on a pass. */
  goToStep2(): void {
    const errors = requiredErrors(this.service, this.validationFields.map((f) => [f, this.draft[f]] as const));
    const passed = Object.keys(errors).length === 0;
    const ev: StepValidation = { step: 1, validation: passed };
    this.events.publish(this.form.topic, ev);
    if (passed) this.tabs.select(1);
    reportCheck(this.service, errors);
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.stopListening();
  }
}
