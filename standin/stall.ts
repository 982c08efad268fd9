// Test hook: an answer whose body stops after its first piece, as from a server or a link that
// hangs halfway. POST /__stall { method, path } arms one rule; path is the one below /api/<lang>
// without its query ("/listings/"). The next matching request is logged, its body read to the end,
// and answered 200 with JSON headers and `{"id":`, then held open until the client goes away, the
// rules are cleared (DELETE /__stall, POST /__reset) or the server closes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { readMultipart } from './app.ts';

export interface StallRule {
  method: string;
  path: string;
}

export const FIRST_PIECE = '{"id":';

/** Below /api/<lang>, without the query: what a rule names. */
const apiPath = (url: string) => url.split('?')[0].replace(/^\/api\/[^/]+/, '');

export function registerStalls(app: FastifyInstance): { clear(): void } {
  const rules: StallRule[] = [];
  const held = new Set<ServerResponse>();

  const clear = () => {
    rules.length = 0;
    for (const raw of held) raw.destroy();
    held.clear();
  };

  const take = (req: FastifyRequest): boolean => {
    if (!req.url.startsWith('/api/')) return false;
    const i = rules.findIndex((r) => r.method === req.method && r.path === apiPath(req.url));
    if (i < 0) return false;
    rules.splice(i, 1);
    return true;
  };

  app.post('/__stall', async (req, reply) => {
    const { method, path } = (req.body ?? {}) as Partial<StallRule>;
    if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
      return reply.code(400).send({ detail: 'Give a method and a path below /api/<lang>, such as "/listings/".' });
    }
    rules.push({ method: method.toUpperCase(), path });
    return { ok: true };
  });
  app.delete('/__stall', async () => {
    clear();
    return { ok: true };
  });

  // After the request log's own preHandler, so a JSON body is already recorded.
  app.addHook('preHandler', async (req, reply) => {
    if (!take(req)) return;
    // The whole upload is taken first: the client's send completes and only the answer hangs.
    if (req.isMultipart()) await readMultipart(req);
    // Written on the socket past the reply: no compression may hold the piece back.
    reply.hijack();
    const raw = reply.raw;
    held.add(raw);
    raw.on('close', () => held.delete(raw));
    raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    raw.flushHeaders();
    raw.write(FIRST_PIECE);
  });

  // A held answer is never idle: without this, close would wait for it for ever.
  app.addHook('preClose', async () => clear());

  return { clear };
}
