import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { SocialProvider } from '../../platform/social';
import { StartPage } from '../start/start.page';
import { RegisterPage } from '../register/register.page';
import { LoginForm, SignInFlow, SignInOutcome } from './sign-in';
import { SocialButtons } from './social-buttons';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonInput, IonButton, TranslatePipe, SocialButtons],
})
export class LoginPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly veskService = inject(VeskService);
  readonly signIn = inject(SignInFlow);
  private readonly navService = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly loginUser = signal<LoginForm>({ username: '', password: '' });
  /** Set by a failed password sign-in; the fields stay red for the screen's life. */
  readonly validationFailed = signal(false);

  /** Opened while signed in: the start screen goes on top once, when this screen is first shown. */
  private startOnTop = !!this.veskService.userCredentials();

  ionViewDidEnter(): void {
    if (!this.startOnTop) return;
    this.startOnTop = false;
    void this.navService.push(StartPage, undefined, this.nav);
  }

  setField(field: keyof LoginForm, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.loginUser.update((form) => ({ ...form, [field]: value }));
  }

  async userLogin(form: LoginForm): Promise<SignInOutcome> {
    const outcome = await this.signIn.userLogin(form, this.nav);
    if (outcome === 'failed') this.validationFailed.set(true);
    return outcome;
  }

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

  storeVeskToken(key: string | undefined): void {
    this.signIn.storeVeskToken(key);
  }

  resetPassword(): Promise<void> {
    return this.signIn.resetPassword();
  }

  goToRegister(): Promise<void> {
    return this.navService.push(RegisterPage, undefined, this.nav);
  }

  goBack(): void {
    void this.nav?.pop();
  }
}
