// The shops directory and the public pages of one user: companies, a user's public record,
// a user's listings and auctions, a user's job ads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, companyRow, db, findUser, findUserByToken, jobCard, pageParams, paginate, publicUser, userListingRow } from '../db.ts';
import type { StoredUser } from '../db.ts';
import { publicListings } from './listings.ts';

/**
 * Serves the company directory and the public pages of one user: the record, the listings and the
 * job ads. The lists are filtered and sorted in full before paginate cuts out the page. Listings
 * go through publicListings first, so a user's page follows the same visibility rules and query
 * filters as the main list. Only the user record looks at the authorization header.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Accepts a missing query as well, and takes the last value when a key is repeated.
 */
function one(q: Query | undefined, key: string): string | undefined {
  const v = q?.[key];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** Companies in the directory's order: most listings first. */
function companies(q: Query | undefined): StoredUser[] {
  const category = one(q, 'category') ?? '';
  const letter = (one(q, 'name') ?? '').trim().toLowerCase();
  // The listing count is worked out once per company before sorting, not in each comparison.
  // Companies with equal counts are ordered by lower id, so pages do not shift between requests.
  return db.users
    .filter((u) => u.profile.profile_type === 2)
    .filter((u) => !category || String(u.profile.shopproperties?.shop_type ?? '') === category)
    .filter((u) => {
      if (!letter) return true;
      // A match at the start of either name is enough, and the text may be longer than one letter:
      // "au" finds a shop called "Auto" whatever its username is.
      const names = [u.profile.shopproperties?.shop_name ?? '', u.username];
      return names.some((n) => n.toLowerCase().startsWith(letter));
    })
    .map((u) => ({ u, n: companyRow(u).number_of_listings }))
    .sort((a, b) => b.n - a.n || a.u.id - b.u.id)
    .map(({ u }) => u);
}

/** A token that is sent must be a known one, as on the real server, even for public reads. */
function refusedToken(req: FastifyRequest): boolean {
  const header = req.headers.authorization;
  // A request without the header passes as an anonymous read; only a header that matches no user
  // is refused.
  return header !== undefined && !findUserByToken(header);
}

export default function (api: FastifyInstance) {
  api.get('/accounts/companies', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const url = absoluteUrl(req);
    const { page, pageSize } = pageParams(url);
    return paginate(companies(req.query).map((u) => companyRow(u)), page, pageSize, url);
  });

  api.get<{ Params: { id: string } }>('/accounts/user/:id', async (req, reply) => {
    if (refusedToken(req)) return reply.code(401).send({ detail: 'Invalid token.' });
    // An id that is not all digits is never looked up and ends in the 404 below.
    const user = /^\d+$/.test(req.params.id) ? findUser(req.params.id) : undefined;
    if (!user) return reply.code(404).send({ detail: 'Not found.' });
    return publicUser(user);
  });

  api.get<{ Params: { id: string }; Querystring: Query }>('/listings/user/:id', async (req) => {
    const url = absoluteUrl(req);
    const { page, pageSize } = pageParams(url);
    // An unknown user id gives an empty page here, not a 404, because the id is only compared with
    // each row's owner.
    const rows = publicListings(req.query ?? {}).filter((l) => String(l.owner_id) === req.params.id);
    return paginate(rows.map((l) => userListingRow(l)), page, pageSize, url);
  });

  api.get<{ Params: { id: string }; Querystring: Query }>('/employment/joblisting/user/:id', async (req) => {
    const url = absoluteUrl(req);
    const { page, pageSize } = pageParams(url);
    // Offers and job-seeker ads appear together, since find_job is not tested; only sold ads are
    // left out.
    let rows = db.jobListings.filter((j) => String(j.poster_id) === req.params.id && !j.is_sold);
    rows = one(req.query, 'ordering') === '-page_views'
      ? [...rows].sort((a, b) => b.page_views - a.page_views || b.id - a.id)
      : [...rows].sort((a, b) => b.date_added.localeCompare(a.date_added) || b.id - a.id);
    return paginate(rows.map((j) => jobCard(j)), page, pageSize, url);
  });
}
