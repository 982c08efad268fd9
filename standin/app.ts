// The stand-in of the REST server: serves the built client and answers the API under /api/<lang>/ on the same origin.
// Route modules in ./routes/ are loaded by file name; each exports `default (api: FastifyInstance) => void`
// and declares its paths relative to /api/:lang (for example api.get('/listings/', ...)).
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyCompress from '@fastify/compress';
import { readdirSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

import { db, logRequest, resetDb } from './db.ts';
import type { RequestLogEntry } from './db.ts';
import { registerStalls } from './stall.ts';

type LoggedRequest = RequestLogEntry;

/** Reads a multipart body into text fields and file summaries, and records it in the request log. */
export async function readMultipart(req: FastifyRequest): Promise<NonNullable<LoggedRequest['parts']>> {
  const fields: Record<string, string> = {};
  const files: Record<string, { filename: string; mimetype: string; size: number }> = {};
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: buf.length };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  }
  const entry = (req as any).logEntry as LoggedRequest | undefined;
  if (entry) entry.parts = { fields, files };
  return { fields, files };
}

/** The absolute address of this server as the client sees it (for `next` links). */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host}`;
}

export async function buildApp(opts: { clientDir?: string; logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: false }, bodyLimit: 50 * 1024 * 1024 });
  // Answers go out compressed as the deployment's web server sends them: brotli where the client takes it, else gzip.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/api/')) return;
    (req as any).logEntry = logRequest({ method: req.method, url: req.url, headers: { ...req.headers } });
  });
  app.addHook('preHandler', async (req) => {
    const entry = (req as any).logEntry as LoggedRequest | undefined;
    if (entry && req.body !== undefined) entry.body = req.body;
  });

  // Test hooks: read and empty the request log, reset the seeded data (and any answer held open).
  app.get('/__log', async () => db.requestLog);
  app.delete('/__log', async () => {
    db.requestLog.length = 0;
    return { ok: true };
  });
  const stalls = registerStalls(app);
  app.post('/__reset', async () => {
    resetDb();
    stalls.clear();
    return { ok: true };
  });

  await app.register(
    async (api) => {
      const dir = join(here, 'routes');
      for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
        const mod = await import(pathToFileURL(join(dir, file)).href);
        await api.register(async (scoped) => mod.default(scoped));
      }
    },
    { prefix: '/api/:lang' },
  );

  const media = join(here, 'media');
  if (existsSync(media)) await app.register(fastifyStatic, { root: media, prefix: '/media/', decorateReply: false });

  const clientDir = opts.clientDir ?? join(here, '..', 'dist', 'vesk');
  if (existsSync(clientDir)) {
    await app.register(fastifyStatic, { root: clientDir, prefix: '/', wildcard: true });
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !/^\/(api|media)\//.test(req.url) && existsSync(join(clientDir, 'index.html'))) {
      return reply.sendFile('index.html', clientDir);
    }
    return reply.code(404).send({ detail: 'Not found.' });
  });
  return app;
}
