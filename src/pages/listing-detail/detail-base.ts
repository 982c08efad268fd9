import { Directive, ElementRef, OnDestroy, OnInit, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { arrowUp, pencil, pricetag } from 'ionicons/icons';
import { Nav } from '../../app/nav.service';
import { cleanHtml, hasContent } from '../../app/html-content';
import { settings } from '../../app/settings';
import { City, Id, Listing } from '../../models';
import { drawMap } from '../../platform/maps';
import { openExternal } from '../../platform/links';
import { CameraService } from '../../services/camera.service';
import { FormStack } from '../../services/form-state';
import { ListingActions } from '../../services/listing-actions';
import { ListingService } from '../../services/listing.service';
import { SuggestionsService, nameById } from '../../services/suggestions.service';
import { VeskService, seg } from '../../services/vesk.service';
import { screens } from '../../app/screens';

addIcons({ pricetag, 'arrow-up': arrowUp, pencil });

/** The placeholder latitude the server gives to listings without a place: no map for them. */
export const NO_MAP_LATITUDE = 37.8259601;

/** Whether a record's position is one to draw: any number except the placeholder, 0 included. */
export function hasMap(listing: Pick<Listing, 'latitude' | 'longitude'> | undefined): boolean {
  if (!listing || listing.latitude === null || listing.latitude === undefined || listing.latitude === '') return false;
  const lat = Number(listing.latitude);
  return Number.isFinite(lat) && lat !== NO_MAP_LATITUDE;
}

/** The slides: the main picture first, then the further pictures in order; a list of its own. */
export function slideList(listing: Listing | undefined): string[] {
  if (!listing) return [];
  const rest = Array.isArray(listing.listing_images) ? listing.listing_images.map((img) => img?.image_mobile) : [];
  return [listing.main_picture_mobile, ...rest].filter((src): src is string => typeof src === 'string' && src !== '');
}

/** Whether `on_auction` names an auction ("0", 0, false and a missing flag all mean a fixed price). */
export function isAuction(listing: Pick<Listing, 'on_auction'> | undefined): boolean {
  const flag: unknown = listing?.on_auction;
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === 'false');
}

/**
 * What the listing detail and the auction detail share: the record read, the owner test,
 * the slides, the map, favourites, sharing and the owner's sell, promote and edit.
 */
