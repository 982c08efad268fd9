/*
 * Drives `AttributeWalk` against a fake service that records reads and never answers by itself.
 * Each test changes the draft or calls the walk, then releases replies in the order it wants, so
 * late, superseded and failed replies can be played out synchronously. Assertions read the walk's
 * signals and the same draft object that the walk writes to.
 */
import { EntityAttribute, ListingDraft } from '../../models';
import { AttributeWalk, ListedAttribute } from './attribute-walk';

/** The reads of one walk, each waiting for the test to answer or fail it. */
function fake(editActive = false) {
  // Open reads in the order they were requested; whatever is left here at a test's end was never
  // answered.
  const pending: { path: string; reply: (body: unknown) => void; fail: () => void }[] = [];
  const service = {
    editActive,
    getObjectFromUrl: (path: string, handler: (b: any) => void, onFailure?: () => void) =>
      void pending.push({ path, reply: handler, fail: () => onFailure?.() }),
  };
  // The walk gets this very object through its getter, so a field set by a test is what the walk
  // reads next, and the walk's own resets show up here.
  const draft: ListingDraft = { on_auction: false, auction: { above18: false } };
  const walk = new AttributeWalk(service as any, () => draft);
  /** Answers the oldest open read of `path`. */
  const answer = (path: string, body: unknown) => {
    const i = pending.findIndex((p) => p.path === path);
    if (i < 0) throw new Error('no read of ' + path + ' among ' + pending.map((p) => p.path).join(', '));
    // The read leaves the list before its handler runs, since a handler may itself start a read,
    // as the restore passes do.
    pending.splice(i, 1)[0].reply(body);
  };
  const fail = (path: string) => {
    const i = pending.findIndex((p) => p.path === path);
    pending.splice(i, 1)[0].fail();
  };
  return { walk, draft, pending, answer, fail, service };
}

/**
 * `parent` is the id of the attribute owning the value, and `has_children` decides whether
 * choosing the value sends a read at all.
 */
const child = (id: number, parent: number, has_children = false) => ({ id, name: 'v' + id, parent, has_children });
const select = (id: number, children: ReturnType<typeof child>[]): EntityAttribute => ({ id, name: 'a' + id, value_type: 'select', children });
/**
 * Pairs each id with its `root`, which stays undefined for attributes that came with the
 * sub-category.
 */
const ids = (list: ListedAttribute[]) => list.map((a) => [a.id, a.root]);
const entity = (id: number) => `/listings/entity/${id}/`;

