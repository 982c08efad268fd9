// Applying to a job offer with documents, and posting and editing job offers and job-seeker ads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { db, findJob, jobDetail, nextId } from '../db.ts';
import type { RequestLogEntry, StoredJobApplication, StoredJobListing, StoredUser } from '../db.ts';
import { requireUser } from '../auth.ts';

type Errors = Record<string, any>;
/**
 * The whole file is held in memory, because its bytes are both checked and later served from here.
 */
interface Part { filename: string; mimetype: string; data: Buffer }

const DOCUMENT_TYPES = new Set(['application/pdf', 'application/msword']);
/**
 * These form keys do three jobs: they find the uploaded file, give the path of its error message
 * and form part of the key under which the bytes are stored.
 */
const DOC_FIELDS = ['external_cv.document', 'cv_docs.motivation_letter', 'cv_docs.portfolio', 'cv_docs.other_1', 'cv_docs.other_2'] as const;

// The stored documents' bytes, by application id and form key; the application record holds their addresses.
const stored = new Map<string, Part>();

/** Text fields and whole files of a multipart body; the request log gets the same summary as every multipart route. */
async function readParts(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: Record<string, Part> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, Part> = {};
  // The parts arrive as a stream, and each file must be read to its end before the next part can
  // come. If a name is repeated, the last value wins. Files and texts go to separate maps, which
  // lets applicationErrors notice a text sent under a document's key.
  for await (const part of req.parts()) {
    if (part.type === 'file') files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() };
    else fields[part.fieldname] = String(part.value);
  }
  const entry = (req as any).logEntry as RequestLogEntry | undefined;
  if (entry) {
    // The log gets the size in place of the bytes, so its entries stay small and printable.
    const summary = Object.fromEntries(Object.entries(files).map(([k, f]) => [k, { filename: f.filename, mimetype: f.mimetype, size: f.data.length }]));
    entry.parts = { fields, files: summary };
  }
  return { fields, files };
}

/**
 * Adds a message at a dotted path, building the nested maps on the way: "cv_docs.info" gives an
 * info list inside cv_docs, while "salary" gives a list at the top level. A second message for the
 * same path joins the first one's list.
 */
function put(errors: Errors, path: string, message: string): void {
  const keys = path.split('.');
  let node = errors;
  for (const k of keys.slice(0, -1)) node = node[k] ??= {};
  (node[keys[keys.length - 1]] ??= []).push(message);
}

// ---- applying ----

function applicationErrors(user: StoredUser, job: StoredJobListing, fields: Record<string, string>, files: Record<string, Part>): Errors | undefined {
  const errors: Errors = {};
  // The poster test comes first, and at most one of these two messages is given. The document
  // checks still run afterwards, so the client gets all its problems in one answer.
  if (job.poster_id === user.id) put(errors, 'non_field_errors', 'You cannot apply to your own job listing.');
  else if (db.jobApplications.some((a) => a.joblisting === job.id && a.user_id === user.id)) put(errors, 'non_field_errors', 'You have already applied for this job.');
  for (const key of DOC_FIELDS) {
    if (key in fields) put(errors, key, 'The submitted data was not a file. Check the encoding type on the form.');
    const f = files[key];
    // Each document is optional, so an application without files is accepted.
    if (!f) continue;
    if (f.data.length === 0) put(errors, key, 'The submitted file is empty.');
    else if (!DOCUMENT_TYPES.has(f.mimetype)) put(errors, key, 'Upload a valid document: Word or PDF.');
  }
  // Exactly 2000 characters pass; 2001 do not.
  if ((fields['cv_docs.info'] ?? '').length > 2000) put(errors, 'cv_docs.info', 'Ensure this field has no more than 2000 characters.');
  return Object.keys(errors).length ? errors : undefined;
}

/**
 * Stores the bytes and then the record. It checks nothing itself, so applicationErrors must have
 * accepted the same fields and files first.
 */
