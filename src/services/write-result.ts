import { HttpErrorResponse } from '@angular/common/http';
import { RequestResult, ValidationErrors } from '../models';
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

/** No answer at all; files over the server's limit; any other failure. */
export type FailureText = 'modal.body.noConnection' | 'mobile.filesTooLarge' | 'mobile.requestFailed';

export function outcomeOf(res: RequestResult): WriteOutcome {
  if (res.result === 'success') return { kind: 'accepted', body: res.response };
  const status = res.response instanceof HttpErrorResponse ? res.response.status : 0;
  if (status >= 200 && status < 300) return { kind: 'accepted', body: undefined };
  // The web server's own answer to a body over its limit is a map too, but of no field.
  if (status === 413) return { kind: 'failed', message: 'mobile.filesTooLarge' };
  const errors = status >= 400 && status < 500 ? errorBody(res.response) : undefined;
  if (errors) return { kind: 'rejected', errors };
  return { kind: 'failed', message: status === 0 ? 'modal.body.noConnection' : 'mobile.requestFailed' };
}
