/*
 * Checks the seed data and the functions that read it without starting the server. Most suites
 * build a database of their own with createDb and pass it to the functions under test, while the
 * resetDb suite works on the shared db. The first suite verifies that records refer to each other
 * correctly and that media files exist; the others cover accounts, paging, auction times, the
 * category tree and the projections. Times are tested by replacing a database's clock, since
 * auction state is worked out when it is read.
 */
import { strict as assert } from 'node:assert';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import {
  createDb, db, entityChildren, findUserByToken, checkPassword, listingDetail, listingCard, municipalitiesOf,
  paginate, pageParams, placeBid, publicUser, resetDb, userRecord, jobDetail, jobApplicationRecord, XSS_LISTING_ID,
  NO_MAP_LATITUDE, ROOT_ENTITY_ID, type Db,
} from '../standin/db.ts';
import { mediaAddresses } from '../standin/seed/media.ts';

/**
 * Built from this module's own location, so the tests find the media whatever the working
 * directory is.
 */
const mediaRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'standin', 'media');

describe('seed integrity', () => {
  // Created while the suite is being defined, because the loop below needs the ids to register one
  // test per set. The tests of this suite only read it.
  const s = createDb();
  // Picture ids are gathered across all listings, so two listings may not share one. The delete
  // route names a picture by its id alone and depends on that.
  const idSets: [string, (number | string)[]][] = [
    ['users', s.users.map(u => u.id)],
    ['usernames', s.users.map(u => u.username)],
    ['tokens', s.users.map(u => u.key)],
    ['listings', s.listings.map(l => l.id)],
    ['listing images', s.listings.flatMap(l => l.listing_images.map(i => i.id))],
    ['auctions', s.listings.flatMap(l => (l.auction ? [l.auction.id] : []))],
    ['bids', s.bids.map(b => b.id)],
    ['job ads', s.jobListings.map(j => j.id)],
    ['applications', s.jobApplications.map(a => a.id)],
    ['municipalities', s.municipalities.map(m => m.id)],
    ['entities', s.entities.map(e => e.id)],
    ['cities', s.cities.map(c => c.id)],
  ];
  for (const [name, ids] of idSets) {
    it(`${name} have unique ids`, () => assert.equal(new Set(ids).size, ids.length));
  }

  it('has the 30 cities with ids "1".."30"', () => {
    // Fixes the order as well as the ids, which are text and not numbers.
    assert.deepEqual(s.cities.map(c => c.id), Array.from({ length: 30 }, (_, i) => String(i + 1)));
    assert.equal(s.cities.find(c => c.id === '26')?.name, 'Скопје');
  });

  it('has both profile types and the expected amounts of records', () => {
    assert.ok(s.users.some(u => u.profile.profile_type === 1) && s.users.some(u => u.profile.profile_type === 2));
    // Relies on the line above for at least one profile of type 2, since every also holds for an
    // empty list.
    assert.ok(s.users.filter(u => u.profile.profile_type === 2).every(u => u.profile.shopproperties?.shop_name));
    assert.ok(s.listings.filter(l => !l.on_auction).length >= 40);
    assert.ok(s.listings.filter(l => l.on_auction).length >= 15);
    assert.ok(s.jobListings.filter(j => !j.find_job).length >= 15);
    assert.ok(s.jobListings.filter(j => j.find_job).length >= 8);
    // Location 31 is outside the city ids 1 to 30, yet an offer must use it; the job list tests
    // filter on it.
    assert.ok(s.jobListings.some(j => !j.find_job && j.location === '31'));
  });

  it('every listing refers to an existing owner, city, municipality of that city and category path', () => {
    for (const l of s.listings) {
      assert.ok(s.users.some(u => u.id === l.owner_id), `owner of ${l.id}`);
      assert.ok(s.cities.some(c => c.id === l.region), `region of ${l.id}`);
      // A municipality may be null. Otherwise it has to belong to the listing's own region, so
      // region 26 cannot go with a municipality of another city.
      if (l.municipality !== null) assert.equal(s.municipalities.find(m => m.id === l.municipality)?.city, l.region, `municipality of ${l.id}`);
      const sub = s.entities.find(e => e.id === l.subcategory);
      assert.equal(sub?.kind, 'subcategory');
      assert.equal(sub?.parent, l.category);
      // The first two values must spell out the category path in order: a listing in category 2
      // and subcategory 3 starts with root to 2, then 2 to 3. Real attributes come only after
      // these.
      assert.deepEqual(l.attribute_values.slice(0, 2).map(a => [a.attribute, a.value]), [[ROOT_ENTITY_ID, l.category], [l.category, l.subcategory]]);
      for (const a of l.attribute_values.slice(2)) assert.equal(s.entities.find(e => e.id === a.attribute)?.kind, 'attribute');
    }
  });

  it('auction figures agree with their bids, and no owner bids on their own auction', () => {
    for (const l of s.listings.filter(x => x.auction)) {
      const bids = s.bids.filter(b => b.listing === l.id);
      assert.ok(bids.every(b => b.auction === l.auction!.id && b.bidder !== l.owner_id && b.currency === l.currency));
      assert.equal(l.auction!.number_of_biddings, bids.length, `count of ${l.id}`);
      // The leading 0 gives an auction without bids a top of 0, where Math.max of nothing would be
      // -Infinity.
      const top = Math.max(0, ...bids.map(b => b.offer));
      assert.equal(l.auction!.max_bid, top);
      // Without bids the next offer is the price itself; with a top bid of 9000 and an increment
      // of 200 it is 9200.
      assert.equal(l.auction!.next_bid, top ? top + l.auction!.increment : l.price);
    }
    // The flag and the auction object are stored separately, so they must agree on all listings.
    assert.ok(s.listings.every(l => l.on_auction === (l.auction !== null)));
  });

  it('job ads, applications, saved lists and the CV refer to existing records', () => {
    for (const j of s.jobListings) assert.ok(s.users.some(u => u.id === j.poster_id));
    for (const a of s.jobApplications) {
      // A missing ad yields undefined, which is not false, so this catches a dangling reference as
      // well as an application to a seeker ad.
      assert.equal(s.jobListings.find(j => j.id === a.joblisting)?.find_job, false);
      assert.ok(s.users.some(u => u.id === a.user_id));
    }
    for (const u of s.users) {
      for (const id of u.profile.saved_listings) assert.ok(s.listings.some(l => l.id === id));
      for (const id of u.profile.saved_joblistings) assert.ok(s.jobListings.some(j => j.id === id));
    }
    for (const [userId] of s.cvs) assert.ok(s.users.some(u => u.id === userId));
  });

  it('has a map-less listing and the listing with script markup', () => {
    assert.ok(s.listings.some(l => l.latitude === NO_MAP_LATITUDE));
    const x = s.listings.find(l => l.id === XSS_LISTING_ID)!;
    // The markup must stay unescaped in the stored description. The two forms set different
    // numbers, so a page that ran one of them would show which.
    assert.match(x.description, /<script>window\.__xss=1<\/script>/);
    assert.match(x.description, /onerror="window\.__xss=2"/);
  });

  it('every /media/ address in the seed is a file, and the media stay small', () => {
    let total = 0;
    for (const address of mediaAddresses(s)) {
      // Drops the /media/ prefix, which belongs to the address and not to the folder on disk.
      const file = join(mediaRoot, address.slice('/media/'.length));
      assert.ok(existsSync(file), `${address} missing; run npx tsx standin/seed/media.ts`);
      const body = readFileSync(file, 'utf8');
      // A PDF is recognised by its opening bytes. Any other file must be SVG from the first
      // character to the last, apart from trailing white space, so an XML declaration in front
      // would fail.
      assert.ok(address.endsWith('.pdf') ? body.startsWith('%PDF-') : /^<svg[\s\S]*<\/svg>\s*$/.test(body), address);
      total += statSync(file).size;
    }
    // The limit is 2 MiB, or 2,097,152 bytes, for the sum of the sizes.
    assert.ok(total < 2 * 1024 * 1024);
  });
});

