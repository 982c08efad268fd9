import { Component, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { VeskService } from '../../services/vesk.service';
import { screens } from '../../app/screens';
import { LoginForm, LoginRetry, SignInOutcome } from './sign-in';
import { SignInScreen } from './sign-in-screen';
import { SocialButtons } from './social-buttons';

/** The two fields, in order: how each is labelled and which part of the form it fills. */
export const LOGIN_FIELDS = [
  { id: 'loginUsername', name: 'username', type: 'search', label: 'logIn.username', placeholder: 'mobile.usernamePassword' },
  { id: 'loginPassword', name: 'password', type: 'password', label: 'logIn.password', placeholder: 'logIn.password' },
] as const;

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonInput, IonButton, TranslatePipe, SocialButtons],
})
export class LoginPage extends SignInScreen implements OnInit {
  readonly veskService = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly fields = LOGIN_FIELDS;
  readonly loginUser = signal<LoginForm>({ username: '', password: '' });
  /** Set by a failed password sign-in; the fields stay red for the screen's life. */
  readonly validationFailed = signal(false);

  /** Opened while signed in: the start screen goes on top once, when this screen is first shown. */
  private startOnTop = !!this.veskService.userCredentials();

  /** Put up again after a failed sign-in ended the session it was opened over: as it was left. */
  ngOnInit(): void {
    const retry = (this.params() as Partial<LoginRetry> | undefined)?.retry;
    if (!retry) return;
    this.loginUser.set({ username: String(retry.username ?? ''), password: String(retry.password ?? '') });
    this.validationFailed.set(true);
  }

  ionViewDidEnter(): void {
    if (!this.startOnTop) return;
    this.startOnTop = false;
    void this.navService.push(screens.StartPage, undefined, this.nav);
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

  storeVeskToken(key: string | undefined): void {
    this.signIn.storeVeskToken(key);
  }

  resetPassword(): Promise<void> {
    return this.signIn.resetPassword();
  }

  goToRegister(): Promise<void> {
    return this.navService.push(screens.RegisterPage, undefined, this.nav);
  }
}
