// One listing or auction, the auction's time left, bids, and the owner's status update and promotion.
import type { FastifyInstance } from 'fastify';
import {
  bidsOf, db, findAuction, findListing, findUserByToken, listingDetail, liveAuction, placeBid, } from '../db.ts';
import { requireUser } from '../auth.ts';

/**
 * Shared by several routes as an answer body, so it must not be changed.
 */
const NOT_FOUND = { detail: 'Not found.' };

export default function (api: FastifyInstance) {
  // Anyone may read a listing; a token, when sent, must be a valid one.
  api.get<{ Params: { id: string } }>('/listings/:id', async (req, reply) => {
    if (req.headers.authorization && !findUserByToken(req.headers.authorization)) {
      return reply.code(401).send({ detail: 'Invalid token.' });
    }
    // An id that is not all digits, such as "12abc", goes straight to 404 without a lookup.
    const listing = /^\d+$/.test(req.params.id) ? findListing(req.params.id) : undefined;
    if (!listing) return reply.code(404).send(NOT_FOUND);
    // Counted once the listing is found and before the detail is built, so failed requests leave
    // the counter alone.
    listing.page_views += 1;
    return listingDetail(listing);
  });

  api.get<{ Params: { id: string } }>('/auctions/timeleft/:id', async (req, reply) => {
    const listing = findListing(req.params.id);
    // A listing that exists but has no auction gets the same 404 as an unknown id.
    if (!listing?.auction) return reply.code(404).send(NOT_FOUND);
    // The time left is worked out against db.clock(), the same clock the bid route uses, so both
    // agree on when an auction ends.
    const a = liveAuction(listing.auction, db.clock());
    return { max_bid: a.max_bid, next_bid: a.next_bid, expires_seconds: a.expires_seconds };
  });

  api.post<{ Querystring: { auction?: string }; Body: { offer?: unknown } }>('/auctions/bid', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = req.query.auction !== undefined ? findAuction(req.query.auction) : undefined;
    if (!listing?.auction) return reply.code(404).send(NOT_FOUND);
    // Expiry is tested before ownership, so owners bidding on their own finished auction are told
    // that it has ended.
    const live = liveAuction(listing.auction, db.clock());
    if (live.expired) return reply.code(400).send({ detail: 'Аукцијата е завршена.' });
    if (listing.owner_id === user.id) return reply.code(400).send({ detail: 'Не можете да наддавате на своја аукција.' });
    // Number lets a numeric text such as "150" through, while a missing offer becomes NaN and is
    // refused below.
    const offer = Number((req.body as { offer?: unknown } | undefined)?.offer);
    // The next bid is an inclusive minimum: with next_bid at 110, an offer of 110 is taken and 109
    // is refused.
    if (!Number.isFinite(offer) || offer < listing.auction.next_bid) {
      return reply.code(400).send({ offer: [`Понудата мора да биде најмалку ${listing.auction.next_bid}.`] });
    }
    placeBid(listing, user, offer);
    // Read after placeBid, so the answer shows any change it made to the auction.
    return { max_bid: listing.auction.max_bid, next_bid: listing.auction.next_bid };
  });

  // The bids of an auction, named by the listing's id.
  api.get<{ Params: { id: string } }>('/auctions/:id/bids', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = findListing(req.params.id);
    if (!listing?.auction) return reply.code(404).send(NOT_FOUND);
    // The fields are picked by name, so anything else held on a bid stays out of the answer.
    return bidsOf(listing.id).map((b) => ({ bidder: b.bidder, username: b.username, offer: b.offer, currency: b.currency }));
  });

  // 1 reactivate, 2 deactivate, 3 sold; only the owner's own listings.
  api.post<{ Body: { listings?: unknown; action?: unknown } }>('/accounts/user/update/listings/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as { listings?: unknown; action?: unknown };
    const action = Number(body.action);
    const ids = Array.isArray(body.listings) ? body.listings : [];
    if (![1, 2, 3].includes(action) || ids.length === 0) return reply.code(400).send({ detail: 'Invalid request.' });
    // All ids are looked up and checked before the first change, so one unknown or foreign id
    // refuses the whole request and leaves the other listings untouched.
    const listings = ids.map((id) => findListing(String(id)));
    if (listings.some((l) => !l)) return reply.code(404).send(NOT_FOUND);
    if (listings.some((l) => l!.owner_id !== user.id)) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    // Selling leaves the expiry flag alone. Otherwise the flag is set on the auction if there is
    // one, else on the listing: action 2 makes it true and action 1 false.
    for (const l of listings) {
      if (action === 3) l!.is_sold = true;
      else if (l!.auction) l!.auction.expired = action === 2;
      else l!.expired = action === 2;
    }
    // One pair of flags answers for the whole batch; the flag that the action did not touch is
    // taken from the first listing.
    return { expired: action === 3 ? listings[0]!.expired : action === 2, is_sold: action === 3 ? true : listings[0]!.is_sold };
  });

  api.post<{ Params: { id: string } }>('/listings/promote/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = findListing(req.params.id);
    if (!listing) return reply.code(404).send(NOT_FOUND);
    if (listing.owner_id !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    if (listing.is_sold || listing.approved !== 3) return reply.code(400).send({ detail: 'Огласот не може да се промовира.' });
    if (user.profile.veskcredits.credit <= 0) return reply.code(400).send({ detail: 'Немате доволно поени.' });
    // Reached after the checks above, so a refused promotion costs nothing. A user with 1 credit
    // gets 0 back, and the next attempt is refused.
    user.profile.veskcredits.credit -= 1;
    return { credits: user.profile.veskcredits.credit };
  });
}
