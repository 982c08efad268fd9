/*
 * Reads the paged lists of job offers and seeker ads and compares them with the records in db. The
 * get helper sends the request, insists on a 200 and returns the parsed page; the tests build
 * their queries by appending to OFFERS or SEEKERS. Filters are checked by running an equivalent
 * predicate over the stored ads, so the expected counts follow the seed data.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, resetDb } from '../standin/db.ts';

let app: FastifyInstance;
before(async () => {
  app = await buildApp({ clientDir: '/nonexistent' });
});
after(() => app.close());
beforeEach(() => resetDb());

/**
 * The fixed host matters because the next links are absolute and built from it; the paging test
 * strips exactly that prefix to follow them.
 */
const get = async (url: string) => {
  const res = await app.inject({ method: 'GET', url: '/api/mk' + url, headers: { host: 'stand.in' } });
  assert.equal(res.statusCode, 200, url);
  return res.json() as { count: number; next: string | null; results: any[] };
};
const OFFERS = '/employment/joblisting/offer/?page_size=9';
const SEEKERS = '/employment/joblisting/find/?page_size=9';

describe('stand-in job lists', () => {
  it('every kind of list pages nine at a time with an absolute next address', async () => {
    // The trailing & leaves an empty pair in the query, which paging has to tolerate.
    for (const path of [OFFERS + '&', SEEKERS]) {
      const first = await get(path);
      assert.equal(first.results.length, 9, path);
      assert.ok(first.next?.startsWith('http://stand.in/api/mk/employment/joblisting/'), path);
      const second = await get(first.next!.replace('http://stand.in/api/mk', ''));
      assert.equal(second.next, null);
      const ids = [...first.results, ...second.results].map((r) => r.id);
      // Equality with count means that no ad is repeated or lost between the two pages.
      assert.equal(new Set(ids).size, first.count);
    }
  });

  it('offers and seeker ads keep apart, cover every employment type, and leave deactivated ads out', async () => {
    const offers = [...(await get(OFFERS)).results, ...(await get(OFFERS + '&page=2')).results];
    const seekers = [...(await get(SEEKERS)).results, ...(await get(SEEKERS + '&page=2')).results];
    assert.ok(offers.every((r) => r.find_job === false) && seekers.every((r) => r.find_job === true));
    for (const rows of [offers, seekers]) assert.deepEqual([...new Set(rows.map((r) => r.job_type))].sort(), ['0', '1', '2', '3', '4']);
    const hidden = db.jobListings.filter((j) => j.is_sold).map((j) => j.id);
    // Requiring a deactivated ad in the data keeps the second half from passing for lack of
    // anything to hide.
    assert.ok(hidden.length > 0 && !offers.some((r) => hidden.includes(r.id)));
    assert.ok(offers[0].poster.profile.profile_picture_url);
  });

  it('filters and orders as the query asks', async () => {
    // Experience matches when the ranges overlap: asking for 2 to 3 keeps an ad for 1 to 2 and one
    // for 3 to 5, but drops one for 4 to 6.
    const cases: [string, (r: any) => boolean][] = [
      ['&location=31', (r) => r.location === '31'],
      ['&job_category=1&location=26', (r) => r.job_category === 1 && r.location === '26'],
      ['&job_type=0&experience_from=2&experience_to=3', (r) => r.job_type === '0' && r.experience_to >= 2 && r.experience_from <= 3],
      ['&experience_from=0&experience_to=0', (r) => r.experience_from === 0],
      ['&experience_from=5', (r) => r.experience_to >= 5],
      ['&added=1', (r) => Date.parse(r.date_added) >= Date.now() - 86_400_000],
    ];
    for (const [suffix, keep] of cases) {
      const { results, count } = await get(OFFERS + suffix + '&page_size=100');
      // Counts the whole filtered set, so it is compared with count rather than with the length of
      // one page.
      const expected = db.jobListings.filter((j) => !j.find_job && !j.is_sold).map((j) => ({ ...j })).filter(keep).length;
      assert.ok(count > 0 || expected === 0, suffix);
      assert.equal(count, expected, suffix);
      assert.ok(results.every(keep), suffix);
    }
    const popular = (await get(OFFERS + '&ordering=-page_views')).results.map((r) => r.page_views);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    assert.deepEqual(popular, [...popular].sort((a, b) => b - a));
    const newest = (await get(OFFERS)).results.map((r) => r.date_added);
    // Dates are compared as text, which matches time order only while they share one ISO format.
    assert.deepEqual(newest, [...newest].sort().reverse());
  });
});
