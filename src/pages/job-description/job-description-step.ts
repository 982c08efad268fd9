/*
 * Edits four free texts directly in the draft record that the host's form kind names, and controls
 * the way on to the overview. Controls write through setText(), which raises a counter signal so
 * that value() is read again. goToStep3() checks the description, publishes the outcome on the
 * form's topic and moves on after a pass. Until the step is destroyed, each tab change puts its
 * record back into the service.
 */
import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Events } from '../../services/events.service';
import { VeskService } from '../../services/vesk.service';
import { reportCheck, requiredErrors } from '../../services/required-check';
import { JobListingDraft } from '../../models';
import { JobFormTabs, StepValidation } from '../job-listing/job-form';
import { fieldMessages } from '../job-info/job-info-step';

/** What the template of both second steps uses. */
export const DESCRIPTION_STEP_IMPORTS = [IonContent, IonTextarea, IonButton, TranslatePipe];

type TextField = 'description' | 'responsibilites' | 'skills' | 'other';

/** The second step of a job-ad form: the description (required) and three optional texts. */
@Directive()
export abstract class JobDescriptionStep implements OnDestroy {
  readonly events = inject(Events);
  readonly service = inject(VeskService);
  /**
   * Must stay above form, draft and stopListening: fields initialise in order, and all three read
   * it.
   */
  private readonly tabs = inject(JobFormTabs);
  readonly form = this.tabs.form;

  /** The form's draft itself, edited in place. */
  readonly draft: JobListingDraft = this.service[this.form.draft];
  readonly validationFields = ['description'] as const;
  readonly boxes: readonly { field: TextField; label: string; required?: boolean }[] = [
    { field: 'description', label: 'newJob.description.position', required: true },
    { field: 'responsibilites', label: 'newJob.description.responsibilities' },
    { field: 'skills', label: 'newJob.description.skills' },
    { field: 'other', label: 'newJob.description.other' },
  ];
  /**
   * The draft is a plain object, so a write to it notifies nobody; value() depends on this counter
   * instead.
   */
  protected readonly changes = signal(0);
  private readonly stopListening = this.tabs.onTabChange(() => this.store());

  store(): void {
    this.service[this.form.draft] = this.draft;
  }

  value(field: TextField): string {
    this.changes();
    const v = this.draft[field];
    return v === undefined || v === null ? '' : String(v);
  }

  errors(field: string): string[] {
    return fieldMessages(this.service.validationErrors(), field);
  }

  setText(field: TextField, ev: any): void {
    // A cleared control leaves an empty text in the draft; the key is not removed.
    const v = ev?.detail?.value ?? ev?.target?.value ?? '';
    this.draft[field] = typeof v === 'string' ? v : String(v);
    this.changes.update((n) => n + 1);
  }

  goToStep1(): void {
    this.tabs.select(0);
  }

  /**
   * The event goes out before the tab is selected, because the host enables the third tab from it.
   */
  goToStep3(): void {
    const errors = requiredErrors(this.service, this.validationFields.map((f) => [f, this.draft[f]] as const));
    const passed = Object.keys(errors).length === 0;
    const ev: StepValidation = { step: 2, validation: passed };
    this.events.publish(this.form.topic, ev);
    if (passed) this.tabs.select(2);
    reportCheck(this.service, errors);
  }

  /**
   * Without this a destroyed step would go on writing its old record over the service's draft.
   */
  ngOnDestroy(): void {
    this.stopListening();
  }
}
