import { strict as assert } from 'node:assert';
import { after, before, beforeEach, describe, it } from 'node:test';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';
import { db, resetDb } from '../standin/db.ts';

/**
 * Port 0 lets the system pick a free port. send reads it back from the server's address, so the
 * app must be listening before send is called.
 */
const started = async () => {
  const app = await buildApp({ clientDir: '/nonexistent' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
};

interface Answer {
  res: IncomingMessage;
  /** the first piece of the body, once it has come */
  first: Promise<string>;
  /** the whole body; rejects when the connection is cut first */
  whole: Promise<string>;
  /**
   * A function, so it tells the state at the time of the call; a plain boolean would stay as it
   * was when the headers came.
   */
  ended: () => boolean;
}

/** A request over a socket of its own, as a browser sends it (compression accepted); resolves at the answer's headers. */
function send(app: FastifyInstance, method: string, url: string, body?: { type: string; payload: string }, token?: string): Promise<Answer> {
  const { port } = app.server.address() as AddressInfo;
  const headers: Record<string, string> = { 'accept-encoding': 'br, gzip' };
  if (body) headers['content-type'] = body.type;
  if (token) headers.authorization = 'Token ' + token;
  return new Promise((resolve, reject) => {
    // Without a shared agent each request gets its own connection, so a held answer cannot delay
    // the next request.
    const req = httpRequest({ host: '127.0.0.1', port, method, path: url, headers, agent: false }, (res) => {
      let text = '';
      let ended = false;
      // Both data listeners are attached in the same tick, before any piece is delivered, so
      // neither misses the start of the body.
      const first = new Promise<string>((ok) => res.once('data', (d: Buffer) => ok(d.toString('utf8'))));
      const whole = new Promise<string>((ok, fail) => {
        res.on('data', (d: Buffer) => (text += d.toString('utf8')));
        res.on('end', () => ((ended = true), ok(text)));
        // close also follows a normal end, so the flag is what tells a cut answer from a finished
        // one.
        res.on('close', () => !ended && fail(new Error('cut')));
      });
      // Marks the rejection as handled, since some tests cut the answer without awaiting whole; a
      // caller that does await it still sees the error.
      whole.catch(() => undefined);
      resolve({ res, first, whole, ended: () => ended });
    });
    req.on('error', reject);
    req.end(body?.payload);
  });
}

/**
 * The path is given without the /api/mk prefix that the request itself carries.
 */
const stall = (app: FastifyInstance, method: string, path: string) => app.inject({ method: 'POST', url: '/__stall', payload: { method, path } });

const BOUNDARY = '----stall';
/**
 * Text fields come first and the file last. Each delimiter is the boundary with two more dashes in
 * front, and the closing one has two behind as well.
 */
const multipart = (fields: Record<string, string>, file: string) => {
  let payload = '';
  for (const [k, v] of Object.entries(fields)) payload += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  payload += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="main_picture"; filename="m.png"\r\nContent-Type: image/png\r\n\r\n${file}\r\n--${BOUNDARY}--\r\n`;
  return { type: `multipart/form-data; boundary=${BOUNDARY}`, payload };
};
const listing = { on_auction: 'false', name: 'Велосипед', description: 'Нов', price: '9000', currency: '0', category: '2', subcategory: '3', region: '26' };

describe('stand-in: an answer held open after its first piece', () => {
  let app: FastifyInstance;
  before(async () => (app = await started()));
  after(() => app.close());
  // Resetting the data is not enough: the second call drops rules and held answers left over from
  // the test before.
  beforeEach(async () => {
    resetDb();
    await app.inject({ method: 'POST', url: '/__reset' });
  });

  const cases: {
    name: string;
    path: string;
    body: () => { type: string; payload: string };
    token?: string;
    /**
     * Checks what was logged for the held request; normal gives the status and body check for the
     * one after it.
     */
    logged: (entry: (typeof db.requestLog)[number]) => void;
    normal: [number, (body: any) => void];
  }[] = [
    {
      name: 'a JSON sign-in',
      path: '/accounts/login/',
      body: () => ({ type: 'application/json', payload: JSON.stringify({ username: 'petar', password: 'petar123' }) }),
      logged: (e) => assert.deepEqual(e.body, { username: 'petar', password: 'petar123' }),
      normal: [200, (b) => assert.equal(b.key, 'tok-petar')],
    },
    {
      name: 'a multipart listing, read to its end',
      path: '/listings/',
      // Each x is one byte, so a logged size of 200000 proves the upload was read to its end
      // although its answer is held.
      body: () => multipart(listing, 'x'.repeat(200_000)),
      token: 'tok-petar',
      logged: (e) => {
        assert.equal(e.parts?.fields.name, 'Велосипед');
        assert.deepEqual(e.parts?.files.main_picture, { filename: 'm.png', mimetype: 'image/png', size: 200_000 });
      },
      normal: [201, (b) => assert.equal(b.name, 'Велосипед')],
    },
  ];
  for (const c of cases) {
    it(`${c.name}: headers and a first piece, uncompressed, then nothing; logged; the next one answered whole`, { timeout: 5000 }, async () => {
      // Armed in lower case while the request goes out as POST, so matching must not depend on
      // case.
      assert.equal((await stall(app, 'post', c.path)).statusCode, 200);
      const held = await send(app, 'POST', '/api/mk' + c.path, c.body(), c.token);
      // A held answer has status 200 even for the listing, whose normal answer is 201.
      assert.equal(held.res.statusCode, 200);
      assert.match(String(held.res.headers['content-type']), /^application\/json/);
      // send offers br and gzip, so a missing encoding shows that compression was skipped for the
      // held answer.
      assert.equal(held.res.headers['content-encoding'], undefined);
      assert.equal(await held.first, '{"id":');
      const entries = db.requestLog.filter((r) => r.method === 'POST' && r.url === '/api/mk' + c.path);
      // The entry must already be there when the first piece arrives, and only once.
      assert.equal(entries.length, 1);
      c.logged(entries[0]);

      const next = await send(app, 'POST', '/api/mk' + c.path, c.body(), c.token);
      assert.equal(next.res.statusCode, c.normal[0]);
      c.normal[1](JSON.parse(await next.whole));
      // the first is still open after the second has come whole
      assert.equal(held.ended(), false);
      assert.equal(held.res.complete, false);
      held.res.destroy();
    });
  }

  it('holds only the method and path named', async () => {
    // This rule is never used up here: the login differs in path and the read in method.
    await stall(app, 'POST', '/listings/');
    const other = await send(app, 'POST', '/api/mk/accounts/login/', { type: 'application/json', payload: '{"username":"ana","password":"ana123"}' });
    assert.equal(JSON.parse(await other.whole).key, 'tok-ana');
    const read = await send(app, 'GET', '/api/mk/listings/?page_size=1');
    assert.equal(read.res.statusCode, 200);
    await read.whole;
  });

  for (const [method, url] of [['DELETE', '/__stall'], ['POST', '/__reset']] as const) {
    it(`${method} ${url} cuts the answers held and disarms the rules left`, { timeout: 5000 }, async () => {
      await stall(app, 'POST', '/accounts/login/');
      // The second rule is the one to be disarmed. The held login uses up the first, so with one
      // rule the last login would come whole even if nothing were disarmed.
      await stall(app, 'POST', '/accounts/login/');
      const login = () => send(app, 'POST', '/api/mk/accounts/login/', { type: 'application/json', payload: '{"username":"ana","password":"ana123"}' });
      const held = await login();
      await held.first;
      assert.equal((await app.inject({ method, url })).statusCode, 200);
      await assert.rejects(held.whole, /cut/);
      assert.equal(JSON.parse(await (await login()).whole).key, 'tok-ana');
    });
  }
});

describe('stand-in: closing while an answer is held', () => {
  it('closes at once and cuts the held answer', async () => {
    const app = await started();
    await stall(app, 'POST', '/accounts/login/');
    const held = await send(app, 'POST', '/api/mk/accounts/login/', { type: 'application/json', payload: '{"username":"ana","password":"ana123"}' });
    await held.first;
    // Not awaited yet, so that the race below can time out if closing hangs on the held answer.
    const closed = app.close();
    // Turns both outcomes into plain strings, so a cut does not reject the race.
    const fate = held.whole.then(() => 'ended', () => 'cut');
    let guard: ReturnType<typeof setTimeout> | undefined;
    try {
      // a server that waits for the held answer never cuts it: give up on it after a while
      const late = new Promise<string>((done) => (guard = setTimeout(done, 3000, 'still held')));
      assert.equal(await Promise.race([fate, late]), 'cut');
    } finally {
      // A timer left running would keep the process alive for up to three seconds.
      clearTimeout(guard);
      // Hanging up before awaiting closed lets the close finish even when the app did not cut the
      // answer itself.
      held.res.destroy();
      await closed;
    }
  });
});
