import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ScreenName, screenLoaders } from './screens';

/** A screen whose code is fetched on first use: `lazyScreen(() => import('...').then((m) => m.XPage))`. */
export interface LazyScreen {
  readonly load: () => Promise<Type<unknown>>;
}

/** Wraps a loader so that `Nav` fetches the screen's code the first time it is opened. */
export function lazyScreen(load: () => Promise<Type<unknown>>): LazyScreen {
  return { load };
}

/** A screen: its class, a loader, or the name of a screen fetched on first use. */
export type Screen = Type<unknown> | ScreenName | LazyScreen;

/** The navigation stack that the element or the Angular wrapper exposes. */
type Stack = Pick<IonNav, 'push' | 'pop' | 'setRoot' | 'getLength' | 'canGoBack'> | HTMLIonNavElement;

/**
 * Push, pop and set root on the root stack (the "app" handle) or on a given stack.
 * The parameter a screen receives arrives as its `params` input.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private rootNav: Stack | undefined;
  private readonly loaded = new Map<ScreenName, Promise<Type<unknown>>>();
  private readonly lazyLoaded = new WeakMap<LazyScreen, Promise<Type<unknown>>>();
  /** How many times each named screen's code was fetched (once per run). */
  readonly fetches = new Map<ScreenName, number>();

  attachRoot(nav: Stack): void {
    this.rootNav = nav;
  }

  get root(): Stack | undefined {
    return this.rootNav;
  }

  /** The class of a screen; a name's code is fetched the first time and kept. */
  resolve(screen: Screen): Promise<Type<unknown>> {
    if (isLazy(screen)) return this.resolveLazy(screen);
    if (typeof screen !== 'string') return Promise.resolve(screen);
    let pending = this.loaded.get(screen);
    if (!pending) {
      const loader = screenLoaders[screen];
      if (!loader) return Promise.reject(new Error('unknown screen ' + screen));
      this.fetches.set(screen, (this.fetches.get(screen) ?? 0) + 1);
      pending = loader();
      pending.catch(() => this.loaded.delete(screen));
      this.loaded.set(screen, pending);
    }
    return pending;
  }

  private resolveLazy(screen: LazyScreen): Promise<Type<unknown>> {
    let pending = this.lazyLoaded.get(screen);
    if (!pending) {
      pending = screen.load();
      pending.catch(() => this.lazyLoaded.delete(screen));
      this.lazyLoaded.set(screen, pending);
    }
    return pending;
  }

  // A screen outside any stack (a popover, say) hands in a null stack: that means the root one,
  // never a navigation silently dropped.

  async push(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    const component = await this.resolve(screen);
    await (stack ?? this.rootNav)?.push(component, propsOf(param));
  }

  async setRoot(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    const component = await this.resolve(screen);
    await (stack ?? this.rootNav)?.setRoot(component, propsOf(param));
  }

  async pop(stack?: Stack | null): Promise<void> {
    await (stack ?? this.rootNav)?.pop();
  }

  async length(stack?: Stack | null): Promise<number> {
    return (await (stack ?? this.rootNav)?.getLength()) ?? 0;
  }
}

function isLazy(screen: Screen): screen is LazyScreen {
  return typeof screen === 'object' && screen !== null && typeof (screen as LazyScreen).load === 'function';
}

function propsOf(param: unknown): { params: unknown } | undefined {
  return param === undefined ? undefined : { params: param };
}
