import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { Preferences } from '@capacitor/preferences';
import { firstValueFrom } from 'rxjs';
import { Nav } from '../../app/nav.service';
import { VeskService, parseJson } from '../../services/vesk.service';
import { LoginReply } from '../../models';
import { SocialCredentials, SocialProvider, SocialSignIn } from '../../platform/social';
import { screens } from '../../app/screens';
import { STARTS_SESSION } from '../../services/session-epoch';
import { TOKEN_KEY } from '../../platform/storage';

/** Where the session token outlives a restart (Capacitor Preferences; localStorage in a browser). */
export interface TokenStore {
  set(key: string, value: string): Promise<void>;
}

export const TOKEN_STORE = new InjectionToken<TokenStore>('token store', {
  providedIn: 'root',
  factory: () => ({ set: (key: string, value: string) => Preferences.set({ key, value }) }),
});

/** The two inputs of the sign-in form; posted with exactly these keys. */
export interface LoginForm {
  username: string;
  password: string;
}

/** What a sign-in screen opened after a failed sign-in over an ended session starts with. */
export interface LoginRetry {
  retry: LoginForm;
}

export type SignInOutcome = 'signedIn' | 'failed' | 'cancelled' | 'busy';

/** The navigation stack a sign-in screen sits on. */
type Stack = Parameters<Nav['push']>[2];

const JSON_HEADERS = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };

/** A failed request in words: the server's own text when it sent one, else the failure's description. */
export function errorText(e: HttpErrorResponse | undefined): string {
  const body: unknown = e?.error;
  if (typeof body === 'string' && body.trim() !== '') return body;
  return e?.message ?? 'The request failed.';
}

/** Only the address and status are logged: the body may echo the tokens sent. */
const logFailure = (e: HttpErrorResponse) => console.warn((e?.url ?? 'a social sign-in') + ' failed with status ' + (e?.status ?? 'unknown'));

/** The web view's own modal message box. */
export const PLAIN_MESSAGE = new InjectionToken<(text: string) => void>('plain message box', {
  providedIn: 'root',
  factory: () => (text: string) => globalThis.alert?.(text),
});