describe('accounts', () => {
  const s = createDb();
  // The scheme word is matched without regard to case, and a header given as an array is accepted.
  // Another scheme, a bare token, an empty token and an unknown one all lead to no user.
  const cases: [string | string[] | undefined, string | undefined][] = [
    ['Token tok-petar', 'petar'],
    ['token tok-digital', 'digital'],
    [['Token tok-ana'], 'ana'],
    ['Bearer tok-petar', undefined],
    ['Token ', undefined],
    ['tok-petar', undefined],
    ['Token tok-nobody', undefined],
    [undefined, undefined],
  ];
  for (const [header, username] of cases) {
    it(`findUserByToken(${JSON.stringify(header)}) -> ${username}`, () => assert.equal(findUserByToken(header, s)?.username, username));
  }

  it('checks passwords against stored hashes, never the plain text', () => {
    // The login name may be the username or the e-mail address. A wrong password and an unknown
    // name give the same undefined.
    assert.equal(checkPassword('petar', 'petar123', s)?.id, 1);
    assert.equal(checkPassword('petar@example.mk', 'petar123', s)?.id, 1);
    assert.equal(checkPassword('petar', 'petar124', s), undefined);
    assert.equal(checkPassword('nobody', 'petar123', s), undefined);
    // Builds the text to look for as the username followed by 123, as in petar123, and requires
    // that no stored hash contains it.
    assert.ok(s.users.every(u => !u.password_hash.includes(`${u.username}123`)));
  });

  it('user records carry no password or token; public ones no saved lists or credits', () => {
    const petar = s.users[0];
    const own = userRecord(petar, s) as unknown as Record<string, unknown>;
    assert.ok(!('password_hash' in own) && !('key' in own));
    assert.deepEqual(userRecord(petar, s).profile.saved_listings, petar.profile.saved_listings);
    // Compares with a count over the listings owned by user 1, who is petar, so the figure has to
    // follow the data.
    assert.equal(userRecord(petar, s).profile.number_of_auctions, s.listings.filter(l => l.owner_id === 1 && l.on_auction).length);
    const pub = publicUser(petar, s) as unknown as { profile: Record<string, unknown> } & Record<string, unknown>;
    assert.ok(!('password_hash' in pub) && !('key' in pub));
    // The keys must be absent altogether; a null value would still fail.
    for (const k of ['saved_listings', 'saved_joblistings', 'veskcredits', 'get_emails']) assert.ok(!(k in pub.profile), k);
  });
});

