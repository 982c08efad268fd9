/*
 * Loads the bids of one auction and keeps them in the data signal, which stays undefined until an
 * array arrives. The read sits in ngOnInit because inputs have no value yet in the constructor.
 * Profiles open through the shared Nav, while going back hands it the stack this screen was
 * injected with.
 */
import { Component, OnDestroy, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { Id } from '../../models';
import { Bid } from '../../services/listing-actions';
import { VeskService, seg } from '../../services/vesk.service';
import { screens } from '../../app/screens';
import { listEntries } from '../../services/paging';

/** The bids on one auction, named by the listing's id; read once when the screen is built. */
@Component({
  selector: 'page-bids',
  templateUrl: './bids.page.html',
  styleUrl: './bids.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonList, IonItem, TranslatePipe],
})
export class BidsPage implements OnInit, OnDestroy {
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  /**
   * Null when no IonNav is provided above the screen; goBack then passes undefined.
   */
  readonly nav = inject(IonNav, { optional: true });
  /** What the opener passed: {id} of the listing on auction. */
  readonly params = input<any>();

  id: Id | undefined;
  readonly data = signal<Bid[] | undefined>(undefined);
  /**
   * Set on destroy, so an answer that arrives later leaves the signal alone.
   */
  private gone = false;

  ngOnInit(): void {
    this.id = this.params()?.id;
    // Only a missing id stops the read; 0 or an empty string would still be sent.
    if (this.id === undefined || this.id === null) return;
    this.service.getObjectAuth<Bid[]>('/auctions/' + seg(this.id) + '/bids', (bids) => {
      if (!this.gone && Array.isArray(bids)) this.data.set(listEntries(bids));
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  goToUserDetail(userId: Id | undefined): void {
    if (userId === undefined || userId === null) return;
    const me = this.service.loggedUser().id;
    // Ids are compared as text, so 1 and '1' are the same user. Without a signed-in id, the
    // other-profile screen opens.
    if (me !== undefined && String(me) === String(userId)) void this.app.push(screens.ProfileTabsPage);
    else void this.app.push(screens.OtherProfileTabsPage, { id: userId });
  }

  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }
}
