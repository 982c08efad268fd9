/*
 * Checks that an overlay controller's code is fetched at the first create, and that a side menu
 * caught in mid-slide is closed only when that slide ends open. The controller is a recording
 * fake; the menu is a plain element whose close and slide events the test drives.
 */
import { Injectable, runInInjectionContext, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { closeStandingOverlays, lazyController } from './overlays';

@Injectable({ providedIn: 'root' })
class FakeController {
  readonly made: unknown[] = [];
  async create(opts: unknown) {
    this.made.push(opts);
    return { opts };
  }
}

describe('lazyController', () => {
  it('fetches the controller once, creates through the injected one, and tries again after a failed fetch', async () => {
    let fetches = 0;
    const load = () => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(FakeController));
    // lazyController calls inject(), so it needs an injection context; create can be called
    // outside one later.
    const ctrl = runInInjectionContext(TestBed.inject(Injector), () => lazyController(load));
    expect(fetches).toBe(0);
    await expect(ctrl.create({ a: 1 })).rejects.toThrow('offline');
    expect(await ctrl.create({ a: 2 })).toEqual({ opts: { a: 2 } });
    expect(await ctrl.create({ a: 3 })).toEqual({ opts: { a: 3 } });
    // One failed and one good fetch; the third create finds the class already kept for this `load`
    // function.
    expect(fetches).toBe(2);
    expect(TestBed.inject(FakeController).made).toEqual([{ a: 2 }, { a: 3 }]);
  });
});

describe('closeStandingOverlays: the side menu', () => {
  /** A menu as Ionic's behaves: a close is refused while it slides; its slide events bubble from it. */
  function slidingMenu() {
    const menu = document.body.appendChild(document.createElement('ion-menu'));
    menu.classList.add('show-menu');
    let sliding = true;
    const close = vi.fn(async () => !sliding);
    Object.defineProperty(menu, 'close', { value: close });
    const fire = (type: string) => {
      sliding = type.startsWith('ionWill');
      menu.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
    };
    return { menu, close, fire };
  }
  // closeMenu adds its listeners only after the refused close has resolved, so events fired
  // without this wait would be missed.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  afterEach(() => document.querySelectorAll('ion-menu').forEach((m) => m.remove()));

  // The first close is the refused one and counts in each row. In the last row ionWillOpen ends
  // the wait, so the ionDidOpen after it closes nothing.
  it.each([
    { name: 'sliding open: closed once it is open', after: ['ionDidOpen'], closes: 2 },
    { name: 'sliding shut: left to end its slide', after: ['ionDidClose'], closes: 1 },
    { name: 'whose slide never tells its end, then opened in the next session: that opening is left alone', after: ['ionWillOpen', 'ionDidOpen'], closes: 1 },
  ])('a menu $name', async ({ after, closes }) => {
    const { close, fire } = slidingMenu();
    closeStandingOverlays();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    for (const type of after) {
      fire(type);
      await settle();
    }
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
