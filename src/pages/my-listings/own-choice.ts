/*
 * Shows the given choices in an Ionic popover select and passes the picked value up; it keeps no
 * choice of its own, so the parent has to feed the new value back in.
 */
import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/** The filter or order choice in an own list's title bar; each value is a query suffix. */
@Component({
  selector: 'app-own-choice',
  host: { style: 'display: contents' },
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <ion-select class="ownFilter" interface="popover" [value]="value()" (ionChange)="changed.emit($event.detail.value)" [attr.aria-label]="label()">
      @for (c of choices(); track c.value) {
        <ion-select-option [value]="c.value">{{ c.text | translate }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class OwnChoice {
  /**
   * Values must be unique, because the template tracks the options by them.
   */
  readonly choices = input.required<readonly { text: string; value: string }[]>();
  readonly value = input('');
  readonly label = input('filter');
  readonly changed = output<string | null | undefined>();
}
