// Accounts: the signed-in user, password sign-in, registration, and the saved-listing toggles.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkPassword, db, newToken, nextId, setPassword, userRecord } from '../db.ts';
import type { StoredUser } from '../db.ts';
import { requireUser } from '../auth.ts';

type Body = Record<string, unknown>;

/**
 * A missing, null or array body becomes an empty object, so the handlers can read any field
 * without a guard and simply find it undefined.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/**
 * A number becomes its decimal text, so a JSON username of 123 is handled as "123". Booleans,
 * objects, null and undefined become '' and then fall into the blank checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * One array shared by several error maps; treat it as read-only, since a push would show up in
 * later answers.
 */
const blank = ['This field may not be blank.'];

/** A saved-list toggle: the id must name an existing record; the answer is the user's whole new list. */
function toggle(field: 'listing_id' | 'joblisting_id', list: 'saved_listings' | 'saved_joblistings', exists: (id: number) => boolean) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = bodyOf(req)[field];
    // Both 12 and "12" are accepted. "-3", "1.5" and '' become NaN here, while a numeric 1.5 gets
    // through and is stopped by the safe-integer test below.
    const id = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id)) return reply.code(400).send({ [field]: ['A valid integer is required.'] });
    if (!exists(id)) return reply.code(404).send({ detail: 'Not found.' });
    // Splice and push below change this array in place; nothing is written back to the profile
    // afterwards.
    const saved = user.profile[list];
    const at = saved.indexOf(id);
    // With [4, 9] saved, sending 4 leaves [9]; sending 4 again gives [9, 4], because a listing
    // saved anew goes to the end.
    if (at >= 0) saved.splice(at, 1);
    else saved.push(id);
    // A copy is answered, so the response does not share the array that later toggles change.
    return [...saved];
  };
}

export default function (api: FastifyInstance) {
  api.get('/accounts/user/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return userRecord(user, db);
  });

  api.post('/accounts/login/', async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body.username).trim();
    const password = text(body.password);
    const errors: Record<string, string[]> = {};
    if (!username) errors.username = blank;
    if (!password) errors.password = blank;
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const user = checkPassword(username, password, db);
    // One message covers any failed check, so the answer does not say whether the name or the
    // password was wrong.
    if (!user) return reply.code(400).send({ non_field_errors: ['Unable to log in with provided credentials.'] });
    user.last_login = new Date(db.clock()).toISOString();
    return { key: user.key };
  });

  api.post('/accounts/register/', async (req, reply) => {
    const body = bodyOf(req);
    const username = text(body.username).trim();
    const email = text(body.email).trim();
    // The fallback to password applies when password1 is absent or null; an empty password1 stays
    // empty and is reported as blank.
    const password = text(body.password1 ?? body.password);
    // Leaving password2 out counts as a match. Sending it as null does not: it becomes '' and
    // differs from a non-empty password.
    const repeat = body.password2 === undefined ? password : text(body.password2);
    const errors: Record<string, string[]> = {};
    // The chain stops at its first failure, so a field gets one message. Names are compared
    // without case, so "Elena" is refused while "elena" exists.
    if (!username) errors.username = blank;
    else if (!/^[\w.@+-]{1,150}$/.test(username)) errors.username = ['Enter a valid username.'];
    else if (db.users.some((u) => u.username.toLowerCase() === username.toLowerCase())) errors.username = ['A user with that username already exists.'];
    if (!email) errors.email = blank;
    else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['Enter a valid email address.'];
    else if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) errors.email = ['A user is already registered with this e-mail address.'];
    if (!password) errors.password1 = blank;
    else if (password.length < 8) errors.password1 = ['This password is too short. It must contain at least 8 characters.'];
    // Skipped for an empty password, which already has its blank message.
    if (password && repeat !== password) errors.non_field_errors = ["The two password fields didn't match."];
    if (Object.keys(errors).length) return reply.code(400).send(errors);

    const now = new Date(db.clock()).toISOString();
    const user: StoredUser = {
      id: nextId('user', db),
      username,
      email,
      first_name: text(body.first_name),
      last_name: text(body.last_name),
      last_login: now,
      date_joined: now,
      profile: {
        profile_type: 1,
        profile_picture_url: '',
        phone: '',
        address: '',
        location: '',
        get_emails: false,
        saved_listings: [],
        saved_joblistings: [],
        veskcredits: { credit: 0 },
        socialaccount: { facebook_page: '', twitter_page: '', instagram_page: '', website: '' },
        shopproperties: null,
      },
      password_hash: '',
      key: newToken(),
    };
    // The password is set before the record joins db.users, so no lookup can find the user with
    // the empty initial hash. The handler has no await from the duplicate checks to the push, so
    // two simultaneous requests cannot both claim one name.
    setPassword(user, password);
    db.users.push(user);
    return reply.code(201).send({ key: user.key });
  });

  // The check reads db.listings at request time, so a listing added after start-up can be saved
  // too.
  api.post(
    '/accounts/user/save/listing/',
    toggle('listing_id', 'saved_listings', (id) => db.listings.some((l) => l.id === id)),
  );
  api.post(
    '/accounts/user/save/joblisting/',
    toggle('joblisting_id', 'saved_joblistings', (id) => db.jobListings.some((j) => j.id === id)),
  );
}
