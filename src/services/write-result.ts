import { HttpErrorResponse } from '@angular/common/http';
import { RequestResult, ValidationErrors } from '../models';
import { messageLines } from '../pages/new-listing/field-errors';
import { errorBody } from './vesk.service';
import type { VeskService } from './vesk.service';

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
  /** The text only when some message stands under a control of the screen: it points at marks that must be there. */
  leadWhenMarked?: boolean;
  /**
   * One line per top-level entry of the answer, in the answer's order, the entry's messages joined by
   * commas: for a screen that marks no field and tells the answer as the server grouped it.
   */
  perEntry?: boolean;
}

// Messages about the record as a whole come first in the alert.
const GENERAL = ['non_field_errors', 'detail'];

/** Every message of an entry with the path it stands at, in the map's order, nested maps and list entries included. */
function placed(entry: unknown, path: string[]): [string[], string[]][] {
  const own = messageLines(entry);
  const out: [string[], string[]][] = own.length ? [[path, own]] : [];
  if (Array.isArray(entry)) entry.forEach((item, i) => isMap(item) && out.push(...placed(item, [...path, String(i)])));
  else if (isMap(entry)) for (const [k, v] of Object.entries(entry)) out.push(...placed(v, [...path, ...k.split('.')]));
  return out;
}

/** Whether a message's path is one the screen shows a line for. */
function matcher(shown: ShownPaths): (path: string[]) => boolean {
  const patterns = shown.map((p) => p.split('.'));
  return (path) =>
    patterns.some((p) => p.length === path.length && p.every((seg, i) => seg === path[i] || (seg === '*' && /^\d+$/.test(path[i]))));
}

/** Every message of a rejection with its path: general keys first, then the others in the map's order. */
function messagesByPath(errors: ValidationErrors): [string[], string[]][] {
  const keys = Object.keys(isMap(errors) ? errors : {});
  return [...GENERAL.filter((k) => keys.includes(k)), ...keys.filter((k) => !GENERAL.includes(k))]
    .flatMap((key) => placed(errors[key], key.split('.')));
}

/**
 * The messages of a rejection that no control of the screen shows, each once, as plain text:
 * general keys first, then the others in the map's order, nested maps and list entries included.
 */
export function unshownLines(errors: ValidationErrors, shown: ShownPaths): string[] {
  const isShown = matcher(shown);
  return [...new Set(messagesByPath(errors).flatMap(([path, lines]) => (isShown(path) ? [] : lines)))];
}

/** Whether some message of a rejection stands under a control of the screen. */
function marksAny(errors: ValidationErrors, shown: ShownPaths): boolean {
  const isShown = matcher(shown);
  return messagesByPath(errors).some(([path]) => isShown(path));
}

/** One line per top-level entry, in the answer's order: its messages, nested ones included, joined by commas. */
function entryLines(errors: ValidationErrors): string[] {
  return Object.values(isMap(errors) ? errors : {})
    .map((entry) => placed(entry, []).flatMap(([, lines]) => lines).join(','))
    .filter((line) => line !== '');
}

/**
 * The alert text of a refused write, one line each: a failure's own text; for a rejection the
 * screen's text, then every message no control of the screen shows (or, for a screen telling the
 * answer per entry, one line per entry). Plain text, never markup.
 */
export function refusalText(outcome: Refusal, view: RefusalView, translate: (key: string) => string): string {
  if (outcome.kind === 'failed') return translate(outcome.message);
  const { errors } = outcome;
  const lead = view.lead && (!view.leadWhenMarked || marksAny(errors, view.shown)) ? [translate(view.lead)] : [];
  const lines = [...lead, ...(view.perEntry ? entryLines(errors) : unshownLines(errors, view.shown))];
  return lines.length ? lines.join('\n') : translate('mobile.requestFailed');
}

/** The one alert of a refused write: titled as an error, its text as `refusalText` reads it, never as markup. */
export function showRefusal(service: Pick<VeskService, 'showAlert' | 'translate'>, outcome: Refusal, view: RefusalView): Promise<void> {
  return service.showAlert('mobile.error', refusalText(outcome, view, (k) => service.translate(k)), { plainMessage: true });
}

/** A map of messages: an object that is not itself one message. */
function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && typeof (v as { message?: unknown }).message !== 'string';
}
