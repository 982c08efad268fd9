// Fakes shared by the sign-in and registration screen tests.
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Nav } from '../../app/nav.service';
import { SocialCredentials, SocialProvider, SocialSignIn } from '../../platform/social';
import { Storage } from '../../platform/storage';
import { PLAIN_MESSAGE, TOKEN_STORE } from './sign-in';

export interface ShownAlert {
  header?: string;
  message?: string;
  inputs?: any[];
  buttons?: any[];
}

/** Records what the screens put on the screen instead of drawing it. */
export class FakeOverlays {
  readonly alerts: ShownAlert[] = [];
  readonly loaders: { message?: string; dismissed: boolean }[] = [];
  readonly alertController = {
    create: async (opts: ShownAlert) => {
      this.alerts.push(opts);
      return { present: async () => undefined, dismiss: async () => true };
    },
  };
  readonly loadingController = {
    create: async (opts: { message?: string }) => {
      const entry = { message: opts?.message, dismissed: false };
      this.loaders.push(entry);
      return { present: async () => undefined, dismiss: async () => ((entry.dismissed = true), true) };
    },
  };
  headers(): (string | undefined)[] {
    return this.alerts.map((a) => a.header);
  }
}

/** A provider layer that answers from a table, as a test tells it to. */
export class FakeSocial {
  readonly calls: SocialProvider[] = [];
  answers: Partial<Record<SocialProvider, () => Promise<SocialCredentials>>> = {
    facebook: async () => ({ accessToken: 'fake-facebook-token' }),
    google: async () => ({ accessToken: 'fake-google-token' }),
    twitter: async () => ({ accessToken: 'fake-twitter-token', tokenSecret: 'fake-twitter-secret' }),
  };
  signIn(provider: SocialProvider): Promise<SocialCredentials> {
    this.calls.push(provider);
    return this.answers[provider]!();
  }
  async signOut(): Promise<void> {}
}

export class FakeNav {
  readonly pushed: [unknown, unknown, unknown][] = [];
  async push(screen: unknown, param?: unknown, stack?: unknown): Promise<void> {
    this.pushed.push([screen, param, stack]);
  }
  async pop(): Promise<void> {}
}

export interface Fakes {
  overlays: FakeOverlays;
  social: FakeSocial;
  nav: FakeNav;
  /** Every event of the sign-in road, in order, as the test wires it. */
  order: string[];
  stored: [string, string][];
  /** What the phone's storage holds now: the token writes go in, a session's end clears it. */
  kept: Map<string, string>;
  /** What the web view's own message box was asked to show. */
  plainMessages: string[];
}

export function fakeProviders(): { fakes: Fakes; providers: (Provider | EnvironmentProviders)[] } {
  const fakes: Fakes = {
    overlays: new FakeOverlays(), social: new FakeSocial(), nav: new FakeNav(), order: [], stored: [], kept: new Map(), plainMessages: [],
  };
  return {
    fakes,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AlertController, useValue: fakes.overlays.alertController },
      { provide: LoadingController, useValue: fakes.overlays.loadingController },
      { provide: SocialSignIn, useValue: fakes.social },
      { provide: Nav, useValue: fakes.nav },
      { provide: PLAIN_MESSAGE, useValue: (text: string) => void fakes.plainMessages.push(text) },
      {
        provide: TOKEN_STORE,
        useValue: {
          set: async (key: string, value: string) => {
            fakes.order.push('store ' + value);
            fakes.stored.push([key, value]);
            fakes.kept.set(key, value);
          },
        },
      },
      {
        provide: Storage,
        useValue: {
          get: async (key: string) => fakes.kept.get(key) ?? null,
          clear: async () => {
            fakes.order.push('clear storage');
            fakes.kept.clear();
          },
        },
      },
    ],
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
