import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The hardware back button and leaving the app. In a browser neither exists and both stay quiet. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);

  /** Runs `handler` on each press, at the given priority (0 is plain navigation; overlays and menus sit above). */
  hook(priority: number, handler: () => void): { unsubscribe(): void } {
    return this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await App.exitApp();
    } catch {
      // The platform keeps the app open.
    }
  }
}