/** The server's sign-in key, when the reply holds a usable one. */
export function keyOf(reply: unknown): string | undefined {
  const key: unknown = (reply as LoginReply | null | undefined)?.key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * Sign-in with a password or a social account, shared by the sign-in and registration screens.
 * One sign-in at a time: taps while one is under way send nothing.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  readonly veskService = inject(VeskService);
  private readonly http = inject(HttpClient);
  private readonly alerts = inject(AlertController);
  private readonly social = inject(SocialSignIn);
  private readonly storage = inject(TOKEN_STORE);
  private readonly navService = inject(Nav);
  private readonly plainMessage = inject(PLAIN_MESSAGE);

  /** A sign-in is under way. */
  readonly busy = signal(false);

  async userLogin(form: LoginForm, stack: Stack): Promise<SignInOutcome> {
    return this.exclusive(async () => {
      const reply = await this.veskService.loginRegisterUser('login', { username: form.username, password: form.password });
      const key = keyOf(reply);
      if (!key) return this.failed(form);
      void this.message('mobile.loginSuccess');
      await this.begin(key, stack);
      return 'signedIn';
    });
  }

  loginWithFB(stack: Stack): Promise<SignInOutcome> {
    return this.viaProvider('facebook', (c) => this.registerVeskFacebook(c, stack));
  }

  loginWithTwitter(stack: Stack): Promise<SignInOutcome> {
    return this.viaProvider('twitter', (c) => this.registerVeskTwitter(c, stack));
  }

  loginWithGooglePlus(stack: Stack): Promise<SignInOutcome> {
    return this.viaProvider('google', (c) => this.registerVeskGooglePlus(c, stack));
  }

  registerVeskFacebook(c: SocialCredentials, stack: Stack): Promise<SignInOutcome> {
    return this.postSocial('/accounts/facebook/', { access_token: c.accessToken }, stack, (e) => this.plainMessage(errorText(e)));
  }

  registerVeskTwitter(c: SocialCredentials, stack: Stack): Promise<SignInOutcome> {
    return this.postSocial('/accounts/twitter/', { access_token: c.accessToken, token_secret: c.tokenSecret ?? '' }, stack, logFailure);
  }

  registerVeskGooglePlus(c: SocialCredentials, stack: Stack): Promise<SignInOutcome> {
    return this.postSocial('/accounts/google/', { access_token: c.accessToken }, stack, logFailure);
  }

  /** Keeps a non-empty token for the next start; the caller does not wait for the write. */
  storeVeskToken(key: string | undefined | null): void {
    if (typeof key !== 'string' || key === '') return;
    this.storage.set(TOKEN_KEY, key).catch((e) => console.error('the session token could not be stored', e));
  }

  /** The reset prompt; "Send" posts the address as typed. */
  async resetPassword(): Promise<void> {
    const t = (k: string) => this.veskService.translate(k);
    const prompt = await this.alerts.create({
      header: t('mobile.resetPassword'),
      inputs: [{ name: 'email', type: 'text', placeholder: t('listing.eMail') }],
      buttons: [
        { text: t('mobile.cancel'), role: 'cancel' },
        { text: t('mobile.send'), handler: (data: { email?: string } | undefined) => void this.sendReset(data?.email ?? '') },
      ],
    });
    await prompt.present();
  }

  async sendReset(email: string): Promise<void> {
    const sent = await firstValueFrom(
      this.http.post(this.veskService.serverUrl + '/accounts/password/reset/', { email }, {
        headers: new HttpHeaders(JSON_HEADERS),
        responseType: 'text',
      }),
    ).then(
      () => true,
      () => false,
    );
    if (sent) await this.message('mobile.success');
    else await this.message('mobile.error', 'mobile.validEmail');
  }

  private async exclusive(run: () => Promise<SignInOutcome>): Promise<SignInOutcome> {
    if (this.busy()) return 'busy';
    this.busy.set(true);
    try {
      return await run();
    } finally {
      this.busy.set(false);
    }
  }

  private viaProvider(provider: SocialProvider, post: (c: SocialCredentials) => Promise<SignInOutcome>): Promise<SignInOutcome> {
    return this.exclusive(async () => {
      let credentials: SocialCredentials;
      try {
        credentials = await this.social.signIn(provider);
      } catch (e) {
        // Refused, cancelled or unavailable: nothing changes. Only the reason is logged, never an answer.
        console.warn(String((e as Error)?.message ?? e));
        return 'cancelled';
      }
      return post(credentials);
    });
  }

  /**
   * Posts a provider's tokens. A post that fails changes nothing: Facebook's failure is shown in a plain
   * message box, the others' only logged. An answer without a key is a failed sign-in, never a session without a token;
   * it changes nothing either.
   */
  private async postSocial(
    path: string,
    body: Record<string, string>,
    stack: Stack,
    onFailure: (e: HttpErrorResponse) => void,
  ): Promise<SignInOutcome> {
    const answer = await firstValueFrom(
      this.http.post(this.veskService.serverUrl + path, body, {
        headers: new HttpHeaders(JSON_HEADERS),
        responseType: 'text',
        // Its answer starts the next session, whatever ends meanwhile.
        context: new HttpContext().set(STARTS_SESSION, true),
      }),
    ).then(
      (text) => ({ ok: true as const, reply: parseJson(text) }),
      (e: HttpErrorResponse) => ({ ok: false as const, error: e }),
    );
    if (!answer.ok) {
      onFailure(answer.error);
      return 'failed';
    }
    const key = keyOf(answer.reply);
    if (!key) {
      // Unlike a failed password sign-in, a failed social one leaves the session that was there.
      void this.message('mobile.loginError');
      return 'failed';
    }
    await this.begin(key, stack);
    return 'signedIn';
  }

  /**
   * A failed password sign-in signs out: a session held ends whole, in storage too, so the next start
   * does not bring it back. Its end takes this screen with the rest, so a sign-in screen goes up again
   * over the start screen, holding what was typed, its fields marked.
   */
  private async failed(form: LoginForm): Promise<SignInOutcome> {
    const service = this.veskService;
    if (service.holdsSession) {
      await service.endSession();
      void this.navService.push('LoginPage', { retry: { username: form.username, password: form.password } } satisfies LoginRetry);
    } else {
      service.setCredentials(false);
    }
    void this.message('mobile.loginError');
    return 'failed';
  }

  /**
   * A session held ends first, as at a sign-out, so nothing of it (screens, forms, storage) reaches
   * the new user. Then storage, the central service, the user, and the start screen (shown before the
   * user arrives); after an end the start screen already stands alone, and the stack this screen was
   * on is gone.
   */
  private async begin(key: string, stack: Stack): Promise<void> {
    const service = this.veskService;
    const ended = service.holdsSession;
    if (ended) await service.endSession();
    this.storeVeskToken(key);
    service.setToken(key);
    service.setCredentials(true);
    if (service.token) service.getUser('/accounts/user/', key, (user) => service.setUser(user));
    if (!ended) void this.navService.push(screens.StartPage, undefined, stack);
  }

  private async message(title: string, text?: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.veskService.translate(title),
      message: text === undefined ? undefined : this.veskService.translate(text),
      buttons: [],
    });
    await alert.present();
  }
}
