/*
 * Pins down the rules that decide which actions own listings offer, without building a page. A
 * small set of rows in different states is run through the bulk flags, single rows through the row
 * sheet, and a status answer through the function that writes it back. Price formatting is checked
 * at the end.
 */
import { SelfListingRow } from '../../models';
import { bulkEntries, checkActions, rowEntries, applyStatus, DEACTIVATE, REACTIVATE, SOLD } from './listing-rules';
import { formatPrice } from './row-format';
import { petar } from '../profile-tabs/profile-testing.spec-helper';

/**
 * Covers the combinations of fixed price, running, expired and sold. Row 4 has 1 in place of
 * `true`, to show that the number counts as an auction as well.
 */
const rows: SelfListingRow[] = [
  { id: 1, on_auction: false, is_sold: false, expired: false },
  { id: 2, on_auction: false, is_sold: true, expired: false },
  { id: 3, on_auction: true, is_sold: false, expired: false },
  { id: 4, on_auction: 1 as any, is_sold: false, expired: false },
  { id: 5, on_auction: true, is_sold: false, expired: true },
  { id: 6, on_auction: true, is_sold: false, expired: true },
  { id: 7, on_auction: true, is_sold: true, expired: true },
];

describe('bulk actions offered for a selection', () => {
  // Flags start out true and matching rows can only clear them. For `[3, 5]`, running row 3 clears
  // reactivate and expired row 5 clears deactivate, which leaves sold. An empty selection and the
  // unknown id 99 match no row, so all three stay true. Text ids such as '3' match numeric ones.
  it.each([
    // selection, sold, reactivate, deactivate
    [[], true, true, true],
    [[1], true, false, false],
    [[2], false, false, false],
    [[3, 4], true, false, true],
    [[5, 6], true, true, false],
    [[3, 5], true, false, false],
    [[1, 3], true, false, false],
    [[7], false, false, false],
    [[5, 7], false, false, false],
    [['3', '4'], true, false, true],
    [[99], true, true, true],
  ])('selection %j: sold %s, reactivate %s, deactivate %s', (sel, sell, activate, deactivate) => {
    expect(checkActions(sel as any, rows)).toEqual({ actionSell: sell, actionActivate: activate, actionDeactivate: deactivate });
  });

  it('lists the allowed entries in the sheet order sold, reactivate, deactivate', () => {
    expect(bulkEntries({ actionSell: true, actionActivate: true, actionDeactivate: true }).map((e) => [e.text, e.code])).toEqual([
      ['action.sold', SOLD], ['action.reActivate', REACTIVATE], ['action.deActivate', DEACTIVATE],
    ]);
    expect(bulkEntries({ actionSell: false, actionActivate: false, actionDeactivate: false })).toEqual([]);
  });
});

describe('a row sheet', () => {
  const user = petar();
  const noCredit = petar({}, { veskcredits: { credit: 0 } });
  // Promotion needs both `approved` 3 and a credit above 0; an empty user object counts as 0
  // credits. The running auction with two bids gains deactivate and bids, yet no promotion while
  // `approved` is 1. A sold row gets an empty sheet whatever its other fields say.
  it.each([
    ['unsold fixed price, approved, credits', { on_auction: false, approved: 3 }, user, ['action.edit', 'action.sold', 'action.promote']],
    ['unsold fixed price, not approved', { on_auction: false, approved: 1 }, user, ['action.edit', 'action.sold']],
    ['running auction with two bids', { on_auction: true, expired: false, number_of_biddings: 2, approved: 1 }, user, ['action.edit', 'action.sold', 'action.deActivate', 'mobile.bids']],
    ['running auction, two bids, approved', { on_auction: true, expired: false, number_of_biddings: 2, approved: 3 }, user, ['action.edit', 'action.sold', 'action.deActivate', 'mobile.bids', 'action.promote']],
    ['expired auction without bids', { on_auction: true, expired: true, number_of_biddings: 0, approved: 3 }, user, ['action.edit', 'action.sold', 'action.reActivate', 'action.promote']],
    ['approved, no credits left', { on_auction: false, approved: 3 }, noCredit, ['action.edit', 'action.sold']],
    ['approved, no user record', { on_auction: false, approved: 3 }, {}, ['action.edit', 'action.sold']],
    ['sold row', { on_auction: false, approved: 3, is_sold: true }, user, []],
  ])('%s', (_name, row, who, texts) => {
    expect(rowEntries({ id: 1, ...row } as SelfListingRow, who).map((e) => e.text)).toEqual(texts);
  });
});

// Both answers carry a value for the other field as well, to prove it is ignored: reactivating
// leaves `is_sold` false although the answer says true, and selling leaves `expired` false.
it('writes a status answer into the field its code names', () => {
  const row: SelfListingRow = { id: 1, expired: true, is_sold: false };
  applyStatus(row, REACTIVATE, { expired: false, is_sold: true });
  expect(row).toEqual({ id: 1, expired: false, is_sold: false });
  applyStatus(row, SOLD, { expired: true, is_sold: true });
  expect(row).toEqual({ id: 1, expired: false, is_sold: true });
});

// Numbers are grouped by thousands and rounded to three decimals, so 0.1256 gives 0.126. Text that
// is no number passes through, and a missing price becomes an empty string.
it.each([
  [1234567.891, '1,234,567.891'], [9800, '9,800'], [0.1256, '0.126'], ['500', '500'], ['n/a', 'n/a'], [undefined, ''],
])('formats the price %j as %j in every language', (v, out) => {
  expect(formatPrice(v)).toBe(out);
});
