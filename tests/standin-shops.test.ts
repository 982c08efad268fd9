/*
 * Drives the app through Fastify's inject, with no socket opened, and checks the read routes for
 * companies, user records, listings and job ads. One app is built for the whole run and closed at
 * the end, while the database is reset before each test so that none depends on what another left.
 * Requests go through the get helper, which pairs the status with the parsed body, and each test
 * walks a table of cases.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { resetDb } from '../standin/db.ts';

let app: FastifyInstance;
before(async () => {
  app = await buildApp({ clientDir: '/nonexistent' });
});
after(() => app.close());
beforeEach(() => resetDb());

/**
 * With no token the authorization header is left out altogether, which is how the anonymous cases
 * are made. The body is parsed whatever the status, so an answer that is not JSON throws here.
 */
const get = async (url: string, token?: string) => {
  const res = await app.inject({ method: 'GET', url: '/api/mk' + url, headers: token === undefined ? {} : { authorization: 'Token ' + token } });
  return { status: res.statusCode, body: res.json() };
};

describe('stand-in shops and public pages', () => {
  it('pages the companies with an absolute next and narrows them by shop category and first letter', async () => {
    const first = await get('/accounts/companies?page_size=9');
    assert.equal(first.body.results.length, 9);
    assert.match(first.body.next, /^http:\/\/[^/]+\/api\/mk\/accounts\/companies\?page_size=9&page=2$/);
    // Sorted, so key order is free, but an extra field fails just as a missing one does.
    assert.deepEqual(Object.keys(first.body.results[0]).sort(), ['company_name', 'id', 'number_of_listings', 'profile_picture_url']);
    // Names are compared in order. The letter t has to find both the Cyrillic and the Latin
    // initial, and empty filters must give the same page as no filters.
    const cases: [string, string[]][] = [
      ['&category=7', ['Pekara Klas', 'Book Cafe']],
      ['&category=7&name=b', ['Book Cafe']],
      ['&name=t', ['Техно Маркет', 'Tehno Servis']],
      ['&category=&name=', first.body.results.map((r: { company_name: string }) => r.company_name)],
    ];
    for (const [suffix, names] of cases) {
      const page = await get('/accounts/companies?page_size=9' + suffix);
      assert.deepEqual(page.body.results.map((r: { company_name: string }) => r.company_name), names, suffix);
    }
  });

  it("reads a user's public record without the private parts; a refused token is refused even here", async () => {
    const cases: [string | undefined, number][] = [[undefined, 200], ['tok-petar', 200], ['stale', 401]];
    for (const [token, status] of cases) assert.equal((await get('/accounts/user/8', token)).status, status, String(token));
    const shop = (await get('/accounts/user/8')).body;
    assert.equal(shop.username, 'technomarket');
    // JSON cannot carry undefined, so this holds only when the key is absent; a null would fail.
    for (const field of ['saved_listings', 'saved_joblistings', 'veskcredits']) assert.equal(shop.profile[field], undefined, field);
    assert.equal((await get('/accounts/user/999')).status, 404);
  });

  it("lists a user's listings and auctions, and job ads, in every tab", async () => {
    const cases: [string, (r: any) => boolean][] = [
      ['/listings/user/8?page_size=9', (r) => r.owner.id === 8],
      ['/listings/user/8?page_size=9&on_auction=1', (r) => r.on_auction === true],
      ['/listings/user/8?page_size=9&on_auction=1&auction_expired=true', (r) => r.expired === true],
      ['/employment/joblisting/user/8/?page_size=9', (r) => r.poster.id === 8 && typeof r.poster_picture_url === 'string'],
    ];
    for (const [url, check] of cases) {
      const rows = (await get(url)).body.results;
      // every is true for an empty array, so the length check keeps an empty tab from passing.
      assert.ok(rows.length > 0 && rows.every(check), url);
    }
    const popular = (await get('/employment/joblisting/user/8/?page_size=9&ordering=-page_views')).body.results.map((r: any) => r.page_views);
    // Sorts a copy: sort works in place, and sorting popular itself would make the comparison pass
    // for any order.
    assert.deepEqual(popular, [...popular].sort((a, b) => b - a));
  });
});