describe('AttributeWalk', () => {
  it('empties the sub-category, attributes and answers on a category change and drops the answer of a superseded category', () => {
    const { walk, draft, answer } = fake();
    walk.subCategories.set([{ id: 40, name: 'old' }]);
    walk.listingSpecifications.set([select(7, [])]);
    walk.results.set({ 7: 55 });
    draft.subcategory = 40;
    draft.category = 12;
    walk.chooseCategory();
    draft.category = 13;
    walk.chooseCategory();
    expect([walk.subCategories(), walk.listingSpecifications(), walk.results(), draft.subcategory]).toEqual([[], [], {}, '']);
    answer(entity(13), [{ id: 50, name: 'new' }]);
    // Category 12 answers last, but its round is 1 while the counter stands at 2, so the list of
    // 13 stays.
    answer(entity(12), [{ id: 40, name: 'old' }]);
    expect(walk.subCategories()).toEqual([{ id: 50, name: 'new' }]);
  });

  // A: 7 (value 55 brings B 21; value 56 brings nothing), B: 21 (value 60 brings C 30), D: 9 (value 70 brings E 33).
  const tree: Record<string, EntityAttribute[]> = {
    [entity(55)]: [select(21, [child(60, 21, true), child(61, 21)])],
    [entity(60)]: [select(30, [child(80, 30)])],
    [entity(70)]: [{ id: 33, name: 'e', value_type: 'text', children: [] }],
  };
  // Built anew on each call, so no case shares its top-level attributes with another.
  const top = () => [select(7, [child(55, 7, true), child(56, 7)]), select(9, [child(70, 9, true)])];

  // In the first case 21 is listed with root "7" and 30 with root "7.21". Choosing 56 drops every
  // attribute whose root contains 7, so both go, then the answers to 21 and 30; 33 has root "9"
  // and stays.
  it.each([
    {
      name: 'another value of A removes B and C with their answers',
      steps: [[7, 55], [21, 60], [9, 70], [7, 56]] as [number, number][],
      list: [[7, undefined], [9, undefined], [33, '9']],
      answers: { 7: 56, 9: 70 },
    },
    {
      name: 'another value of B removes only C',
      steps: [[7, 55], [21, 60], [30, 80], [21, 61]] as [number, number][],
      list: [[7, undefined], [9, undefined], [21, '7']],
      answers: { 7: 55, 21: 61 },
    },
    {
      name: 'dependents go after everything listed, also after another select’s dependents',
      steps: [[9, 70], [7, 55]] as [number, number][],
      list: [[7, undefined], [9, undefined], [33, '9'], [21, '7']],
      answers: { 7: 55, 9: 70 },
    },
  ])('$name', ({ steps, list, answers }) => {
    const { walk, pending, answer } = fake();
    walk.listingSpecifications.set(top());
    for (const [attr, value] of steps) {
      walk.choose(attr, value);
      // Loops over a copy because `answer` removes entries from `pending`. Each step's reply lands
      // before the next choice, and a value without children leaves nothing to answer.
      for (const p of [...pending]) answer(p.path, tree[p.path]);
    }
    expect(ids(walk.listingSpecifications())).toEqual(list);
    expect(walk.results()).toEqual(answers);
  });

  it('drops a dependent batch that arrives after its select got another answer', () => {
    const { walk, answer } = fake();
    walk.listingSpecifications.set(top());
    walk.choose(7, 55);
    walk.choose(7, 56);
    // The tree was not reloaded here; the batch is dropped because the answer to 7 is now 56, not
    // 55.
    answer(entity(55), tree[entity(55)]);
    expect(ids(walk.listingSpecifications())).toEqual([[7, undefined], [9, undefined]]);
  });

  it('toggles an image tile and keeps texts, ticks and slider numbers as answered', () => {
    const { walk } = fake();
    walk.setResultsValue(5, 3);
    walk.setResultsValue(5, 4);
    expect(walk.results()).toEqual({ 5: 4 });
    // Choosing 4 a second time deletes the key, whereas an empty text or `false` given through
    // `answer` is stored as a real answer.
    walk.setResultsValue(5, 4);
    walk.answer(6, '');
    walk.answer(8, false);
    walk.answer(11, 13);
    expect(walk.results()).toEqual({ 6: '', 8: false, 11: 13 });
  });

  it('empties the municipality on a region change but keeps it when an edit starts, and drops a superseded list', () => {
    const { walk, draft, answer } = fake();
    draft.municipality = 4;
    walk.getMunicipalities('26', 'initialize');
    expect(draft.municipality).toBe(4);
    walk.getMunicipalities('*');
    expect(draft.municipality).toBe('');
    answer('/listings/municipalities/?region=*', []);
    // The reply for region 26 belongs to round 1 and comes after round 2 began, so its
    // municipality must not appear.
    answer('/listings/municipalities/?region=26', [{ id: 4, municipality: 'Центар' }]);
    expect(walk.municipalities()).toEqual([]);
  });

  describe('edit restore', () => {
    // The first two pairs repeat the category (attribute 1, value 12) and sub-category (attribute
    // 12, value 40), which `setEdit` leaves out of the answers.
    const record = (): Partial<ListingDraft> => ({
      category: 12, subcategory: 40, region: '26', municipality: 4,
      attribute_values: [{ attribute: 1, value: 12 }, { attribute: 12, value: 40 }, { attribute: 7, value: 55 }, { attribute: 9, value: 'red' }, { attribute: 21, value: 60 }],
    });

    it('restores the answers without the category pairs, loads the dependents of answered values and ends', () => {
      const { walk, draft, answer, pending } = fake(true);
      Object.assign(draft, record());
      walk.setEdit();
      // The answers are set after the sub-category request, which empties them, so they are
      // already in place when the attribute list arrives.
      expect(walk.results()).toEqual({ 7: 55, 9: 'red', 21: 60 });
      expect(draft.subcategory).toBe(40);
      answer(entity(12), [{ id: 40, name: 'sub' }]);
      answer(entity(40), [select(7, [child(55, 7, true)]), { id: 9, name: 'colour', value_type: 'text', children: [] }]);
      // Three answers against two listed attributes kept the restore going; this batch makes it
      // three against three, so it ends.
      answer(entity(55), [select(21, [child(60, 21)])]);
      expect(ids(walk.listingSpecifications())).toEqual([[7, undefined], [9, undefined], [21, '7']]);
      expect(walk.initialRun).toBe(false);
      expect(pending.map((p) => p.path)).toEqual(['/listings/municipalities/?region=26']);
      expect(draft.municipality).toBe(4);
    });

    // The last two cases leave three answers against one attribute. Value 55 is already marked as
    // loaded, so the next pass finds nothing to load and ends the restore.
    it.each([
      ['the attribute list fails', (t: ReturnType<typeof fake>) => t.fail(entity(40))],
      ['a dependent load fails', (t: ReturnType<typeof fake>) => (t.answer(entity(40), [select(7, [child(55, 7, true)])]), t.fail(entity(55)))],
      ['a load brings nothing while answers outnumber attributes', (t: ReturnType<typeof fake>) => (t.answer(entity(40), [select(7, [child(55, 7, true)])]), t.answer(entity(55), []))],
    ])('ends when %s', (_name, step) => {
      const t = fake(true);
      Object.assign(t.draft, record());
      t.walk.setEdit();
      step(t);
      expect(t.walk.initialRun).toBe(false);
      // The sub-category read for 12 is left unanswered by these steps, so it is excluded; no
      // other entity read may remain open.
      expect(t.pending.filter((p) => p.path.startsWith('/listings/entity/') && p.path !== entity(12))).toEqual([]);
    });

    it('ends at once for a record without a sub-category', () => {
      const t = fake(true);
      Object.assign(t.draft, { category: 12, attribute_values: [] });
      t.walk.setEdit();
      // No reply is needed: without a sub-category `setEdit` ends the restore itself, even though
      // the read for category 12 is still open.
      expect(t.walk.initialRun).toBe(false);
    });

    it('a category chosen during the restore clears the sub-category and drops the restore’s answers', () => {
      const t = fake(true);
      Object.assign(t.draft, record());
      t.walk.setEdit();
      t.draft.category = 13;
      // The restore has to end before the reset, because the sub-category is kept while
      // `initialRun` is true. The call also moves both counters, which makes the replies for 12
      // and 40 stale.
      t.walk.chooseCategory();
      expect(t.draft.subcategory).toBe('');
      t.answer(entity(12), [{ id: 40, name: 'old' }]);
      t.answer(entity(40), [select(7, [child(55, 7, true)])]);
      expect([t.walk.subCategories(), t.walk.listingSpecifications()]).toEqual([[], []]);
      // The municipality read stays open, as a category change does not touch the region.
      expect(t.pending.map((p) => p.path)).toEqual(['/listings/municipalities/?region=26', entity(13)]);
    });
  });

  it('drops every late reply once disposed', () => {
    const { walk, answer } = fake();
    walk.getCategories('/listings/entity/categories');
    walk.dispose();
    answer('/listings/entity/categories', [{ id: 1, name: 'x' }]);
    // Still the initial undefined, not an empty list: the reply was discarded before it could
    // reach the signal.
    expect(walk.categories()).toBeUndefined();
  });
});
