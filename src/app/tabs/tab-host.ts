import {
  AfterViewInit, Component, DestroyRef, ElementRef, Type, ViewEncapsulation, computed, inject, input, output, signal, viewChild,
} from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav, Screen } from '../nav.service';

export interface TabDef {
  /** The tab's name, unique within its host. */
  id: string;
  /** Translation key of its title, or keys whose texts are joined by a blank. */
  title: string | readonly string[];
  /** Its root screen: a class or the name of a screen fetched on first use. */
  root: Screen;
  /** What the root screen receives as its `params`. */
  params?: unknown;
  icon?: string;
  /** Text after the translated title ("Step" and " 1"). */
  suffix?: string;
  /** A disabled tab can't be tapped; `select` still reaches it. */
  disabled?: boolean;
  /** A tab set to false keeps no button space in a scrolling bar. */
  show?: boolean;
}

/**
 * A router-less tab host: one navigation stack per tab, a tab's root built only when the tab is
 * first selected (so a tab never selected sends nothing), and the tab bar hidden while the
 * selected tab shows a screen pushed on its own stack.
 */
@Component({
  selector: 'app-tab-host',
  templateUrl: './tab-host.html',
  styleUrl: './tab-host.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav, IonIcon, TranslatePipe],
})
export class TabHost implements AfterViewInit {
  private readonly nav = inject(Nav);

  readonly tabs = input.required<TabDef[]>();
  readonly placement = input<'top' | 'bottom'>('top');
  /** Index of the tab selected first. */
  readonly selectedIndex = input(0);
  /** Shows a back arrow over the bar's left end; its tap is reported. */
  readonly showBack = input(false);
  readonly back = output<void>();
  readonly tabChange = output<string>();

  /** Resolved root classes of the tabs selected so far. */
  readonly roots = signal<Record<string, Type<unknown>>>({});
  readonly selected = signal<string | undefined>(undefined);
  private readonly depth = signal<Record<string, number>>({});
  readonly barHidden = computed(() => {
    const tab = this.selected();
    return tab !== undefined && (this.depth()[tab] ?? 1) > 1;
  });
  private readonly ionTabs = viewChild.required<IonTabs>('tabsEl');
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  constructor() {
    // The tabs and an outer stack announce a leave only to their own screens, never to the screen
    // on top of a tab's stack; it hears it from here, when the screen holding this host is left.
    // Lifecycle events do not bubble, so they are caught on their way down.
    const host = this.el?.nativeElement;
    if (!host || typeof document === 'undefined') return;
    const onLeave = (ev: Event) => {
      const target = ev.target as Node | null;
      if (target && target !== host && target.contains(host)) this.leaveTab(this.selected());
    };
    document.addEventListener('ionViewWillLeave', onLeave, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionViewWillLeave', onLeave, true));
  }

  ngAfterViewInit(): void {
    const first = this.tabs()[this.selectedIndex()]?.id;
    if (first && first !== this.tabs()[0]?.id) void this.ionTabs().select(first);
  }

  /** Selects a tab by its name. */
  select(id: string): void {
    void this.ionTabs().select(id);
  }

  onTabChange(id: string): void {
    const before = this.selected();
    if (before !== undefined && before !== id) this.leaveTab(before);
    this.selected.set(id);
    this.tabChange.emit(id);
    if (this.roots()[id]) return;
    const def = this.tabs().find((t) => t.id === id);
    if (!def) return;
    void this.nav.resolve(def.root).then((component) => this.roots.update((r) => ({ ...r, [id]: component })));
  }

  /** Tells the screen on top of a tab's stack that it is about to be left. */
  private leaveTab(id: string | undefined): void {
    const host = this.el?.nativeElement;
    if (!host || id === undefined) return;
    const tab = [...host.querySelectorAll('ion-tab')].find((t) => (t as HTMLIonTabElement).tab === id);
    const stack = tab && [...tab.children].find((c) => c.tagName === 'ION-NAV');
    const top = stack && [...stack.children].filter((c) => c.classList.contains('ion-page')).at(-1);
    top?.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
  }

  titleKeys(def: TabDef): readonly string[] {
    return typeof def.title === 'string' ? [def.title] : def.title;
  }

  rootParams(def: TabDef): { params: unknown } | undefined {
    return def.params === undefined ? undefined : { params: def.params };
  }

  async onNavChange(id: string, ev: Event): Promise<void> {
    const stack = ev.target as HTMLIonNavElement | null;
    if (!stack || typeof stack.getLength !== 'function') return;
    const length = await stack.getLength();
    this.depth.update((d) => ({ ...d, [id]: length }));
  }
}
