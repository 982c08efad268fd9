import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** How long a read may take before the spinner shows: a quick answer shows none, so nothing flickers. */
export const WAITING_DELAY_MS = 300;

/**
 * The framework's spinner in place of what a screen is still waiting for (a list's first page, a
 * record), shown once the wait has lasted a moment.
 *   <app-waiting [shown]="!record() && !failed()" />
 */
@Component({
  selector: 'app-waiting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    @if (visible()) {
      <div class="waiting" role="status" aria-busy="true"><ion-spinner /></div>
    }
  `,
  styles: `.waiting { display: flex; justify-content: center; padding: 32px 16px; }`,
})
export class WaitingComponent {
  readonly shown = input(false);
  protected readonly visible = signal(false);

  constructor() {
    effect((onCleanup) => {
      if (!this.shown()) {
        this.visible.set(false);
        return;
      }
      const timer = setTimeout(() => this.visible.set(true), WAITING_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }
}
