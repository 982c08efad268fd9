import { SocialLogin } from '@capgo/capacitor-social-login';
import {
  FACEBOOK_PERMISSIONS, SocialBackend, SocialClientIds, SocialCredentials, SocialProvider, SocialSignInFailed, SocialUnavailableError,
} from './social';

/**
 * Sign-in through the social-login plugin, on the phone and in the browser (its web providers load the
 * providers' own scripts). Facebook and Google answer with the access token the server's social paths
 * take. Twitter is left unavailable: the plugin signs in with OAuth 2, while the server's Twitter path
 * takes an OAuth 1.0a token and token secret, which needs a server step with the consumer secret.
 */
export class PluginSocialBackend implements SocialBackend {
  private ready: Promise<void> | undefined;

  constructor(readonly ids: SocialClientIds) {}

  private init(provider: SocialProvider): Promise<void> {
    this.ready ??= SocialLogin.initialize({
      ...(this.ids.facebookAppId ? { facebook: { appId: this.ids.facebookAppId } } : {}),
      ...(this.ids.googleClientId ? { google: { webClientId: this.ids.googleClientId, mode: 'online' as const } } : {}),
    });
    // A failed set-up (a provider's script out of reach, say) is forgotten, so a later tap tries again.
    return this.ready.catch((e) => {
      this.ready = undefined;
      throw new SocialUnavailableError(provider, String((e as Error)?.message ?? e));
    });
  }

  async signIn(provider: SocialProvider): Promise<SocialCredentials> {
    if (provider === 'twitter') throw new SocialUnavailableError(provider, 'the plugin offers no OAuth 1.0a sign-in');
    const id = provider === 'facebook' ? this.ids.facebookAppId : this.ids.googleClientId;
    if (!id) throw new SocialUnavailableError(provider, 'no client id is configured');
    await this.init(provider);
    let token: string | undefined;
    try {
      if (provider === 'facebook') {
        const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...FACEBOOK_PERMISSIONS] } });
        token = result.accessToken?.token;
      } else {
        const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } });
        token = 'accessToken' in result ? result.accessToken?.token : undefined;
      }
    } catch (e) {
      throw new SocialSignInFailed(provider, String((e as Error)?.message ?? e));
    }
    if (!token) throw new SocialSignInFailed(provider, 'no access token was given');
    return { accessToken: token };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    if (provider === 'twitter' || !this.ready) return;
    await this.ready.catch(() => undefined);
    await SocialLogin.logout({ provider });
  }
}
