/*
 * Runs the Nav service against stacks that record their calls, and checks which screen lands on
 * which stack, in what order and with what props. Each test attaches such a stack as the root,
 * opens screens by name, by loader or by class, and compares the recorded calls. Loaders whose
 * promise the test settles itself stand for slow or failed downloads. Tests that turn on waiting
 * use fake timers and move the clock by hand. Ending the shared SessionEpoch makes Nav drop the
 * openings asked for before it.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { CODE_WAIT_MS, Nav, lazyScreen } from './nav.service';
import { SessionEpoch } from '../services/session-epoch';

@Component({ selector: 'page-dummy', template: '' })
class DummyPage {}

/**
 * Each method records its name, component and props before its promise resolves, so `calls` shows
 * the order in which Nav reached the stack. getLength counts recorded calls, pops and root changes
 * included, so it is not a depth.
 */
function fakeStack() {
  const calls: [string, unknown, unknown][] = [];
  return {
    calls,
    push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
    pop: async () => (calls.push(['pop', undefined, undefined]), true),
    setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
    getLength: async () => calls.length,
    canGoBack: async () => calls.length > 1,
  };
}

describe('Nav', () => {
  // Runs after a failed test too; fake timers left in place would hang a later test that waits on
  // a real setTimeout.
  afterEach(() => vi.useRealTimers());

  it('fetches a named screen once per run, however often it is opened', async () => {
    const nav = TestBed.inject(Nav);
    const stack = fakeStack();
    nav.attachRoot(stack as any);
    await nav.push('FaqPage');
    await nav.pop();
    await nav.push('FaqPage', { id: 3 });
    // The first push keeps the fetch promise under the screen's name and the second finds it
    // there, so the count stays at 1 across the pop.
    expect(nav.fetches.get('FaqPage')).toBe(1);
    const pushed = stack.calls.filter((c) => c[0] === 'push');
    expect(pushed).toHaveLength(2);
    expect(pushed[0][1]).toBe(pushed[1][1]);
    // Imported only after both pushes, so that this test does not load the page's code ahead of
    // Nav.
    const { FaqPage } = await import('../pages/faq/faq.page');
    expect(pushed[0][1]).toBe(FaqPage);
    expect(pushed[1][2]).toEqual({ params: { id: 3 } });
  });

  it('opens a loader\'s screen, fetching its code once and again after a failed fetch', async () => {
    const nav = TestBed.inject(Nav);
    const stack = fakeStack();
    nav.attachRoot(stack as any);
    let calls = 0;
    // The counter goes up before it is compared, so the first load rejects and later ones give
    // DummyPage.
    const screen = lazyScreen(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(DummyPage)));
    // The failed promise is forgotten before this rejection reaches the caller, so the next push
    // calls the loader again.
    await expect(nav.push(screen)).rejects.toThrow('offline');
    await nav.push(screen, 1);
    await new Promise((r) => setTimeout(r, 300));
    await nav.push(screen, 2);
    // One failed load and one good one make 2; the third push uses the kept promise.
    expect(calls).toBe(2);
    expect(stack.calls).toEqual([['push', DummyPage, { params: 1 }], ['push', DummyPage, { params: 2 }]]);
  });

  it('opens a class on the stack it is given, passing the bare parameter through', async () => {
    const nav = TestBed.inject(Nav);
    const root = fakeStack();
    const tab = fakeStack();
    nav.attachRoot(root as any);
    await nav.setRoot(DummyPage, 42, tab as any);
    // A stack handed in wins over the root. The 42 is passed bare and arrives wrapped as { params:
    // 42 }.
    expect(tab.calls).toEqual([['setRoot', DummyPage, { params: 42 }]]);
    expect(root.calls).toEqual([]);
    // A class needs no fetch, so no count is ever set for it.
    expect(nav.fetches.size).toBe(0);
  });

  it.each([
    ['push', (nav: Nav, stack: unknown) => nav.push(DummyPage, 7, stack as any), ['push', DummyPage, { params: 7 }]],
    ['setRoot', (nav: Nav, stack: unknown) => nav.setRoot(DummyPage, 7, stack as any), ['setRoot', DummyPage, { params: 7 }]],
    ['pop', (nav: Nav, stack: unknown) => nav.pop(stack as any), ['pop', undefined, undefined]],
  ] as const)('%s with no stack of its own (null or none) goes to the root stack', async (_name, call, expected) => {
    for (const given of [null, undefined]) {
      // A new Nav for each round starts with an empty queue. It has to be built in an injection
      // context because its fields call inject().
      const nav = TestBed.runInInjectionContext(() => new Nav());
      const root = fakeStack();
      nav.attachRoot(root as any);
      await call(nav, given);
      expect(root.calls).toEqual([expected]);
    }
  });

  it('puts screens on the stack in the order they were asked for, whichever code arrives first', async () => {
    @Component({ selector: 'page-other', template: '' })
    class OtherPage {}
    const nav = TestBed.inject(Nav);
    const stack = fakeStack();
    nav.attachRoot(stack as any);
    // Nav calls the loader while push is still running, so `arrive` is assigned by the time push
    // returns; the `!` relies on that.
    let arrive!: (c: unknown) => void;
    const slow = lazyScreen(() => new Promise((r) => (arrive = r as (c: unknown) => void)));
    const fast = lazyScreen(() => Promise.resolve(OtherPage));
    const first = nav.push(slow, 1);
    const second = nav.setRoot(fast, 2);
    // Lets the waiting promise callbacks run, so the empty stack below shows that the root change
    // waits for its turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.calls).toEqual([]);
    arrive(DummyPage);
    await Promise.all([first, second]);
    expect(stack.calls).toEqual([['push', DummyPage, { params: 1 }], ['setRoot', OtherPage, { params: 2 }]]);
  });

  describe('with screens\' code arriving late', () => {
    @Component({ selector: 'page-listing-detail', template: '' })
    class DetailPage {}
    @Component({ selector: 'page-employment', template: '' })
    class EmploymentPage {}
    /** A loader whose code comes when the test says, or fails then. */
    const late = () => {
      let arrive!: (c: unknown) => void;
      let fail!: (e: Error) => void;
      // The promise is made here and not inside the loader, so a test can settle it before or
      // after Nav asks, and repeated loads share it.
      const code = new Promise<any>((res, rej) => ((arrive = res), (fail = rej)));
      return { screen: lazyScreen(() => code), arrive, fail };
    };

    it('a listing row then the bottom bar, the row\'s code seconds later than the bar\'s: the bar\'s screen ends on top', async () => {
      // Faked before anything is opened, since an opening starts its time limit at once and that
      // timer must be a fake one.
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      const stack = fakeStack();
      nav.attachRoot(stack as any);
      const row = late();
      const bar = late();
      const detail = nav.push(row.screen, { id: 5 });
      await vi.advanceTimersByTimeAsync(200);
      const employment = nav.setRoot(bar.screen);
      bar.arrive(EmploymentPage);
      // The row has now waited 200 + 5000 = 5200 ms, well under the 20,000 ms limit, so its turn
      // still holds the bar's screen back although that code is there.
      await vi.advanceTimersByTimeAsync(5000);
      expect(stack.calls).toEqual([]);
      row.arrive(DetailPage);
      await Promise.all([detail, employment]);
      expect(stack.calls).toEqual([['push', DetailPage, { params: { id: 5 } }], ['setRoot', EmploymentPage, undefined]]);
    });

    it('a failed fetch lets the next opening go at once, in its turn after the ones before it', async () => {
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      const stack = fakeStack();
      nav.attachRoot(stack as any);
      const first = late();
      const failing = late();
      const opened = [nav.push(first.screen, 1), nav.push(failing.screen, 2), nav.push(DummyPage, 3)];
      // The expectation is attached before the failure is triggered; otherwise the rejection would
      // have no handler when it happens.
      const refused = expect(opened[1]).rejects.toThrow('offline');
      failing.fail(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
      // The one before the failure still goes first.
      expect(stack.calls).toEqual([]);
      first.arrive(DetailPage);
      await vi.advanceTimersByTimeAsync(0);
      // The queue swallows the failure of opening 2, so opening 3 follows opening 1 directly and
      // nothing is recorded for 2.
      expect(stack.calls).toEqual([['push', DetailPage, { params: 1 }], ['push', DummyPage, { params: 3 }]]);
      await refused;
      await Promise.all([opened[0], opened[2]]);
    });

    // The undefined third argument selects the root stack, and `before` notes whether the opening
    // got as far as its last step.
    it.each([
      ['push', (nav: Nav, s: any, before: () => void) => nav.push(s, 1, undefined, { before })],
      ['root change', (nav: Nav, s: any, before: () => void) => nav.setRoot(s, 1, undefined, { before })],
    ] as const)('a %s asked for before a session ended lands nowhere; one asked for after it waits for none of it', async (_kind, open) => {
      const nav = TestBed.inject(Nav);
      const stack = fakeStack();
      nav.attachRoot(stack as any);
      const old = late();
      const ran: string[] = [];
      const earlier = open(nav, old.screen, () => ran.push('old before'));
      TestBed.inject(SessionEpoch).end();
      // This can be awaited while the old code is still out, because the first opening in a new
      // session starts a fresh queue. Chained to the old one, it would wait for code that is
      // released only further down.
      await nav.push(EmploymentPage, 2, undefined, { before: () => ran.push('new before') });
      expect(stack.calls).toEqual([['push', EmploymentPage, { params: 2 }]]);
      old.arrive(DetailPage);
      // The dropped opening resolves and does not reject: once its code arrives it sees that the
      // session has changed, and returns before running `before` or touching the stack.
      await earlier;
      expect(stack.calls).toEqual([['push', EmploymentPage, { params: 2 }]]);
      expect(ran).toEqual(['new before']);
    });

    it('an opening whose session ends while what goes with it runs does not land either', async () => {
      const nav = TestBed.inject(Nav);
      const stack = fakeStack();
      nav.attachRoot(stack as any);
      // The session is compared both before and after `before` runs. Here the first comparison
      // passes and the second stops the push.
      await nav.push(DummyPage, 1, undefined, { before: () => TestBed.inject(SessionEpoch).end() });
      expect(stack.calls).toEqual([]);
      // the next session's opening goes through
      await nav.push(DummyPage, 2);
      expect(stack.calls).toEqual([['push', DummyPage, { params: 2 }]]);
    });

    it('code that never comes holds the next opening up 20 s from its tap; it is reported once and never put up, and a later tap asks again', async () => {
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      const stack = fakeStack();
      nav.attachRoot(stack as any);
      let reports = 0;
      nav.onFetchFailure(() => reports++);
      let loads = 0;
      const hung = late();
      // The first load hands over the promise that hangs; a second load gives DetailPage at once,
      // so `loads` tells whether the later tap really asked again.
      const screen = lazyScreen(() => (++loads === 1 ? hung.screen.load() : Promise.resolve(DetailPage)));
      const stuck = nav.push(screen, 1);
      // The rejection comes while the clock is being moved further down, so its handler has to be
      // in place by now.
      const given = expect(stuck).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(5_000);
      const next = nav.setRoot(EmploymentPage, 2);
      // 5,000 + (20,000 - 5,001) = 19,999 ms since the first tap, one short of the limit. The next
      // millisecond gives that tap up and frees the queue; the limit does not start again with the
      // second tap.
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 5_001);
      expect([stack.calls, reports]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(1);
      await next;
      await given;
      expect(stack.calls).toEqual([['setRoot', EmploymentPage, { params: 2 }]]);
      expect(reports).toBe(1);
      // the given-up code arriving, or failing, later changes nothing
      hung.arrive(DetailPage);
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
      expect([stack.calls.length, reports]).toEqual([1, 1]);
      await nav.push(screen, 3);
      // Giving up also forgot the hanging promise, so this tap runs the loader a second time. Had
      // it been kept, the push would have waited on the first download again.
      expect(loads).toBe(2);
      expect(stack.calls).toEqual([['setRoot', EmploymentPage, { params: 2 }], ['push', DetailPage, { params: 3 }]]);
    });

    it.each([
      { name: 'fails', settle: async (code: ReturnType<typeof late>) => code.fail(new Error('offline')) },
      { name: 'never comes', settle: async () => void (await vi.advanceTimersByTimeAsync(CODE_WAIT_MS)) },
    ])('code of an opening asked for before a session ended that $name is told to nobody', async ({ settle }) => {
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      nav.attachRoot(fakeStack() as any);
      let reports = 0;
      nav.onFetchFailure(() => reports++);
      const code = late();
      const earlier = nav.push(code.screen);
      const given = expect(earlier).rejects.toThrow();
      // The session has to end before the code settles, since Nav looks at the session when the
      // failure comes in. The caller's promise still rejects; only the report is left out.
      TestBed.inject(SessionEpoch).end();
      await settle(code);
      await given;
      expect(reports).toBe(0);
    });

    it('the tap that opened a screen whose code never came is taken again once it is given up', async () => {
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      nav.attachRoot(fakeStack() as any);
      const button = document.createElement('button');
      document.body.append(button);
      const taps: number[] = [];
      button.addEventListener('click', () => {
        // Each click that reaches the listener adds its index, so [0] means one click got through
        // and [0, 1] two.
        taps.push(taps.length);
        // Every tap opens a loader of its own that never delivers. The catch takes the time-out's
        // rejection, which would otherwise be unhandled.
        void nav.push(late().screen).catch(() => undefined);
      });
      button.click();
      await vi.advanceTimersByTimeAsync(1_000);
      button.click();
      expect(taps).toEqual([0]);
      // At 21,000 ms the first opening has passed its limit and settled, which tells the tap guard
      // that it is over; the next click then counts.
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
      button.click();
      expect(taps).toEqual([0, 1]);
      button.remove();
    });

    it('a transition that never ends holds the next opening up only a while after it started', async () => {
      vi.useFakeTimers();
      const nav = TestBed.inject(Nav);
      const calls: unknown[] = [];
      // Replaces only push: it records the component and returns a promise that never settles,
      // like a transition that hangs. The outer `calls` is used, not the one inside fakeStack.
      const stack = { ...fakeStack(), push: (c: unknown) => (calls.push(c), new Promise<boolean>(() => undefined)) };
      nav.attachRoot(stack as any);
      const row = late();
      void nav.push(row.screen);
      const next = nav.push(EmploymentPage);
      // Ten seconds of waiting for code use up none of the transition's 1,500 ms, which start only
      // when the screen is about to go on the stack.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(calls).toEqual([]);
      row.arrive(DetailPage);
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([DetailPage]);
      // 1,000 ms after the first push the queue still held; at 2,000 ms the 1,500 ms have run out
      // and the second screen goes up.
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([DetailPage, EmploymentPage]);
      // Neither push ever settles, so awaiting `next` would hang the test.
      void next;
    });
  });

  it('prefetches loaders one at a time when idle; opening one later fetches nothing more', async () => {
    vi.useFakeTimers();
    const nav = TestBed.inject(Nav);
    const stack = fakeStack();
    nav.attachRoot(stack as any);
    const loads: string[] = [];
    const failing = lazyScreen(() => (loads.push('b'), Promise.reject(new Error('offline'))));
    const list = [lazyScreen(() => (loads.push('a'), Promise.resolve(DummyPage))), failing];
    nav.prefetchWhenIdle(list);
    expect(loads).toEqual([]);
    // Each fetch schedules the next one only when it has ended, failed or not, so timers are run
    // until none is left.
    await vi.runAllTimersAsync();
    expect(loads).toEqual(['a', 'b']);
    // The same loader object has to be passed, because fetched code is kept by object identity.
    await nav.push(list[0]);
    expect(loads).toEqual(['a', 'b']);
    // A prefetch that failed is tried again on the first real opening.
    await expect(nav.push(failing)).rejects.toThrow('offline');
    expect(loads).toEqual(['a', 'b', 'b']);
  });

  it('reports each opening whose code could not be fetched, push, root change or a tab resolving it, but no failed prefetch', async () => {
    vi.useFakeTimers();
    const nav = TestBed.inject(Nav);
    const stack = fakeStack();
    nav.attachRoot(stack as any);
    let reports = 0;
    nav.onFetchFailure(() => reports++);
    const offline = lazyScreen(() => Promise.reject(new Error('offline')));
    nav.prefetchWhenIdle([offline]);
    await vi.runAllTimersAsync();
    // Prefetching takes a path that swallows the failure without reporting it.
    expect(reports).toBe(0);
    await expect(nav.push(offline)).rejects.toThrow('offline');
    await expect(nav.setRoot(offline)).rejects.toThrow('offline');
    await expect(nav.resolve(offline)).rejects.toThrow('offline');
    // Each failure is forgotten, so all three openings fetch anew and each reports once: push and
    // setRoot from the opening itself, resolve from its own handler.
    expect(reports).toBe(3);
    await nav.push(DummyPage);
    expect(reports).toBe(3);
    expect(stack.calls).toEqual([['push', DummyPage, undefined]]);
  });
});
