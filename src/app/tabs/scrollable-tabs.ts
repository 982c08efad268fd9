import { AfterViewInit, Directive, ElementRef, OnDestroy, OutputRefSubscription, inject } from '@angular/core';
import { TabHost } from './tab-host';

export const SCROLL_MS = 300;
/** Width of a tab button before the bar decides whether the buttons fill it. */
const BUTTON_WIDTH = '6rem';
/** Space above a title that has no icon over it. */
const TITLE_ONLY_TOP = '1.5rem';

/**
 * A tab bar wider than the screen: the buttons keep their width and the bar scrolls sideways,
 * keeping the selected tab centred with an eased scroll; a bar wider than all buttons together
 * shares its width among them instead.
 *   <app-tab-host scrollableTabs [tabs]="tabs" />
 */
@Directive({
  selector: 'app-tab-host[scrollableTabs]',
  host: { '(window:resize)': 'onResize($event)' },
})
export class ScrollableTabs implements AfterViewInit, OnDestroy {
  private readonly host = inject(TabHost);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  nativeTabbar: HTMLElement | undefined;
  currentTabIndex = 0;
  private subscription: OutputRefSubscription | undefined;
  private observer: ResizeObserver | undefined;
  /** The bar width the buttons were last sized for; 0 while the bar has not been laid out. */
  private sizedWidth = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  get tabs() {
    return this.host.tabs();
  }

  ngAfterViewInit(): void {
    this.nativeTabbar = this.el.nativeElement.querySelector('ion-tab-bar') ?? undefined;
    this.currentTabIndex = this.host.selectedIndex() ?? 0;
    // The chosen tab becomes current first; the bar then centres it.
    this.subscription = this.host.tabChange.subscribe((id) => {
      const i = this.tabs.findIndex((t) => t.id === id);
      if (i >= 0) this.currentTabIndex = i;
      void this.scrollToselectedTab();
    });
    if (this.nativeTabbar) {
      this.nativeTabbar.style.overflowX = 'auto';
      this.nativeTabbar.style.overflowY = 'hidden';
    }
    this.setAnchorStyles();
    void this.scrollToselectedTab();
    // A screen that is still entering has a bar of no width yet: size and centre once it is laid
    // out, and size again when its width changes with no window resize.
    if (this.nativeTabbar && typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver(() => {
        const width = this.nativeTabbar?.clientWidth ?? 0;
        if (this.gone || width === 0 || width === this.sizedWidth) return;
        const unsized = this.sizedWidth === 0;
        this.setAnchorStyles();
        if (unsized) void this.scrollToselectedTab();
      });
      this.observer.observe(this.nativeTabbar);
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.subscription?.unsubscribe();
    this.observer?.disconnect();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Re-sizes at once and centres again once the new layout has settled; every resize centres once. */
  onResize(_ev?: Event): void {
    this.setAnchorStyles();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.scrollToselectedTab();
    }, SCROLL_MS);
    this.timers.add(timer);
  }

  /** The tab buttons, in tab order (the bar may hold a back button besides them). */
  private buttons(): HTMLElement[] {
    const bar = this.nativeTabbar;
    return bar ? ([...bar.children].filter((c) => c.tagName === 'ION-TAB-BUTTON') as HTMLElement[]) : [];
  }

  setAnchorStyles(): void {
    const bar = this.nativeTabbar;
    if (!bar) return;
    const width = bar.clientWidth;
    if (width > 0) this.sizedWidth = width;
    const buttons = this.buttons();
    const shown: HTMLElement[] = [];
    let sum = 0;
    this.tabs.forEach((tab, i) => {
      const button = buttons[i];
      if (!button) return;
      if (tab.show === false) {
        button.style.display = 'none';
        return;
      }
      shown.push(button);
      button.style.display = 'inline-table';
      button.style.width = BUTTON_WIDTH;
      if (tab.title && !tab.icon) button.style.paddingTop = TITLE_ONLY_TOP;
      sum += button.offsetWidth;
    });
    if (sum < width && shown.length) {
      const each = width / shown.length + 'px';
      for (const button of shown) button.style.width = each;
    }
  }

  scrollToselectedTab(): Promise<void> {
    const bar = this.nativeTabbar;
    const button = this.buttons()[this.currentTabIndex];
    if (!bar || !button) return Promise.resolve();
    return this.scrollXTo(button.offsetLeft + button.offsetWidth / 2 - bar.clientWidth / 2, SCROLL_MS);
  }

  /**
   * Cubic ease-out from the bar's position to `x` over `duration` ms, on display frames (which
   * refresh no bindings). Never more than duration / 16 + 100 frames; a later scroll does not
   * cancel an earlier one, the one that ends last decides where the bar rests.
   */
  scrollXTo(x: number | undefined, duration = SCROLL_MS): Promise<void> {
    return new Promise((done) => {
      const bar = this.nativeTabbar;
      if (!bar || this.gone || typeof requestAnimationFrame !== 'function') return done();
      const target = x || 0;
      const from = bar.scrollLeft;
      const limit = duration / 16 + 100;
      let frames = 0;
      let start: number | undefined;
      const frame = (now: number) => {
        if (start === undefined) {
          start = now;
          requestAnimationFrame(frame);
          return;
        }
        frames++;
        if (!this.nativeTabbar || this.gone || frames > limit) return done();
        const p = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
        const e = (p - 1) ** 3 + 1;
        if (from !== target) bar.scrollLeft = Math.floor(e * (target - from) + from);
        if (e < 1) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
  }
}
