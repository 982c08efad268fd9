// The public job lists: offers (work abroad is the offers at location 31) and job-seeker ads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, db, jobCard, pageParams, paginate } from '../db.ts';
import type { StoredJobListing } from '../db.ts';

type Query = Record<string, string | string[] | undefined>;
const DAY = 86_400_000;

function one(q: Query, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

function whole(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Ads of one kind as the public lists show them: filtered and ordered by the query. */
export function publicJobs(findJob: boolean, q: Query, now: number = db.clock()): StoredJobListing[] {
  const category = one(q, 'job_category');
  const location = one(q, 'location');
  const jobType = one(q, 'job_type');
  const added = whole(one(q, 'added'));
  const from = whole(one(q, 'experience_from'));
  const to = whole(one(q, 'experience_to'));
  let rows = db.jobListings.filter((j) => j.find_job === findJob && !j.is_sold);
  if (category) rows = rows.filter((j) => String(j.job_category) === category);
  if (location && location !== '*') rows = rows.filter((j) => j.location === location);
  if (jobType) rows = rows.filter((j) => j.job_type === jobType);
  if (added !== undefined) rows = rows.filter((j) => Date.parse(j.date_added) >= now - added * DAY);
  // An ad asks for a range of years: it matches when that range meets the chosen one.
  if (from !== undefined) rows = rows.filter((j) => j.experience_to >= from);
  if (to !== undefined) rows = rows.filter((j) => j.experience_from <= to);
  if (one(q, 'ordering') === '-page_views') rows = [...rows].sort((a, b) => b.page_views - a.page_views || b.id - a.id);
  else rows = [...rows].sort((a, b) => b.date_added.localeCompare(a.date_added) || b.id - a.id);
  return rows;
}

export default function (api: FastifyInstance) {
  for (const [path, findJob] of [['/employment/joblisting/offer/', false], ['/employment/joblisting/find/', true]] as const) {
    api.get(path, async (req: FastifyRequest<{ Querystring: Query }>) => {
      const url = absoluteUrl(req);
      const { page, pageSize } = pageParams(url);
      return paginate(publicJobs(findJob, req.query ?? {}).map((j) => jobCard(j)), page, pageSize, url);
    });
  }
}
