/*
 * Checks the account endpoints under /api/mk/accounts against an app built once and called
 * in-process through inject, so no port is opened. The shared call helper builds each request,
 * adding the Token header when it is given a token. Stored data is reset before each test, so
 * registrations and toggles from one test don't reach the next. Some tests also carry a value
 * forward within themselves, such as the key from registration, which then reads the user and is
 * compared with the key from sign-in.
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
// The app lives for the whole file but the data does not: without this reset, a "nova" registered
// in one test would still exist in the next.
beforeEach(() => resetDb());

/**
 * An undefined token sends no authorization header at all, while a wrong one such as "nope" is
 * still sent as "Token nope", so the two cases stay distinct.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
  app.inject({ method, url: '/api/mk' + url, payload, headers: token === undefined ? {} : { authorization: 'Token ' + token } });

describe('stand-in accounts', () => {
  it('the signed-in user needs a valid token', async () => {
    for (const [token, status] of [[undefined, 401], ['nope', 401], ['tok-petar', 200]] as const) {
      const res = await call('GET', '/accounts/user/', undefined, token);
      assert.equal(res.statusCode, status, String(token));
    }
    const user = (await call('GET', '/accounts/user/', undefined, 'tok-petar')).json();
    assert.equal(user.username, 'petar');
    assert.deepEqual(user.profile.saved_listings, [2, 13, 45, 49]);
    // JSON cannot carry undefined, so these two checks mean the fields are absent from the answer,
    // not merely empty.
    assert.equal(user.password_hash, undefined);
    assert.equal(user.key, undefined);
  });

  it('password sign-in answers the key, or 400 with messages', async () => {
    // Each case gives the body, the status and a field the answer must contain. An email works in
    // place of the username, a wrong password and an unknown name both answer under
    // non_field_errors, and a blank name is reported under its own field.
    const cases: [object, number, string][] = [
      [{ username: 'petar', password: 'petar123' }, 200, 'key'],
      [{ username: 'petar@example.mk', password: 'petar123' }, 200, 'key'],
      [{ username: 'petar', password: 'wrong' }, 400, 'non_field_errors'],
      [{ username: 'nobody', password: 'petar123' }, 400, 'non_field_errors'],
      [{ username: '', password: '' }, 400, 'username'],
    ];
    for (const [body, status, field] of cases) {
      const res = await call('POST', '/accounts/login/', body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      assert.ok(field in res.json(), JSON.stringify(res.json()));
    }
    assert.equal((await call('POST', '/accounts/login/', { username: 'petar', password: 'petar123' })).json().key, 'tok-petar');
  });

  it('registration creates an account that can sign in; taken names are refused', async () => {
    // Both passwords agree here, so the refusal has to show up under username; the next request
    // uses a free name and differs only in its passwords.
    const taken = await call('POST', '/accounts/register/', { username: 'petar', email: 'x@example.mk', password1: 'longenough', password2: 'longenough' });
    assert.equal(taken.statusCode, 400);
    assert.ok(taken.json().username);
    const mismatch = await call('POST', '/accounts/register/', { username: 'nova', email: 'nova@example.mk', password1: 'longenough', password2: 'other123x' });
    assert.equal(mismatch.statusCode, 400);

    const res = await call('POST', '/accounts/register/', { username: 'nova', email: 'nova@example.mk', password1: 'longenough', password2: 'longenough' });
    assert.equal(res.statusCode, 201);
    const { key } = res.json();
    assert.equal((await call('GET', '/accounts/user/', undefined, key)).json().username, 'nova');
    // Signing in must hand back the same key that registration gave, not a fresh one.
    assert.equal((await call('POST', '/accounts/login/', { username: 'nova', password: 'longenough' })).json().key, key);
  });

  for (const [path, field, list, id] of [
    ['/accounts/user/save/listing/', 'listing_id', 'saved_listings', 3],
    ['/accounts/user/save/joblisting/', 'joblisting_id', 'saved_joblistings', 2],
  ] as const) {
    // The id must not be saved beforehand, or the first call would remove it. For listings, [2,
    // 13, 45, 49] becomes [2, 13, 45, 49, 3] and then returns to the original four.
    it(`${path} toggles and answers the whole new list`, async () => {
      // The copy is needed because the test shares memory with the app: an in-place change to the
      // saved list would otherwise alter the expected value too.
      const before = db.users.find((u) => u.username === 'petar')!.profile[list].slice();
      // The id goes as text first and as a number the second time, yet the answer must list it as
      // a number both times.
      const on = await call('POST', path, { [field]: String(id) }, 'tok-petar');
      assert.equal(on.statusCode, 200);
      assert.deepEqual(on.json(), [...before, id]);
      const off = await call('POST', path, { [field]: id }, 'tok-petar');
      assert.deepEqual(off.json(), before);
      assert.equal((await call('POST', path, { [field]: id })).statusCode, 401);
      assert.equal((await call('POST', path, { [field]: 'abc' }, 'tok-petar')).statusCode, 400);
      assert.equal((await call('POST', path, { [field]: 999999 }, 'tok-petar')).statusCode, 404);
    });
  }
});