@Directive()
export abstract class DetailBase implements OnInit, OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly listingService = inject(ListingService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly camera = inject(CameraService);
  readonly app = inject(Nav);
  private readonly forms = inject(FormStack);
  readonly actions = inject(ListingActions);
  /** What the opener passed: a record with the listing's `id`. */
  readonly params = input<any>();

  listingId: Id | undefined;
  readonly listingData = signal<Listing | undefined>(undefined);
  /** The record could not be read (no answer in time, an error, an answer that is no record). */
  readonly failed = signal(false);
  ownerId: Id | undefined;
  readonly isFull = signal(false);
  map: unknown;
  readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapElement');

  readonly slides = computed(() => slideList(this.listingData()));
  /** The description reduced to formatting; bound as a plain string, never marked trusted. */
  readonly descriptionHtml = computed(() => cleanHtml(this.listingData()?.description));
  readonly showDescription = computed(() => hasContent(this.descriptionHtml()));
  readonly showMap = computed(() => hasMap(this.listingData()));
  /** The owner test: a signed-in user whose id is the record owner's. */
  readonly isOwner = computed(() => {
    const user = this.service.loggedUser();
    const record = this.listingData();
    const ownerId = record?.owner?.id;
    return !!user.id && !!record && ownerId !== undefined && ownerId !== null && String(user.id) === String(ownerId);
  });
  readonly credit = computed(() => Number(this.service.loggedUser().profile?.veskcredits?.credit ?? 0));
  readonly canSell = computed(() => this.isOwner() && !this.listingData()?.is_sold);
  readonly canPromote = computed(
    () => this.canSell() && this.credit() > 0 && Number(this.listingData()?.approved) === 3,
  );

  /** The screen has been destroyed: late answers and timers are not wanted any more. */
  protected gone = false;
  private mapDrawn = false;

  /** Which draft of the central service an edit fills. */
  protected abstract readonly draft: 'newListing' | 'newAuction';

  constructor() {
    // The map box exists only once the record is shown; draw into it when it appears.
    effect(() => {
      const el = this.mapElement()?.nativeElement;
      const record = this.listingData();
      if (!el || !record || this.mapDrawn || !hasMap(record)) return;
      this.mapDrawn = true;
      this.loadMap(Number(record.latitude), Number(record.longitude), el);
    });
  }

  ngOnInit(): void {
    // The slides' elements come with the detail screens only, not with the first screen.
    void import('swiper/element/bundle').then((m) => m.register()).catch(() => undefined);
    this.listingId = this.params()?.id;
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  get cities(): City[] {
    return (this.suggestion.mainObject['mkCities'] as City[] | undefined) ?? [];
  }

  /** The record, read once per opening: with the token while one is held. */
  getListingData(id: Id): void {
    const path = '/listings/' + seg(id);
    this.failed.set(false);
    const failed = () => {
      if (!this.gone) this.failed.set(true);
    };
    const handler = (record: Listing) => {
      if (this.gone) return;
      if (!record || typeof record !== 'object' || Array.isArray(record)) return failed();
      this.received(record);
    };
    if (this.service.token) this.service.getObjectAuth<Listing>(path, handler, failed);
    else this.service.getObjectFromUrl<Listing>(path, handler, failed);
  }

  /** Reads the record again after a failed read. */
  retry(): void {
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
  }

  /** Stores an arrived record; the slides and the map follow from it. */
  protected received(record: Listing): void {
    this.ownerId = record.owner?.id;
    this.listingData.set(record);
  }

  loadMap(latitude: number, longitude: number, el: HTMLElement | undefined = this.mapElement()?.nativeElement): void {
    void drawMap(el, { latitude, longitude, zoom: 10 }).then((map) => {
      if (!this.gone && map) this.map = map;
    });
  }

  setFull(): void {
    this.isFull.update((v) => !v);
  }

  checkEdit(): boolean {
    return this.isOwner();
  }

  getCity(region: Id | undefined): string {
    return nameById(this.cities, region);
  }

  checkFavorite(list: 'saved_listings', id: Id | undefined): boolean {
    return this.service.checkFavorite(list, id);
  }

  favoriteListing(list: 'saved_listings', id: Id | undefined): void {
    if (!this.service.loggedUser().id) {
      void this.app.push('LoginPage', undefined, this.stack());
      return;
    }
    if (id !== undefined) this.service.favoriteListing(list, id);
  }

  share(): void {
    const record = this.listingData();
    if (this.listingId === undefined) return;
    void this.service.share(this.listingId, record?.main_picture_mobile, record?.name);
  }

  async sell(id: Id | undefined): Promise<void> {
    if (id === undefined) return;
    if (!(await this.actions.sell(id))) return;
    await this.app.pop(this.stack());
    await this.service.showAlert('', 'action.sold');
  }

  async promote(id: Id | undefined): Promise<void> {
    if (id === undefined) return;
    await this.actions.promote({ id, name: this.listingData()?.name });
  }

  /**
   * Hands the record to the posting form. The draft is a deep copy, so an abandoned
   * edit never changes what this screen shows; the picker starts empty, so no file
   * picked for another form goes out with this one.
   */
  editListing(id: Id | undefined = this.listingId): void {
    const record = this.listingData();
    if (!record || id === undefined) return;
    const copy = structuredClone(record);
    const before = () => this.forms.prepare(() => {
      this.service[this.draft] = copy;
      this.camera.main_picture = record.main_picture_mobile ?? '';
      (record.listing_images ?? []).forEach((img, i) => {
        this.camera.listing_images[i] = img?.image_mobile ?? '';
        this.camera.listing_images_id[i] = img?.id ?? '';
      });
      this.service.editActive = true;
      this.service.initialCheck = true;
    });
    void this.app.push(isAuction(record) ? screens.NewAuctionTabsPage : screens.NewListingTabsPage, { id }, this.stack(), { before });
  }

  goToOvalto(): void {
    openExternal(settings.partnerUrl);
  }

  goToProfile(_ownerId?: Id): void {
    // The advertiser's name is for reading only.
  }

  goBack(): void {
    void this.app.pop(this.stack());
  }

  /** The stack that holds this screen, else the root stack. */
  protected stack() {
    return this.nav ?? undefined;
  }
}
