import { QuerySuffix } from '../../models';
import { objToSearchParams, querySuffix } from '../../services/listing.service';

/** The chosen conditions; a field exists once set, in the order it was first set. */
export interface JobFilter {
  added?: string;
  job_type?: string;
  experience_from?: number;
  experience_to?: number;
}

/** The experience choices and the bounds each one sends; "5+" has no upper bound. */
export const EXPERIENCE_BOUNDS: Record<string, [number, number | undefined]> = {
  '0': [0, 0],
  '1-2': [1, 2],
  '2-3': [2, 3],
  '3-4': [3, 4],
  '4-5': [4, 5],
  '5+': [5, undefined],
};

/** Writes the experience bounds of a choice into the filter (in place); no choice writes nothing. */
export function applyExperience(filter: JobFilter, fromTo: string | undefined): void {
  const bounds = fromTo === undefined ? undefined : EXPERIENCE_BOUNDS[fromTo];
  if (!bounds) return;
  filter.experience_from = bounds[0];
  if (bounds[1] === undefined) delete filter.experience_to;
  else filter.experience_to = bounds[1];
}

/** "&" and the filter's pairs; the empty text when nothing is chosen. */
export function filterSuffix(filter: JobFilter): QuerySuffix {
  const pairs = objToSearchParams(filter as Record<string, unknown>);
  return pairs.length ? querySuffix(pairs) : '';
}