describe('paginate', () => {
  const items = [1, 2, 3, 4, 5];
  const base = 'http://127.0.0.1:8100/api/mk/listings?page_size=2&on_auction=1&region=26';
  // Page, results, next and previous. The first page is addressed without a page pair, so page 2
  // links back to the bare base. Five items at two per page make three pages, so page 9 is empty
  // and links back to page 3, not to page 8.
  const rows: [string, number, number[], string | null, string | null][] = [
    ['first page', 1, [1, 2], `${base}&page=2`, null],
    ['middle page', 2, [3, 4], `${base}&page=3`, base],
    ['last page', 3, [5], null, `${base}&page=2`],
    ['past the end', 9, [], null, `${base}&page=3`],
  ];
  for (const [name, page, results, next, previous] of rows) {
    it(name, () => {
      const url = page === 1 ? base : `${base}&page=${page}`;
      const got = paginate(items, page, 2, url);
      assert.deepEqual(got, { count: 5, next, previous, results });
    });
  }

  it('replaces an existing page pair instead of adding one', () => {
    const got = paginate(items, 1, 2, 'http://h/api/mk/x?page=1&ordering=-page_views');
    // The number changes where it stands, so the rest of the query keeps its order.
    assert.equal(got.next, 'http://h/api/mk/x?page=2&ordering=-page_views');
  });

  it('an empty list has no links', () => {
    assert.deepEqual(paginate([], 1, 9, base), { count: 0, next: null, previous: null, results: [] });
  });

  it('reads page and page_size with fallbacks for junk', () => {
    assert.deepEqual(pageParams('/api/mk/listings?page_size=9&page=3'), { page: 3, pageSize: 9 });
    // A negative page falls back to 1, and a size that is not a number falls back to the default
    // given as second argument.
    assert.deepEqual(pageParams('/api/mk/listings?page=-1&page_size=abc', 10), { page: 1, pageSize: 10 });
  });
});

describe('auction times are computed when read', () => {
  const t0 = Date.parse('2027-01-01T08:00:00Z');
  // The instant is needed twice: createDb places the seed times relative to it, and the clock
  // makes later reads happen at it. With the real clock the seconds left could not be compared
  // exactly. Tests get their own copy because they move the clock or place bids.
  const fresh = (): Db => { const s = createDb(t0); s.clock = () => t0; return s; };

  it('the short auction has about two minutes left, then reads as ended', () => {
    const s = fresh();
    const short = s.listings.find(l => l.id === 43)!;
    assert.equal(listingDetail(short, s).auction?.expires_seconds, 120);
    assert.equal(listingDetail(short, s).auction?.expired, false);
    assert.notEqual(listingCard(short, s).auction?.full_time_left, '');
    // Only the clock moves, three minutes against a limit of two; the stored listing is untouched,
    // so the ended state must come from the read.
    s.clock = () => t0 + 3 * 60_000;
    // The inline function picks three fields, so the comparison ignores the rest of the auction.
    assert.deepEqual(
      (({ expires_seconds, expired, full_time_left }) => ({ expires_seconds, expired, full_time_left }))(listingDetail(short, s).auction!),
      { expires_seconds: 0, expired: true, full_time_left: '' },
    );
  });

  it('has finished, running-for-days and fixed-price records', () => {
    const s = fresh();
    const auctions = s.listings.filter(l => l.auction).map(l => listingDetail(l, s).auction!);
    assert.ok(auctions.some(a => a.expired && a.expires_seconds === 0));
    // More than 3 days, which is 259,200 seconds.
    assert.ok(auctions.some(a => !a.expired && a.expires_seconds > 3 * 86400));
    assert.equal(listingDetail(s.listings[0], s).auction, null);
  });

  it('placeBid raises max_bid, next_bid and the count', () => {
    const s = fresh();
    const l = s.listings.find(x => x.id === 49)!; // no bids yet
    const before = s.bids.length;
    // With no bids, next_bid equals the price of 9000. Bidding exactly that makes 9000 the highest
    // bid, adds the increment of 200 for a next bid of 9200, and raises the count from 0 to 1.
    placeBid(l, s.users[0], l.auction!.next_bid, s);
    assert.deepEqual([l.auction!.max_bid, l.auction!.next_bid, l.auction!.number_of_biddings], [9000, 9200, 1]);
    assert.equal(s.bids.length, before + 1);
    // The new bid is appended, so it is the last in the list, and it carries the auction's id,
    // which differs in meaning from the listing's.
    assert.equal(s.bids.at(-1)!.auction, l.auction!.id);
  });
});

