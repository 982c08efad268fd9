// Public listing and auction lists, and the two category lists the search popovers read.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, db, isExpired, listingCard, listingCategories, pageParams, paginate } from '../db.ts';
import type { StoredListing } from '../db.ts';

/**
 * Serves the public listing list and the two category lists, without changing any stored row. For
 * the list, the query is read through one and flag, publicListings filters and sorts the stored
 * rows, and the route turns them into cards and cuts out one page. The shops routes call
 * publicListings too, so a change to its rules also changes the lists shown for a single user.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * A key repeated in the query arrives as an array, and the last value wins: region=2&region=5
 * reads as 5.
 */
function one(q: Query, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/**
 * Undefined means "do not filter", so an empty or unknown word leaves the list whole instead of
 * counting as false.
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === '1' || value.toLowerCase() === 'true') return true;
  if (value === '0' || value.toLowerCase() === 'false') return false;
  return undefined;
}

/** Rows as the public lists show them: approved, not deactivated by the owner, filtered by the query. */
export function publicListings(q: Query): StoredListing[] {
  const onAuction = flag(one(q, 'on_auction'));
  const auctionExpired = flag(one(q, 'auction_expired'));
  const category = one(q, 'av_1');
  const region = one(q, 'region');
  const search = one(q, 'search')?.trim().toLowerCase();
  // The expired mark hides plain listings only; rows on auction stay, so that auction_expired can
  // still pick out the ended ones.
  let rows = db.listings.filter((l) => l.approved === 3 && !(l.expired && !l.on_auction));
  if (onAuction !== undefined) rows = rows.filter((l) => l.on_auction === onAuction);
  // Sending either value drops rows that have no auction, so false gives running auctions and not
  // plain listings.
  if (auctionExpired !== undefined) rows = rows.filter((l) => !!l.auction && isExpired(l) === auctionExpired);
  if (category) rows = rows.filter((l) => String(l.category) === category);
  if (region && region !== '*') rows = rows.filter((l) => String(l.region) === region);
  if (search) rows = rows.filter((l) => l.name.toLowerCase().includes(search) || l.description.toLowerCase().includes(search));
  const ordering = one(q, 'ordering');
  // Equal prices fall back to the higher id first, which keeps the order fixed from one page to
  // the next.
  if (ordering === 'price_denars') rows = [...rows].sort((a, b) => a.price_denars - b.price_denars || b.id - a.id);
  else if (ordering === '-price_denars') rows = [...rows].sort((a, b) => b.price_denars - a.price_denars || b.id - a.id);
  else rows = [...rows].sort((a, b) => b.created_on.localeCompare(a.created_on) || b.id - a.id);
  return rows;
}

export default function (api: FastifyInstance) {
  api.get('/listings', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const url = absoluteUrl(req);
    const { page, pageSize } = pageParams(url);
    return paginate(publicListings(req.query ?? {}).map((l) => listingCard(l)), page, pageSize, url);
  });

  api.get('/listings/entity/categories', async () => listingCategories());

  api.get('/employment/job/categories', async () => db.jobCategories.map((c) => ({ id: c.id, name: c.name })));
}
