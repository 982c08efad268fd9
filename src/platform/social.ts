import { Injectable } from '@angular/core';
import { settings } from '../app/settings';

export type SocialProvider = 'facebook' | 'google' | 'twitter';

/** What a provider gives the client to hand to the server. */
export interface SocialCredentials {
  accessToken: string;
  /** Twitter only. */
  tokenSecret?: string;
}

/** Public client ids of the three providers; no secret is ever part of the client. */
export interface SocialClientIds {
  facebookAppId: string;
  googleClientId: string;
  twitterConsumerKey: string;
}

/** One provider layer (the phone's or the browser's). */
export interface SocialBackend {
  signIn(provider: SocialProvider): Promise<SocialCredentials>;
  signOut(provider: SocialProvider): Promise<void>;
}

/** The provider can't be used here at all (not configured, no plugin, script not reachable). */
export class SocialUnavailableError extends Error {
  override readonly name = 'SocialUnavailableError';
  constructor(readonly provider: SocialProvider, reason: string) {
    super(`${provider} sign-in is unavailable: ${reason}`);
  }
}

/** The user refused or cancelled, or the provider reported an error. */
export class SocialSignInFailed extends Error {
  override readonly name = 'SocialSignInFailed';
  constructor(readonly provider: SocialProvider, reason: string) {
    super(`${provider} sign-in did not complete: ${reason}`);
  }
}

/** Permissions the Facebook sign-in asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'] as const;

/**
 * Social sign-in with one interface for the three providers. Each answers with the tokens that the
 * server's social paths take, or rejects (refusal, cancellation, error, unavailable provider).
 * The plugin is loaded on first use, so screens that never sign in pay nothing.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private backend: Promise<SocialBackend> | undefined;

  protected load(): Promise<SocialBackend> {
    const ids: SocialClientIds = {
      facebookAppId: settings.facebookAppId,
      googleClientId: settings.googleClientId,
      twitterConsumerKey: settings.twitterConsumerKey,
    };
    this.backend ??= import('./social-plugin').then((m) => new m.PluginSocialBackend(ids));
    return this.backend;
  }

  async signIn(provider: SocialProvider): Promise<SocialCredentials> {
    return (await this.load()).signIn(provider);
  }

  /** Signs out of a provider; nothing happens where none is signed in, and it never fails. */
  async signOut(provider: SocialProvider): Promise<void> {
    try {
      await (await this.load()).signOut(provider);
    } catch (e) {
      console.warn(String((e as Error)?.message ?? e));
    }
  }
}
