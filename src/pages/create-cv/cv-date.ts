/*
 * Turns a tap on the row into a date for the parent through one local flag: the tap raises it, the
 * sheet opens, and a pick or a dismissal lowers it again. The chosen date is only emitted, so the
 * row keeps its old text until the parent passes the new value back in.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { calendarDate, shownDate } from './cv-form';

/**
 * A labelled row that shows a date as "DD/MM/YYYY" and opens the date picker in a sheet; it holds
 * and hands on the ISO calendar date text the picker gives, with no earliest or latest date.
 */
@Component({
  selector: 'cv-date',
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <button type="button" class="formRow dateRow" [class.validationFailed]="failed()" [disabled]="disabled()" (click)="open()">
      <span class="rowLabel">{{ label() | translate }}{{ required() ? '*' : '' }}</span>
      <span class="dateValue">{{ shown() }}</span>
    </button>
    <ion-modal class="cvDateModal" [isOpen]="opened()" [initialBreakpoint]="1" [breakpoints]="[0, 1]" (didDismiss)="opened.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          [preferWheel]="true"
          [value]="value() || null"
          [showDefaultButtons]="true"
          [doneText]="'action.ok' | translate"
          [cancelText]="'mobile.cancel' | translate"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class CvDate {
  readonly label = input.required<string>();
  /**
   * Undefined or empty text reaches the picker as null, meaning no date is selected.
   */
  readonly value = input<string | undefined>();
  readonly required = input(false);
  readonly failed = input(false);
  readonly disabled = input(false);
  readonly changed = output<string>();

  /**
   * Also lowered on `didDismiss`: if it stayed true after a swipe or cancel, the next `open()`
   * would change nothing and the sheet would not reappear.
   */
  readonly opened = signal(false);
  readonly shown = computed(() => shownDate(this.value()));

  open(): void {
    if (!this.disabled()) this.opened.set(true);
  }

  picked(value: unknown): void {
    const date = calendarDate(value);
    // When `calendarDate` yields undefined nothing is emitted, so the parent keeps its date, yet
    // the sheet still closes.
    if (date !== undefined) this.changed.emit(date);
    this.opened.set(false);
  }
}
