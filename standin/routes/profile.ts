// The signed-in user's own lists, profile edit, password change, one job ad and its applicants.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  absoluteUrl, checkPassword, db, findJob, jobApplicationRecord, jobCard, jobDetail, pageParams, paginate,
  selfListingRow, setPassword, userRecord,
} from '../db.ts';
import type { StoredListing, StoredUser } from '../db.ts';
import { readMultipart } from '../app.ts';
import { requireUser } from '../auth.ts';

/**
 * Serves the signed-in user's own and saved listings, own job ads, profile edit and password
 * change, along with one job ad and its applicants. Except for the single job ad, each route first
 * calls requireUser and stops if it gives no user. The list routes select rows, sort them newest
 * first by default and cut out a page. The two writing routes gather errors in a nested object and
 * change the user only when it is empty.
 */
type Errors = Record<string, any>;

/**
 * The base address is there only because URL cannot parse a bare path. A missing or unknown value
 * gives undefined, which shows sold and unsold rows together.
 */
function soldFilter(url: string): boolean | undefined {
  const v = new URL(url, 'http://x').searchParams.get('is_sold');
  if (v === 'true' || v === 'True' || v === '1') return true;
  if (v === 'false' || v === 'False' || v === '0') return false;
  return undefined;
}

/**
 * The dates are compared as text, which matches time order as long as they share one ISO format.
 */
const newestFirst = (a: { created_on: string }, b: { created_on: string }) => b.created_on.localeCompare(a.created_on);

function listingPage(req: FastifyRequest, rows: StoredListing[]) {
  const sold = soldFilter(req.url);
  const filtered = sold === undefined ? rows : rows.filter((l) => l.is_sold === sold);
  const { page, pageSize } = pageParams(req.url);
  // sort reorders the array it is given. Both callers pass the fresh result of a filter, so
  // db.listings keeps its order.
  return paginate(filtered.sort(newestFirst).map((l) => selfListingRow(l)), page, pageSize, absoluteUrl(req));
}

/**
 * Allows 5 to 20 characters after an optional plus, the first being a digit: "070 123-456" passes,
 * "(02) 123 456" does not.
 */
const PHONE = /^\+?[0-9][0-9 ()\/-]{4,19}$/;

/** An address the profile may hold: http(s), or a bare host name that the client completes with https. */
function validAddress(text: string): boolean {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  try {
    const u = new URL(hasScheme ? text : 'https://' + text);
    // The host needs a dot: "example.com" passes and "localhost" fails.
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname.includes('.');
  } catch {
    // URL throws on text it cannot parse, and here that simply means the address is not valid.
    return false;
  }
}

/**
 * Creates the missing levels of the path and appends the message to the list at its end, so one
 * field can carry several errors.
 */
function put(errors: Errors, path: string[], message: string): void {
  let node = errors;
  for (const p of path.slice(0, -1)) node = node[p] ??= {};
  (node[path[path.length - 1]] ??= []).push(message);
}

/** Checks and applies a profile edit (dotted multipart keys); errors nest as the server's serializers nest them. */
function editProfile(user: StoredUser, fields: Record<string, string>, files: Record<string, { mimetype: string; size: number }>): Errors | undefined {
  const errors: Errors = {};
  const company = user.profile.profile_type === 2;
  // Tests whether the field was sent, not whether it has text; an empty string counts as sent and
  // can clear a stored value.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(fields, k);
  for (const k of ['first_name', 'last_name']) {
    if (has(k) && fields[k].length > 30) put(errors, [k], 'Ensure this field has no more than 30 characters.');
  }
  if (has('profile.phone')) {
    const phone = fields['profile.phone'].trim();
    if (!phone) put(errors, ['profile', 'phone'], 'This field may not be blank.');
    else if (!PHONE.test(phone)) put(errors, ['profile', 'phone'], 'Enter a valid phone number.');
  }
  for (const k of ['facebook_page', 'twitter_page', 'instagram_page', 'website']) {
    // A blank link skips the check, so a user can remove an address. The text is trimmed here and
    // again when stored, so the value checked is the value kept.
    const v = fields['profile.socialaccount.' + k]?.trim();
    if (v && !validAddress(v)) put(errors, ['profile', 'socialaccount', k], 'Enter a valid URL.');
  }
  const shopKeys = Object.keys(fields).filter((k) => k.startsWith('profile.shopproperties.'));
  // One shop field from a non-company account refuses the whole edit, including its valid fields.
  if (shopKeys.length && !company) put(errors, ['non_field_errors'], 'Only company accounts have shop properties.');
  // Of the three shop fields only the name must not be blank; shop_info and work_time may be
  // emptied.
  if (company && has('profile.shopproperties.shop_name') && !fields['profile.shopproperties.shop_name'].trim()) {
    put(errors, ['profile', 'shopproperties', 'shop_name'], 'This field may not be blank.');
  }
  const picture = files['profile.profile_picture'];
  if (picture && (!picture.mimetype.startsWith('image/') || picture.size === 0)) {
    put(errors, ['profile', 'profile_picture'], 'Upload a valid image. The file you uploaded was either not an image or a corrupted image.');
  }
  // Every check sits above this line and every write below it, so a refused edit changes nothing.
  // Keep new checks above it.
  if (Object.keys(errors).length) return errors;

  if (has('first_name')) user.first_name = fields.first_name;
  if (has('last_name')) user.last_name = fields.last_name;
  if (has('profile.phone')) user.profile.phone = fields['profile.phone'].trim();
  // Only the exact text 'true' switches the emails on; any other sent value switches them off.
  if (has('profile.get_emails')) user.profile.get_emails = fields['profile.get_emails'] === 'true';
  for (const k of ['facebook_page', 'twitter_page', 'instagram_page', 'website'] as const) {
    if (has('profile.socialaccount.' + k)) user.profile.socialaccount[k] = fields['profile.socialaccount.' + k].trim();
  }
  if (company && user.profile.shopproperties) {
    for (const k of ['shop_name', 'shop_info', 'work_time'] as const) {
      if (has('profile.shopproperties.' + k)) user.profile.shopproperties[k] = fields['profile.shopproperties.' + k];
    }
  }
  // The path is the same for each upload by this user, so the changing v value is what makes a
  // browser fetch the picture again.
  if (picture) user.profile.profile_picture_url = `/media/user-${user.id}.svg?v=${Date.now()}`;
  return undefined;
}

