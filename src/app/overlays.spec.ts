import { Injectable, runInInjectionContext, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyController } from './overlays';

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
    const ctrl = runInInjectionContext(TestBed.inject(Injector), () => lazyController(load));
    expect(fetches).toBe(0);
    await expect(ctrl.create({ a: 1 })).rejects.toThrow('offline');
    expect(await ctrl.create({ a: 2 })).toEqual({ opts: { a: 2 } });
    expect(await ctrl.create({ a: 3 })).toEqual({ opts: { a: 3 } });
    expect(fetches).toBe(2);
    expect(TestBed.inject(FakeController).made).toEqual([{ a: 2 }, { a: 3 }]);
  });
});
