// The CV of the signed-in user: one per user, read, created once and changed, always with the token.
// Multipart keys are dotted ("working_experience.0.position"); rejections answer 400 with messages
// per field and, for the lists, a list of per-entry maps as the server's nested serializers do.
import type { FastifyInstance } from 'fastify';
import { db, nextId } from '../db.ts';
import type { Cv, StoredUser } from '../db.ts';
import { readMultipart } from '../app.ts';
import { requireUser } from '../auth.ts';

/**
 * Loosely typed because a scalar field maps to a list of messages, while a list field maps to an
 * array of per-entry maps.
 */
type Errors = Record<string, any>;
type Files = Record<string, { filename: string; mimetype: string; size: number }>;

const REQUIRED = 'This field is required.';
/**
 * The top-level keys taken from the form; others, such as id or user, are dropped by cvFromFields
 * and cannot overwrite the record.
 */
const SCALARS = [
  'first_name', 'last_name', 'dob', 'telephone', 'email', 'address', 'zip_code', 'city', 'person_description', 'qualifications', 'mother_tongue',
] as const;
/**
 * These are the scalars above without qualifications, which may be left empty.
 */
const REQUIRED_SCALARS = ['first_name', 'last_name', 'dob', 'telephone', 'email', 'address', 'zip_code', 'city', 'person_description', 'mother_tongue'];
/**
 * One table drives parsing, checking and storing: the keys are both form prefixes and Cv property
 * names, fields decides what typedEntry keeps, and required and dates are read by cvErrors. A
 * field missing from fields is lost before the checks see it.
 */
const LISTS: Record<string, { fields: string[]; required: string[]; dates: string[] }> = {
  working_experience: { fields: ['position', 'company', 'date_from', 'date_to', 'currently_employed', 'description'], required: ['position', 'company'], dates: ['date_from', 'date_to'] },
  education: { fields: ['institution', 'field_of_study', 'academic_title', 'date_from', 'date_to'], required: ['institution'], dates: ['date_from', 'date_to'] },
  skills: { fields: ['name'], required: ['name'], dates: [] },
  languages: { fields: ['name', 'level'], required: ['name', 'level'], dates: [] },
  awards: { fields: ['name', 'date', 'description'], required: ['name'], dates: ['date'] },
  recommendation_letters: { fields: ['person_name', 'company', 'email', 'phone', 'comment'], required: ['person_name'], dates: [] },
};
/**
 * Tests the shape alone; validDate also makes sure that the day exists.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * "*" and the texts "1" to "30".
 */
const CITY_IDS = new Set(['*', ...Array.from({ length: 30 }, (_, i) => String(i + 1))]);

/** The record the client sent, rebuilt from its dotted keys; list entries keep their positions. */
export function cvFromFields(fields: Record<string, string>): { scalars: Record<string, string>; lists: Record<string, Record<string, string>[]> } {
  const scalars: Record<string, string> = {};
  const lists: Record<string, Record<string, string>[]> = {};
  for (const [key, value] of Object.entries(fields)) {
    // "working_experience.0.position" splits into the list name, the position 0 and the field. A
    // plain key such as "email" leaves index and field undefined and goes to the scalar branch.
    const [name, index, field] = key.split('.');
    if (name in LISTS && index !== undefined && field !== undefined && /^\d+$/.test(index)) {
      const entries = (lists[name] ??= []);
      // Writing at the client's own position can leave holes: "skills.2.name" alone gives an array
      // of length 3 with nothing at 0 and 1.
      (entries[Number(index)] ??= {})[field] = value;
    } else if ((SCALARS as readonly string[]).includes(key)) {
      scalars[key] = value;
    }
  }
  // Positions the client skipped (entries with nothing set) stay holes, so that messages keep the client's positions.
  return { scalars, lists };
}

