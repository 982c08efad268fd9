import type { FastifyReply, FastifyRequest } from 'fastify';
import { findUserByToken } from './db.ts';
import type { StoredUser } from './db.ts';

/** The user of the request's token, or a 401 answer worded as the real server words it. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): StoredUser | undefined {
  const header = req.headers.authorization;
  const user = header ? findUserByToken(header) : undefined;
  if (!user) void reply.code(401).send({ detail: header ? 'Invalid token.' : 'Authentication credentials were not provided.' });
  return user;
}
