// Prices and dates of the own rows come from the one shared formatter.
export { formatPrice, formatWhen } from '../../app/format';

/** True for an auction row (`on_auction` true or 1). */
export function isAuction(row: { on_auction?: unknown }): boolean {
  return row.on_auction === true || row.on_auction === 1 || row.on_auction === '1' || row.on_auction === 'true';
}

export { sameId } from '../../app/values';
