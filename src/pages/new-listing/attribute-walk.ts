// The category tree of the listing and auction first steps: category, sub-category, the
// sub-category's attributes with the dependents that chosen values bring, the answers, and the
// municipalities of the chosen region. One instance per step screen, over that screen's draft.
import { signal } from '@angular/core';
import { Category, EntityAttribute, Id, ListingDraft, Municipality } from '../../models';
import { VeskService, seg } from '../../services/vesk.service';
import { given, sameId } from '../../app/values';

/** Answers by attribute id; walked in ascending id order. */
export type Answers = Record<string, any>;

/** A listed attribute; dependents carry the ids above them as `root` ("7" or "7.21"). */
export interface ListedAttribute extends EntityAttribute {
  root?: string;
}

type Reader = Pick<VeskService, 'getObjectFromUrl'>;


/** The keys of an answer map in ascending numeric order. */
export function answerOrder(answers: Answers): string[] {
  return Object.keys(answers).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

export class AttributeWalk {
  readonly categories = signal<Category[] | undefined>(undefined);
  readonly subCategories = signal<Category[]>([]);
  readonly listingSpecifications = signal<ListedAttribute[]>([]);
  readonly results = signal<Answers>({});
  readonly municipalities = signal<Municipality[]>([]);
  /** True while an edit's restore is under way. */
  initialRun: boolean | undefined;

  // A reply is applied only while nothing newer asked for its list: each counter moves on a new request.
  private categoryRound = 0;
  private treeRound = 0;
  private municipalityRound = 0;
  /** Values whose dependents the restore has loaded already; none is loaded twice. */
  private expanded = new Set<string>();
  private ended = false;

  constructor(
    private readonly service: Reader,
    private readonly draft: () => ListingDraft,
  ) {}

  private get(path: string, apply: (body: any) => void, failed?: () => void): void {
    this.service.getObjectFromUrl(
      path,
      (body) => {
        if (!this.ended) apply(body);
      },
      () => {
        if (!this.ended) failed?.();
      },
    );
  }

  getCategories(path: string): void {
    this.get(path, (body) => {
      if (Array.isArray(body)) this.categories.set(body);
    });
  }

  /** A new category ("subCategories") or sub-category ("listingSpecifications"), already in the draft. */
  setSubCategory(id: Id | undefined | null, target: 'subCategories' | 'listingSpecifications'): void {
    const tree = ++this.treeRound;
    this.listingSpecifications.set([]);
    this.results.set({});
    if (target === 'subCategories') {
      const round = ++this.categoryRound;
      this.subCategories.set([]);
      if (!this.initialRun) this.draft().subcategory = '';
      if (!given(id)) return;
      this.get('/listings/entity/' + seg(id) + '/', (body) => {
        if (round === this.categoryRound && Array.isArray(body)) this.subCategories.set(body);
      });
      return;
    }
    if (!given(id)) return this.endRestore();
    this.get(
      '/listings/entity/' + seg(id) + '/',
      (body) => {
        if (tree !== this.treeRound || !Array.isArray(body)) return;
        this.listingSpecifications.set(body);
        if (this.initialRun) this.initialCheck(this.results(), body);
      },
      () => tree === this.treeRound && this.endRestore(),
    );
  }

  /** The user chose a category: a restore under way ends first, so the old sub-category goes. */
  chooseCategory(): void {
    this.endRestore();
    this.setSubCategory(this.draft().category, 'subCategories');
  }

  chooseSubCategory(): void {
    this.endRestore();
    this.setSubCategory(this.draft().subcategory, 'listingSpecifications');
  }

  /** A region change; "initialize" (an edit's start) keeps the draft's municipality. */
  getMunicipalities(region: Id | undefined | null, mode: 'initialize' | '' = ''): void {
    const round = ++this.municipalityRound;
    if (mode !== 'initialize') this.draft().municipality = '';
    this.get('/listings/municipalities/?region=' + seg(region), (body) => {
      if (round === this.municipalityRound && Array.isArray(body)) this.municipalities.set(body);
    });
  }

  /** A text, tick or slider answer. */
  answer(attributeId: Id, value: unknown): void {
    this.results.update((r) => ({ ...r, [String(attributeId)]: value }));
  }

  /** A select answered by the user: the answer is stored, then its dependents change. */
  choose(attributeId: Id, value: Id): void {
    this.answer(attributeId, value);
    this.setAtrbiuteValues(attributeId, value, true);
  }

  /**
   * Loads the dependents of a chosen value and appends them. A user change first removes what the
   * attribute's former value brought. The batch is dropped when it arrives after the tree was
   * reloaded or after the attribute got another answer.
   */
  setAtrbiuteValues(attributeId: Id, valueId: Id, user: boolean, done?: (loaded: boolean) => void): void {
    const attribute = this.listingSpecifications().find((a) => sameId(a.id, attributeId));
    const root = attribute?.root;
    const value = attribute?.children?.find((c) => sameId(c.id, valueId));
    if (user) this.clearArray(value?.parent);
    if (!value?.has_children) return done?.(false);
    const tree = this.treeRound;
    const parent = value.parent ?? attributeId;
    this.get(
      '/listings/entity/' + seg(value.id) + '/',
      (body) => {
        const stale = tree !== this.treeRound || !sameId(this.results()[String(parent)], value.id)
          || !this.listingSpecifications().some((a) => sameId(a.id, parent));
        if (stale) return done?.(false);
        const rootOf = root ? root + '.' + String(parent) : String(parent);
        const added: ListedAttribute[] = (Array.isArray(body) ? body : []).map((a) => ({ ...a, root: rootOf }));
        this.listingSpecifications.update((list) => [...list, ...added]);
        done?.(true);
      },
      () => done?.(false),
    );
  }

  /** Removes the attributes loaded under `attributeId` at any depth, then answers left without an attribute. */
  clearArray(attributeId: Id | undefined): void {
    let list = this.listingSpecifications();
    if (given(attributeId)) {
      const id = String(attributeId);
      list = list.filter((a) => !(a.root !== undefined && String(a.root).split('.').includes(id)));
      this.listingSpecifications.set(list);
    }
    const answers = this.results();
    const kept: Answers = {};
    for (const key of Object.keys(answers)) if (list.some((a) => sameId(a.id, key))) kept[key] = answers[key];
    this.results.set(kept);
  }

  /** An image tile: the chosen tile again unchooses it. */
  setResultsValue(attributeId: Id, childId: Id): void {
    const key = String(attributeId);
    this.results.update((r) => {
      const next = { ...r };
      if (sameId(next[key], childId)) delete next[key];
      else next[key] = childId;
      return next;
    });
  }

  /**
   * One restore pass: the last answered value with dependents not yet loaded gets them loaded; the
   * restore goes on while answers outnumber listed attributes and ends otherwise, whatever the replies.
   */
  initialCheck(answers: Answers, list: ListedAttribute[]): void {
    let found: { parent: Id; id: Id } | undefined;
    for (const key of answerOrder(answers)) {
      for (const attribute of list) {
        if (!sameId(attribute.id, key) || !attribute.children?.length) continue;
        const value = attribute.children.find((c) => sameId(c.id, answers[key]) && c.has_children);
        if (value && !this.expanded.has(String(value.id))) found = { parent: value.parent ?? attribute.id, id: value.id };
      }
    }
    if (!found) return this.endRestore();
    this.expanded.add(String(found.id));
    this.setAtrbiuteValues(found.parent, found.id, false, () => {
      if (!this.initialRun) return;
      // A value is never loaded twice, so the passes end even when a load brings nothing.
      if (Object.keys(this.results()).length > this.listingSpecifications().length) this.initialCheck(this.results(), this.listingSpecifications());
      else this.endRestore();
    });
  }

  /** The edit's start: municipalities, sub-categories and attributes of the record, and its answers. */
  setEdit(): void {
    const draft = this.draft();
    this.initialRun = true;
    this.expanded.clear();
    if (given(draft.region)) this.getMunicipalities(draft.region, 'initialize');
    if (given(draft.category)) this.setSubCategory(draft.category, 'subCategories');
    if (given(draft.subcategory)) this.setSubCategory(draft.subcategory, 'listingSpecifications');
    else this.endRestore();
    const answers: Answers = {};
    for (const entry of Array.isArray(draft.attribute_values) ? draft.attribute_values : []) {
      if (!entry || entry.attribute === undefined || entry.attribute === null) continue;
      // The category and sub-category pairs are the draft's own fields, not answers.
      if (sameId(entry.attribute, 1) && entry.value === draft.category) continue;
      if (sameId(entry.attribute, draft.category) && entry.value === draft.subcategory) continue;
      answers[String(entry.attribute)] = entry.value;
    }
    this.results.set(answers);
  }

  private endRestore(): void {
    this.initialRun = false;
  }

  /** The screen is gone: late replies are dropped and the lists emptied. */
  dispose(): void {
    this.ended = true;
    this.subCategories.set([]);
    this.listingSpecifications.set([]);
    this.results.set({});
  }
}
