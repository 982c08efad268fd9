import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppShell } from './app-shell';

/**
 * The side menu's rows. The shell fetches them once the start screen is idle (the menu is hidden
 * until opened); every row does the shell's work. Laid out as direct children of the menu.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class SideMenu {
  readonly shell = input.required<AppShell>();
}
