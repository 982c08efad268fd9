// Social sign-in, password reset, registration and the shop categories.
// The social paths accept only the fake provider tokens below (the stand-in can't ask a provider).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readMultipart } from '../app.ts';
import { db, newToken, nextId, setPassword } from '../db.ts';
import type { StoredUser } from '../db.ts';

/** Tokens the stand-in's providers hand out, and the seeded account each one belongs to. */
export const FAKE_SOCIAL = {
  facebook: { token: 'fake-facebook-token', username: 'elena' },
  google: { token: 'fake-google-token', username: 'marko' },
  twitter: { token: 'fake-twitter-token', secret: 'fake-twitter-secret', username: 'stefan' },
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REQUIRED = 'This field is required.';

type Body = Record<string, unknown> | undefined;
/**
 * Anything but a string becomes undefined, so a numeric token is treated like a missing one and
 * never reaches the comparison.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * Answers a fake provider sign-in. A missing token is reported first, then a missing Twitter
 * secret, and then a wrong pair, so the client learns which field to add before it hears that the
 * values are incorrect. On failure the reply is already sent and is returned as it is; on success
 * the returned object becomes the response body.
 */
function socialKey(reply: FastifyReply, body: Body, provider: keyof typeof FAKE_SOCIAL) {
  const fake = FAKE_SOCIAL[provider];
  const token = text(body?.access_token);
  if (!token) return reply.code(400).send({ access_token: [REQUIRED] });
  if (provider === 'twitter' && !text(body?.token_secret)) return reply.code(400).send({ token_secret: [REQUIRED] });
  // Facebook and Google have no secret in the table, so this holds for them whatever the body
  // contains.
  const secretOk = provider !== 'twitter' || body?.token_secret === FAKE_SOCIAL.twitter.secret;
  if (token !== fake.token || !secretOk) return reply.code(400).send({ non_field_errors: ['Incorrect value'] });
  // The table names the account and db.users supplies it; if that user is absent, even a correct
  // token answers 400.
  const user = db.users.find((u) => u.username === fake.username);
  if (!user) return reply.code(400).send({ non_field_errors: ['User is not found.'] });
  return { key: user.key };
}

/** The server's error body for a registration: lists, with records carrying `message` where the client reads one. */
export function registrationErrors(fields: Record<string, string>, files: Record<string, { mimetype: string; size: number }>) {
  // Three maps are filled separately and nested at the end, so the checks below can run in any
  // order and a single answer reports problems from all levels.
  const errors: Record<string, any> = {};
  const profile: Record<string, any> = {};
  const shop: Record<string, any> = {};
  const type = fields['profile.profile_type'];

  const email = fields.email ?? '';
  if (!email) errors.email = [REQUIRED];
  else if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
  else if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) errors.email = ['A user is already registered with this e-mail address.'];

  const p1 = fields.password1 ?? '';
  const p2 = fields.password2 ?? '';
  if (!p1) errors.password1 = [REQUIRED];
  else if (p1.length < 8) errors.password1 = ['This password is too short. It must contain at least 8 characters.'];
  // The mismatch test needs both passwords: with an empty password1 and "abc" as password2, the
  // answer carries just the password1 message.
  if (!p2) errors.password2 = [REQUIRED];
  else if (p1 && p1 !== p2) errors.non_field_errors = ["The two password fields didn't match."];

  // Form values arrive as text, hence '1' and '2' rather than numbers. An absent type is reported
  // as an empty choice.
  if (type !== '1' && type !== '2') profile.profile_type = [`"${type ?? ''}" is not a valid choice.`];
  const location = fields['profile.location'];
  // "*" is accepted beside the city ids, which are turned into text to compare with the form
  // value.
  if (!location) profile.location = [REQUIRED];
  else if (location !== '*' && !db.cities.some((c) => String(c.id) === location)) profile.location = [`"${location}" is not a valid choice.`];
  // Exactly the text "true" is needed; "1", "on" or an absent field is refused.
  if (fields['profile.adult'] !== 'true') profile.adult = { message: 'You must confirm that you are over 18 years old.' };
  const picture = files['profile.profile_picture'];
  // The picture is optional, so these tests run just when one was sent; a zero-byte file is
  // refused even with an image type.
  if (picture && (!picture.mimetype.startsWith('image/') || picture.size === 0)) {
    profile.profile_picture = ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'];
  }

  // Shop fields are checked for type 2 alone; a type 1 registration may send them with any
  // content, and createUser then ignores them.
  if (type === '2') {
    if (!(fields['profile.shopproperties.shop_name'] ?? '').trim()) shop.shop_name = { message: 'Enter the name of the company or shop.' };
    const shopType = fields['profile.shopproperties.shop_type'];
    if (!shopType) shop.shop_type = { message: 'Choose the type of the company or shop.' };
    else if (!db.shopCategories.some((c) => String(c.id) === shopType)) shop.shop_type = { message: 'Choose a valid type.' };
  }

  // Order matters: shop must be placed in profile before profile is tested for emptiness, or a
  // registration whose sole problems are in the shop would pass. Empty maps are left out, so
  // callers can read "no keys" as "valid".
  if (Object.keys(shop).length) profile.shopproperties = shop;
  if (Object.keys(profile).length) errors.profile = profile;
  return errors;
}

