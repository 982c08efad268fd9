import { Id, SelfListingRow, User } from '../../models';
import { ListingAction } from '../../services/listing-actions';
import { isAuction, sameId } from './row-format';

/** Status codes of the listings update. */
export const REACTIVATE = ListingAction.Reactivate;
export const DEACTIVATE = ListingAction.Deactivate;
export const SOLD = ListingAction.Sold;
export type StatusCode = ListingAction;

export interface BulkFlags {
  actionSell: boolean;
  actionActivate: boolean;
  actionDeactivate: boolean;
}

/** Which bulk actions a selection allows: sold when none is sold; reactivate or deactivate when every row is an unsold auction in the matching state. */
export function checkActions(selected: Id[], rows: SelfListingRow[]): BulkFlags {
  const flags: BulkFlags = { actionSell: true, actionActivate: true, actionDeactivate: true };
  for (const id of selected) {
    for (const row of rows) {
      if (!sameId(row.id, id)) continue;
      const auction = isAuction(row);
      if (row.is_sold) flags.actionSell = false;
      if (!(auction && !row.expired && !row.is_sold)) flags.actionDeactivate = false;
      if (!(auction && row.expired && !row.is_sold)) flags.actionActivate = false;
    }
  }
  return flags;
}

export interface SheetEntry {
  text: string;
  code?: StatusCode;
  kind: 'edit' | 'status' | 'bids' | 'promote';
}

/** The bulk sheet's entries, in order, each only while its flag allows it. */
export function bulkEntries(flags: BulkFlags): SheetEntry[] {
  const out: SheetEntry[] = [];
  if (flags.actionSell) out.push({ text: 'action.sold', code: SOLD, kind: 'status' });
  if (flags.actionActivate) out.push({ text: 'action.reActivate', code: REACTIVATE, kind: 'status' });
  if (flags.actionDeactivate) out.push({ text: 'action.deActivate', code: DEACTIVATE, kind: 'status' });
  return out;
}

/** The promotion credits the signed-in user holds; 0 while the record has none. */
export function creditsOf(user: User | undefined): number {
  const n = Number(user?.profile?.veskcredits?.credit);
  return Number.isFinite(n) ? n : 0;
}

/** A row's sheet entries, in order; a sold row has none. */
export function rowEntries(row: SelfListingRow, user: User | undefined): SheetEntry[] {
  if (row.is_sold) return [];
  const auction = isAuction(row);
  const out: SheetEntry[] = [
    { text: 'action.edit', kind: 'edit' },
    { text: 'action.sold', code: SOLD, kind: 'status' },
  ];
  if (auction && row.expired) out.push({ text: 'action.reActivate', code: REACTIVATE, kind: 'status' });
  if (auction && !row.expired) out.push({ text: 'action.deActivate', code: DEACTIVATE, kind: 'status' });
  if (auction && Number(row.number_of_biddings) > 0) out.push({ text: 'mobile.bids', kind: 'bids' });
  if (Number(row.approved) === 3 && creditsOf(user) > 0) out.push({ text: 'action.promote', kind: 'promote' });
  return out;
}

/** Writes a status answer into a row: reactivate and deactivate set `expired`, sold sets `is_sold`. */
export function applyStatus(row: SelfListingRow, code: StatusCode, answer: { expired?: boolean; is_sold?: boolean }): void {
  if (code === SOLD) row.is_sold = answer?.is_sold;
  else row.expired = answer?.expired;
}
