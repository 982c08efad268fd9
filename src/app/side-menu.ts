import { Component, ViewEncapsulation, computed, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppShell } from './app-shell';
import { whenIdle } from './nav.service';

/** One row: its text's key (also its `data-entry`), its icon and what a tap does after the menu closes. */
export interface MenuRow {
  key: string;
  icon: string;
  run: () => void;
}

/**
 * Idle steps draw the menu one piece each: the frame's three (the header, the upper list's scroller,
 * the footer), then each row as two, the item with its label, then its icon. The first of each kind
 * also sets its element up, and at phone speed a whole row at once can be a long task.
 */
const FRAME_PIECES = 3;
const ROW_PIECES = 2;

/**
 * The side menu's rows. The shell fetches them once the start screen is idle (the menu is hidden
 * until opened); they are then drawn one piece per idle period (the frame's parts, then row by row:
 * each row is an item, an icon and a label, all upgraded as they attach, and at phone speed the
 * whole menu at once is a long task), and all at once as soon as the menu is asked open. Every row
 * does the shell's work. Laid out as direct children of the menu.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  // From when its rows arrive the closed menu stays laid out, only hidden: an opening then shows what is
  // there, with no layout of every row while the tap waits.
  styles: 'ion-menu.sideMenu:not(.show-menu) { display: block; visibility: hidden; }',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonList, IonItem, IonLabel, IonIcon, TranslatePipe, NgTemplateOutlet],
})
export class SideMenu {
  readonly shell = input.required<AppShell>();

  /** The upper list: the screens the session may open, then signing out while signed in. */
  protected readonly upper = computed<MenuRow[]>(() => {
    const shell = this.shell();
    const rows: MenuRow[] = (shell.pages() ?? [])
      .filter((p) => shell.checkPageLogged(p.checkDisplay))
      .map((p) => ({ key: p.title, icon: p.icon, run: () => shell.openPage(p) }));
    if (shell.checkPageLogged('loggedIn')) rows.push({ key: 'navigation.logOut', icon: 'custom-login', run: () => void shell.logOut() });
    return rows;
  });

  protected readonly footer = computed<MenuRow[]>(() => {
    const shell = this.shell();
    return [
      { key: 'listing.contact', icon: 'custom-contact', run: () => void shell.showContact() },
      { key: 'mobile.language', icon: 'custom-settings', run: () => void shell.showLanguages() },
      { key: 'mobile.faq', icon: 'custom-question-mark', run: () => shell.goToFaq() },
      { key: 'mobile.policies', icon: 'custom-privacy', run: () => shell.goToAdvertPolicy() },
    ];
  });

  /** Pieces the idle steps have drawn, in order: the frame's, then the rows from the top; all once done. */
  private readonly stepped = signal(0);
  protected readonly drawn = computed(() => (this.shell().sideMenuWanted() ? Infinity : this.stepped()));
  protected readonly upperShown = computed(() => this.shownFrom(0, this.upper()));
  protected readonly footerShown = computed(() => this.shownFrom(this.upper().length, this.footer()));

  constructor() {
    whenIdle(() => this.step());
  }

  private step(): void {
    if (this.drawn() === Infinity) return;
    const next = this.stepped() + 1;
    const done = next >= FRAME_PIECES + ROW_PIECES * (this.upper().length + this.footer().length);
    this.stepped.set(done ? Infinity : next);
    if (!done) whenIdle(() => this.step());
  }

  /** The rows of a list whose first row is the menu's `first`, as far as drawn, each with or without its icon yet. */
  private shownFrom(first: number, rows: MenuRow[]): { row: MenuRow; icon: boolean }[] {
    const pieces = this.drawn() - FRAME_PIECES - ROW_PIECES * first;
    return rows.slice(0, Math.max(0, Math.ceil(pieces / ROW_PIECES))).map((row, i) => ({ row, icon: pieces >= ROW_PIECES * (i + 1) }));
  }

  protected tap(row: MenuRow): void {
    this.shell().closeMenu();
    row.run();
  }
}
