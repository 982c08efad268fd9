import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

addIcons({ refresh });

/**
 * What a screen shows when its read failed (no answer, an error, an answer that is no record):
 * "no connection", with a button that tries again unless the screen retries another way (pull to refresh).
 *   <app-load-failure [shown]="pager.failed()" (retry)="pager.retry()" />
 */
@Component({
  selector: 'app-load-failure',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (shown()) {
      <div class="loadFailure textCenter" role="alert">
        <p class="loadFailureText">{{ 'modal.body.noConnection' | translate }}</p>
        @if (withRetry()) {
          <button type="button" class="loadFailureRetry" [attr.aria-label]="'cv.loadAgain' | translate" (click)="retry.emit()"><ion-icon name="refresh" /></button>
        }
      </div>
    }
  `,
  styles: `
    .loadFailure { padding: 24px 16px; }
    .loadFailureRetry { font-size: 28px; line-height: 0; padding: 10px; border: 1px solid currentColor; border-radius: 50%; background: none; color: inherit; }
  `,
})
export class LoadFailureComponent {
  readonly shown = input(false);
  readonly withRetry = input(true);
  readonly retry = output<void>();
}