function storeApplication(req: FastifyRequest, user: StoredUser, job: StoredJobListing, fields: Record<string, string>, files: Record<string, Part>): StoredJobApplication {
  const id = nextId('application');
  // Falls back to "mk" when the route has no lang parameter, so the document links still carry a
  // language.
  const lang = (req.params as { lang?: string }).lang ?? 'mk';
  // This does more than build a link: it also stores the bytes. A key without a file stores
  // nothing and gives null.
  const address = (key: string) => {
    const f = files[key];
    if (!f) return null;
    // The document route rebuilds this key from its address, for example "5/cv_docs.portfolio", so
    // both places must change together.
    stored.set(id + '/' + key, f);
    return `/api/${encodeURIComponent(lang)}/employment/apply/documents/${id}/${key}/${encodeURIComponent(f.filename || 'document')}`;
  };
  // Without a CV file external_cv is null as a whole, while cv_docs is present in any case, with
  // null for each document that was not sent.
  const application: StoredJobApplication = {
    id,
    joblisting: job.id,
    user_id: user.id,
    external_cv: files['external_cv.document'] ? { document: address('external_cv.document')! } : null,
    cv_docs: {
      motivation_letter: address('cv_docs.motivation_letter'),
      portfolio: address('cv_docs.portfolio'),
      other_1: address('cv_docs.other_1'),
      other_2: address('cv_docs.other_2'),
      info: fields['cv_docs.info'] ?? '',
    },
    date: new Date(db.clock()).toISOString(),
  };
  db.jobApplications.push(application);
  return application;
}

// ---- posting and editing job ads ----

const CHOICES: Record<string, Set<string>> = {
  job_type: new Set(['0', '1', '2', '3', '4']),
  education: new Set(['0', '1', '2', '3', '4', '5', '6']),
  location: new Set(['*', ...Array.from({ length: 31 }, (_, i) => String(i + 1))]),
};
/**
 * Needed for a new ad; an edit may leave them out but may not send them blank.
 */
const REQUIRED = ['position', 'job_category', 'location', 'description'] as const;
/**
 * Used both as form keys and as property names of the stored ad, so the spelling has to stay the
 * same in both.
 */
const TEXTS = ['position', 'description', 'responsibilites', 'skills', 'other'] as const;

/** Checks a job ad's fields as the server's serializer does; `partial` for an edit, where absent fields keep their values. */
function jobAdErrors(fields: Record<string, string>, partial: boolean): Errors | undefined {
  const errors: Errors = {};
  // Sent-but-empty and absent are different cases here: on an edit, an absent field keeps its
  // value, while an empty one may be refused, ignored or written.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(fields, k);
  for (const k of REQUIRED) {
    if (!has(k)) {
      if (!partial) put(errors, k, 'This field is required.');
    } else if (fields[k].trim() === '') put(errors, k, k === 'job_category' || k === 'location' ? 'This field is required.' : 'This field may not be blank.');
  }
  if (has('position') && fields.position.length > 100) put(errors, 'position', 'Ensure this field has no more than 100 characters.');
  // A blank category is skipped because the loop above has already reported it. The value is
  // trimmed before the comparison, so " 3 " matches category 3.
  if (has('job_category') && fields.job_category.trim() !== '' && !db.jobCategories.some((c) => String(c.id) === fields.job_category.trim())) {
    put(errors, 'job_category', `Invalid pk "${fields.job_category}" - object does not exist.`);
  }
  for (const [k, allowed] of Object.entries(CHOICES)) {
    // An empty choice passes: applyFields ignores it for job_type and education, and an empty
    // location was already refused above.
    if (has(k) && fields[k] !== '' && !allowed.has(fields[k])) put(errors, k, `"${fields[k]}" is not a valid choice.`);
  }
  // Any finite number is accepted, so "1200.50" passes and "1200 EUR" does not; blank means that
  // no salary is stated.
  if (has('salary') && fields.salary.trim() !== '' && !Number.isFinite(Number(fields.salary))) put(errors, 'salary', 'A valid number is required.');
  for (const k of ['experience_from', 'experience_to']) {
    // Whole numbers without a sign, after trimming: " 3 " passes, "-1" and "2.5" are refused.
    if (has(k) && fields[k].trim() !== '' && !/^\d+$/.test(fields[k].trim())) put(errors, k, 'A valid integer is required.');
  }
  return Object.keys(errors).length ? errors : undefined;
}

