// The first step of the listing and auction forms: the item's fields over the draft, the category
// tree, the required-field check and the move to step 2.
import { Directive, OnDestroy, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRange } from '@ionic/angular/ion-range';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SafePipe } from '../../services/safe.pipe';
import { sameId } from '../../app/values';
import { Nav } from '../../app/nav.service';
import { Id, ListingDraft, ValidationErrors } from '../../models';
import { CameraService } from '../../services/camera.service';
import { Events } from '../../services/events.service';
import { reportCheck, requiredErrors } from '../../services/required-check';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { AttributeWalk } from './attribute-walk';
import { FieldErrors, hasErrors } from './field-errors';
import { DateField } from '../../components/date-field';
import { FormTabs } from './form-tabs';

/** The controls of the listing and auction first steps; the auction step adds its panel. */
export const STEP_ONE_IMPORTS = [
  IonContent, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonSelect, IonSelectOption, IonCheckbox, IonRange, IonButton, IonIcon,
  TranslatePipe, SafePipe, FieldErrors, DateField,
];

export type DraftKey = 'newListing' | 'newAuction';

const DAY_MS = 86_400_000;

@Directive()
export abstract class StepOne implements OnDestroy {
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  readonly events = inject(Events);
  private readonly tabs = inject(FormTabs, { optional: true });
  /** What the opener passed; not read. */
  readonly params = input<any>();

  readonly isAuction: boolean;
  /** The draft this step edits: the very object the service held when the step was built. */
  readonly draft: ListingDraft;
  readonly walk: AttributeWalk;
  readonly cities = this.suggestion.mainObject.mkCities;
  readonly conditions = this.suggestion.mainObject.listingConditions;
  readonly currencies = this.suggestion.mainObject.currencies;
  readonly errors = this.service.validationErrors;
  /** Bumped when code changes the draft, so the view shows it. */
  protected readonly touched = signal(0);
  readonly sameId = sameId;

  /** Earliest and latest end dates offered (auction only), fixed when the step is built. */
  readonly myDate: string;
  readonly maxDate: string;

  protected constructor(private readonly draftKey: DraftKey, private readonly topic: string) {
    this.isAuction = draftKey === 'newAuction';
    this.draft = this.service[draftKey];
    if (this.isAuction) this.draft.auction ??= { above18: false };
    const now = Date.now();
    this.myDate = new Date(now + 2 * DAY_MS).toISOString();
    this.maxDate = new Date(now + 8 * DAY_MS).toISOString();
    this.walk = new AttributeWalk(this.service, () => this.draft);
    this.walk.getCategories('/listings/entity/categories');
    if (this.tabs?.mode.edit && this.service.initialCheck) this.walk.setEdit();
    this.service.initialCheck = false;
    this.tabs?.stepUp();
  }

  // ---- controls ----

  failed(path: string): boolean {
    return hasErrors(this.errors(), path);
  }

  /** Writes a control's value into the draft (or its `auction` part, for "auction.x"). */
  setField(path: string, value: unknown): void {
    const [head, tail] = path.split('.');
    if (tail !== undefined) {
      const part = (this.draft[head] ??= {});
      part[tail] = value;
    } else {
      this.draft[head] = value;
    }
    this.touched.update((n) => n + 1);
  }

  text(path: string, ev: Event): void {
    this.setField(path, (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** A number input: empty is no value. */
  number(path: string, ev: Event): void {
    const raw = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    const n = raw === undefined || raw === null || String(raw).trim() === '' ? undefined : Number(raw);
    this.setField(path, n !== undefined && Number.isFinite(n) ? n : undefined);
  }

  chosen(path: string, ev: Event): unknown {
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    this.setField(path, value);
    return value;
  }

  ticked(path: string, ev: Event): void {
    this.setField(path, !!(ev as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  chooseCategory(ev: Event): void {
    this.chosen('category', ev);
    this.walk.chooseCategory();
  }

  chooseSubCategory(ev: Event): void {
    this.chosen('subcategory', ev);
    this.walk.chooseSubCategory();
  }

  chooseRegion(ev: Event): void {
    this.chosen('region', ev);
    this.walk.getMunicipalities(this.draft.region, '');
  }

  chooseAttribute(id: Id, ev: Event): void {
    const value = (ev as CustomEvent<{ value?: Id }>).detail?.value;
    if (value !== undefined && value !== null) this.walk.choose(id, value);
  }

  answer(id: Id, value: unknown): void {
    this.walk.answer(id, value);
  }

  addMainPicture(): void {
    void this.camera.addMainPicture();
  }

  // ---- auction fields ----

  /** Above the whole form, on the root stack; the step keeps its draft meanwhile. */
  showAuctionTerms(): void {
    void this.app.push('AuctionTermsPage');
  }

  // ---- check ----

  /** The step's error map; empty when every required field is given. */
  check(): ValidationErrors {
    const d = this.draft;
    const main = requiredErrors(this.service, [['main_picture', this.camera.main_picture]]);
    if (!this.isAuction) {
      return {
        ...requiredErrors(this.service, [
          ['name', d.name], ['description', d.description], ['price', d.price],
          ['attribute_values', d.category], ['region', d.region], ['currency', d.currency],
        ]),
        ...main,
      };
    }
    const a = d.auction ?? {};
    const auction = requiredErrors(this.service, [
      ['increment', a.increment], ['expires', a.expires], ['accept_auction_policy', a.accept_auction_policy],
    ]);
    // An end date already past (an edited record's, say) would publish an auction that is over.
    if (!auction['expires'] && endsInPast(a.expires)) auction['expires'] = [this.service.translate('listing.new.expiresPast')];
    if (!auction['increment'] && !(Number(a.increment) > 0)) auction['increment'] = [this.service.translate('requriedText')];
    return {
      auction,
      ...requiredErrors(this.service, [
        ['name', d.name], ['description', d.description], ['price', d.price],
        ['attribute_values', d.category], ['currency', d.currency], ['region', d.region],
      ]),
      ...main,
    };
  }

  goToStep2(): void {
    const errors = this.check();
    const failed = Object.entries(errors).some(([k, v]) => k !== 'auction' || Object.keys(v ?? {}).length > 0);
    this.events.publish(this.topic, !failed);
    if (!failed) {
      this.tabs?.select(1);
      reportCheck(this.service, {});
    } else {
      reportCheck(this.service, errors);
    }
  }

  // ---- lifecycle ----

  /** Left for another tab or covered by another screen: the draft and answers go back to the service. */
  ionViewWillLeave(): void {
    this.service[this.draftKey] = this.draft;
    this.service.attributeResults = this.walk.results();
  }

  /** Gone with its host, which wipes the drafts, errors and picker; late replies are dropped. */
  ngOnDestroy(): void {
    this.walk.dispose();
  }
}

/** An end time at or before now; a date alone counts from its midnight (UTC). */
export function endsInPast(expires: unknown, now = Date.now()): boolean {
  if (typeof expires !== 'string' || expires === '') return false;
  const t = Date.parse(expires);
  return Number.isFinite(t) && t <= now;
}
