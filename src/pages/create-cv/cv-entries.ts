/*
 * Draws one list section from its table of controls and writes each edit straight into the entry
 * object it was given. The kind of a control picks the template case, and the edit events of those
 * cases meet in one write method, which changes the entry and then tells the parent. Adding and
 * removing are only requested through outputs, so the parent must change the array itself.
 * Messages are looked up from the errors input by list name, entry position and field.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ValidationErrors } from '../../models';
import { Choice } from '../../services/suggestions.service';
import { DateField } from '../../components/date-field';
import { EntryControl, ListSection, OPTION_PREFIX, entryLines, listLines } from './cv-form';

/**
 * The body of one list section: a block of controls per entry, edited in place, each with its
 * remove button, then the add button. The table of the section says which controls an entry has.
 */
@Component({
  selector: 'cv-entries',
  imports: [IonButton, IonCheckbox, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea, TranslatePipe, DateField],
  template: `
    @let s = section();
    @for (entry of entries(); track entry; let i = $index) {
      <div class="cvEntry" [attr.data-index]="i">
        @for (c of s.controls; track c.field) {
          @switch (c.kind) {
            @case ('textarea') {
              <ion-textarea class="formInput" [attr.name]="c.field" [autoGrow]="true" [rows]="3" [disabled]="disabled()"
                [class.validationFailed]="lines(i, c).length" [placeholder]="c.key | translate" [value]="entry[c.field] ?? ''"
                (ionInput)="write(entry, c.field, $event.detail.value ?? '')"></ion-textarea>
            }
            @case ('date') {
              <date-field [label]="c.key" [wheel]="true" [value]="entry[c.field]" [disabled]="disabled()" [failed]="lines(i, c).length > 0"
                [attr.data-field]="c.field" (changed)="write(entry, c.field, $event)"></date-field>
            }
            @case ('checkbox') {
              <div class="formRow checkRow">
                <ion-checkbox [attr.name]="c.field" labelPlacement="end" justify="start" [disabled]="disabled()" [checked]="!!entry[c.field]"
                  (ionChange)="write(entry, c.field, $event.detail.checked)">{{ c.key | translate }}</ion-checkbox>
              </div>
            }
            @case ('select') {
              <div class="formRow selectRow" [class.validationFailed]="lines(i, c).length">
                <span class="rowLabel">{{ c.key | translate }}</span>
                <ion-select [attr.name]="c.field" interface="popover" [disabled]="disabled()" [value]="entry[c.field]"
                  [placeholder]="c.placeholder ? (c.placeholder | translate) : ''"
                  [selectedText]="entry[c.field] === undefined || entry[c.field] === null ? undefined : (prefix(c) + entry[c.field] | translate)"
                  (ionChange)="write(entry, c.field, $event.detail.value)">
                  @for (o of optionsOf(c); track o.id) {
                    <ion-select-option [value]="o.id">{{ prefix(c) + o.id | translate }}</ion-select-option>
                  }
                </ion-select>
              </div>
            }
            @default {
              <ion-input class="formInput" [attr.name]="c.field" [type]="c.kind" [disabled]="disabled()"
                [class.validationFailed]="lines(i, c).length" [placeholder]="c.key | translate" [value]="entry[c.field] ?? ''"
                (ionInput)="write(entry, c.field, $event.detail.value ?? '')"></ion-input>
            }
          }
          @for (line of lines(i, c); track $index) { <p class="dangerText">{{ line }}</p> }
        }
        <div class="entryRemove">
          <ion-button fill="clear" class="removeEntry" [disabled]="disabled()" (click)="remove.emit(i)">
            <ion-icon slot="icon-only" name="close-circle" color="danger"></ion-icon><span class="controlName">{{ 'action.remove' | translate }}</span>
          </ion-button>
        </div>
        <hr class="entrySeparator" />
      </div>
    }
    @for (line of listMessages(); track $index) { <p class="dangerText">{{ line }}</p> }
    <div class="textCenter">
      <ion-button class="addEntry" color="danger" [disabled]="disabled()" (click)="add.emit()">
        <ion-icon slot="icon-only" name="add"></ion-icon><span class="controlName">{{ 'addMore' | translate }}</span>
      </ion-button>
    </div>
  `,
})
export class CvEntries {
  readonly section = input.required<ListSection>();
  /**
   * Holds the parent's own objects, not copies. The template tracks entries by identity: a mutated
   * entry keeps its controls, while a new object in its place gets a freshly built block.
   */
  readonly entries = input.required<Record<string, any>[]>();
  readonly errors = input<ValidationErrors>({});
  readonly disabled = input(false);
  /**
   * While a lookup list is empty its select offers no options, yet a value already stored in the
   * entry still shows its label, because selectedText is built from the value and not from the
   * options.
   */
  readonly academicTitles = input<Choice[]>([]);
  readonly languageLevels = input<Choice<number>[]>([]);
  readonly add = output<void>();
  /**
   * Carries the position of the entry in the current array, counted from zero.
   */
  readonly remove = output<number>();
  /** An entry field was written. */
  readonly changed = output<void>();

  /**
   * Matches by position, so the errors must belong to the same order of entries. With { languages:
   * [{}, { level: ['Required'] }] }, index 1 and the level control reach ['Required']. The length
   * of the result also sets the failed mark on text, date and select controls.
   */
  lines(index: number, c: EntryControl): string[] {
    return entryLines(this.errors(), this.section().list, index, c.field);
  }

  listMessages(): string[] {
    return listLines(this.errors(), this.section().list);
  }

  /**
   * Reads the input signals on every call, so the select fills as soon as the parent supplies the
   * list. A control without options gets an empty array.
   */
  optionsOf(c: EntryControl): Choice<any>[] {
    return c.options === 'academic_titles' ? this.academicTitles() : c.options === 'languageLevel' ? this.languageLevels() : [];
  }

  /**
   * Joined with an option id to form a translation key: a language level of 3 becomes
   * 'languagesLevels.3'.
   */
  prefix(c: EntryControl): string {
    return c.options ? OPTION_PREFIX[c.options] : '';
  }

  write(entry: Record<string, any>, field: string, value: unknown): void {
    // Protects the data as well as the controls: an event that arrives while disabled neither
    // alters the entry nor reaches the parent.
    if (this.disabled()) return;
    entry[field] = value;
    // The assignment above sets no signal, so this event is how the parent learns of the edit. It
    // comes after the assignment so that a handler reads the new value.
    this.changed.emit();
  }
}
