import { SocialBackend, SocialClientIds, SocialCredentials, SocialProvider, SocialUnavailableError } from './social';

/**
 * Sign-in on the phone. The three providers need a native sign-in plugin (one that serves Facebook,
 * Google and Twitter behind one call, built from npm without native tooling of our own). None is part
 * of this build yet, so every provider reports itself unavailable; when the plugin is added, its
 * initialise call takes the ids below and its login calls answer here with the tokens:
 * Facebook the access token (permissions FACEBOOK_PERMISSIONS), Google the access token (offline
 * access, the web client id), Twitter the token and the token secret.
 */
export class NativeSocialBackend implements SocialBackend {
  constructor(readonly ids: SocialClientIds) {}

  signIn(provider: SocialProvider): Promise<SocialCredentials> {
    return Promise.reject(new SocialUnavailableError(provider, 'no social sign-in plugin is installed in this build'));
  }

  async signOut(_provider: SocialProvider): Promise<void> {}
}
