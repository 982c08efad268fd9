/*
 * Checks reading, creating and changing a CV under /api/mk/employment/veskcv through an app called
 * in-process. Requests that carry fields are sent as hand-built multipart forms, where list
 * entries are spelled as dotted names such as languages.0.level. Assertions look both at the
 * responses and directly at the db maps, which the app shares with the test. Data is reset before
 * each test, because creating and patching change it.
 */
import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, findUser, resetDb } from '../standin/db.ts';

let app: FastifyInstance;
before(async () => {
  app = await buildApp({ clientDir: '/nonexistent' });
});
after(() => app.close());
beforeEach(() => resetDb());

/**
 * The same string has to separate the parts in the body and appear in the content-type header, or
 * the form could not be split into fields.
 */
const BOUNDARY = '----cvtest';
/** A multipart body of text fields and one optional picture. */
function multipart(fields: Record<string, string>, image?: { name: string; type: string }): string {
  // Each part is a boundary line, its headers, a blank line and the value, all ended with CRLF;
  // the final boundary carries two extra dashes to close the form. The picture's content is just
  // the letters PNG, so only its name and type resemble an image.
  let body = '';
  for (const [k, v] of Object.entries(fields)) body += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  if (image) body += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="${image.name}"\r\nContent-Type: ${image.type}\r\n\r\nPNG\r\n`;
  return body + `--${BOUNDARY}--\r\n`;
}

/**
 * Passing fields decides both the body and the content type, so a call without them, such as a
 * GET, sends neither. An image given without fields is ignored.
 */
const send = (method: 'GET' | 'POST' | 'PATCH', url: string, token?: string, fields?: Record<string, string>, image?: { name: string; type: string }) =>
  app.inject({
    method,
    url: '/api/mk' + url,
    payload: fields ? multipart(fields, image) : undefined,
    headers: {
      ...(token === undefined ? {} : { authorization: 'Token ' + token }),
      ...(fields ? { 'content-type': 'multipart/form-data; boundary=' + BOUNDARY } : {}),
    },
  });

/**
 * A form that is accepted as it stands; tests spread it and then override or add fields, so a
 * rejection can be traced to those changes.
 */
const complete: Record<string, string> = {
  first_name: 'Ана', last_name: 'Анева', dob: '1990-04-12', telephone: '070111222', email: 'ana@example.mk', address: 'ул. 1',
  zip_code: '1000', city: '26', person_description: 'Сметководител.', mother_tongue: 'македонски',
};
/**
 * Looks the id up rather than fixing it in the tests; an unknown username throws here, since the
 * result of find is used unchecked.
 */
const idOf = (username: string) => db.users.find((u) => u.username === username)!.id;

describe('stand-in CV', () => {
  it('reads only the token holder\'s own CV: 401 without a token, 403 for another id, 404 when there is none', async () => {
    const petar = idOf('petar');
    const ana = idOf('ana');
    // Ana has no CV at the start, so her token gets 404 on her own id but 403 on Petar's, although
    // his CV exists.
    const cases: [string, string | undefined, number][] = [
      [`/employment/veskcv/${petar}/`, undefined, 401],
      [`/employment/veskcv/${petar}/`, 'nope', 401],
      [`/employment/veskcv/${petar}/`, 'tok-ana', 403],
      [`/employment/veskcv/${ana}/`, 'tok-ana', 404],
      [`/employment/veskcv/${petar}/`, 'tok-petar', 200],
    ];
    for (const [url, token, status] of cases) assert.equal((await send('GET', url, token)).statusCode, status, `${url} ${token}`);
    const cv = (await send('GET', `/employment/veskcv/${petar}/`, 'tok-petar')).json();
    assert.equal(cv.first_name, 'Петар');
    assert.equal(cv.working_experience.length, 2);
  });

  it('creates one CV per user with typed list entries; a second POST is refused', async () => {
    // The only work entry is numbered 1, with no entry 0, and must be stored as a list of one. The
    // text "true" becomes a boolean and "3" becomes a number.
    const fields = {
      ...complete,
      'working_experience.1.position': 'Сметководител', 'working_experience.1.company': 'Фирма', 'working_experience.1.currently_employed': 'true',
      'languages.0.name': 'англиски', 'languages.0.level': '3',
    };
    const created = await send('POST', '/employment/veskcv/', 'tok-ana', fields, { name: 'me.png', type: 'image/png' });
    assert.equal(created.statusCode, 201, created.body);
    const stored = db.cvs.get(idOf('ana'))!;
    assert.deepEqual(stored.working_experience, [{ position: 'Сметководител', company: 'Фирма', currently_employed: true }]);
    assert.deepEqual(stored.languages, [{ name: 'англиски', level: 3 }]);
    assert.match(String(stored.image), /me\.png$/);
    const again = await send('POST', '/employment/veskcv/', 'tok-ana', complete);
    assert.equal(again.statusCode, 400);
    assert.equal([...db.cvs.keys()].filter((id) => id === idOf('ana')).length, 1);
    assert.equal((await send('GET', `/employment/veskcv/${idOf('ana')}/`, 'tok-ana')).statusCode, 200);
  });

  it('rejects with messages per field and per list entry, at the positions the client sent', async () => {
    // Three plain fields are broken: a malformed email, a day-first date and an empty mother
    // tongue. In the lists, the work entry lacks its position and the language level is 9.
    const res = await send('POST', '/employment/veskcv/', 'tok-ana', {
      ...complete, email: 'not-an-email', dob: '12/04/1990', mother_tongue: '',
      'working_experience.1.company': 'Фирма', 'languages.0.name': 'англиски', 'languages.0.level': '9',
    });
    assert.equal(res.statusCode, 400);
    const body = res.json();
    assert.deepEqual(Object.keys(body).sort(), ['dob', 'email', 'languages', 'mother_tongue', 'working_experience']);
    // The faulty entry was sent at index 1, so an empty object fills index 0 and the message stays
    // at the position the client used.
    assert.deepEqual(body.working_experience, [{}, { position: ['This field is required.'] }]);
    assert.ok(body.languages[0].level);
    // A rejected form must leave nothing behind, not even the fields that were valid.
    assert.equal(db.cvs.has(idOf('ana')), false);
  });

  it('changes only the token holder\'s CV; the lists are replaced and the photo kept when none is sent', async () => {
    const petar = idOf('petar');
    const other = await send('PATCH', `/employment/veskcv/${petar}/`, 'tok-ana', complete);
    assert.equal(other.statusCode, 403);
    // Here image is a text field holding a path, not a file part, and the stored CV must end up
    // with that same path.
    const res = await send('PATCH', `/employment/veskcv/${petar}/`, 'tok-petar', { ...complete, image: '/media/user-1.svg', 'skills.0.name': 'Excel' });
    assert.equal(res.statusCode, 200, res.body);
    const cv = db.cvs.get(petar)!;
    assert.equal(cv.first_name, 'Ана');
    assert.deepEqual(cv.skills, [{ name: 'Excel' }]);
    // Petar starts with two work entries; the form sends none, so the list must end up empty
    // rather than keep the old ones.
    assert.deepEqual(cv.working_experience, []);
    assert.equal(cv.image, '/media/user-1.svg');
    // Ana may act on her own id, but patching does not create a CV, so the answer is 404.
    assert.equal((await send('PATCH', `/employment/veskcv/${idOf('ana')}/`, 'tok-ana', complete)).statusCode, 404);
    assert.ok(findUser(petar));
  });
});