/**
 * Looked up with the password in lower case, so entries must be written in lower case to match.
 */
const COMMON = new Set(['password', 'password1', '12345678', '123456789', 'qwertyui', 'qwerty123', 'iloveyou']);

/**
 * Returns undefined when the password may be set. A value that is not a string counts as not sent,
 * so on success both fields are non-empty, equal strings.
 */
function passwordErrors(user: StoredUser, body: any): Errors | undefined {
  const errors: Errors = {};
  const p1 = typeof body?.new_password1 === 'string' ? body.new_password1 : undefined;
  const p2 = typeof body?.new_password2 === 'string' ? body.new_password2 : undefined;
  if (!p1) put(errors, ['new_password1'], p1 === '' ? 'This field may not be blank.' : 'This field is required.');
  if (!p2) put(errors, ['new_password2'], p2 === '' ? 'This field may not be blank.' : 'This field is required.');
  // The strength rules run only on two matching entries, and several can apply at once: '12345678'
  // is long enough but is reported as both numeric and too common.
  if (p1 && p2) {
    if (p1 !== p2) put(errors, ['new_password2'], 'The two password fields didn’t match.');
    else {
      if (p2.length < 8) put(errors, ['new_password2'], 'This password is too short. It must contain at least 8 characters.');
      if (/^\d+$/.test(p2)) put(errors, ['new_password2'], 'This password is entirely numeric.');
      if (COMMON.has(p2.toLowerCase())) put(errors, ['new_password2'], 'This password is too common.');
      if (p2.toLowerCase().includes(user.username.toLowerCase())) put(errors, ['new_password2'], 'The password is too similar to the username.');
      // The comparison with the current password is made only when no earlier rule failed.
      if (!errors.new_password2 && checkPassword(user.username, p2)) put(errors, ['non_field_errors'], 'The new password must differ from the current one.');
    }
  }
  return Object.keys(errors).length ? errors : undefined;
}

export default function (api: FastifyInstance) {
  api.get('/listings/self/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return listingPage(req, db.listings.filter((l) => l.owner_id === user.id));
  });

  api.get('/listings/self/saved', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Ids are compared as strings, so a saved id matches whether it is held as a number or as
    // text.
    const saved = new Set(user.profile.saved_listings.map(String));
    return listingPage(req, db.listings.filter((l) => saved.has(String(l.id))));
  });

  api.get('/employment/joblisting/self/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const ordering = new URL(req.url, 'http://x').searchParams.get('ordering');
    // Sold ads are kept here, unlike in the public job lists, because owners see all their own.
    // filter also makes the new array that the sort below reorders.
    const own = db.jobListings.filter((j) => j.poster_id === user.id);
    own.sort(ordering === '-page_views' ? (a, b) => b.page_views - a.page_views : (a, b) => b.date_added.localeCompare(a.date_added));
    const { page, pageSize } = pageParams(req.url);
    return paginate(own.map((j) => jobCard(j)), page, pageSize, absoluteUrl(req));
  });

  api.patch('/accounts/user/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // Checked before readMultipart, so a body of another type gets a clear 415.
    if (!req.isMultipart()) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
    const { fields, files } = await readMultipart(req);
    const errors = editProfile(user, fields, files);
    if (errors) return reply.code(400).send(errors);
    return userRecord(user);
  });

  api.post('/accounts/password/change/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const errors = passwordErrors(user, req.body);
    if (errors) return reply.code(400).send(errors);
    // The cast relies on passwordErrors having found new_password1 to be a non-empty string.
    setPassword(user, (req.body as any).new_password1);
    return { detail: 'New password has been saved.' };
  });

  // Open to visitors without signing in, and it does not filter out sold ads.
  api.get('/employment/joblisting/all/:id', async (req, reply) => {
    const job = findJob((req.params as any).id);
    if (!job) return reply.code(404).send({ detail: 'Not found.' });
    return jobDetail(job);
  });

  api.get('/employment/joblisting/all/:id/applicants', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const job = findJob((req.params as any).id);
    if (!job) return reply.code(404).send({ detail: 'Not found.' });
    // Only the poster of the ad may see who applied. An unknown ad is answered with 404 before
    // this point, so job is set here.
    if (job.poster_id !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    return { job_applications: db.jobApplications.filter((a) => a.joblisting === job.id).map((a) => jobApplicationRecord(a)) };
  });
}
