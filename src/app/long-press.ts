import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input, output } from '@angular/core';

/** How long a finger has to rest on an element before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * `(longPress)` on an element: fires once a pointer has rested on it for `LONG_PRESS_MS`
 * without moving. The click that follows the release of a long press is swallowed, so a
 * long press on a row's picture selects the row instead of also opening it.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPress implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  readonly longPressMs = input(LONG_PRESS_MS);
  readonly longPress = output<void>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number } | undefined;
  private fired = false;
  private readonly off: (() => void)[] = [];

  ngOnInit(): void {
    const host = this.el.nativeElement;
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (ev: HTMLElementEventMap[K]) => void, capture = false) => {
      host.addEventListener(type, fn as EventListener, capture);
      this.off.push(() => host.removeEventListener(type, fn as EventListener, capture));
    };
    on('pointerdown', (ev) => {
      if (ev.button !== undefined && ev.button > 0) return;
      this.cancel();
      this.fired = false;
      this.start = { x: ev.clientX, y: ev.clientY };
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.fired = true;
        this.zone.run(() => this.longPress.emit());
      }, this.longPressMs());
    });
    on('pointermove', (ev) => {
      if (!this.start || this.timer === undefined) return;
      if (Math.hypot(ev.clientX - this.start.x, ev.clientY - this.start.y) > MOVE_TOLERANCE_PX) this.cancel();
    });
    on('pointerup', () => this.cancel());
    on('pointercancel', () => this.cancel());
    on('pointerleave', () => this.cancel());
    // The release of a long press must not also act as a tap.
    on('click', (ev) => {
      if (!this.fired) return;
      this.fired = false;
      ev.preventDefault();
      ev.stopImmediatePropagation();
    }, true);
    on('contextmenu', (ev) => ev.preventDefault());
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.start = undefined;
  }

  ngOnDestroy(): void {
    this.cancel();
    this.off.forEach((f) => f());
  }
}
