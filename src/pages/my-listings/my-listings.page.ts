/*
 * Loads the signed-in user's rows through the pager inherited from OwnList and lets them be acted
 * on singly or in bulk. The selection is kept as ids, and flags worked out from it and the loaded
 * rows decide which bulk entries the sheet offers. A status entry sends a request and writes the
 * answer into the row objects in place, then bumps a counter so the change is drawn. Editing
 * instead fetches the full record, puts a copy into the shared form state and opens the matching
 * form.
 */
import '../profile-tabs/profile-icons';
import { Component, OnDestroy, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { ListBody } from '../../components/list-body';
import { Nav } from '../../app/nav.service';
import { LongPress } from '../../app/long-press';
import { CameraService } from '../../services/camera.service';
import { FormStack } from '../../services/form-state';
import { VeskService, seg } from '../../services/vesk.service';
import { ListingActions } from '../../services/listing-actions';
import { ListChoice } from '../../components/list-choice';
import { OwnList } from './own-list';
import { InFlight } from '../../services/once';
import { Id, Listing, SelfListingRow } from '../../models';
import { screens } from '../../app/screens';
import { formatPrice, formatWhen, isAuction, sameId } from './row-format';
import {
  BulkFlags, SheetEntry, StatusCode, applyStatus, bulkEntries, checkActions, rowEntries,
} from './listing-rules';

/** The signed-in user's own listings and auctions: filter by sold state, select by long press, act on one or many. */
@Component({
  selector: 'page-my-listings',
  templateUrl: './my-listings.page.html',
  styleUrl: './my-listings.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, TranslatePipe, LongPress, ListChoice, PictureUrlPipe, ListBody],
})
export class MyListingsPage extends OwnList<SelfListingRow> implements OnDestroy {
  readonly camera = inject(CameraService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  private readonly forms = inject(FormStack);
  private readonly sheets = inject(ActionSheetController);
  private readonly actions = inject(ListingActions);
  /** What the opener passed. */
  readonly params = input<any>();

  /**
   * The path already carries a query, so a filter value starts with "&" and is simply put on the
   * end: the sold filter asks for /listings/self/?page_size=9&is_sold=true.
   */
  readonly url = '/listings/self/?page_size=9';
  readonly filters = [
    { text: 'userProfile.check.all', value: '' },
    { text: 'mobile.active', value: '&is_sold=false' },
    { text: 'userProfile.sold', value: '&is_sold=true' },
  ];
  /**
   * The same signal as the inherited choice under a second name, so what onSelectChange writes is
   * seen through both.
   */
  readonly filter = this.choice;
  readonly selectArray = signal<Id[]>([]);
  /**
   * A plain signal, not a computed one: whoever changes the selection has to set the flags as
   * well.
   */
  readonly flags = signal<BulkFlags>({ actionSell: true, actionActivate: true, actionDeactivate: true });
  readonly anyAction = computed(() => {
    const f = this.flags();
    return f.actionSell || f.actionActivate || f.actionDeactivate;
  });
  /** One status request at a time: a second tap on a sheet entry sends nothing more. */
  private readonly acting = new InFlight();
  /** Bumped when a row object changes in place, so the rows are drawn again. */
  readonly rev = signal(0);

  readonly formatPrice = formatPrice;
  readonly formatWhen = formatWhen;

  constructor() {
    super();
    // The first load waits until super() is done, because url is a field of this class and is
    // still undefined while the base constructor runs.
    this.load('');
  }

  // ---- selection ----

  addToArray(id: Id | undefined): void {
    if (id === undefined || id === null) return;
    // Toggles the id and builds a new array, which is what makes the signal notify. With 3 and 5
    // selected, a press on 5 leaves [3], and a press on 8 gives [3, 5, 8].
    this.selectArray.update((sel) => (sel.some((s) => sameId(s, id)) ? sel.filter((s) => !sameId(s, id)) : [...sel, id]));
    // Has to follow the update above, since the flags are worked out from the new selection.
    this.flags.set(checkActions(this.selectArray(), this.results()));
  }

  checkActionArray(id: Id | undefined): boolean {
    return this.selectArray().some((s) => sameId(s, id));
  }

  clearMultipleActions(): void {
    this.selectArray.set([]);
    // Back to the starting values, so the next selection does not begin with the flags of the last
    // one.
    this.flags.set({ actionSell: true, actionActivate: true, actionDeactivate: true });
  }

  // ---- sheets ----

  async setAction(kind: 'multiple'): Promise<void> {
    if (kind !== 'multiple') return;
    // Copied when the sheet opens, so the request covers the rows selected at that moment even if
    // the selection changes while the sheet is up.
    const ids = [...this.selectArray()];
    const sheet = await this.sheets.create({
      buttons: bulkEntries(this.flags()).map((e) => ({
        text: this.service.translate(e.text),
        cssClass: 'sheet-' + e.text.replace(/\./g, '-'),
        // The promise is dropped with void, so the sheet closes at once instead of waiting for the
        // request.
        handler: () => void this.sendActionArray(e.code!, ids),
      })),
    });
    await sheet.present();
  }

  async additionalOptions(row: SelfListingRow): Promise<void> {
    // A sold row has no actions, so no sheet opens for it.
    if (row.is_sold) return;
    const entries = rowEntries(row, this.service.loggedUser());
    const sheet = await this.sheets.create({
      buttons: entries.map((e) => ({
        text: this.service.translate(e.text),
        cssClass: 'sheet-' + e.text.replace(/\./g, '-'),
        handler: () => void this.runEntry(e, row),
      })),
    });
    await sheet.present();
  }

  /**
   * The result is discarded by the sheet's handler; a kind without a case does nothing.
   */
  private runEntry(e: SheetEntry, row: SelfListingRow): Promise<unknown> | void {
    switch (e.kind) {
      case 'edit':
        return this.editListing(row.id);
      case 'status':
        // Passes the row object itself, so sendAction can change what the list shows without
        // loading the page again.
        return this.sendAction(e.code!, row.id, row);
      case 'bids':
        return this.app.push('BidsPage', { id: row.id });
      case 'promote':
        return this.promote(row);
    }
  }

  // ---- status actions ----

  async sendAction(code: StatusCode, id: Id | undefined, row: SelfListingRow): Promise<void> {
    if (id === undefined || id === null) return;
    await this.acting.run(async () => {
      const answer = await this.actions.updateStatus([id], code);
      // Without an answer the row is not touched and keeps showing its earlier state.
      if (!answer) return;
      applyStatus(row, code, answer);
      this.rev.update((n) => n + 1);
    }, [code, id]);
  }

  async sendActionArray(code: StatusCode, ids: Id[]): Promise<void> {
    await this.acting.run(async () => {
      // One request carries the whole selection, and its single answer is then applied to each row
      // found.
      const answer = await this.actions.updateStatus(ids, code);
      if (!answer) return;
      // Rows are looked up as they stand when the answer arrives; ids no longer shown are skipped.
      const rows = this.results();
      for (const id of ids) {
        const row = rows.find((r) => sameId(r.id, id));
        if (row) applyStatus(row, code, answer);
      }
      this.rev.update((n) => n + 1);
      // Reached only after an answer; without one the selection stays, so the same rows can be
      // sent again.
      this.clearMultipleActions();
    }, [code, ids]);
  }

  // ---- promotion ----

  /** Confirmation, request, new credit figure in the signed-in user and the result message; the row stays as it is. */
  promote(row: SelfListingRow): Promise<number | undefined> {
    return this.actions.promote(row);
  }

  // ---- hand-offs ----

  editListing(id: Id | undefined): void {
    if (id === undefined || id === null) return;
    this.service.getObjectAuth<Listing>('/listings/' + seg(id), (record) => {
      // With no usable record no form opens and the shared form state is left alone.
      if (!record || typeof record !== 'object') return;
      // The form edits its own copy: nothing it changes reaches the record this list loaded.
      const draft = structuredClone(record);
      const auction = isAuction(draft);
      // Handed to push as a hook instead of being run here, so the camera and draft are filled as
      // part of the navigation.
      const before = () => this.forms.prepare(() => {
        this.camera.main_picture = draft.main_picture_mobile;
        const images = Array.isArray(draft.listing_images) ? draft.listing_images : [];
        // Both arrays keep one entry per picture, with '' for a missing part, so an index means
        // the same picture in each. Dropping the gaps would pair addresses with the wrong ids.
        this.camera.listing_images = images.map((img) => img?.image_mobile ?? '');
        this.camera.listing_images_id = images.map((img) => img?.id ?? '');
        if (auction) this.service.newAuction = draft;
        else this.service.newListing = draft;
        // Stays on while the form is open; PreviewBase turns it off once the publish is accepted.
        this.service.editActive = true;
        this.service.initialCheck = true;
      });
      void this.app.push(auction ? screens.NewAuctionTabsPage : screens.NewListingTabsPage, { id }, undefined, { before });
    });
  }

  goToListingDetail(id: Id | undefined, onAuction: unknown): void {
    this.selectArray.set([]);
    // The flag may come as true, 1, '1' or 'true'; with any other value the listing detail opens.
    void this.app.push(isAuction({ on_auction: onAuction }) ? screens.AuctionDetailPage : screens.ListingDetailPage, { id });
  }

  /**
   * Ionic can keep a page alive while another covers it, so the selection is dropped on leaving
   * and not only on destruction.
   */
  ionViewWillLeave(): void {
    this.selectArray.set([]);
  }

  ngOnDestroy(): void {
    this.pager.clear();
  }
}
