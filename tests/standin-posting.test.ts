/*
 * Posts and edits listings and auctions with hand-built multipart bodies, and reads the category
 * and municipality lists that a posting form needs. The multipart helper returns payload and
 * headers together, ready to be spread into an inject call, with petar's token included. Tests
 * vary one valid listing by overriding or adding fields, then check the answer, the public view or
 * the stored record. The data is reset ahead of each test.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, resetDb } from '../standin/db.ts';

/** A multipart body of text fields and files, as the client's form data sends it. */
function multipart(fields: Record<string, string>, files: Record<string, [string, string]> = {}) {
  const boundary = '----posting' + Math.random().toString(16).slice(2);
  let body = '';
  // The format needs CRLF line ends and an empty line between a part's headers and its value.
  for (const [k, v] of Object.entries(fields)) body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  for (const [k, [name, type]] of Object.entries(files)) {
    // The content is the same word whatever the type claims, so only the name and the declared
    // type differ between files.
    body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\nbytes\r\n`;
  }
  body += `--${boundary}--\r\n`;
  // The boundary in the header must be the one used in the body. The token makes petar the owner
  // of whatever is created with this result.
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: 'Token tok-petar' } };
}

/**
 * The attribute pairs repeat the category path: attribute 1 has the value 2, the category, and
 * attribute 2 has the value 3, the subcategory.
 */
const listing = {
  on_auction: 'false', name: 'Велосипед', description: 'Нов', price: '9000', currency: '0', category: '2', subcategory: '3', region: '26',
  'attribute_values.0.attribute': '1', 'attribute_values.0.value': '2', 'attribute_values.1.attribute': '2', 'attribute_values.1.value': '3',
};
const main = { main_picture: ['m.png', 'image/png'] as [string, string] };
/**
 * Counts in UTC and cuts off the time: at 2027-01-01T08:00Z, three days ahead gives 2027-01-04.
 */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

describe('stand-in: posting', () => {
  let app: FastifyInstance;
  before(async () => (app = await buildApp({ clientDir: '/nonexistent' })));
  after(() => app.close());
  beforeEach(() => resetDb());

  it('answers the tree below a node and the municipalities of a city', async () => {
    // Entity 2 is the category used in listing and answers with subcategories; entity 3 is one of
    // those and answers with attributes.
    const subs = (await app.inject({ url: '/api/mk/listings/entity/2/' })).json();
    assert.ok(subs.some((s: any) => s.name === 'Автомобили'));
    const attrs = (await app.inject({ url: '/api/mk/listings/entity/3/' })).json();
    assert.ok(attrs.every((a: any) => 'value_type' in a && Array.isArray(a.children)));
    const munis = (await app.inject({ url: '/api/mk/listings/municipalities/?region=26' })).json();
    assert.equal(munis[0].municipality, 'Центар');
    assert.deepEqual((await app.inject({ url: '/api/mk/listings/municipalities/?region=*' })).json(), []);
  });

  it('refuses a listing with field messages, nested under "auction" for an auction', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/mk/listings/', ...multipart({ name: '', price: '0', currency: '0' }) });
    assert.equal(res.statusCode, 400);
    const errors = res.json();
    // Covers the empty name and zero price as well as fields that were left out. Further keys in
    // the answer would not fail this check.
    for (const k of ['name', 'description', 'price', 'attribute_values', 'region', 'main_picture']) assert.ok(Array.isArray(errors[k]), k);
    // The listing fields are the valid ones, so the errors concern the auction alone. on_auction
    // is still 'false' here, which shows that the path brings in the auction checks.
    const auction = await app.inject({
      method: 'POST', url: '/api/mk/auctions/',
      ...multipart({ ...listing, 'auction.increment': '0', 'auction.expires': '2020-01-01', 'auction.accept_auction_policy': 'false' }, main),
    });
    assert.equal(auction.statusCode, 400);
    assert.deepEqual(Object.keys(auction.json().auction).sort(), ['accept_auction_policy', 'expires', 'increment']);
    const anon = await app.inject({ method: 'POST', url: '/api/mk/listings/', payload: multipart(listing).payload, headers: { 'content-type': multipart(listing).headers['content-type'] } });
    assert.equal(anon.statusCode, 401);
  });

  it('stores a new listing and auction, shows them, and patches only the owner’s', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/mk/listings/', ...multipart(listing, { ...main, 'listing_images.0.image': ['a.png', 'image/png'] }) });
    assert.equal(res.statusCode, 201);
    const id = res.json().id;
    const shown = (await app.inject({ url: `/api/mk/listings/${id}` })).json();
    assert.equal(shown.name, 'Велосипед');
    assert.equal(shown.listing_images.length, 1);
    // Only the id 3 was posted; the name is looked up in the category tree.
    assert.equal(shown.attribute_values[1].value_name, 'Автомобили');

    // Sends the name alone, so a PATCH must not demand the fields a new listing needs.
    const patched = await app.inject({ method: 'PATCH', url: `/api/mk/listings/${id}/`, ...multipart({ name: 'Велосипед, малку возен' }) });
    assert.equal(patched.statusCode, 200);
    assert.equal(db.listings.find((l) => l.id === id)!.name, 'Велосипед, малку возен');
    // Leaving auctions out means ownership is the only reason left for the 403.
    const foreign = db.listings.find((l) => l.owner_id !== db.users.find((u) => u.username === 'petar')!.id && !l.auction)!;
    assert.equal((await app.inject({ method: 'PATCH', url: `/api/mk/listings/${foreign.id}/`, ...multipart({ name: 'x' }) })).statusCode, 403);

    // An empty starting_time has to be accepted along with the valid auction fields.
    const auction = await app.inject({
      method: 'POST', url: '/api/mk/auctions/',
      ...multipart({ ...listing, on_auction: 'true', 'auction.increment': '100', 'auction.expires': inDays(3), 'auction.accept_auction_policy': 'true', 'auction.starting_time': '' }, main),
    });
    assert.equal(auction.statusCode, 201);
    const rows = (await app.inject({ url: '/api/mk/listings/?on_auction=true&auction_expired=false' })).json().results;
    const row = rows.find((r: any) => r.id === auction.json().id);
    // The expiry was posted as a bare date, so the whole days left depend on how that date is read
    // and on the time of day; both 2d and 3d count as right.
    assert.ok(row && row.auction.full_time_left.startsWith('2d') || row.auction.full_time_left.startsWith('3d'));
  });
});
