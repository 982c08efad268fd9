// In-memory store of the stand-in server, seeded with realistic data.
//
// Usage from a route module:
//   import { db, findUserByToken, paginate, absoluteUrl, listingCard } from '../db.ts';
//   const user = findUserByToken(req.headers.authorization);   // "Token <key>" -> StoredUser | undefined
//   const rows = db.listings.filter(l => !l.on_auction).map(l => listingCard(l));
//   return paginate(rows, page, pageSize, absoluteUrl(req));   // {count, next, previous, results}
//
// Always reach data through `db.<field>` at call time: resetDb() swaps in fresh
// arrays on the same `db` object. Stored records refer to users by id
// (owner_id, poster_id, user_id); the projections below (listingDetail,
// listingCard, selfListingRow, userListingRow, jobDetail, jobCard,
// jobApplicationRecord, userRecord, publicUser, companyRow) build the nested
// shapes the real server sends, with auction times computed at read time from
// db.clock(). New ids come from nextId(kind).
//
// Demo accounts (password is the username followed by "123", token "tok-" + username):
//   petar / petar123   token tok-petar    individual, owns listings and auctions 41 and 43, has a CV
//   ana, marko, elena, stefan, ivana, bojan (individuals; bojan has 0 promotion credits)
//   technomarket, avtocentar, mebeldizajn, digital, gradba (companies; digital's job offers 1 and 2 have applicants)
// Passwords are kept only as scrypt hashes; use checkPassword / setPassword.
// Listing 7 carries script and onerror markup in its description (window.__xss) for the sanitising test.
// Auction 43 ends about two minutes after the store is created.

import { randomBytes } from 'node:crypto';
import { buildEntities, JOB_CATEGORIES, ROOT_ENTITY_ID, SHOP_CATEGORIES } from './seed/categories.ts';
import { buildCvs, buildJobs } from './seed/jobs.ts';
import { buildMoreSeekers } from './seed/jobs-board.ts';
import { buildListings } from './seed/listings.ts';
import { hashPassword, verifyPassword } from './seed/password.ts';
import { buildMunicipalities, CITIES } from './seed/places.ts';
import { buildUsers } from './seed/users.ts';
import { buildShops } from './seed/shops.ts';
import type {
  Bid, Category, City, Cv, EntityNode, JobApplication, JobListing, Listing, ListingAuction, Municipality, OwnerRef,
  PagedList, RequestLogEntry, StoredAuction, StoredJobApplication, StoredJobListing, StoredListing, StoredUser, User,
} from './seed/types.ts';

export type * from './seed/types.ts';
export { NO_MAP_LATITUDE, XSS_LISTING_ID } from './seed/listings.ts';
export { ROOT_ENTITY_ID } from './seed/categories.ts';

export type IdKind = 'user' | 'listing' | 'image' | 'auction' | 'bid' | 'job' | 'application' | 'cv';

export interface Db {
  /** ms since epoch; tests may replace it to move time */
  clock: () => number;
  cities: City[];
  municipalities: Municipality[];
  /** listing categories, sub-categories, attributes and values in one tree (see seed/categories.ts) */
  entities: EntityNode[];
  jobCategories: Category[];
  shopCategories: Category[];
  users: StoredUser[];
  /** fixed-price listings and auctions */
  listings: StoredListing[];
  bids: Bid[];
  jobListings: StoredJobListing[];
  jobApplications: StoredJobApplication[];
  /** CV per user id */
  cvs: Map<number, Cv>;
  requestLog: RequestLogEntry[];
  /** last id handed out per kind */
  seq: Record<IdKind, number>;
}

export function createDb(now: number = Date.now()): Db {
  const users = buildUsers(now);
  const entities = buildEntities();
  const municipalities = buildMunicipalities();
  const { listings, bids } = buildListings(now, entities, users, municipalities);
  const { jobListings, jobApplications } = buildJobs(now, users);
  jobListings.push(...buildMoreSeekers(now, users, jobListings.length + 1));
  const cvs = buildCvs(users);
  // added last: the seeded listings, bids and job ads stay as they were
  users.push(...buildShops(now, users.length));
  const petar = users.find(u => u.username === 'petar')!;
  petar.profile.saved_listings = [2, 13, 45, 49];
  petar.profile.saved_joblistings = [1, 12];
  users.find(u => u.username === 'ana')!.profile.saved_listings = [1, 41];
  const max = (ns: number[]) => ns.reduce((a, b) => Math.max(a, b), 0);
  return {
    clock: () => Date.now(),
    cities: CITIES.map(c => ({ ...c })),
    municipalities, entities,
    jobCategories: JOB_CATEGORIES.map(c => ({ ...c })),
    shopCategories: SHOP_CATEGORIES.map(c => ({ ...c })),
    users, listings, bids, jobListings, jobApplications, cvs,
    requestLog: [],
    seq: {
      user: max(users.map(u => u.id)),
      listing: max(listings.map(l => l.id)),
      image: max(listings.flatMap(l => l.listing_images.map(i => i.id))),
      auction: max(listings.map(l => l.auction?.id ?? 0)),
      bid: max(bids.map(b => b.id)),
      job: max(jobListings.map(j => j.id)),
      application: max(jobApplications.map(a => a.id)),
      cv: max([...cvs.values()].map(c => c.id ?? 0)),
    },
  };
}

