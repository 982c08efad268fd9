import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows when its read failed (no answer, an error, an answer that is no record):
 * "no connection", with a button that tries again unless the screen retries another way (pull to refresh).
 *   <app-load-failure [shown]="pager.failed()" (retry)="pager.retry()" />
 */
@Component({
  selector: 'app-load-failure',
  imports: [TranslatePipe],
  template: `
    @if (shown()) {
      <div class="loadFailure textCenter" role="alert">
        <p class="loadFailureText">{{ 'modal.body.noConnection' | translate }}</p>
        @if (withRetry()) {
          <button type="button" class="loadFailureRetry veskButton yellowButton" (click)="retry.emit()">{{ 'mobile.tryAgain' | translate }}</button>
        }
      </div>
    }
  `,
  styles: `.loadFailure { padding: 24px 16px; } .loadFailureRetry { padding: 8px 20px; border-radius: 4px; font: inherit; }`,
})
export class LoadFailureComponent {
  readonly shown = input(false);
  readonly withRetry = input(true);
  readonly retry = output<void>();
}