function validDate(text: string): boolean {
  if (!ISO_DATE.test(text)) return false;
  // The Z pins midnight to UTC; in local time the ISO text below could fall on the neighbouring
  // day.
  const d = new Date(text + 'T00:00:00Z');
  // The NaN test must come first, because toISOString throws on an invalid date. Comparing the
  // text catches a date that rolled over, such as 2023-02-30 turning into a day in March.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The messages for a whole CV as it would be stored; undefined when it is acceptable. */
export function cvErrors(cv: Cv, files: Files): Errors | undefined {
  const errors: Errors = {};
  const add = (key: string, message: string) => (errors[key] ??= []).push(message);
  // Whitespace alone counts as missing. The format checks below skip empty values, so an empty
  // field gets the required message and no second one.
  for (const k of REQUIRED_SCALARS) if (!String((cv as any)[k] ?? '').trim()) add(k, REQUIRED);
  if (cv.dob && !validDate(cv.dob)) add('dob', 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  if (cv.email && !EMAIL.test(cv.email)) add('email', 'Enter a valid email address.');
  if (cv.zip_code && !/^\d{4,5}$/.test(cv.zip_code)) add('zip_code', 'Enter a valid zip code.');
  if (cv.city && !CITY_IDS.has(cv.city)) add('city', `"${cv.city}" is not a valid choice.`);
  for (const [name, rule] of Object.entries(LISTS)) {
    const entries: Record<string, any>[] = (cv as any)[name] ?? [];
    let failed = false;
    // Array.from visits holes as undefined, where map would skip them, so each position yields a
    // map and the answer lines up with the client's entries.
    const perEntry = Array.from(entries, (entry) => {
      const e: Errors = {};
      if (entry === undefined) return e;
      for (const f of rule.required) if (entry[f] === undefined || entry[f] === null || String(entry[f]).trim() === '') (e[f] ??= []).push(REQUIRED);
      for (const f of rule.dates) if (entry[f] && !validDate(entry[f])) (e[f] ??= []).push('Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
      // typedEntry has already made the level a number, so it is turned back into text for the 0
      // to 5 test; text that is no number became NaN and fails here.
      if (name === 'languages' && entry.level !== undefined && entry.level !== '' && !/^[0-5]$/.test(String(entry.level))) (e.level ??= []).push(`"${entry.level}" is not a valid choice.`);
      // The title may be absent, but an empty text is refused, because it is not a digit from 0 to
      // 6.
      if (name === 'education' && entry.academic_title !== undefined && !/^[0-6]$/.test(String(entry.academic_title))) (e.academic_title ??= []).push(`"${entry.academic_title}" is not a valid choice.`);
      if (Object.keys(e).length) failed = true;
      return e;
    });
    // One bad entry brings the whole array along: if the second of three lacks its position, the
    // answer is an empty map, the message map and another empty map.
    if (failed) errors[name] = perEntry;
  }
  const image = files.image;
  // Applies to a newly sent image; a stored one kept by an edit is not examined again.
  if (image && !/^image\//.test(image.mimetype)) add('image', 'Upload a valid image.');
  return Object.keys(errors).length ? errors : undefined;
}

/** Typed as the server stores it: booleans and level numbers. */
function typedEntry(name: string, entry: Record<string, string>): Record<string, any> {
  const out: Record<string, any> = {};
  for (const f of LISTS[name].fields) {
    const v = entry[f];
    // Absent fields stay absent instead of becoming empty, which is how cvErrors tells a title
    // that was not sent from an empty one.
    if (v === undefined) continue;
    if (f === 'currently_employed') out[f] = v === 'true';
    else if (name === 'languages' && f === 'level') out[f] = v === '' ? null : Number(v);
    else out[f] = v;
  }
  return out;
}

/**
 * The CV after a write: scalars the client sent replace the stored ones; the lists are replaced
 * whole (the client always sends the whole record, so a list without keys is an empty one).
 */
function merged(base: Cv | undefined, user: StoredUser, fields: Record<string, string>, files: Files): Cv {
  const { scalars, lists } = cvFromFields(fields);
  // The later spreads win: base supplies the id and any scalar not sent, then the sent scalars
  // replace theirs. The result is a new object, so a refused edit leaves the stored CV as it was.
  const cv: Cv = {
    ...(base ?? {}),
    ...scalars,
    user: user.id,
    working_experience: [], education: [], skills: [], languages: [], awards: [], recommendation_letters: [],
  } as Cv;
  // Holes become explicit undefined entries here, because cvErrors still needs the positions;
  // compact removes them afterwards.
  for (const name of Object.keys(LISTS)) (cv as any)[name] = Array.from(lists[name] ?? [], (e) => (e === undefined ? undefined : typedEntry(name, e)));
  const image = files.image;
  // A new upload sets the address, for example /media/cv/7/me.png for user 7. Without one, an edit
  // keeps the stored address and a new CV gets null.
  cv.image = image ? '/media/cv/' + user.id + '/' + image.filename : base?.image ?? null;
  return cv;
}

/** Stored lists hold no holes. */
function compact(cv: Cv): void {
  // Must run after cvErrors: closing the gaps earlier would shift entries and attach messages to
  // the wrong positions.
  for (const name of Object.keys(LISTS)) (cv as any)[name] = ((cv as any)[name] as unknown[]).filter((e) => e !== undefined);
}

export default function (api: FastifyInstance) {
  api.get('/employment/veskcv/:userId/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { userId } = req.params as { userId: string };
    if (String(user.id) !== userId) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    const cv = db.cvs.get(user.id);
    if (!cv) return reply.code(404).send({ detail: 'Not found.' });
    return cv;
  });

  api.post('/employment/veskcv/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(req);
    // Checked after the body has been read, and nothing is awaited from here to the set, so two
    // simultaneous creates cannot both succeed.
    if (db.cvs.has(user.id)) return reply.code(400).send({ non_field_errors: ['This user already has a CV.'] });
    const cv = merged(undefined, user, fields, files);
    const errors = cvErrors(cv, files);
    if (errors) return reply.code(400).send(errors);
    compact(cv);
    // The id is drawn once the CV is accepted, so refused requests use up no number.
    cv.id = nextId('cv');
    db.cvs.set(user.id, cv);
    return reply.code(201).send(cv);
  });

  api.patch('/employment/veskcv/:userId/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { userId } = req.params as { userId: string };
    const { fields, files } = await readMultipart(req);
    if (String(user.id) !== userId) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    const base = db.cvs.get(user.id);
    if (!base) return reply.code(404).send({ detail: 'Not found.' });
    const cv = merged(base, user, fields, files);
    const errors = cvErrors(cv, files);
    if (errors) return reply.code(400).send(errors);
    compact(cv);
    // Replaces the stored CV in one step, after the checks have passed; the id came along through
    // base in merged.
    db.cvs.set(user.id, cv);
    return cv;
  });
}
