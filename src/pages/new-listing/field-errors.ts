// How the forms show validation messages: each message of a field's entry as a bold red line under
// its control; the control itself takes the `validationFailed` class, styled with the theme.
import { Component, ViewEncapsulation, computed, input } from '@angular/core';
import { ValidationErrors } from '../../models';

/** The entry of a dotted field path ("auction.increment") in an error map. */
export function errorsAt(errors: ValidationErrors | undefined, path: string): unknown {
  let node: unknown = errors;
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/**
 * The message lines of an entry: a list of texts, one text or number, or a record with a `message`.
 * The one reading of error entries, under a field and in alerts alike; a map's own entries are not
 * read here (each stands under its own path).
 */
export function messageLines(entry: unknown): string[] {
  if (typeof entry === 'string') return entry ? [entry] : [];
  if (typeof entry === 'number') return [String(entry)];
  if (Array.isArray(entry)) return entry.flatMap((m) => messageLines(m));
  if (entry && typeof entry === 'object') {
    const message = (entry as { message?: unknown }).message;
    if (typeof message === 'string') return message ? [message] : [];
  }
  return [];
}

/** Whether a field path holds an entry, so that its control is marked as failed. */
export function hasErrors(errors: ValidationErrors | undefined, path: string): boolean {
  const entry = errorsAt(errors, path);
  return entry !== undefined && entry !== null;
}

@Component({
  selector: 'field-errors',
  encapsulation: ViewEncapsulation.None,
  template: `@for (m of lines(); track $index) { <p class="dangerText">{{ m }}</p> }`,
  styles: [`field-errors { display: block; }`],
})
export class FieldErrors {
  readonly errors = input<ValidationErrors>();
  readonly field = input.required<string>();
  protected readonly lines = computed(() => messageLines(errorsAt(this.errors(), this.field())));
}
