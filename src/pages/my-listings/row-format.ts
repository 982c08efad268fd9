import { formatDate } from '@angular/common';

const PRICE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A list row's price: comma thousands, point decimals, at most three decimals, in every language. */
export function formatPrice(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? PRICE.format(n) : String(v);
}

/** A server date-time in the phone's local time; a malformed value shows as empty. */
export function formatWhen(v: unknown, pattern = 'd/M/yy HH:mm'): string {
  if (v === null || v === undefined || v === '') return '';
  try {
    return formatDate(v as string, pattern, 'en-US');
  } catch {
    return '';
  }
}

/** True for an auction row (`on_auction` true or 1). */
export function isAuction(row: { on_auction?: unknown }): boolean {
  return row.on_auction === true || row.on_auction === 1 || row.on_auction === '1' || row.on_auction === 'true';
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
