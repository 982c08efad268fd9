import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, resetDb } from '../standin/db.ts';

describe('stand-in: deleting a listing picture', () => {
  let app: FastifyInstance;
  before(async () => (app = await buildApp({ clientDir: '/nonexistent' })));
  after(() => app.close());
  beforeEach(() => resetDb());

  // Searches the current data instead of relying on fixed ids. Asking for two pictures or more
  // means the listing still has one left after a delete.
  const owned = () => {
    const listing = db.listings.find((l) => l.listing_images.length >= 2)!;
    const owner = db.users.find((u) => u.id === listing.owner_id)!;
    const stranger = db.users.find((u) => u.id !== listing.owner_id)!;
    return { listing, image: listing.listing_images[0], owner, stranger };
  };
  const del = (id: number | string, token?: string) =>
    app.inject({ method: 'DELETE', url: `/api/mk/listings/image/${id}/delete/`, headers: token ? { authorization: 'Token ' + token } : {} });

  it("removes the picture from its listing for the listing's owner and answers 204 with no body", async () => {
    const { listing, image, owner } = owned();
    // Kept as a number, since the array itself may shrink in place during the request.
    const count = listing.listing_images.length;
    const res = await del(image.id!, owner.key);
    assert.equal(res.statusCode, 204);
    assert.equal(res.body, '');
    const now = db.listings.find((l) => l.id === listing.id)!;
    assert.equal(now.listing_images.length, count - 1);
    assert.ok(!now.listing_images.some((i) => i.id === image.id));
  });

  it('refuses without a valid token, for another user, and for an unknown picture; nothing is removed', async () => {
    const { listing, image, stranger, owner } = owned();
    const count = listing.listing_images.length;
    // The unknown id goes out with the owner's valid token, so the 404 can only come from the id.
    for (const [token, id, status] of [[undefined, image.id, 401], ['nope', image.id, 401], [stranger.key, image.id, 403], [owner.key, 999999, 404]] as const) {
      assert.equal((await del(id!, token)).statusCode, status, `token ${token}, id ${id}`);
    }
    assert.equal(db.listings.find((l) => l.id === listing.id)!.listing_images.length, count);
  });
});
