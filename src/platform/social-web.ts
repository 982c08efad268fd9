/*
 * Signs a user in to Facebook or Google in a browser and hands back the access token. A sign-in
 * first checks the client id, then gets the provider's global interface, loading its script when
 * the page lacks it, and last starts the provider's login and turns its callback into a promise.
 * Trouble before the login rejects as unavailable, a login without a token as a failed sign-in.
 * Script loads are shared by the whole module, while the SDK set-up flag and the Google token
 * belong to one backend and tell sign-out what there is to end.
 */
import {
  FACEBOOK_PERMISSIONS, SocialBackend, SocialClientIds, SocialCredentials, SocialProvider, SocialSignInFailed, SocialUnavailableError,
} from './social';

/** The providers' own browser scripts; nothing else is ever loaded. */
export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
export const GOOGLE_GIS_URL = 'https://accounts.google.com/gsi/client';
const FACEBOOK_API_VERSION = 'v19.0';
const SCRIPT_TIMEOUT_MS = 15_000;

export type ScriptLoader = (src: string) => Promise<void>;

/**
 * Loads by address, under way or finished. A finished load stays as a resolved promise, so its tag
 * is not added again; a failure takes its entry out.
 */
const pending = new Map<string, Promise<void>>();

/** Adds a provider's script once; a failed or stalled load is forgotten so a later tap tries again. */
export function loadScript(src: string, doc: Document = document, timeoutMs = SCRIPT_TIMEOUT_MS): Promise<void> {
  let load = pending.get(src);
  if (load) return load;
  load = new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    // fail is declared below, which works because the timer can't fire before this function has
    // run to its end.
    const timer = setTimeout(() => fail(new Error('timed out')), timeoutMs);
    const fail = (e: Error) => {
      clearTimeout(timer);
      // If the entry stayed, later calls would get this same rejected promise. A load event that
      // still arrives after a time-out changes nothing, as the promise is already settled.
      script.remove();
      pending.delete(src);
      reject(e);
    };
    script.async = true;
    script.src = src;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => fail(new Error('could not be loaded'));
    // Appending starts the download, so the handlers are attached first.
    doc.head.appendChild(script);
  });
  pending.set(src, load);
  return load;
}

/**
 * Sign-in in a browser through the providers' own scripts. A provider without a client id, or whose
 * script can't be had (offline, blocked), is reported unavailable. Twitter's sign-in needs a signed
 * request-token step that only a server holding the consumer secret can make, so it is unavailable here.
 */
export class WebSocialBackend implements SocialBackend {
  /**
   * Set once FB.init has run: it keeps init to one call per backend and tells signOut that there
   * is an SDK to ask.
   */
  private facebookReady = false;
  /**
   * The last token Google gave, kept so that signOut can revoke it.
   */
  private googleToken: string | undefined;

  constructor(
    private readonly ids: SocialClientIds,
    private readonly loader: ScriptLoader = (src) => loadScript(src),
    private readonly win: any = globalThis,
  ) {}

  signIn(provider: SocialProvider): Promise<SocialCredentials> {
    switch (provider) {
      case 'facebook':
        return this.facebook();
      case 'google':
        return this.google();
      default:
        return Promise.reject(
          new SocialUnavailableError('twitter', 'in a browser it needs a server-side step with the consumer secret; use the phone app'),
        );
    }
  }

  async signOut(provider: SocialProvider): Promise<void> {
    if (provider === 'google' && this.googleToken) {
      const token = this.googleToken;
      // Forgotten before the revoke call, so a second sign-out doesn't send the same token again.
      this.googleToken = undefined;
      this.win.google?.accounts?.oauth2?.revoke?.(token, () => undefined);
    } else if (provider === 'facebook' && this.facebookReady) {
      // logout is called only when the status query reports a connected session. signOut resolves
      // without waiting for either callback.
      this.win.FB?.getLoginStatus?.((res: any) => {
        if (res?.status === 'connected') this.win.FB.logout(() => undefined);
      });
    }
  }

  private async script<T>(provider: SocialProvider, src: string, api: () => T | undefined): Promise<T> {
    try {
      if (!api()) await this.loader(src);
    } catch (e) {
      throw new SocialUnavailableError(provider, `its sign-in script ${(e as Error).message ?? 'could not be loaded'} (${src})`);
    }
    // Looked up again because a script can load without putting its interface on the window; that
    // case gets its own reason.
    const found = api();
    if (!found) throw new SocialUnavailableError(provider, `its sign-in script loaded without its interface (${src})`);
    return found;
  }

  private async facebook(): Promise<SocialCredentials> {
    if (!this.ids.facebookAppId) throw new SocialUnavailableError('facebook', 'no Facebook app id is set for this deployment');
    const FB = await this.script('facebook', FACEBOOK_SDK_URL, () => this.win.FB);
    if (!this.facebookReady) {
      FB.init({ appId: this.ids.facebookAppId, version: FACEBOOK_API_VERSION, cookie: false, xfbml: false });
      this.facebookReady = true;
    }
    return new Promise<SocialCredentials>((resolve, reject) => {
      FB.login(
        (res: any) => {
          const token = res?.authResponse?.accessToken;
          if (typeof token === 'string' && token) resolve({ accessToken: token });
          else reject(new SocialSignInFailed('facebook', String(res?.status ?? 'no access token')));
        },
        { scope: FACEBOOK_PERMISSIONS.join(',') },
      );
    });
  }

  private async google(): Promise<SocialCredentials> {
    if (!this.ids.googleClientId) throw new SocialUnavailableError('google', 'no Google client id is set for this deployment');
    const oauth2 = await this.script('google', GOOGLE_GIS_URL, () => this.win.google?.accounts?.oauth2);
    return new Promise<SocialCredentials>((resolve, reject) => {
      // The browser's token flow: the server's Google path takes an access token.
      const client = oauth2.initTokenClient({
        client_id: this.ids.googleClientId,
        scope: 'openid email profile',
        callback: (res: any) => {
          const token = res?.access_token;
          if (typeof token === 'string' && token) {
            this.googleToken = token;
            resolve({ accessToken: token });
          } else {
            reject(new SocialSignInFailed('google', String(res?.error ?? 'no access token')));
          }
        },
        // Covers failures that don't reach callback, such as a closed popup; without it the
        // promise would stay pending.
        error_callback: (err: any) => reject(new SocialSignInFailed('google', String(err?.type ?? 'error'))),
      });
      client.requestAccessToken();
    });
  }
}
