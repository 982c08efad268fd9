import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, resetDb } from '../standin/db.ts';

let app: FastifyInstance;
before(async () => (app = await buildApp({ clientDir: '/nonexistent' })));
after(() => app.close());
beforeEach(() => resetDb());

type Entry = string | { name: string; type: string; body: string };

/**
 * Entries are pairs rather than an object, so their order is fixed and a name could be repeated. A
 * string becomes a text field; anything else becomes a file part with its own name and type.
 */
async function send(method: 'POST' | 'PATCH', url: string, entries: [string, Entry][], token?: string) {
  const form = new FormData();
  for (const [k, v] of entries) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([v.body], { type: v.type }), v.name);
  }
  // This Request is never sent. It only serialises the form, so the address just has to parse and
  // the method is POST even for a PATCH; the real method goes to inject below.
  const req = new Request('http://x/', { method: 'POST', body: form });
  const payload = Buffer.from(await req.arrayBuffer());
  // The content type must come from the same Request as the payload, because it carries the
  // boundary generated for that body.
  const headers: Record<string, string> = { 'content-type': req.headers.get('content-type')! };
  if (token) headers.authorization = 'Token ' + token;
  return app.inject({ method, url: '/api/mk' + url, payload, headers });
}

const pdf = (name: string) => ({ name, type: 'application/pdf', body: '%PDF-1.4 test' });

describe('stand-in: applying to a job offer', () => {
  it('stores the parts, serves them back, and the poster’s applicants list shows the application', async () => {
    const res = await send('POST', '/employment/apply/2/', [
      ['external_cv.document', pdf('cv-ana.pdf')],
      ['cv_docs.motivation_letter', { name: 'letter.doc', type: 'application/msword', body: 'word' }],
      ['cv_docs.info', 'Можам веднаш.'],
    ], 'tok-ana');
    assert.equal(res.statusCode, 201);
    const list = await app.inject({ method: 'GET', url: '/api/mk/employment/joblisting/all/2/applicants', headers: { authorization: 'Token tok-digital' } });
    const mine = list.json().job_applications.find((a: any) => a.user.username === 'ana');
    assert.equal(mine.cv_docs.info, 'Можам веднаш.');
    // No portfolio part was sent, and its absence shows up as null rather than as a missing key.
    assert.equal(mine.cv_docs.portfolio, null);
    // The stored document is given back as an address the app itself serves, so fetching it proves
    // that type and bytes survived the round trip.
    const doc = await app.inject({ method: 'GET', url: mine.external_cv.document });
    assert.equal(doc.statusCode, 200);
    assert.equal(doc.headers['content-type'], 'application/pdf');
    assert.equal(doc.body, '%PDF-1.4 test');
    // Takes the first POST in the log, so it relies on this test's application being the earliest
    // one there. The text part cv_docs.info is not among the files, and the files keep the order
    // in which they were sent.
    const logged = db.requestLog.find((r) => r.method === 'POST')!;
    assert.deepEqual(Object.keys(logged.parts!.files), ['external_cv.document', 'cv_docs.motivation_letter']);
  });

  it('refuses without a token, an unknown or seeker ad, a second application, the own offer and other file types', async () => {
    // Address, entries, token, expected status and, for a 400, a key that the error body must
    // hold. The refused PNG is reported under its group, cv_docs, not under the dotted name it was
    // sent with.
    const cases: [string, [string, Entry][], string | undefined, number, string?][] = [
      ['/employment/apply/2/', [], undefined, 401],
      ['/employment/apply/999/', [], 'tok-ana', 404],
      ['/employment/apply/16/', [], 'tok-ana', 404],
      ['/employment/apply/2/', [], 'tok-marko', 400, 'non_field_errors'],
      ['/employment/apply/2/', [], 'tok-digital', 400, 'non_field_errors'],
      ['/employment/apply/2/', [['cv_docs.portfolio', { name: 'p.png', type: 'image/png', body: 'png' }]], 'tok-ana', 400, 'cv_docs'],
    ];
    // Hides the imported before hook within this test. Comparing once after the loop shows that
    // none of the six requests left an application behind.
    const before = db.jobApplications.length;
    for (const [url, entries, token, status, field] of cases) {
      const res = await send('POST', url, entries, token);
      assert.equal(res.statusCode, status, `${url} ${token}`);
      if (field) assert.ok(field in res.json(), JSON.stringify(res.json()));
    }
    assert.equal(db.jobApplications.length, before);
  });
});

describe('stand-in: posting and editing job ads', () => {
  const offer: [string, Entry][] = [
    ['find_job', 'false'], ['position', 'Бариста'], ['job_category', '3'], ['location', '26'], ['salary', '28000'],
    ['job_type', '1'], ['description', 'Кафе во центар.'], ['experience_from', '1'],
  ];

  it('creates an offer and a seeker ad by their paths, for the token’s user', async () => {
    // The form says find_job is false both times, yet the ad posted to the find path must come
    // back true: the path decides, not the field.
    for (const [kind, seeker] of [['offer', false], ['find', true]] as const) {
      const res = await send('POST', `/employment/joblisting/${kind}/`, offer, 'tok-ana');
      assert.equal(res.statusCode, 201);
      const ad = res.json();
      assert.equal(ad.find_job, seeker);
      assert.equal(ad.poster.username, 'ana');
      // The salary sent as text returns as a number, while the location id stays text.
      assert.equal(ad.salary, 28000);
      assert.equal(ad.location, '26');
    }
  });

  it('answers 400 with field messages as the server does', async () => {
    // Four fields hold unusable values and description is left out, which gives five keys. They
    // are sorted because their order is not part of the check.
    const res = await send('POST', '/employment/joblisting/offer/', [['position', ''], ['job_category', '99'], ['location', '40'], ['salary', 'много']], 'tok-ana');
    assert.equal(res.statusCode, 400);
    assert.deepEqual(Object.keys(res.json()).sort(), ['description', 'job_category', 'location', 'position', 'salary']);
    // The form is the complete one accepted above, so the missing token is the only cause of the
    // 401.
    assert.equal((await send('POST', '/employment/joblisting/offer/', offer)).statusCode, 401);
  });

  it('changes an ad for its poster only, on the path of its kind, ignoring the read-only fields sent back', async () => {
    // This reference is read again after the PATCH, so the route has to change the stored record
    // in place for the last checks to hold.
    const job = db.jobListings.find((j) => j.id === 1)!;
    const edit: [string, Entry][] = [['id', '1'], ['poster.id', '999'], ['number_of_applicants', '0'], ['position', 'Angular програмер'], ['salary', '']];
    // A stranger on the right path gets 403, while the poster on the path of the other kind gets
    // 404. An empty salary then clears the stored value to null.
    assert.equal((await send('PATCH', '/employment/joblisting/offer/1/', edit, 'tok-ana')).statusCode, 403);
    assert.equal((await send('PATCH', '/employment/joblisting/find/1/', edit, 'tok-digital')).statusCode, 404);
    const res = await send('PATCH', '/employment/joblisting/offer/1/', edit, 'tok-digital');
    assert.equal(res.statusCode, 200);
    assert.equal(job.position, 'Angular програмер');
    assert.equal(job.salary, null);
    assert.equal(res.json().poster.username, 'digital');
  });
});
