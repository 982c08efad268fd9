import { HttpErrorResponse } from '@angular/common/http';
import { RequestResult, ValidationErrors } from '../models';
import { errorBody } from './vesk.service';

/**
 * Whether the server took a write. A success status whose body is not JSON counts: the answer
 * of a taken write is not read, and calling it a failure would invite the user to send it twice.
 */
export function accepted(res: RequestResult): boolean {
  if (res.result === 'success') return true;
  const status = res.response instanceof HttpErrorResponse ? res.response.status : 0;
  return status >= 200 && status < 300;
}

/** The field messages of a rejected write; undefined when its body is not a JSON map (no connection, a fault page). */
export function rejection(res: RequestResult): ValidationErrors | undefined {
  return errorBody(res.response);
}

/** One line per top-level entry: its messages joined by commas, nested maps read in order. */
export function messageLines(errors: ValidationErrors): string[] {
  return Object.values(errors).map(textOf);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textOf).join(',');
  if (typeof value === 'object') return Object.values(value as object).map(textOf).join(',');
  return String(value);
}
