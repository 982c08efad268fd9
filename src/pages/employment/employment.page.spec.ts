/*
 * Checks which tab the job board opens on and its bottom-bar entry, then the scrolling tab bar on
 * a fake DOM. `fakeBar` computes button widths and offsets from the styles ScrollableTabs writes,
 * and `decorate` puts a ScrollableTabs on it with a stub TabHost. Animation runs by hand: the
 * stubbed requestAnimationFrame queues callbacks in `frames`, and `tick` runs them on the made-up
 * clock `now`. A test that expects an animated scroll position must tick first.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TabDef, TabHost } from '../../app/tabs/tab-host';
import { ScrollableTabs } from '../../app/tabs/scrollable-tabs';
import { VeskService } from '../../services/vesk.service';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPLOYMENT_TABS, EmploymentPage, openTabIndex } from './employment.page';

describe('EmploymentPage', () => {
  // Index 0 is both a valid choice and the fallback: 9 is past the four tabs, -1 is below the
  // range and 'x' becomes NaN, so all three land on 0, while the text '2' is converted and
  // accepted.
  it.each([
    [undefined, 0], [{}, 0], [{ opentab: 0 }, 0], [{ opentab: 1 }, 1], [{ opentab: '2' }, 2], [{ opentab: 3 }, 3],
    [{ opentab: 9 }, 0], [{ opentab: -1 }, 0], [{ opentab: 'x' }, 0],
  ])('opens %j on tab %i', (params, index) => {
    expect(openTabIndex(params)).toBe(index);
  });

  it('holds the four tabs in order, and lights the employment entry whenever shown', () => {
    expect(EMPLOYMENT_TABS.map((t) => [t.title, typeof t.root === 'string' ? t.root : 'loader'])).toEqual([
      ['userProfile.check.employment', 'loader'], ['navigation.makeCv', 'loader'], ['navigation.workAbroad', 'loader'],
      ['navigation.avialableForWork', 'AvailableForWorkTabPage'],
    ]);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideTranslateService()] });
    const page = TestBed.runInInjectionContext(() => new EmploymentPage());
    const vesk = TestBed.inject(VeskService);
    // Starting from another entry proves that ionViewWillEnter writes the value and that it was
    // not there already.
    vesk.activePage.set('ListingsPage');
    page.ionViewWillEnter();
    expect(vesk.activePage()).toBe('EmploymentPage');
    TestBed.resetTestingModule();
  });
});

/**
 * A bar whose buttons measure by the width the decoration writes (6rem is 96 px). The screen's own
 * 135 px minimum is a style rule: the browser journeys measure it.
 */
function fakeBar(width: number, count = 4) {
  const host = document.createElement('div');
  const bar = document.createElement('ion-tab-bar');
  host.appendChild(bar);
  let scroll = 0;
  // Keeps the raw values assigned to scrollLeft, before clamping, so a test can check each
  // animation step.
  const writes: number[] = [];
  const buttons: HTMLElement[] = [];
  for (let i = 0; i < count; i++) {
    const b = document.createElement('ion-tab-button');
    bar.appendChild(b);
    buttons.push(b);
  }
  const widthOf = (b: HTMLElement) => {
    if (b.style.display === 'none') return 0;
    return b.style.width.endsWith('px') ? parseFloat(b.style.width) : 96;
  };
  buttons.forEach((b, i) => {
    Object.defineProperty(b, 'offsetWidth', { get: () => widthOf(b) });
    // Computed on read from the buttons before it, so a later width change moves the following
    // buttons too; with four at 96, the last starts at 288.
    Object.defineProperty(b, 'offsetLeft', { get: () => buttons.slice(0, i).reduce((s, x) => s + widthOf(x), 0) });
  });
  const content = () => buttons.reduce((s, x) => s + widthOf(x), 0);
  Object.defineProperty(bar, 'clientWidth', { get: () => width });
  Object.defineProperty(bar, 'scrollLeft', {
    get: () => scroll,
    set: (v: number) => {
      writes.push(v);
      // Clamps as a browser does: four buttons of 96 in a bar of 200 scroll to at most 384 - 200 =
      // 184, and a bar wider than its content stays at 0.
      scroll = Math.max(0, Math.min(v, Math.max(0, content() - width)));
    },
  });
  return { host, bar, buttons, writes, setWidth: (w: number) => (width = w) };
}

