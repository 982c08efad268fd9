// The overview of the listing and auction forms: the draft shown as its detail would be, and the
// one place where a listing or an auction is sent to the server.
import { CUSTOM_ELEMENTS_SCHEMA, Directive, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav, Screen } from '../../app/nav.service';
import { PricePipe } from '../../app/format';
import { given } from '../../app/values';
import { AttributeValue, Id, ListingDraft, RequestResult } from '../../models';
import { CameraService } from '../../services/camera.service';
import { SafePipe } from '../../services/safe.pipe';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService, seg } from '../../services/vesk.service';
import { RefusalView, outcomeOf, showRefusal } from '../../services/write-result';
import { Answers, answerOrder } from '../new-listing/attribute-walk';
import { FormTabs } from '../new-listing/form-tabs';
import { NEW_FORM } from '../../services/form-state';

export const PREVIEW_IMPORTS = [IonContent, IonButton, IonIcon, TranslatePipe, SafePipe, PricePipe];
export const PREVIEW_SCHEMAS = [CUSTOM_ELEMENTS_SCHEMA];

/** The category pair, the sub-category pair, then every answer by ascending attribute id. */
export function attributeValues(draft: ListingDraft, answers: Answers | undefined): AttributeValue[] {
  const out: AttributeValue[] = [];
  if (given(draft.category)) out.push({ attribute: 1, value: draft.category });
  if (given(draft.subcategory)) out.push({ attribute: draft.category, value: draft.subcategory });
  const map = answers ?? {};
  for (const key of answerOrder(map)) {
    const id = Number(key);
    out.push({ attribute: Number.isFinite(id) && String(id) === key ? id : key, value: map[key] });
  }
  return out;
}

/** The paths step 1 shows messages under; a message of any other goes into the alert. */
export const LISTING_SHOWN = ['name', 'attribute_values', 'region', 'main_picture', 'description', 'price'] as const;
export const AUCTION_SHOWN = [...LISTING_SHOWN, 'currency', 'auction.increment', 'auction.expires', 'auction.accept_auction_policy'] as const;

/** What the publish reads of the media picker. */
export type Picked = Pick<
  CameraService,
  'main_picture' | 'main_picture_blob' | 'listing_images' | 'listing_images_blob' | 'listing_video' | 'listing_video_blob' | 'uploadFile'
>;

/**
 * The record sent: the draft with its answers and the picked files, each file named by the upload
 * rule. A new item sends only the picker's pictures; an edit sends its record back with picked
 * pictures in their places and loaded ones as empty entries. The auction form writes picture
 * entries only up to the last picture that has a file. The draft itself is left as it is, so a
 * rejected publish keeps the form unchanged.
 */
export function publishBody(draft: ListingDraft, answers: Answers | undefined, picked: Picked, opts: { auction: boolean; edit: boolean }): ListingDraft {
  const body: ListingDraft = { ...draft, attribute_values: attributeValues(draft, answers) };
  if (opts.auction) {
    body.auction = { ...(draft.auction ?? {}), starting_time: '' };
    if (opts.edit) body.auction.expired = false;
  }
  if (!opts.edit) {
    // A new record: nothing of one edited before goes with it.
    delete body.id;
    delete body.main_picture;
    body.listing_images = [];
  }
  const main = picked.uploadFile(picked.main_picture, picked.main_picture_blob);
  if (main) body.main_picture = main;

  const addresses = picked.listing_images;
  const files = picked.listing_images_blob;
  let last = addresses.length - 1;
  if (opts.auction) {
    last = -1;
    for (let i = 0; i < addresses.length; i++) if (files[i]) last = i;
  }
  if (last >= 0) {
    const images: any[] = Array.isArray(body.listing_images) ? [...body.listing_images] : [];
    for (let i = 0; i <= last; i++) {
      const file = picked.uploadFile(addresses[i], files[i]);
      images[i] = file ? { image: file } : '';
    }
    body.listing_images = images;
  }

  const video = picked.uploadFile(picked.listing_video, picked.listing_video_blob);
  if (video) body.listing_video = { video };
  return body;
}

@Directive()
export abstract class PreviewBase {
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  readonly camera = inject(CameraService);
  private readonly tabs = inject(FormTabs, { optional: true });
  /** What the opener passed; not read. */
  readonly params = input<any>();

  readonly isAuction: boolean;
  readonly cities = this.suggestion.mainObject.mkCities;
  readonly user = this.service.loggedUser;
  private sending = false;

  protected constructor(
    private readonly draftKey: 'newListing' | 'newAuction',
    private readonly basePath: string,
    private readonly listScreen: Screen,
  ) {
    this.isAuction = draftKey === 'newAuction';
    void import('swiper/element/bundle').then((m) => m.register()).catch(() => undefined);
  }

  /** The draft step 1 handed back when it was left. */
  get draft(): ListingDraft {
    return this.service[this.draftKey];
  }

  getCity(id: Id | null | undefined): string {
    return this.suggestion.cityName(id);
  }

  /** Further pictures as slides; without any, the main picture alone. */
  slides(): string[] {
    const further = this.camera.listing_images.filter((a) => !!a);
    if (further.length) return further;
    return this.camera.main_picture ? [this.camera.main_picture] : [];
  }

  hasPrice(): boolean {
    const p = this.draft.price;
    return given(p) && Number(p) !== 0;
  }

  goToStep2(): void {
    this.tabs?.select(1);
  }

  /** Publishes once per tap, however often it is tapped while a request runs. */
  async sendListing(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.publish();
    } finally {
      this.sending = false;
    }
  }

  private async publish(): Promise<void> {
    // The host's mode, fixed when it was built: a form covered by another never publishes as that one.
    const mode = this.tabs?.mode ?? NEW_FORM;
    const edit = mode.edit;
    const draft = this.draft;
    const successText = this.service.translate(edit ? 'modal.body.newListingEdit' : 'modal.body.newListingAdd');
    const loading = await this.service.showLoader('mobile.processing').catch(() => undefined);
    let res: RequestResult;
    try {
      // Pictures and the video still being read go out with the rest, not as empty entries.
      await this.camera.whenReady();
      const body = publishBody(draft, this.service.attributeResults, this.camera, { auction: this.isAuction, edit });
      res = mode.edit
        ? await this.service.updateObjectToUrl(this.basePath + seg(mode.id) + '/', body, 'formData', 'authorization')
        : await this.service.postObjectToUrl(this.basePath, body, 'formData', 'authorization');
    } finally {
      await loading?.dismiss().catch(() => undefined);
    }
    const outcome = outcomeOf(res);
    if (outcome.kind === 'accepted') {
      this.service.editActive = false;
      void this.service.showAlert('mobile.success', successText);
      void this.app.setRoot(this.listScreen);
      this.camera.clear();
      this.service.clear();
      return;
    }
    // A failure (no connection, a server page, a refused session) marks nothing: the form stays as it is.
    if (outcome.kind === 'rejected') {
      this.service.setErrors(outcome.errors);
      this.tabs?.select(0);
    }
    void showRefusal(this.service, outcome, this.refusal);
  }

  private get refusal(): RefusalView {
    return { shown: this.isAuction ? AUCTION_SHOWN : LISTING_SHOWN, lead: 'mobile.fillRequriedFields' };
  }
}
