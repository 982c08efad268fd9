// Posting: the category tree below the root, municipalities per city, and POST/PATCH of listings
// and auctions as multipart form data with dotted keys ("auction.increment", "listing_images.0.image").
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readMultipart } from '../app.ts';
import {
  db, entityChildren, findListing, listingDetail, municipalitiesOf, nextId, NO_MAP_LATITUDE,
} from '../db.ts';
import type { AttributeValue, Currency, StoredAuction, StoredListing } from '../db.ts';
import { requireUser } from '../auth.ts';

/**
 * Answers the category tree and municipality lookups, and creates or edits listings and auctions
 * from multipart forms. Both writing paths run in the same order: requireUser, readMultipart,
 * validate, then apply and, for auctions, applyAuction. validate collects every error before
 * anything is written, so a refused form leaves the stored listing as it was. apply and
 * applyAuction convert values without checking them again and must only run on fields that passed.
 * Field values arrive as strings, and a field that is absent means "leave as it is" on an edit.
 */
type Errors = Record<string, any>;
type Fields = Record<string, string>;
type Files = Record<string, { filename: string; mimetype: string; size: number }>;

/**
 * Factors that turn a price into price_denars, by currency code: a price of 10 in currency '1' is
 * stored as 615.
 */
const RATE: Record<Currency, number> = { '0': 1, '1': 61.5, '2': 56 };
const REQUIRED = 'Ова поле е задолжително.';
const DAY = 86_400_000;

/**
 * Builds the nested error body: the path auction, increment gives errors.auction.increment as a
 * list, and a second message for the same path is appended. A path that already holds a list must
 * not also be used as a parent.
 */
function put(errors: Errors, path: string[], message: string): void {
  let node = errors;
  for (const p of path.slice(0, -1)) node = node[p] ??= {};
  (node[path.at(-1)!] ??= []).push(message);
}

/**
 * A missing file gives false, so callers that allow absence test for the file first.
 */
const isPicture = (f: { mimetype: string } | undefined) => !!f && /^image\//.test(f.mimetype);
const isVideo = (f: { mimetype: string } | undefined) => !!f && /^video\//.test(f.mimetype);

/** Checks the fields a listing must have; `partial` (PATCH) checks only what was sent. */
function validate(fields: Fields, files: Files, opts: { auction: boolean; partial: boolean; existing?: StoredListing }): Errors {
  const errors: Errors = {};
  const has = (k: string) => fields[k] !== undefined;
  // On a create every field is needed; on a PATCH a field is checked only when it was sent, so an
  // omitted name passes but an empty one is refused.
  const need = (k: string) => !opts.partial || has(k);
  for (const k of ['name', 'description']) if (need(k) && !(fields[k] ?? '').trim()) put(errors, [k], REQUIRED);
  if (need('price')) {
    const price = Number(fields.price);
    // The empty case comes first because Number('') is 0, which would otherwise get the "positive
    // number" message instead of the "required" one.
    if (!has('price') || fields.price === '') put(errors, ['price'], REQUIRED);
    else if (!Number.isFinite(price) || price <= 0) put(errors, ['price'], 'Внесете позитивен број.');
  }
  if (need('currency') && !['0', '1', '2'].includes(fields.currency ?? '')) put(errors, ['currency'], 'Изберете валидна валута.');
  // Besides the ids of known cities, '*' is accepted as a region.
  if (need('region') && !db.cities.some((c) => c.id === fields.region) && fields.region !== '*') put(errors, ['region'], REQUIRED);
  if (need('category')) {
    // The kind is compared as well as the id, so the id of a subcategory is not accepted here. The
    // error goes under attribute_values, not category.
    const category = db.entities.find((e) => String(e.id) === fields.category && e.kind === 'category');
    if (!category) put(errors, ['attribute_values'], 'Изберете категорија.');
  }
  if (has('subcategory') && fields.subcategory !== '') {
    const sub = db.entities.find((e) => String(e.id) === fields.subcategory && e.kind === 'subcategory');
    // A PATCH may send a subcategory alone; its parent is then compared with the category already
    // stored on the listing.
    if (!sub || String(sub.parent) !== (fields.category ?? String(opts.existing?.category))) put(errors, ['attribute_values'], 'Подкатегоријата не припаѓа на категоријата.');
  }
  const main = files.main_picture;
  if (main && !isPicture(main)) put(errors, ['main_picture'], 'Прикачете валидна слика.');
  // A new listing needs a main picture, while an edit without one keeps the stored picture.
  if (!main && !opts.partial) put(errors, ['main_picture'], REQUIRED);
  for (const [key, f] of Object.entries(files)) {
    if (/^listing_images\.\d+\.image$/.test(key) && !isPicture(f)) put(errors, ['listing_images'], 'Прикачете валидна слика.');
  }
  if (files['listing_video.video'] && !isVideo(files['listing_video.video'])) put(errors, ['listing_video'], 'Прикачете валидно видео.');
  if (opts.auction) {
    if (need('auction.increment')) {
      // A missing increment becomes NaN and an empty one 0, so both end in the same error as a
      // negative number.
      const inc = Number(fields['auction.increment']);
      if (!Number.isFinite(inc) || inc <= 0) put(errors, ['auction', 'increment'], REQUIRED);
    }
    if (need('auction.expires')) {
      // A missing or unreadable date parses to NaN and is reported as required. A readable one
      // must lie after db.clock(), the same clock that stamps created_on.
      const t = Date.parse(fields['auction.expires'] ?? '');
      if (!Number.isFinite(t)) put(errors, ['auction', 'expires'], REQUIRED);
      else if (t <= db.clock()) put(errors, ['auction', 'expires'], 'Датумот на завршување е поминат.');
      else if (!opts.partial && t > db.clock() + 9 * DAY) put(errors, ['auction', 'expires'], 'Аукцијата може да трае најмногу 8 дена.');
    }
    // A create must send 'true'. An edit may leave the field out, but cannot withdraw the
    // acceptance by sending another value.
    if (need('auction.accept_auction_policy') && fields['auction.accept_auction_policy'] !== 'true') {
      put(errors, ['auction', 'accept_auction_policy'], 'Мора да ги прифатите условите.');
    }
  }
  return errors;
}

