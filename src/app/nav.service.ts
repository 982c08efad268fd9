import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { LazyScreen, ScreenName, screenLoaders } from './screens';
import { registerAllIcons } from './shell-icons';

export { lazyScreen } from './screens';
export type { LazyScreen } from './screens';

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
  private turn: Promise<unknown> = Promise.resolve();
  private fetchFailed: (() => void) | undefined;

  attachRoot(nav: Stack): void {
    this.rootNav = nav;
  }

  get root(): Stack | undefined {
    return this.rootNav;
  }

  /** `report` is told each time a screen asked for could not be fetched (a prefetch failing is not). */
  onFetchFailure(report: () => void): void {
    this.fetchFailed = report;
  }

  /** The class of a screen; a name's code is fetched the first time and kept. A failed fetch is reported. */
  resolve(screen: Screen): Promise<Type<unknown>> {
    return this.fetch(screen).catch((err: unknown) => {
      this.fetchFailed?.();
      throw err;
    });
  }

  private fetch(screen: Screen): Promise<Type<unknown>> {
    if (isLazy(screen)) return this.resolveLazy(screen);
    if (typeof screen !== 'string') return Promise.resolve(screen);
    let pending = this.loaded.get(screen);
    if (!pending) {
      const loader = screenLoaders[screen];
      if (!loader) return Promise.reject(new Error('unknown screen ' + screen));
      this.fetches.set(screen, (this.fetches.get(screen) ?? 0) + 1);
      pending = withIcons(loader());
      pending.catch(() => this.loaded.delete(screen));
      this.loaded.set(screen, pending);
    }
    return pending;
  }

  private resolveLazy(screen: LazyScreen): Promise<Type<unknown>> {
    let pending = this.lazyLoaded.get(screen);
    if (!pending) {
      pending = withIcons(screen.load());
      pending.catch(() => this.lazyLoaded.delete(screen));
      this.lazyLoaded.set(screen, pending);
    }
    return pending;
  }

  /**
   * Fetches screens' code one at a time in idle periods, so a later tap does not wait on the network.
   * A failed fetch is forgotten: the first real opening tries again.
   */
  prefetchWhenIdle(list: readonly LazyScreen[]): void {
    let i = 0;
    const next = (): void => {
      if (i >= list.length) return;
      void this.resolveLazy(list[i++]).catch(() => undefined).finally(() => whenIdle(next));
    };
    whenIdle(next);
  }

  // A screen outside any stack (a popover, say) hands in a null stack: that means the root one,
  // never a navigation silently dropped.

  push(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    return this.once('push', screen, stack, () => this.pushNow(screen, param, stack));
  }

  setRoot(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    return this.once('setRoot', screen, stack, () => this.setRootNow(screen, param, stack));
  }

  private async pushNow(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    const component = await this.inTurn(this.resolve(screen));
    await (stack ?? this.rootNav)?.push(component, propsOf(param));
  }

  private async setRootNow(screen: Screen, param?: unknown, stack?: Stack | null): Promise<void> {
    const component = await this.inTurn(this.resolve(screen));
    await (stack ?? this.rootNav)?.setRoot(component, propsOf(param));
  }

  /**
   * One opening of a screen on a stack per tap: while its code is fetched and its transition runs,
   * a second push or root change of the same screen on that stack does nothing, and so does the
   * same kind of opening for the rest of a double tap's span (a root change is over before the
   * second tap comes). The fetch is the window in which the framework still takes taps, so every
   * opener is covered here, not in screens. Going back on the stack ends the span, and a failed
   * opening holds nothing: the next tap tries again.
   */
  private once(kind: 'push' | 'setRoot', screen: Screen, stack: Stack | null | undefined, open: () => Promise<void>): Promise<void> {
    const target = stackKey(stack ?? this.rootNav);
    let opening = this.opening.get(target);
    if (!opening) this.opening.set(target, (opening = new Map()));
    const held = opening;
    const kinds = held.get(screen);
    if (kinds && (kinds.has('open') || kinds.has(kind))) return Promise.resolve();
    const mine = new Set<string>(['open', kind]);
    held.set(screen, mine);
    const tapped = Date.now();
    const release = () => held.get(screen) === mine && held.delete(screen);
    return open().then(
      () => {
        mine.delete('open');
        const rest = DOUBLE_TAP_MS - (Date.now() - tapped);
        if (rest > 0) setTimeout(release, rest);
        else release();
      },
      (e: unknown) => {
        release();
        throw e;
      },
    );
  }

  /** The screens being opened or just opened, by the stack they go on: "open" while under way, then the kind. */
  private readonly opening = new WeakMap<object, Map<Screen, Set<string>>>();

  /**
   * Screens' code arrives in any order; the stacks get them in the order they were asked for,
   * so a quick second tap never lands below the first. A failed fetch holds up nothing.
   */
  private inTurn<T>(pending: Promise<T>): Promise<T> {
    const turn = this.turn.then(() => pending);
    this.turn = turn.catch(() => undefined);
    return turn;
  }

  async pop(stack?: Stack | null): Promise<void> {
    this.opening.get(stackKey(stack ?? this.rootNav))?.clear();
    await (stack ?? this.rootNav)?.pop();
  }

  async length(stack?: Stack | null): Promise<number> {
    return (await (stack ?? this.rootNav)?.getLength()) ?? 0;
  }
}

/** Runs `work` when the main thread is next idle (soon after, where the browser cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 300);
}

/** A screen's code together with the icons every screen may name. */
function withIcons(screen: Promise<Type<unknown>>): Promise<Type<unknown>> {
  return Promise.all([screen, registerAllIcons()]).then(([component]) => component);
}

function isLazy(screen: Screen): screen is LazyScreen {
  return typeof screen === 'object' && screen !== null && typeof (screen as LazyScreen).load === 'function';
}

/** Taps on one control closer than this are one double tap. */
const DOUBLE_TAP_MS = 300;

/** A stack by its element: the Angular wrapper of an `ion-nav` and the element itself are one stack. */
function stackKey(stack: Stack | undefined): object {
  return (stack as { el?: object } | undefined)?.el ?? stack ?? NO_STACK;
}
const NO_STACK = {};

function propsOf(param: unknown): { params: unknown } | undefined {
  return param === undefined ? undefined : { params: param };
}
