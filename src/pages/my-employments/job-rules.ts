import { JobListing } from '../../models';

export interface JobSheetEntry {
  text: string;
  kind: 'edit' | 'applicants';
}

/** The sheet of an own job ad: edit always, the applicants while there are any. */
export function jobEntries(row: JobListing): JobSheetEntry[] {
  const out: JobSheetEntry[] = [{ text: 'action.edit', kind: 'edit' }];
  const n = Number(row.number_of_applicants);
  if (row.number_of_applicants !== undefined && row.number_of_applicants !== null && Number.isFinite(n) && n !== 0) {
    out.push({ text: 'employment.applicants', kind: 'applicants' });
  }
  return out;
}

/** A job offer has `find_job` false or 0; anything else, a missing value too, is a job-seeker ad. */
export function isJobSeekerAd(record: JobListing): boolean {
  const f = record.find_job as unknown;
  return !(f === false || f === 0);
}

/** The poster as a row shows it: a name for a record, the text itself otherwise. */
export function posterText(poster: unknown): string {
  if (poster === null || poster === undefined) return '';
  if (typeof poster === 'object') {
    const p = poster as { username?: string; first_name?: string; last_name?: string };
    return p.username ?? [p.first_name, p.last_name].filter(Boolean).join(' ');
  }
  return String(poster);
}
