/**
 * One tap, one screen: a second tap on the control whose tap opened a screen is dropped while that
 * opening is under way (the code is fetched, the transition runs: the framework still takes taps
 * then) and for the rest of a double tap's span. The tap is stopped before any handler of the page
 * sees it, so nothing that goes with the opening runs twice either. Only a repeat on the same
 * control is dropped: a tap on anything else, a control whose tap opened nothing, and every
 * opening a screen makes from its own code (a redirect, the step after a success) go through.
 */
export class TapGuard {
  private last: Tap | undefined;
  private attached: Document | undefined;

  /** Listens ahead of every handler of the page. */
  attach(doc: Document): void {
    if (this.attached === doc) return;
    this.attached?.removeEventListener('click', this.onClick, true);
    this.attached = doc;
    doc.addEventListener('click', this.onClick, true);
  }

  detach(): void {
    this.attached?.removeEventListener('click', this.onClick, true);
    this.attached = undefined;
  }

  /**
   * An opening starts. It belongs to the last tap if that tap was just made (the handler that
   * opens runs at once or right after a short wait); the returned function says it has ended.
   */
  opening(): () => void {
    const tap = this.last;
    if (!tap || now() - tap.at > TAP_OPENS_WITHIN_MS) return () => undefined;
    tap.opened = true;
    tap.underWay++;
    let ended = false;
    return () => {
      if (!ended) tap.underWay--;
      ended = true;
    };
  }

  private readonly onClick = (ev: Event): void => {
    const opener = openerOf(ev);
    if (!opener) return;
    const last = this.last;
    if (last && last.opener === opener && last.opened && (last.underWay > 0 || now() - last.at < DOUBLE_TAP_MS)) {
      ev.stopImmediatePropagation();
      ev.preventDefault();
      return;
    }
    this.last = { opener, at: now(), opened: false, underWay: 0 };
  };
}

interface Tap {
  opener: Element;
  at: number;
  /** A screen opening followed this tap. */
  opened: boolean;
  /** Its openings not yet on the stack. */
  underWay: number;
}

/** Taps on one control closer than this are one double tap. */
export const DOUBLE_TAP_MS = 300;

/** How soon after a tap an opening still counts as the tap's own. */
const TAP_OPENS_WITHIN_MS = 1000;

/**
 * The control a tap is on: the nearest button-like element on the event's path (inside shadow roots
 * too, so an icon and a text in one button are one control), else the element tapped. A row is not
 * one control: its picture and its poster's name open different screens.
 */
const CONTROL = 'button, a, input, select, textarea, ion-button, ion-fab-button, ion-tab-button, ion-segment-button, [role="button"], [role="tab"]';

function openerOf(ev: Event): Element | undefined {
  const path = typeof ev.composedPath === 'function' ? ev.composedPath() : [];
  let first: Element | undefined;
  for (const node of path) {
    if (!(node instanceof Element)) continue;
    first ??= node;
    if (node.matches(CONTROL)) return node;
  }
  return first ?? (ev.target instanceof Element ? ev.target : undefined);
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
