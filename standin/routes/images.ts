import type { FastifyInstance } from 'fastify';
import { db, findUserByToken } from '../db.ts';

export default function (api: FastifyInstance) {
  // Deletes one further picture of a listing or auction; only its owner may.
  api.delete('/listings/image/:id/delete/', async (req, reply) => {
    const user = findUserByToken(req.headers.authorization);
    if (!user) return reply.code(401).send({ detail: 'Invalid token.' });
    const { id } = req.params as { id: string };
    const listing = db.listings.find((l) => l.listing_images.some((i) => String(i.id) === id));
    if (!listing) return reply.code(404).send({ detail: 'Not found.' });
    if (listing.owner_id !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    listing.listing_images = listing.listing_images.filter((i) => String(i.id) !== id);
    // as REST servers commonly answer a delete: no content
    return reply.code(204).send();
  });
}