/** Writes the sent fields into the ad; read-only fields (id, poster, counts, dates) are ignored as the server ignores them. */
function applyFields(job: StoredJobListing, fields: Record<string, string>): void {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(fields, k);
  for (const k of TEXTS) if (has(k)) job[k] = fields[k];
  if (has('job_category')) job.job_category = Number(fields.job_category);
  if (has('location')) job.location = fields.location;
  if (has('job_type') && fields.job_type !== '') job.job_type = fields.job_type as StoredJobListing['job_type'];
  if (has('education') && fields.education !== '') job.education = fields.education as StoredJobListing['education'];
  if (has('salary')) job.salary = fields.salary.trim() === '' ? null : Number(fields.salary);
  for (const k of ['experience_from', 'experience_to'] as const) if (has(k) && fields[k].trim() !== '') job[k] = Number(fields[k]);
}

function newJobAd(user: StoredUser, seeker: boolean): StoredJobListing {
  return {
    id: nextId('job'), find_job: seeker, position: '', job_category: 0, job_type: '0', location: '*', salary: null, education: '0',
    experience_from: 0, experience_to: 0, description: '', responsibilites: '', skills: '', other: '',
    date_added: new Date(db.clock()).toISOString(), page_views: 0, poster_id: user.id, is_sold: false, attribute_values: [],
  };
}

export default function (api: FastifyInstance) {
  api.post('/employment/apply/:id/', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const job = findJob((req.params as { id: string }).id);
    if (!job || job.find_job) return reply.code(404).send({ detail: 'Not found.' });
    if (!req.isMultipart()) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
    const { fields, files } = await readParts(req);
    const errors = applicationErrors(user, job, fields, files);
    if (errors) return reply.code(400).send(errors);
    const application = storeApplication(req, user, job, fields, files);
    return reply.code(201).send({ id: application.id, joblisting: job.id, external_cv: application.external_cv, cv_docs: application.cv_docs });
  });

  // The stored documents, for the poster of the offer and the applicant.
  api.get('/employment/apply/documents/:app/:key/:name', async (req, reply) => {
    const { app, key } = req.params as { app: string; key: string };
    const application = db.jobApplications.find((a) => String(a.id) === app);
    const file = application && stored.get(app + '/' + key);
    if (!application || !file) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type(file.mimetype).header('content-disposition', 'inline').send(file.data);
  });

  for (const [kind, seeker] of [['offer', false], ['find', true]] as const) {
    api.post(`/employment/joblisting/${kind}/`, async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      if (!req.isMultipart()) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
      const { fields } = await readParts(req);
      const errors = jobAdErrors(fields, false);
      if (errors) return reply.code(400).send(errors);
      const job = newJobAd(user, seeker);
      applyFields(job, fields);
      db.jobListings.push(job);
      return reply.code(201).send(jobDetail(job));
    });

    api.patch(`/employment/joblisting/${kind}/:id/`, async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const job = findJob((req.params as { id: string }).id);
      if (!job || job.find_job !== seeker) return reply.code(404).send({ detail: 'Not found.' });
      if (job.poster_id !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      if (!req.isMultipart()) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
      const { fields } = await readParts(req);
      const errors = jobAdErrors(fields, true);
      if (errors) return reply.code(400).send(errors);
      applyFields(job, fields);
      return jobDetail(job);
    });
  }
}