describe('category tree and places', () => {
  const s = createDb();
  it('walks root -> categories -> sub-categories -> attributes -> dependent attributes', () => {
    const cats = entityChildren(ROOT_ENTITY_ID, s) as { id: number; name: string }[];
    const vehicles = cats.find(c => c.name === 'Возила')!;
    const subs = entityChildren(vehicles.id, s) as { id: number; name: string }[];
    // Comparing the key list shows that a subcategory carries nothing beyond id and name, unlike
    // the attributes one level further down.
    assert.deepEqual(Object.keys(subs[0]), ['id', 'name']);
    const attrs = entityChildren(subs.find(x => x.name === 'Автомобили')!.id, s) as { name: string; value_type: string; children: { id: number; name: string; has_children: boolean; widget_image: string | null }[]; minimum: number | null }[];
    assert.deepEqual(attrs.map(a => a.value_type), ['select', 'slider', 'select', 'text', 'checkbox', 'image']);
    const bmw = attrs[0].children.find(c => c.name === 'BMW')!;
    // A selectable value is itself a node of the tree. has_children says that asking for its id
    // will give dependent attributes, as the lookup with bmw.id does below.
    assert.equal(bmw.has_children, true);
    assert.equal(attrs[1].minimum, 1990);
    assert.ok(attrs[5].children.every(c => c.widget_image?.startsWith('/media/colour-')));
    const deps = entityChildren(bmw.id, s) as { name: string; children: { name: string }[] }[];
    assert.deepEqual(deps.map(d => d.name), ['Модел']);
    assert.ok(deps[0].children.some(c => c.name === 'X5'));
    // An unknown id gives undefined rather than an empty list, so a caller can tell it from a node
    // with nothing below it.
    assert.equal(entityChildren(999_999, s), undefined);
  });

  it('gives municipalities by city id, as text or number, none for the whole country', () => {
    assert.ok(municipalitiesOf('26', s).length >= 10);
    assert.deepEqual(municipalitiesOf(26, s), municipalitiesOf('26', s));
    assert.equal(municipalitiesOf('1', s).length, 1);
    assert.deepEqual(municipalitiesOf('*', s), []);
  });

  it('job records project poster and applicant, and count applicants', () => {
    // The first ad has id 1, which is why the count below filters applications on 1.
    const offer = jobDetail(s.jobListings[0], s);
    assert.equal(offer.poster.username, 'digital');
    assert.equal(offer.number_of_applicants, s.jobApplications.filter(a => a.joblisting === 1).length);
    const app = jobApplicationRecord(s.jobApplications[0], s);
    // An exact comparison: the applicant is cut down to id and username, and this object stands in
    // place of user_id.
    assert.deepEqual(app.user, { id: 1, username: 'petar' });
    assert.ok(!('user_id' in app));
  });
});

describe('resetDb', () => {
  it('restores the seed on the same object', () => {
    // Keeps the reference to show that a reset refills the existing object, so code already
    // holding db goes on seeing current data.
    const ref = db;
    // Damages a top-level array and a list nested inside a user, so restoring the outer arrays
    // with the same user objects would not be enough.
    db.listings.length = 0;
    db.users[0].profile.saved_listings.push(999);
    resetDb();
    assert.equal(ref, db);
    assert.ok(db.listings.length >= 55);
    assert.ok(!db.users[0].profile.saved_listings.includes(999));
  });

  it('projections do not hand out the stored objects', () => {
    const s = createDb();
    const d = listingDetail(s.listings[0], s);
    // Changes the arrays inside the returned record. Emptying a shared attribute_values would
    // empty the stored one too, so the projection has to copy its arrays and not just the outer
    // object.
    d.listing_images.pop();
    d.attribute_values.length = 0;
    assert.ok(s.listings[0].listing_images.length > 0 && s.listings[0].attribute_values.length > 0);
  });
});
