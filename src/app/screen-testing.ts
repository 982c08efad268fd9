import type { LazyScreen } from './screens';

/**
 * For tests: what was pushed, with each loader replaced by the class it loads, so an assertion
 * names the screen and not the loader object. Arrays (recorded calls) are walked; anything else stays.
 */
export async function resolveScreens<T>(value: T): Promise<T> {
  if (Array.isArray(value)) return (await Promise.all(value.map((v) => resolveScreens(v)))) as T;
  if (isLoader(value)) return (await value.load()) as T;
  return value;
}

function isLoader(value: unknown): value is LazyScreen {
  return typeof value === 'object' && value !== null && typeof (value as LazyScreen).load === 'function';
}
