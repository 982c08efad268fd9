import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The sort, status or filter choice in a list's title bar; each value is a query suffix.
 * A placeholder (a key) shows until something is chosen and also names the choice for assistive tools.
 */
@Component({
  selector: 'app-list-choice',
  host: { style: 'display: contents' },
  imports: [IonSelect, IonSelectOption, TranslatePipe],
  template: `
    <ion-select [class]="selectClass()" interface="popover" [value]="value()" (ionChange)="changed.emit($event.detail.value)"
      [placeholder]="placeholder() ? (placeholder() | translate) : undefined"
      [attr.aria-label]="placeholder() ? (placeholder() | translate) : label()">
      @for (c of choices(); track c.value) {
        <ion-select-option [value]="c.value">{{ c.text | translate }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class ListChoice {
  readonly choices = input.required<readonly { text: string; value: string }[]>();
  readonly value = input<string | undefined>('');
  readonly label = input('filter');
  readonly placeholder = input('');
  readonly selectClass = input('ownFilter');
  readonly changed = output<string | null | undefined>();
}
