import { Pipe, PipeTransform } from '@angular/core';

// The client sets no locale of its own: list prices always use the US decimal convention,
// whatever the interface language. Made at the first price shown, not when this module arrives: the
// first formatter of a run costs some 50 ms at phone speed, and the module arrives with the screens
// fetched while the start screen waits for taps.
let price: Intl.NumberFormat | undefined;
const PRICE = () => (price ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true }));

/** "15,000", "1,250.5": commas between thousands, a point before at most three decimals. */
export function formatPrice(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? PRICE().format(n) : String(value);
}

/**
 * Date forms: lists and detail screens "d/M/yy HH:mm", account days "d/M/yy". The detail screens
 * use the 24-hour clock too: a 12-hour clock without a day-half mark would show afternoon times
 * as morning ones.
 */
const WITH_TIME = { list: true, detail: true, day: false } as const;
export type DateForm = keyof typeof WITH_TIME;

const two = (n: number) => String(n).padStart(2, '0');

/** A server date-time in the phone's local time; a missing or malformed value shows as empty. */
export function formatWhen(value: unknown, form: DateForm = 'list'): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  // Written out rather than through the framework's date formatter: a list shows one per row.
  const day = `${date.getDate()}/${date.getMonth() + 1}/${two(date.getFullYear() % 100)}`;
  return WITH_TIME[form] === false ? day : `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The most characters one server text puts on screen; a name of 200,000 would hold a screen for seconds. */
export const TEXT_CAP = 200;

/** A server text as shown: at most `max` characters, cut with an ellipsis; a value that is no text shows as it would. */
export function capText(value: unknown, max = TEXT_CAP): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.length > max ? text.slice(0, max - 1) + '…' : text;
}

@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatPrice(value);
  }
}

@Pipe({ name: 'cap' })
export class CapPipe implements PipeTransform {
  transform(value: unknown, max = TEXT_CAP): string {
    return capText(value, max);
  }
}

@Pipe({ name: 'when' })
export class WhenPipe implements PipeTransform {
  transform(value: unknown, form: DateForm = 'list'): string {
    return formatWhen(value, form);
  }
}
