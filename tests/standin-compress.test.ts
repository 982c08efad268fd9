/*
 * Checks that responses are compressed according to the accept-encoding header, for both a static
 * script and an API answer. A small client is written to a temporary folder while the module
 * loads, before the hook builds the app on it. Each case then requests both URLs and decodes the
 * raw bytes.
 */
import { strict as assert } from 'node:assert';
import { after, before, describe, it } from 'node:test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../standin/app.ts';

// A built client of one script, large enough to be worth compressing.
const client = mkdtempSync(join(tmpdir(), 'client-'));
/**
 * The line is 21 characters, so 400 repeats make 8400 bytes.
 */
const script = 'console.log("vesk");\n'.repeat(400);
writeFileSync(join(client, 'index.html'), '<!doctype html><script src="main.js"></script>' + ' '.repeat(2000));
writeFileSync(join(client, 'main.js'), script);

let app: FastifyInstance;
before(async () => {
  app = await buildApp({ clientDir: client });
});
after(() => app.close());

describe('stand-in compression', () => {
  // An undefined encoding means the content-encoding header must be absent, and the decoder then
  // returns the bytes unchanged.
  const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of cases) {
    it(`a client accepting "${accept}" gets ${encoding ?? 'no encoding'}, the same bytes once decoded`, async () => {
      for (const url of ['/main.js', '/api/mk/listings?page_size=9']) {
        const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-encoding'], encoding, url);
        const body = decode(res.rawPayload).toString('utf8');
        // The script is compared in full, while the listings answer need only parse and hold a
        // results array.
        if (url === '/main.js') assert.equal(body, script);
        else assert.ok(Array.isArray(JSON.parse(body).results));
      }
    });
  }
});
