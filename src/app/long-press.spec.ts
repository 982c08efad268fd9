/*
 * Puts LongPress on a row whose picture has a click handler of its own, sends it made-up pointer
 * events and counts presses and taps in two signals. Fake timers have to be in place before the
 * pointerdown, because the directive starts its timeout there.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongPress } from './long-press';

@Component({
  imports: [LongPress],
  template: `<div id="row" appLongPress (longPress)="pressed.set(pressed() + 1)"><span id="pic" (click)="taps.set(taps() + 1)">x</span></div>`,
})
class Host {
  readonly pressed = signal(0);
  readonly taps = signal(0);
}

function pointer(el: Element, type: string, x = 10, y = 10) {
  // A MouseEvent will do, as the directive reads just the button and the coordinates. It has to
  // bubble to get from the picture to the row.
  const ev = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  el.dispatchEvent(ev);
}

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const fixture = TestBed.createComponent(Host);
    // Runs the directive's ngOnInit, which attaches the listeners.
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('#row') as HTMLElement;
    const pic = fixture.nativeElement.querySelector('#pic') as HTMLElement;
    return { host: fixture.componentInstance, row, pic };
  }

  it('fires after the finger rests, and the release does not also tap', () => {
    const { host, pic } = setup();
    pointer(pic, 'pointerdown');
    vi.advanceTimersByTime(499);
    expect(host.pressed()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(host.pressed()).toBe(1);
    pointer(pic, 'pointerup');
    pic.click();
    // The row's capturing click listener stops the event before it reaches the picture.
    expect(host.taps()).toBe(0);
    // The next ordinary tap goes through.
    pointer(pic, 'pointerdown');
    pointer(pic, 'pointerup');
    pic.click();
    expect(host.taps()).toBe(1);
    expect(host.pressed()).toBe(1);
  });

  it.each([
    ['a short tap', (el: Element) => pointer(el, 'pointerup')],
    ['a scroll', (el: Element) => pointer(el, 'pointermove', 10, 40)],
    ['a cancelled pointer', (el: Element) => pointer(el, 'pointercancel')],
  ])('%s is no long press', (_n, interrupt) => {
    const { host, row } = setup();
    pointer(row, 'pointerdown');
    vi.advanceTimersByTime(200);
    // The scroll goes from (10, 10) to (10, 40): 30 pixels, beyond the tolerance of 10.
    interrupt(row);
    vi.advanceTimersByTime(1000);
    expect(host.pressed()).toBe(0);
  });
});