export const db: Db = createDb();

/** Back to the seed, on the same `db` object. */
export function resetDb(now?: number): void {
  Object.assign(db, createDb(now));
}

export function nextId(kind: IdKind, store: Db = db): number {
  return ++store.seq[kind];
}

// ---- request log ----------------------------------------------------------

export function logRequest(entry: Omit<RequestLogEntry, 'time'> & { time?: string }, store: Db = db): RequestLogEntry {
  const logged: RequestLogEntry = { ...entry, headers: { ...entry.headers }, time: entry.time ?? new Date(store.clock()).toISOString() };
  store.requestLog.push(logged);
  return logged;
}

// ---- accounts -------------------------------------------------------------

/** The user whose key follows "Token " in an Authorization header. */
export function findUserByToken(authHeader: string | string[] | undefined, store: Db = db): StoredUser | undefined {
  const header = Array.isArray(authHeader) ? authHeader[0] : authHeader;
  const m = /^Token\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? store.users.find(u => u.key === m[1]) : undefined;
}

export function findUser(id: number | string, store: Db = db): StoredUser | undefined {
  return store.users.find(u => String(u.id) === String(id));
}

/** The user with this username (or e-mail) and password, or undefined. */
export function checkPassword(login: string, password: string, store: Db = db): StoredUser | undefined {
  const u = store.users.find(x => x.username === login || x.email === login);
  return u && verifyPassword(password, u.password_hash) ? u : undefined;
}

export function setPassword(user: StoredUser, password: string): void {
  user.password_hash = hashPassword(password);
}

export function newToken(): string {
  return randomBytes(20).toString('hex');
}

export function ownerRef(u: StoredUser): OwnerRef {
  return { id: u.id, username: u.username, email: u.email, profile: { phone: u.profile.phone, profile_picture_url: u.profile.profile_picture_url } };
}

function counts(userId: number, store: Db) {
  const own = store.listings.filter(l => l.owner_id === userId);
  return {
    number_of_listings: own.filter(l => !l.on_auction).length,
    number_of_auctions: own.filter(l => l.on_auction).length,
    number_of_joblistings: store.jobListings.filter(j => j.poster_id === userId).length,
  };
}

/** The signed-in user's own record (GET /accounts/user/). */
export function userRecord(u: StoredUser, store: Db = db): User {
  const { password_hash: _h, key: _k, profile, ...rest } = u;
  return structuredClone({ ...rest, profile: { ...profile, ...counts(u.id, store) } });
}

export type PublicUser = Omit<User, 'profile'> & {
  profile: Omit<User['profile'], 'saved_listings' | 'saved_joblistings' | 'veskcredits' | 'get_emails'>;
};

/** Another user's record (GET /accounts/user/<id>): no saved lists, credits or mail setting. */
export function publicUser(u: StoredUser, store: Db = db): PublicUser {
  const { saved_listings: _s, saved_joblistings: _j, veskcredits: _v, get_emails: _g, ...profile } = userRecord(u, store).profile;
  return { ...userRecord(u, store), profile };
}

export function companyRow(u: StoredUser, store: Db = db) {
  return {
    id: u.id,
    company_name: u.profile.shopproperties?.shop_name ?? u.username,
    profile_picture_url: u.profile.profile_picture_url,
    number_of_listings: counts(u.id, store).number_of_listings,
  };
}

// ---- listings and auctions ------------------------------------------------

export function formatTimeLeft(seconds: number): string {
  if (seconds <= 0) return '';
  const d = Math.floor(seconds / 86400), h = Math.floor(seconds % 86400 / 3600), m = Math.floor(seconds % 3600 / 60), s = seconds % 60;
  return d > 0 ? `${d}d ${h}h ${m}m` : h > 0 ? `${h}h ${m}m` : `${m}m ${s}s`;
}

