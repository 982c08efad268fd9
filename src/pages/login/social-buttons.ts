/*
 * Shows a translated line of text above three icon buttons and tells the parent which one was
 * tapped. No sign-in happens here: a tap emits the provider's key through `chosen`, and what
 * follows is up to the listener. The styles are not encapsulated, so the selectors start with the
 * element name to keep the rules from reaching other screens.
 */
import { Component, ViewEncapsulation, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import type { SocialProvider } from '../../platform/social';

// Runs once at module load, before a button can render. `ion-icon` finds its drawing by `name`, so
// these keys must match the names in the template.
addIcons({ 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'logo-google': logoGoogle });

/** The social sign-in line and the three provider buttons of the sign-in and registration screens. */
@Component({
  selector: 'app-social-buttons',
  template: `
    <p class="socialText">{{ 'logIn.socialText' | translate }}</p>
    <div class="socialButtons">
      <ion-button class="socialButton facebook" aria-label="Facebook" (click)="chosen.emit('facebook')">
        <ion-icon slot="icon-only" name="logo-facebook"></ion-icon>
      </ion-button>
      <ion-button class="socialButton twitter" aria-label="Twitter" (click)="chosen.emit('twitter')">
        <ion-icon slot="icon-only" name="logo-twitter"></ion-icon>
      </ion-button>
      <ion-button class="socialButton google" aria-label="Google" (click)="chosen.emit('google')">
        <ion-icon slot="icon-only" name="logo-google"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    app-social-buttons { display: block; }
    app-social-buttons .socialText { text-align: center; font-size: 12px; margin: 14px 0 8px; }
    app-social-buttons .socialButtons { display: flex; justify-content: center; gap: 12px; }
    app-social-buttons .socialButton { --color: #fff; --box-shadow: none; width: 64px; height: 52px; font-size: 26px; }
    app-social-buttons .facebook { --background: #3b5999; }
    app-social-buttons .twitter { --background: #55acef; }
    app-social-buttons .google { --background: #de4b39; }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class SocialButtons {
  /**
   * Keeps no state between taps, so a second tap emits again.
   */
  readonly chosen = output<SocialProvider>();
}
