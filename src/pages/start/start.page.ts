/*
 * Offers three ways into the client and sends each to the stack that holds this page. Listings and
 * employment replace that stack's root, while shops is pushed.
 */
import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';

/** The first screen: one block per wing of the client. Sends no request. */
@Component({
  selector: 'page-start',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonButton, TranslatePipe],
})
export class StartPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  /**
   * Turns the null of a missing IonNav into undefined, the form the navigation calls below take
   * for no given stack.
   */
  private get stack() {
    return this.nav ?? undefined;
  }

  gotoListings(): void {
    void this.app.setRoot(screens.ListingsPage, undefined, this.stack);
  }

  goToShops(): void {
    // Pushed rather than set as root, so the start screen stays beneath and the back button of the
    // shops page can return to it.
    void this.app.push(screens.ShopsPage, undefined, this.stack);
  }

  goToEmployment(): void {
    void this.app.setRoot(screens.EmploymentPage, undefined, this.stack);
  }
}
