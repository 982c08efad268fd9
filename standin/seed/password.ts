/*
 * Hashes passwords with scrypt into a "salt:hash" hex string and checks one by deriving again with
 * the stored salt and the same OPTS.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low scrypt cost: the stand-in creates a dozen accounts per fresh store.
const OPTS = { N: 1024, r: 8, p: 1 };

export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(plain, salt, 32, OPTS).toString('hex')}`;
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  // Deriving want.length bytes keeps both buffers equal in size; timingSafeEqual throws on unequal
  // lengths.
  const got = scryptSync(plain, Buffer.from(saltHex, 'hex'), want.length, OPTS);
  return timingSafeEqual(want, got);
}
