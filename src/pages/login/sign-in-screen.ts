import { Directive, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { SocialProvider } from '../../platform/social';
import { SignInFlow, SignInOutcome } from './sign-in';

/** What the sign-in and registration screens share: the social buttons' sign-in and the way back, on their own stack. */
@Directive()
export abstract class SignInScreen {
  readonly nav = inject(IonNav, { optional: true });
  readonly signIn = inject(SignInFlow);
  protected readonly navService = inject(Nav);

  loginWithFB(): Promise<SignInOutcome> {
    return this.signIn.loginWithFB(this.nav);
  }

  loginWithTwitter(): Promise<SignInOutcome> {
    return this.signIn.loginWithTwitter(this.nav);
  }

  loginWithGooglePlus(): Promise<SignInOutcome> {
    return this.signIn.loginWithGooglePlus(this.nav);
  }

  social(provider: SocialProvider): Promise<SignInOutcome> {
    return provider === 'facebook' ? this.loginWithFB() : provider === 'twitter' ? this.loginWithTwitter() : this.loginWithGooglePlus();
  }

  goBack(): void {
    void this.nav?.pop();
  }
}
