import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { LazyScreen, ScreenName, screenLoaders } from './screens';
import { registerAllIcons } from './shell-icons';
import { TapGuard } from './tap-guard';
import { SessionEpoch } from '../services/session-epoch';

export { lazyScreen } from './screens';
export type { LazyScreen } from './screens';

/** A screen: its class, a loader, or the name of a screen fetched on first use. */
export type Screen = Type<unknown> | ScreenName | LazyScreen;

/** What goes with an opening: run once the screen's code is there, right before it goes on the stack. */
export interface OpeningOptions {
  before?: () => unknown;
}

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
  private readonly epoch = inject(SessionEpoch);
  /** The session the queue of openings belongs to. */
  private turnOf = this.epoch.current;
  /** Openings whose screen is going on its stack now. */
  private placing = 0;
  private fetchFailed: (() => void) | undefined;
  /** Drops a repeated tap on the control that opened a screen. */
  readonly taps = new TapGuard();

  constructor() {
    if (typeof document !== 'undefined') this.taps.attach(document);
  }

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

  /**
   * The class of a screen; a name's code is fetched the first time and kept. A failed fetch is
   * reported, unless the caller only watches for code that another will show (`report: false`).
   */
  resolve(screen: Screen, opts?: { report?: boolean }): Promise<Type<unknown>> {
    return this.fetch(screen).catch((err: unknown) => {
      if (opts?.report !== false) this.fetchFailed?.();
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
      const fetched = withIcons(loader());
      fetched.catch(() => this.forget(screen, fetched));
      this.loaded.set(screen, (pending = fetched));
    }
    return pending;
  }

  private resolveLazy(screen: LazyScreen): Promise<Type<unknown>> {
    let pending = this.lazyLoaded.get(screen);
    if (!pending) {
      const fetched = withIcons(screen.load());
      fetched.catch(() => this.forget(screen, fetched));
      this.lazyLoaded.set(screen, (pending = fetched));
    }
    return pending;
  }

  /** A fetch that failed or was given up is not kept, so the next opening asks again. */
  private forget(screen: Screen, fetched: Promise<Type<unknown>>): void {
    if (typeof screen === 'string') {
      if (this.loaded.get(screen as ScreenName) === fetched) this.loaded.delete(screen as ScreenName);
    } else if (isLazy(screen) && this.lazyLoaded.get(screen) === fetched) {
      this.lazyLoaded.delete(screen);
    }
  }

  /**
   * The screen's code for an opening: code that has not come `CODE_WAIT_MS` after the opening was
   * asked for counts as a failed fetch (reported, and forgotten so that a later tap asks again),
   * since a download that neither ends nor fails would hold up every opening after it. An opening
   * whose session has `ended` meanwhile is nobody's any more: its failure is not told.
   */
  private codeFor(screen: Screen, ended: () => boolean): Promise<Type<unknown>> {
    const fetched = this.fetch(screen);
    return new Promise<Type<unknown>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.forget(screen, fetched);
        reject(new Error('screen code not there in time'));
      }, CODE_WAIT_MS);
      fetched.then(
        (component) => (clearTimeout(timer), resolve(component)),
        (err: unknown) => (clearTimeout(timer), reject(err)),
      );
    }).catch((err: unknown) => {
      if (!ended()) this.fetchFailed?.();
      throw err;
    });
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

  /**
   * Puts the screen on the stack. `opts.before` is what goes with the opening (the posting menu's
   * fresh fields, say): it runs once the code has arrived, right before the screen goes on the stack,
   * so an opening that fails leaves everything as it was.
   */
  push(screen: Screen, param?: unknown, stack?: Stack | null, opts?: OpeningOptions): Promise<void> {
    return this.open(screen, stack, opts, (target, component) => target?.push(component, propsOf(param)));
  }

  setRoot(screen: Screen, param?: unknown, stack?: Stack | null, opts?: OpeningOptions): Promise<void> {
    return this.open(screen, stack, opts, (target, component) => target?.setRoot(component, propsOf(param)));
  }

  /** Whether the root stack holds this screen alone, with no screen going on a stack meanwhile. */
  async rootHoldsOnly(screen: Type<unknown>): Promise<boolean> {
    const root = this.rootNav as (Stack & { getActive?: () => Promise<{ component?: unknown } | undefined> }) | undefined;
    if (this.placing > 0) return false;
    if (!root) return true;
    if ((await root.getLength()) !== 1) return false;
    return (await root.getActive?.())?.component === screen;
  }

  /**
   * Screens' code arrives in any order; the stacks get them in the order they were asked for, each
   * once the one before is on its stack (its screen built) or has failed, however long its code
   * takes up to `CODE_WAIT_MS`, so a later tap never lands below an earlier one, and what goes with an
   * opening never runs under a screen still being put up. A failed fetch holds up nothing; code that
   * comes after its limit is not put up, as the user has given that tap up. A session's end cuts the
   * queue: an opening asked for before it never lands, and the next session's wait for none of them.
   */
  private open(
    screen: Screen,
    stack: Stack | null | undefined,
    opts: OpeningOptions | undefined,
    put: (target: Stack | undefined, component: Type<unknown>) => Promise<unknown> | undefined,
  ): Promise<void> {
    const done = this.taps.opening();
    const session = this.epoch.current;
    if (session !== this.turnOf) {
      this.turn = Promise.resolve();
      this.turnOf = session;
    }
    const ended = () => this.epoch.current !== session;
    const pending = this.codeFor(screen, ended);
    pending.catch(() => undefined);
    let putting!: () => void;
    const transition = new Promise<void>((r) => (putting = r));
    const opened = this.turn.then(() => pending).then(async (component) => {
      if (ended()) return;
      await opts?.before?.();
      if (ended()) return;
      putting();
      this.placing++;
      try {
        await put(stack ?? this.rootNav, component);
      } finally {
        this.placing--;
      }
    });
    // A transition that never ends holds the next opening up only so long; the wait for code does not count.
    const stuck = transition.then(() => delay(TURN_WAIT_MS));
    this.turn = Promise.race([opened, stuck]).catch(() => undefined);
    return opened.finally(done);
  }

  async pop(stack?: Stack | null): Promise<void> {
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

/** How long an opening waits for its screen's code, from the tap, before it counts as failed. */
export const CODE_WAIT_MS = 20_000;

/** The longest an opening waits for the transition of the one before it, once that one's code is there. */
const TURN_WAIT_MS = 1500;

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function propsOf(param: unknown): { params: unknown } | undefined {
  return param === undefined ? undefined : { params: param };
}