describe('ScrollableTabs', () => {
  let frames: ((t: number) => void)[];
  let now: number;
  // Runs at most n queued frames, oldest first. A callback that asks for another frame adds it to
  // the same queue, so an animation goes on until it ends or n is used up.
  const tick = (n: number, step = 16) => {
    for (let i = 0; i < n && frames.length; i++) {
      now += step;
      frames.shift()!(now);
    }
  };

  function decorate(width: number, selected = 0, tabs: TabDef[] = EMPLOYMENT_TABS) {
    const dom = fakeBar(width, tabs.length);
    // Replaced by the subscriber's callback; the returned `select` looks it up when called, so it
    // reaches the handler stored by then.
    let select: (id: string) => void = () => undefined;
    const host = {
      tabs: () => tabs,
      selectedIndex: () => selected,
      tabChange: { subscribe: (fn: (id: string) => void) => ((select = fn), { unsubscribe: () => undefined }) },
    };
    // Needed because one test decorates twice, and a TestBed that has already injected something
    // refuses new configuration.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: TabHost, useValue: host }, { provide: ElementRef, useValue: new ElementRef(dom.host) }],
    });
    const tabsBar = TestBed.runInInjectionContext(() => new ScrollableTabs());
    tabsBar.ngAfterViewInit();
    return { ...dom, tabsBar, select: (id: string) => select(id) };
  }

  beforeEach(() => {
    frames = [];
    now = 1000;
    vi.stubGlobal('requestAnimationFrame', (fn: (t: number) => void) => frames.push(fn));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // 300 over four buttons would be 75 each, less than 96, so they keep 96 and overflow; 800 over
  // four gives 200.
  it('a narrow bar keeps the buttons\' width and scrolls; a wide bar shares its width', () => {
    const { buttons, bar } = decorate(300);
    expect(bar.style.overflowX).toBe('auto');
    expect(buttons.map((b) => [b.style.display, b.offsetWidth])).toEqual(Array(4).fill(['inline-table', 96]));
    const wide = decorate(800);
    expect(wide.buttons.map((b) => b.offsetWidth)).toEqual([200, 200, 200, 200]);
  });

  it('gives a title without an icon the space above it', () => {
    const tabs: TabDef[] = [
      { id: 'a', title: 'navigation.makeCv', root: 'LoginPage' },
      { id: 'b', title: 'navigation.makeCv', root: 'LoginPage', icon: 'add' },
      { id: 'c', title: '', root: 'LoginPage' },
    ];
    const { buttons } = decorate(300, 0, tabs);
    expect(buttons.map((b) => b.style.paddingTop)).toEqual(['1.5rem', '', '']);
  });

  it('a hidden tab gets no button and is not counted when the buttons are spread', () => {
    const tabs = EMPLOYMENT_TABS.map((t, i) => ({ ...t, show: i !== 1 }));
    // Spread over the three shown buttons, 600 gives 200 each; counting the hidden one would give
    // 150.
    const { buttons } = decorate(600, 0, tabs);
    expect(buttons.map((b) => b.style.display)).toEqual(['inline-table', 'none', 'inline-table', 'inline-table']);
    expect(buttons.map((b) => b.offsetWidth)).toEqual([200, 0, 200, 200]);
  });

  it('opened on the CV tab it centres the CV button; the last tab scrolls to the end and the first back to 0', async () => {
    const { bar, select, tabsBar } = decorate(200, 1);
    tick(40);
    // button 1 spans 96..192: its middle 144 less half the bar
    expect(bar.scrollLeft).toBe(44);
    select('tab4');
    expect(tabsBar.currentTabIndex).toBe(3);
    tick(40);
    // Centring the last button would need 336 - 100 = 236, which the bar cuts to its limit of 184.
    expect(bar.scrollLeft).toBe(384 - 200);
    select('tab1');
    tick(40);
    expect(bar.scrollLeft).toBe(0);
  });

  it('eases out and never runs past duration / 16 + 100 frames', async () => {
    const { tabsBar, writes } = decorate(200);
    tick(40);
    writes.length = 0;
    let done = false;
    void tabsBar.scrollXTo(150, 300).then(() => (done = true));
    // The first frame writes nothing and serves as the start time; the next three stand at 100,
    // 200 and 300 ms and write 105, 144 and 150.
    tick(1);
    tick(3, 100);
    // a cubic ease-out: most of the way in the first third
    expect(writes).toEqual([Math.floor((1 - (2 / 3) ** 3) * 150), Math.floor((1 - (1 / 3) ** 3) * 150), 150]);
    await Promise.resolve();
    expect(done).toBe(true);

    writes.length = 0;
    void tabsBar.scrollXTo(-150, 300);
    // A thousand frames cover only 1 ms, so elapsed time cannot end this run; the frame cap does,
    // at 300 / 16 + 100 = 118.75, hence 118 writes.
    tick(1000, 0.001);
    expect(writes.length).toBe(118);
    expect(frames).toEqual([]);
  });

  it('each resize re-sizes at once and centres 300 ms later', () => {
    vi.useFakeTimers();
    const { buttons, setWidth, tabsBar } = decorate(200);
    const centre = vi.spyOn(tabsBar, 'scrollToselectedTab');
    setWidth(1000);
    tabsBar.onResize();
    // Each call keeps its own timer and does not cancel the one before, hence two centrings once
    // 300 ms have passed.
    tabsBar.onResize();
    expect(buttons[0].offsetWidth).toBe(250);
    vi.advanceTimersByTime(299);
    expect(centre).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(centre).toHaveBeenCalledTimes(2);
  });
});
