import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ 'ios-arrow-round-back-outline': arrowBack });

/**
 * A title bar's back arrow and title: the arrow pops the screen off the stack that holds it.
 * Its parts sit in the bar as if written there, so the bar's own rules place them.
 *   <ion-header class="yellowHeader"><app-back-header title="mobile.policies" /></ion-header>
 */
@Component({
  selector: 'app-back-header',
  imports: [IonIcon, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <button type="button" class="barBack backButton" (click)="back()" [attr.aria-label]="'mobile.back' | translate"><ion-icon name="ios-arrow-round-back-outline"></ion-icon></button>
    <div class="barTitle headerText">{{ title() | translate }}</div>
  `,
})
export class BackHeader {
  private readonly nav = inject(IonNav, { optional: true });
  /** The title's translation key. */
  readonly title = input.required<string>();

  back(): void {
    void this.nav?.pop();
  }
}