/** The answers sent as attribute_values.N.attribute / .value, each with the name the server gives it. */
function attributeValues(fields: Fields): AttributeValue[] | undefined {
  const out: AttributeValue[] = [];
  // Numbering must start at 0 and have no gaps: with answers 0, 1 and 3, the loop stops at 2 and
  // answer 3 is not read.
  for (let i = 0; fields[`attribute_values.${i}.attribute`] !== undefined; i++) {
    const attribute = Number(fields[`attribute_values.${i}.attribute`]);
    const raw = fields[`attribute_values.${i}.value`] ?? '';
    // A value made of digits may be the id of a choice, but only if that entity is a child of this
    // attribute. Otherwise it stays plain text, as a typed-in number would.
    const node = /^\d+$/.test(raw) ? db.entities.find((e) => String(e.id) === raw && String(e.parent) === String(attribute)) : undefined;
    // The attribute's own entity supplies the label when no choice matched. A checkbox becomes
    // 'Да' or 'Не'; any other text is prefixed with the attribute's name, or with its number if
    // the entity is unknown.
    const attr = db.entities.find((e) => e.id === attribute);
    out.push({
      attribute,
      value: node ? node.id : raw,
      value_name: node ? node.name : attr?.value_type === 'checkbox' ? (raw === 'true' ? 'Да' : 'Не') : `${attr?.name ?? attribute}: ${raw}`,
    });
  }
  // Undefined rather than an empty list, so that apply keeps the stored answers when none were
  // sent.
  return out.length ? out : undefined;
}

// Uploaded bytes are not kept: a stored picture shows one of the seeded drawings.
const picture = (n: number) => `/media/listing-${(n % 40) + 1}-1.svg`;

/**
 * Uploads are added after the existing images and never replace them. The number in the key only
 * sets the order; it is compared as a number, so image 2 comes before image 10, and ids are handed
 * out in that order.
 */
function newImages(files: Files, existing: StoredListing['listing_images'] = []): StoredListing['listing_images'] {
  const added = Object.keys(files)
    .map((k) => /^listing_images\.(\d+)\.image$/.exec(k))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map(() => {
      const id = nextId('image');
      return { id, image_mobile: picture(id) };
    });
  return [...existing, ...added];
}

/**
 * Copies the sent fields onto a new or stored listing, changing it in place. The listing must
 * already have its id, because the picture and video paths are built from it.
 */
function apply(l: StoredListing, fields: Fields, files: Files): void {
  const text = (k: keyof StoredListing & string) => {
    if (fields[k] !== undefined) (l as any)[k] = fields[k];
  };
  text('name');
  text('description');
  if (fields.price !== undefined) l.price = Number(fields.price);
  if (fields.currency !== undefined) l.currency = fields.currency as Currency;
  // Recomputed on every call, after both assignments, because an edit may change the price or the
  // currency alone. A price of 100 moved to currency '2' becomes 5600.
  l.price_denars = Math.round(l.price * RATE[l.currency]);
  // Any value other than '1' or '2' is stored as an empty condition; it raises no error.
  if (fields.condition !== undefined) l.condition = (['1', '2'].includes(fields.condition) ? fields.condition : '') as StoredListing['condition'];
  if (fields.price_fixed !== undefined) l.price_fixed = fields.price_fixed === 'true';
  if (fields.category !== undefined) l.category = Number(fields.category);
  // An empty subcategory turns into 0, which is how an edit clears it.
  if (fields.subcategory !== undefined) l.subcategory = Number(fields.subcategory) || 0;
  if (fields.region !== undefined) l.region = fields.region;
  // A value that is not all digits, the empty string included, clears the municipality to null.
  if (fields.municipality !== undefined) l.municipality = /^\d+$/.test(fields.municipality) ? Number(fields.municipality) : null;
  const answers = attributeValues(fields);
  // The sent answers replace the whole stored list; they are not merged with it.
  if (answers) l.attribute_values = answers;
  if (files.main_picture) {
    // The drawing follows from the listing's id: id 45 gives 45 % 40 + 1 = 6, so listing-6-1.svg.
    // A later upload therefore leaves the path unchanged.
    l.main_picture_mobile = picture(l.id);
    l.main_picture_thumbnail = l.main_picture_mobile;
  }
  l.listing_images = newImages(files, l.listing_images);
  if (files['listing_video.video']) l.listing_video = { video: `/media/video-${l.id}.mp4` };
  l.last_update = new Date(db.clock()).toISOString();
}

