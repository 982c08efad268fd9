import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Nav, lazyScreen } from './nav.service';
import { DOUBLE_TAP_MS } from './tap-guard';

@Component({ selector: 'page-one', template: '' })
class OnePage {}
@Component({ selector: 'page-two', template: '' })
class TwoPage {}

const tick = () => new Promise((r) => setTimeout(r, 0));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A stack whose transitions end only when told, recording what went on it. */
function slowStack() {
  const calls: [string, unknown][] = [];
  const ends: (() => void)[] = [];
  let ended = 0;
  const hold = (kind: string) => async (c: unknown) => {
    calls.push([kind, c]);
    await new Promise<void>((r) => ends.push(r));
    ended++;
    return true;
  };
  return {
    calls,
    ended: () => ended,
    push: hold('push'),
    setRoot: hold('setRoot'),
    pop: async () => true,
    getLength: async () => calls.length,
    canGoBack: async () => calls.length > 1,
    endAll: () => ends.splice(0).forEach((e) => e()),
  };
}

/** Controls on the page, each doing what its tap does; a tap is a click as the browser sends it. */
function page(nav: Nav) {
  const root = document.createElement('div');
  document.body.append(root);
  const tapOn = (el: Element) => () => el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  /** A control; `inner` taps a part of it (a row's picture, say) rather than the control itself. */
  const control = (label: string, onTap: () => void, tag = 'button', inner = false) => {
    const el = document.createElement(tag);
    const part = document.createElement('span');
    part.textContent = label;
    el.append(part);
    el.addEventListener('click', onTap);
    root.append(el);
    return tapOn(inner ? part : el);
  };
  onTestFinished(() => {
    root.remove();
    nav.taps.detach();
  });
  return { control };
}

function setUp() {
  const nav = TestBed.runInInjectionContext(() => new Nav());
  const stack = slowStack();
  nav.attachRoot(stack as any);
  return { nav, stack, ...page(nav) };
}

describe('one tap, one screen', () => {
  it.each([
    ['the same button twice while its opening is under way: one opening', 'same', 'underWay', 1],
    ['the same button twice within a double tap, the opening already done: one', 'same', 'done', 1],
    ['the same button again once the double tap is over: two', 'same', 'later', 2],
    ['another button while the first opening is under way: two', 'other', 'underWay', 2],
    ['the text inside a button twice: the button is one control, one opening', 'inner', 'underWay', 1],
  ] as const)('%s', async (_name, second, when, expected) => {
    const t = setUp();
    const row = () => void t.nav.push(OnePage);
    const rowTitle = t.control('row', row, 'button', true);
    const tapFirst = t.control('first', () => void t.nav.push(OnePage));
    const tapOther = t.control('other', () => void t.nav.push(TwoPage));
    const first = second === 'inner' ? rowTitle : tapFirst;
    first();
    await tick();
    if (when !== 'underWay') t.stack.endAll();
    if (when === 'later') await wait(DOUBLE_TAP_MS + 20);
    if (second === 'same' || second === 'inner') first();
    else tapOther();
    for (let i = 0; i < 3; i++) {
      await tick();
      t.stack.endAll();
    }
    expect(t.stack.calls).toHaveLength(expected);
  });

  it('lets every tap through on a control whose tap opens nothing', async () => {
    const t = setUp();
    let added = 0;
    const tap = t.control('+', () => added++);
    tap();
    tap();
    tap();
    expect(added).toBe(3);
  });

  it("lets a screen's own root change happen while a tap's opening of the same screen is under way", async () => {
    const t = setUp();
    // The bottom bar's entry sets the section as root; the tab tapped at once redirects from its own code.
    t.control('bottom bar', () => void t.nav.setRoot(OnePage))();
    await tick();
    t.control('tab', () => void t.nav.setRoot(OnePage).then(() => t.nav.push(TwoPage)))();
    await tick();
    t.stack.endAll();
    await tick();
    t.stack.endAll();
    await tick();
    expect(t.stack.calls).toEqual([['setRoot', OnePage], ['setRoot', OnePage], ['push', TwoPage]]);
  });

  it('runs what goes with an opening only when it happens: once for a double tap, never for a failed fetch', async () => {
    const t = setUp();
    const cleaned: string[] = [];
    let online = false;
    const form = lazyScreen(() => (online ? Promise.resolve(TwoPage) : Promise.reject(new Error('offline'))));
    const entry = t.control('posting menu entry', () =>
      void t.nav.push(form, undefined, undefined, { before: () => cleaned.push('clean, screens up: ' + t.stack.ended()) }).catch(() => cleaned.push('failed')),
    );
    entry();
    await wait(5);
    expect(cleaned).toEqual(['failed']);
    expect(t.stack.calls).toEqual([]);

    online = true;
    await wait(DOUBLE_TAP_MS + 20);
    // An edit is on its way when the menu entry is tapped twice: the fields are cleaned once, and only
    // after the edit's form is up with its record, then the clean form lands over it.
    t.control('edit', () => void t.nav.push(OnePage))();
    entry();
    entry();
    await wait(5);
    expect(cleaned).toEqual(['failed']);
    t.stack.endAll();
    await wait(5);
    t.stack.endAll();
    expect(cleaned).toEqual(['failed', 'clean, screens up: 1']);
    expect(t.stack.calls).toEqual([['push', OnePage], ['push', TwoPage]]);
  });
});
