import { EnvironmentInjector, Type, inject, runInInjectionContext } from '@angular/core';
import { registerAllIcons } from './shell-icons';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

type Controller = { create: (...a: any[]) => Promise<unknown> };
type Loader<C extends Controller> = () => Promise<Type<C>>;

/** The part of an overlay controller its callers use. */
export type LazyController<C extends Controller> = Pick<C, 'create'>;

const loadAlert: Loader<AlertController> = () => import('@ionic/angular/alert-controller').then((m) => m.AlertController);
const loadSheet: Loader<ActionSheetController> = () =>
  import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
const loadLoading: Loader<LoadingController> = () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
const loadPopover: Loader<PopoverController> = () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController);
const loadToast: Loader<ToastController> = () => import('@ionic/angular/toast-controller').then((m) => m.ToastController);

/** Controller classes whose code has arrived; from then on an overlay is created without a wait. */
const arrived = new Map<Loader<Controller>, Type<Controller>>();

/**
 * An overlay controller whose code, with its Ionic component, is fetched the first time an overlay
 * is created; until then start-up carries none of it. Call in an injection context (a field).
 * A failed fetch is not kept, so the next overlay tries again.
 */
export function lazyController<C extends Controller>(load: Loader<C>): LazyController<C> {
  const injector = inject(EnvironmentInjector);
  let instance: C | undefined;
  // The popover controller is provided by no one at start (so that start-up does not carry it): made here then.
  const controller = (type: Type<C>): C =>
    (instance ??= injector.get(type, null) ?? runInInjectionContext(injector, () => new type()));
  const create = (opts: unknown) => {
    const type = arrived.get(load) as Type<C> | undefined;
    if (type) return controller(type).create(opts);
    return Promise.all([load(), registerAllIcons()]).then(([t]) => {
      arrived.set(load, t);
      return controller(t).create(opts);
    });
  };
  return { create: create as C['create'] };
}

export const alertController = () => lazyController(loadAlert);
export const actionSheetController = () => lazyController(loadSheet);
export const loadingController = () => lazyController(loadLoading);
export const popoverController = () => lazyController(loadPopover);
export const toastController = () => lazyController(loadToast);

const ALL: Loader<Controller>[] = [loadAlert, loadLoading, loadToast, loadSheet, loadPopover];

/** Fetches every controller's code now (unit tests, where overlays are fakes and timing is counted in ticks). */
export async function preloadOverlays(): Promise<void> {
  await Promise.all(ALL.map(fetchController));
}

/** One controller's code, kept once it has arrived. */
function fetchController(load: Loader<Controller>): Promise<void> {
  return arrived.has(load) ? Promise.resolve() : load().then((t) => void arrived.set(load, t));
}

/**
 * Fetches the controllers' code and the icons one after the other, each when `idle` says so, so that
 * an error path later finds its alert even when the server has gone in between. What fails is
 * fetched again at its first use.
 */
export function prefetchOverlays(idle: (work: () => void) => void): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    registerAllIcons,
    ...ALL.map((l) => () => fetchController(l)),
  ];
  return steps.reduce<Promise<void>>(
    (before, step) => before.then(() => new Promise<void>((done) => idle(() => void step().catch(() => undefined).finally(done)))),
    Promise.resolve(),
  );
}

/**
 * The overlays that stand over the screens, however they were made (a controller, a select's
 * choices, a screen's own modal); a toast is left to go by itself.
 */
const STANDING = ['ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-modal', 'ion-loading'];

/** The role an overlay closed by a session's end is dismissed with: none of its buttons' handlers runs. */
export const SESSION_ENDED_ROLE = 'session-ended';

/**
 * Closes every overlay shown now (hidden ones are not up: created and not yet presented, or gone),
 * and the side menu, also one still sliding open.
 */
export function closeStandingOverlays(): void {
  if (typeof document === 'undefined') return;
  type Closable = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };
  const shown = document.querySelectorAll<Closable>(STANDING.map((tag) => `${tag}:not(.overlay-hidden)`).join(', '));
  for (const el of Array.from(shown)) {
    if (typeof el.dismiss === 'function') void el.dismiss(undefined, SESSION_ENDED_ROLE).catch(() => undefined);
  }
  for (const menu of Array.from(document.querySelectorAll<HTMLIonMenuElement>('ion-menu'))) void closeMenu(menu).catch(() => undefined);
}

/** How a menu's slide ends, and how the next one starts. */
const SLIDE_EVENTS = ['ionDidOpen', 'ionDidClose', 'ionWillOpen', 'ionWillClose'];

/**
 * A menu refuses to close while it slides; one sliding open is closed once it is open. The slide
 * under way has announced itself already, so a slide announced later is the next session's own:
 * the wait ends there and leaves that one alone.
 */
async function closeMenu(menu: HTMLIonMenuElement): Promise<void> {
  if (typeof menu.close !== 'function' || (await menu.close()) || !menu.classList.contains('show-menu')) return;
  const opened = await new Promise<boolean>((settled) => {
    const done = (ev: Event) => {
      for (const type of SLIDE_EVENTS) menu.removeEventListener(type, done);
      settled(ev.type === 'ionDidOpen');
    };
    for (const type of SLIDE_EVENTS) menu.addEventListener(type, done);
  });
  if (opened) await menu.close();
}