/**
 * Works on sent fields only, like apply. toISOString throws on an invalid date, so the expiry must
 * have passed validate.
 */
function applyAuction(a: StoredAuction, fields: Fields): void {
  if (fields['auction.increment'] !== undefined) a.increment = Number(fields['auction.increment']);
  if (fields['auction.expires'] !== undefined) a.expires = new Date(Date.parse(fields['auction.expires'])).toISOString();
  if (fields['auction.accept_auction_policy'] !== undefined) a.accept_auction_policy = fields['auction.accept_auction_policy'] === 'true';
  if (fields['auction.above18'] !== undefined) a.above18 = fields['auction.above18'] === 'true';
  if (fields['auction.expired'] !== undefined) a.expired = fields['auction.expired'] === 'true';
  // Both callers set next_bid to the listing's price straight after this call when there are no
  // bids, so the zero does not remain.
  if (a.number_of_biddings === 0) a.next_bid = 0;
}

export default function (api: FastifyInstance) {
  api.get<{ Params: { id: string } }>('/listings/entity/:id', async (req, reply) => {
    // An id that is not all digits skips the lookup and gets the same 404 as an unknown one.
    const kids = /^\d+$/.test(req.params.id) ? entityChildren(req.params.id) : undefined;
    if (!kids) return reply.code(404).send({ detail: 'Not found.' });
    return kids;
  });

  api.get<{ Querystring: { region?: string } }>('/listings/municipalities', async (req) => {
    return municipalitiesOf(req.query.region ?? '').map((m) => ({ id: m.id, municipality: m.municipality }));
  });

  // Returns the handler for one kind of posting, so both POST routes share the steps. The user is
  // checked before the body is read, and an id is taken only after validation, so refused forms
  // use none up.
  const create = (auction: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(req);
    const errors = validate(fields, files, { auction, partial: false });
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const now = new Date(db.clock()).toISOString();
    const listing: StoredListing = {
      id: nextId('listing'), name: '', price: 0, currency: '0', price_denars: 0, condition: '', price_fixed: false,
      monthly_payments: false, description: '', category: 0, subcategory: 0, attribute_values: [], region: '', municipality: null,
      latitude: NO_MAP_LATITUDE, longitude: -122.2817, main_picture_mobile: '', main_picture_thumbnail: '', listing_images: [],
      listing_video: null, owner_id: user.id, created_on: now, last_update: now, page_views: 0, is_sold: false,
      // The real server holds new items for review; the stand-in shows them at once.
      approved: 3, expired: false, on_auction: auction, auction: null,
    };
    // Must run before the auction is built, since the opening next_bid is read from listing.price.
    apply(listing, fields, files);
    if (auction) {
      listing.auction = {
        id: nextId('auction'), max_bid: 0, next_bid: listing.price, increment: 0, expires: now, expired: false,
        number_of_biddings: 0, accept_auction_policy: false, above18: false, starting_time: fields['auction.starting_time'] || null,
      };
      applyAuction(listing.auction, fields);
      listing.auction.next_bid = listing.price;
    }
    // Stored last, so the lists never hold a half-filled listing.
    db.listings.push(listing);
    return reply.code(201).send(listingDetail(listing));
  };

  const update = (auction: boolean) => async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const listing = /^\d+$/.test(req.params.id) ? findListing(req.params.id) : undefined;
    // Each route edits its own kind: an auction's id sent to /listings/ gets a 404, as does a
    // plain listing's id sent to /auctions/.
    if (!listing || !!listing.auction !== auction) return reply.code(404).send({ detail: 'Not found.' });
    // Ownership is settled before the body is read, so another user's form is neither parsed nor
    // validated.
    if (listing.owner_id !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    const { fields, files } = await readMultipart(req);
    const errors = validate(fields, files, { auction, partial: true, existing: listing });
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    apply(listing, fields, files);
    if (listing.auction) {
      applyAuction(listing.auction, fields);
      // Once there is a bid, a changed price no longer moves next_bid.
      if (listing.auction.number_of_biddings === 0) listing.auction.next_bid = listing.price;
    }
    return listingDetail(listing);
  };

  api.post('/listings/', create(false));
  api.post('/auctions/', create(true));
  api.patch('/listings/:id/', update(false));
  api.patch('/auctions/:id/', update(true));
}
