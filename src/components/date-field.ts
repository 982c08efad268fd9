import { Component, ViewEncapsulation, computed, input, output, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';

/** "DD/MM/YYYY" of a text that starts with an ISO calendar date; any other text as it stands. */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : value;
}

/** The ISO calendar date a value starts with ("2024-05-17T10:00:00" gives "2024-05-17"); a picker may give a list. */
export function calendarDate(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return m ? m[1] : undefined;
}

/**
 * A labelled row that shows a date as "DD/MM/YYYY" and opens the date picker in a sheet, in the
 * page's language. It holds and hands on the ISO calendar date text the picker gives.
 *   <date-field label="input.dateOfBirth" [value]="cv.dob" (changed)="setField('dob', $event)" />
 */
@Component({
  selector: 'date-field',
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <button type="button" class="formRow dateRow" [class.validationFailed]="failed()" [disabled]="disabled()" (click)="open()">
      <span class="rowLabel">{{ label() | translate }}{{ required() ? '*' : '' }}</span>
      <span class="dateValue">{{ shown() }}</span>
    </button>
    <ion-modal class="dateFieldModal" [isOpen]="opened()" [initialBreakpoint]="1" [breakpoints]="[0, 1]" (didDismiss)="opened.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          [locale]="locale()"
          [preferWheel]="wheel()"
          [min]="min()"
          [max]="max()"
          [minuteValues]="minuteValues()"
          [value]="calendarDate(value()) ?? null"
          [showDefaultButtons]="true"
          [doneText]="'action.ok' | translate"
          [cancelText]="cancelKey() | translate"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :where(date-field) .dateRow {
      display: flex; align-items: center; justify-content: space-between; width: 100%; min-height: 44px;
      padding: 0 16px; border: 0; border-bottom: 1px solid #d6d6d6; background: transparent;
      font: inherit; color: inherit; text-align: left; cursor: pointer;
    }
    :where(date-field) .dateRow.validationFailed { border-bottom-color: #ce2828; }
    :where(date-field) .dateValue { min-width: 90px; text-align: right; }
    .dateFieldModal { --height: auto; }
  `,
})
export class DateField {
  /** Translation key of the label. */
  readonly label = input.required<string>();
  readonly value = input<string | undefined>();
  readonly required = input(false);
  readonly failed = input(false);
  readonly disabled = input(false);
  /** Earliest and latest dates offered (ISO calendar dates); none when not given. */
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly minuteValues = input<string | undefined>();
  /** Wheels of day, month and year in place of a month's calendar. */
  readonly wheel = input(false);
  readonly cancelKey = input('mobile.cancel');
  readonly changed = output<string>();

  readonly opened = signal(false);
  /** The page's language when the picker opens: its month and weekday names follow the texts. */
  readonly locale = signal('mk');
  readonly shown = computed(() => shownDate(this.value()));
  protected readonly calendarDate = calendarDate;

  open(): void {
    if (this.disabled()) return;
    this.locale.set((typeof document !== 'undefined' && document.documentElement.lang) || 'mk');
    this.opened.set(true);
  }

  picked(value: unknown): void {
    const date = calendarDate(value);
    if (date !== undefined) this.changed.emit(date);
    this.opened.set(false);
  }
}
