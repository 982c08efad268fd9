import { Injectable } from '@angular/core';

export type SocialProvider = 'facebook' | 'google' | 'twitter';

/** What a provider gives the client to hand to the server. */
export interface SocialCredentials {
  accessToken: string;
  /** Twitter only. */
  tokenSecret?: string;
}

/** Social sign-in with one interface for the three providers. */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialCredentials> {
    throw new Error(provider + ' sign-in is not available here');
  }

  /** Signs out of a provider; nothing happens where none is signed in. */
  async signOut(_provider: SocialProvider): Promise<void> {}
}