/** The auction part as read: ended once `expires` has passed, seconds left never below 0. */
export function liveAuction(a: StoredAuction, now: number = db.clock()): ListingAuction {
  const expires_seconds = Math.max(0, Math.floor((Date.parse(a.expires) - now) / 1000));
  const expired = a.expired || expires_seconds === 0;
  return { ...a, expired, expires_seconds, full_time_left: expired ? '' : formatTimeLeft(expires_seconds) };
}

function ownerOf(l: StoredListing, store: Db): StoredUser {
  const u = findUser(l.owner_id, store);
  if (!u) throw new Error(`listing ${l.id} has no owner ${l.owner_id}`);
  return u;
}

/** Full record (GET /listings/<id>). */
export function listingDetail(l: StoredListing, store: Db = db): Listing {
  const { owner_id: _o, auction, ...rest } = structuredClone(l);
  return { ...rest, owner: ownerRef(ownerOf(l, store)), auction: auction ? liveAuction(auction, store.clock()) : null };
}

/** Row of the public listings and auctions lists. */
export function listingCard(l: StoredListing, store: Db = db) {
  const owner = ownerOf(l, store);
  return {
    id: l.id, name: l.name, price: l.price, currency: l.currency, price_denars: l.price_denars,
    created_on: l.created_on, region: l.region, condition: l.condition, on_auction: l.on_auction, page_views: l.page_views,
    main_picture_thumbnail: l.main_picture_thumbnail, main_picture_mobile: l.main_picture_mobile,
    owner: { id: owner.id, username: owner.username },
    auction: l.auction ? liveAuction(l.auction, store.clock()) : null,
  };
}

/** Whether a listing is not running: deactivated, or an auction that has ended. */
export function isExpired(l: StoredListing, store: Db = db): boolean {
  return l.auction ? liveAuction(l.auction, store.clock()).expired : l.expired;
}

/** Row of the signed-in user's own and saved lists (owner as display name plus owner_id). */
export function selfListingRow(l: StoredListing, store: Db = db) {
  const owner = ownerOf(l, store);
  return {
    id: l.id, name: l.name, price: l.price, currency: l.currency, created_on: l.created_on,
    image_thumbnail: l.main_picture_thumbnail, main_picture_mobile: l.main_picture_mobile,
    on_auction: l.on_auction, owner: owner.username, owner_id: owner.id,
    is_sold: l.is_sold, expired: isExpired(l, store), approved: l.approved,
    number_of_biddings: l.auction?.number_of_biddings ?? 0,
    full_time_left: l.auction ? liveAuction(l.auction, store.clock()).full_time_left : '',
  };
}

/** Row of another user's or a shop's listings and auctions tabs. */
export function userListingRow(l: StoredListing, store: Db = db) {
  const owner = ownerOf(l, store);
  const a = l.auction ? liveAuction(l.auction, store.clock()) : null;
  return {
    id: l.id, name: l.name, price: l.price, currency: l.currency, created_on: l.created_on,
    image_thumbnail: l.main_picture_thumbnail, main_picture_mobile: l.main_picture_mobile,
    on_auction: l.on_auction, owner: { id: owner.id, username: owner.username },
    expired: isExpired(l, store), full_time_left: a?.full_time_left ?? '',
    auction: a,
  };
}

export function findListing(id: number | string, store: Db = db): StoredListing | undefined {
  return store.listings.find(l => String(l.id) === String(id));
}

export function findAuction(auctionId: number | string, store: Db = db): StoredListing | undefined {
  return store.listings.find(l => l.auction && String(l.auction.id) === String(auctionId));
}

/** Records a bid that the caller has already checked (running auction, offer >= next_bid). */
export function placeBid(listing: StoredListing, bidder: StoredUser, offer: number, store: Db = db): Bid {
  const a = listing.auction;
  if (!a) throw new Error(`listing ${listing.id} is not on auction`);
  const bid: Bid = {
    id: nextId('bid', store), auction: a.id, listing: listing.id, bidder: bidder.id, username: bidder.username,
    offer, currency: listing.currency, date: new Date(store.clock()).toISOString(),
  };
  store.bids.push(bid);
  a.max_bid = Math.max(a.max_bid, offer);
  a.next_bid = a.max_bid + a.increment;
  a.number_of_biddings += 1;
  return bid;
}

/** Bids on the listing with this id (listing id, not auction id), oldest first. */
export function bidsOf(listingId: number | string, store: Db = db): Bid[] {
  return store.bids.filter(b => String(b.listing) === String(listingId)).sort((x, y) => x.date.localeCompare(y.date));
}

// ---- category tree and places ---------------------------------------------

export interface EntityAttributeChild { id: number; name: string; parent: number; has_children: boolean; widget_image: string | null }
export interface EntityAttribute { id: number; name: string; value_type: string; minimum: number | null; maximum: number | null; children: EntityAttributeChild[] }

