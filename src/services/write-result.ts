import { HttpErrorResponse } from '@angular/common/http';
import { RequestResult, ValidationErrors } from '../models';
import { messageLines } from '../pages/new-listing/field-errors';
import { errorBody } from './vesk.service';

/**
 * What became of a write, by the one rule every write follows: any success status is taken (its
 * body may be empty or not JSON: calling a taken write a failure would invite the user to send it
 * twice); a client error with a JSON map is a rejection with its field messages; anything else is a
 * failure, named by the text it shows, after which the form stays as it is.
 */
export type WriteOutcome =
  | { kind: 'accepted'; body: unknown }
  | { kind: 'rejected'; errors: ValidationErrors }
  | { kind: 'failed'; message: FailureText };

export type Refusal = Exclude<WriteOutcome, { kind: 'accepted' }>;

/** No answer at all; files over the server's limit; a token the server no longer takes; any other failure. */
export type FailureText = 'modal.body.noConnection' | 'mobile.filesTooLarge' | 'mobile.sessionExpired' | 'mobile.requestFailed';

export function outcomeOf(res: RequestResult): WriteOutcome {
  if (res.result === 'success') return { kind: 'accepted', body: res.response };
  const status = res.response instanceof HttpErrorResponse ? res.response.status : 0;
  if (status >= 200 && status < 300) return { kind: 'accepted', body: undefined };
  // The web server's own answer to a body over its limit is a map too, but of no field.
  if (status === 413) return { kind: 'failed', message: 'mobile.filesTooLarge' };
  // A refused token is nothing the form can correct: the user signs in again when they choose,
  // and what they typed stays meanwhile.
  if (status === 401 || status === 403) return { kind: 'failed', message: 'mobile.sessionExpired' };
  const errors = status >= 400 && status < 500 ? errorBody(res.response) : undefined;
  if (errors) return { kind: 'rejected', errors };
  return { kind: 'failed', message: status === 0 ? 'modal.body.noConnection' : 'mobile.requestFailed' };
}

/**
 * The message paths a screen shows under its controls, dotted as the server nests them
 * ("auction.increment"); "*" stands for any entry of a list ("working_experience.*.position").
 */
export type ShownPaths = readonly string[];

/** How a write screen tells a rejection: the paths it shows and the text its alert starts with. */
export interface RefusalView {
  shown: ShownPaths;
  /** Translation key of the alert's own text; a screen without one shows the server's lines alone. */
  lead?: string;
}

// Messages about the record as a whole come first in the alert.
const GENERAL = ['non_field_errors', 'detail'];

/**
 * The messages of a rejection that no control of the screen shows, each once, as plain text:
 * general keys first, then the others in the map's order, nested maps and list entries included.
 */
export function unshownLines(errors: ValidationErrors, shown: ShownPaths): string[] {
  const patterns = shown.map((p) => p.split('.'));
  const isShown = (path: string[]) =>
    patterns.some((p) => p.length === path.length && p.every((seg, i) => seg === path[i] || (seg === '*' && /^\d+$/.test(path[i]))));
  const out: string[] = [];
  const walk = (entry: unknown, path: string[]): void => {
    const own = messageLines(entry);
    if (own.length && !isShown(path)) out.push(...own);
    if (Array.isArray(entry)) entry.forEach((item, i) => isMap(item) && walk(item, [...path, String(i)]));
    else if (isMap(entry)) for (const [k, v] of Object.entries(entry)) walk(v, [...path, ...k.split('.')]);
  };
  const keys = Object.keys(isMap(errors) ? errors : {});
  for (const key of [...GENERAL.filter((k) => keys.includes(k)), ...keys.filter((k) => !GENERAL.includes(k))]) walk(errors[key], key.split('.'));
  return [...new Set(out)];
}

/**
 * The alert text of a refused write, one line each: a failure's own text; for a rejection the
 * screen's text, then every message no control of the screen shows. Plain text, never markup.
 */
export function refusalText(outcome: Refusal, view: RefusalView, translate: (key: string) => string): string {
  if (outcome.kind === 'failed') return translate(outcome.message);
  const lines = [...(view.lead ? [translate(view.lead)] : []), ...unshownLines(outcome.errors, view.shown)];
  return lines.length ? lines.join('\n') : translate('mobile.requestFailed');
}

/** A map of messages: an object that is not itself one message. */
function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && typeof (v as { message?: unknown }).message !== 'string';
}