function uniqueUsername(email: string): string {
  const base = email.split('@')[0].replace(/[^\w.+-]/g, '') || 'user';
  let name = base;
  for (let i = 2; db.users.some((u) => u.username === name); i++) name = base + i;
  return name;
}

/**
 * Call it only with fields that passed registrationErrors: email, password1 and location are read
 * here without a fallback.
 */
function createUser(fields: Record<string, string>, hasPicture: boolean): StoredUser {
  const id = nextId('user');
  const company = fields['profile.profile_type'] === '2';
  const now = new Date(db.clock()).toISOString();
  // The picture address is built from the id and not from the uploaded name, so user 7 gets
  // /media/user-7.svg. For a company, shop_description and shop_info start with the same text, and
  // work_time comes from a key outside the shopproperties group.
  const user: StoredUser = {
    id,
    username: uniqueUsername(fields.email),
    email: fields.email,
    first_name: fields.first_name ?? '',
    last_name: '',
    last_login: now,
    date_joined: now,
    profile: {
      profile_type: company ? 2 : 1,
      profile_picture_url: hasPicture ? `/media/user-${id}.svg` : '',
      phone: fields['profile.phone'] ?? '',
      address: fields['profile.address'] ?? '',
      location: fields['profile.location'],
      get_emails: false,
      saved_listings: [],
      saved_joblistings: [],
      veskcredits: { credit: 0 },
      socialaccount: { facebook_page: '', twitter_page: '', instagram_page: '', website: '' },
      shopproperties: company
        ? {
            shop_name: fields['profile.shopproperties.shop_name'] ?? '',
            shop_type: fields['profile.shopproperties.shop_type'] ?? '',
            shop_description: fields['profile.shopproperties.shop_description'] ?? '',
            shop_info: fields['profile.shopproperties.shop_description'] ?? '',
            work_time: fields['profile.work_time'] ?? '',
          }
        : null,
    },
    password_hash: '',
    key: newToken(),
  };
  // Done before the push, so that no stored user is left with the empty hash from the literal
  // above.
  setPassword(user, fields.password1);
  db.users.push(user);
  return user;
}

export default function (api: FastifyInstance) {
  api.post('/accounts/facebook/', async (req, reply) => socialKey(reply, req.body as Body, 'facebook'));
  api.post('/accounts/google/', async (req, reply) => socialKey(reply, req.body as Body, 'google'));
  api.post('/accounts/twitter/', async (req, reply) => socialKey(reply, req.body as Body, 'twitter'));

  api.post('/accounts/password/reset/', async (req, reply) => {
    // A missing body or a non-string email becomes '' and gets the required message instead of
    // raising an error.
    const email = text((req.body as Body)?.email) ?? '';
    if (!email) return reply.code(400).send({ email: [REQUIRED] });
    if (!EMAIL.test(email.trim())) return reply.code(400).send({ email: ['Enter a valid email address.'] });
    // Known or not, the answer is the same: it must not tell who has an account.
    return { detail: 'Password reset e-mail has been sent.' };
  });

  api.post('/accounts/registration/', async (req, reply) => {
    // Tested before readMultipart, so a JSON body gets a clear 415.
    if (!req.isMultipart()) return reply.code(415).send({ detail: 'Unsupported media type; send multipart/form-data.' });
    const { fields, files } = await readMultipart(req);
    const errors = registrationErrors(fields, files);
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    // The new user is not returned and the answer has no key, so the client must sign in as a
    // separate step.
    createUser(fields, !!files['profile.profile_picture']);
    return reply.code(201).send({ detail: 'Verification e-mail sent.' });
  });

  api.get('/accounts/shopcategories/', async () => db.shopCategories);
}