export function listingCategories(store: Db = db): Category[] {
  return store.entities.filter(e => e.parent === ROOT_ENTITY_ID).map(e => ({ id: e.id, name: e.name }));
}

function childOf(v: EntityNode, store: Db): EntityAttributeChild {
  return { id: v.id, name: v.name, parent: v.parent!, has_children: store.entities.some(e => e.parent === v.id), widget_image: v.widget_image ?? null };
}

/** Answer of GET /listings/entity/<id>/: sub-categories of a category, the
 *  attributes of a sub-category or of a value, the values of an attribute;
 *  undefined for an unknown id. */
export function entityChildren(id: number | string, store: Db = db): Category[] | EntityAttribute[] | EntityAttributeChild[] | undefined {
  const node = store.entities.find(e => String(e.id) === String(id));
  if (!node) return undefined;
  const kids = store.entities.filter(e => e.parent === node.id);
  if (node.kind === 'root' || node.kind === 'category') return kids.map(e => ({ id: e.id, name: e.name }));
  if (node.kind === 'attribute') return kids.map(v => childOf(v, store));
  return kids.map(a => ({
    id: a.id, name: a.name, value_type: a.value_type!, minimum: a.minimum ?? null, maximum: a.maximum ?? null,
    children: store.entities.filter(v => v.parent === a.id).map(v => childOf(v, store)),
  }));
}

/** Municipalities of a city id; none for the whole country ("*") or an unknown id. */
export function municipalitiesOf(region: string | number, store: Db = db): Municipality[] {
  return store.municipalities.filter(m => m.city === String(region));
}

// ---- job board --------------------------------------------------------------

export function findJob(id: number | string, store: Db = db): StoredJobListing | undefined {
  return store.jobListings.find(j => String(j.id) === String(id));
}

function posterOf(j: StoredJobListing, store: Db): StoredUser {
  const u = findUser(j.poster_id, store);
  if (!u) throw new Error(`job ad ${j.id} has no poster ${j.poster_id}`);
  return u;
}

/** Full job ad (GET /employment/joblisting/all/<id>). */
export function jobDetail(j: StoredJobListing, store: Db = db): JobListing {
  const { poster_id: _p, ...rest } = structuredClone(j);
  return { ...rest, poster: ownerRef(posterOf(j, store)), number_of_applicants: store.jobApplications.filter(a => a.joblisting === j.id).length };
}

/** Row of the job lists and of the own job ads: the full ad plus the poster's picture. */
export function jobCard(j: StoredJobListing, store: Db = db) {
  const full = jobDetail(j, store);
  return { ...full, poster_picture_url: full.poster.profile.profile_picture_url };
}

export function jobApplicationRecord(a: StoredJobApplication, store: Db = db): JobApplication {
  const { user_id, ...rest } = structuredClone(a);
  const u = findUser(user_id, store);
  return { ...rest, user: { id: user_id, username: u?.username ?? '' } };
}

// ---- paging -----------------------------------------------------------------

/** Absolute address of a request, for paging links. */
export function absoluteUrl(req: { protocol: string; headers: { host?: string }; url: string }): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}${req.url}`;
}

/** page and page_size of an address; page defaults to 1, page_size to `fallbackSize`. */
export function pageParams(url: string, fallbackSize = 9): { page: number; pageSize: number } {
  const q = new URL(url, 'http://x').searchParams;
  const page = Number.parseInt(q.get('page') ?? '', 10);
  const pageSize = Number.parseInt(q.get('page_size') ?? '', 10);
  return { page: page >= 1 ? page : 1, pageSize: pageSize >= 1 ? Math.min(pageSize, 100) : fallbackSize };
}

/** One page of `items`; `next`/`previous` are `baseUrl` (absolute, as requested)
 *  with only `page` changed, null at the ends. A page past the end is empty. */
export function paginate<T>(items: T[], page: number, pageSize: number, baseUrl: string): PagedList<T> {
  const p = Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1;
  const size = Number.isFinite(pageSize) && pageSize >= 1 ? Math.floor(pageSize) : 9;
  const link = (n: number) => {
    const u = new URL(baseUrl);
    if (n === 1) u.searchParams.delete('page'); else u.searchParams.set('page', String(n));
    return u.toString();
  };
  const start = (p - 1) * size;
  return {
    count: items.length,
    next: start + size < items.length ? link(p + 1) : null,
    previous: p > 1 ? link(Math.min(p - 1, Math.max(1, Math.ceil(items.length / size)))) : null,
    results: items.slice(start, start + size),
  };
}
