import { Component, Directive, computed, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Nav } from '../../app/nav.service';
import { TabDef } from '../../app/tabs/tab-host';

/**
 * The hidden back arrow at the start of a tab screen's header: it keeps the place where the tab
 * host's one visible back button lies, and does nothing itself.
 */
@Component({
  selector: 'app-tab-head-placeholder',
  imports: [IonIcon],
  template: `<span class="barBack tabHeadPlaceholder" aria-hidden="true"><ion-icon name="arrow-back" /></span>`,
})
export class TabHeadPlaceholder {}

/** A user's public tabs: every tab gets the user's id itself; one back button leaves the whole host. */
@Directive()
export abstract class UserTabsHost {
  readonly nav = inject(IonNav, { optional: true });
  private readonly app = inject(Nav);
  /** What the opener passed: { id }. */
  readonly params = input<any>();
  protected abstract readonly tabDefs: readonly Omit<TabDef, 'params'>[];
  /** The id the host was opened with, handed to each tab as it is. */
  readonly userId = computed(() => this.params()?.id);
  readonly tabs = computed<TabDef[]>(() => this.tabDefs.map((t) => ({ ...t, params: this.userId() })));

  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }
}
