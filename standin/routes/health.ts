/*
 * Registers one GET route that answers a fixed ok object, without reading the database or asking
 * for a token.
 */
import type { FastifyInstance } from 'fastify';

export default function (api: FastifyInstance) {
  api.get('/health', async () => ({ ok: true }));
}
