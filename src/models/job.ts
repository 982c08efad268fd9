// The job ad record (offers and job-seeker ads) and the rows the job lists read of it.
import type { Id, User } from './index';

/** Employment type codes: full time, part time, remote, internship, by contract. */
export type JobTypeCode = '0' | '1' | '2' | '3' | '4';
/** Education codes: primary school to doctorate, then certificate. */
export type EducationCode = '0' | '1' | '2' | '3' | '4' | '5' | '6';

/** The town code of work abroad: not one of the built-in towns. */
export const ABROAD_LOCATION = 31;

/** One job ad, as GET "/employment/joblisting/all/<id>" answers it. */
export interface JobListing {
  id?: Id;
  /** false or missing: a job offer; true: a job-seeker ad. */
  find_job?: boolean | number | string;
  position?: string;
  job_category?: Id;
  job_type?: JobTypeCode | string;
  /** "*", "1" to "30", or 31 for work abroad. */
  location?: Id;
  salary?: number | string | null;
  education?: EducationCode | string;
  experience_from?: number | string | null;
  experience_to?: number | string | null;
  /** HTML from the advertiser: shown only after sanitising. */
  description?: string;
  responsibilites?: string;
  skills?: string;
  other?: string;
  date_added?: string;
  page_views?: number;
  number_of_applicants?: number;
  poster?: User;
  poster_picture_url?: string;
  is_sold?: boolean;
  attribute_values?: unknown[];
  [key: string]: any;
}

/** A row of the public job lists; the server sends more of the record, the row reads these. */
export interface JobListingCard extends JobListing {
  id: Id;
}

/** A row of one user's job ads (the shop and public-profile tabs). */
export type UserJobRow = JobListingCard;

/** Whether the record is a job-seeker ad; anything but a plain true (missing included) is an offer. */
export function isSeekerAd(record: Pick<JobListing, 'find_job'> | null | undefined): boolean {
  const flag = record?.find_job;
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}
