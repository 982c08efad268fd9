import { QuerySuffix } from '../../models';
import { objToSearchParams, querySuffix } from '../../services/listing.service';

/** Choices of a search form: a field appears when its control is first set, in that order. */
export type SearchChoices = { [field: string]: string | undefined };

/**
 * Listings (and auctions) search: the category as `av_1` first, unless "all" (the empty value)
 * is chosen; then every other field that was set, in the order the user first set it.
 * Formed afresh from the current choices at every search.
 */
export function listingSearchSuffix(filter: SearchChoices): QuerySuffix {
  const pairs: [string, string][] = [];
  const category = filter['category'];
  if (category !== undefined && category !== '') pairs.push(['av_1', category]);
  for (const pair of objToSearchParams(filter)) if (pair[0] !== 'category') pairs.push(pair);
  return querySuffix(pairs);
}

/** Jobs search: `job_category` (empty for "all") before `location`, each only once chosen. */
export function jobSearchSuffix(filterJob: SearchChoices): QuerySuffix {
  const pairs: [string, string][] = [];
  if (filterJob['category'] !== undefined) pairs.push(['job_category', filterJob['category']!]);
  if (filterJob['location'] !== undefined) pairs.push(['location', filterJob['location']!]);
  return querySuffix(pairs);
}

/** The record with `key` set; a key set for the first time goes last. */
export function withChoice(choices: SearchChoices, key: string, value: unknown): SearchChoices {
  return { ...choices, [key]: value === null || value === undefined ? '' : String(value) };
}

/**
 * Shop filter: nothing when no choice was made; otherwise every field that was set, in the order it
 * was first set, an "all" choice as an empty value (no restriction on that field).
 */
export function shopFilterSuffix(filter: SearchChoices): QuerySuffix {
  const pairs = objToSearchParams(filter);
  return pairs.length ? querySuffix(pairs) : '';
}
