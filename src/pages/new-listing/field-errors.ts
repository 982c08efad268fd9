// How the form steps show validation messages: each message of a field's entry as a bold red line
// under its control; the control itself takes the `validationFailed` class (red border and placeholder).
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

/** The message lines of an entry: a list of texts, one text, or a record with a `message`. */
export function messageLines(entry: unknown): string[] {
  if (typeof entry === 'string') return entry ? [entry] : [];
  if (Array.isArray(entry)) return entry.flatMap((m) => (typeof m === 'string' ? [m] : messageLines(m)));
  if (entry && typeof entry === 'object' && typeof (entry as { message?: unknown }).message === 'string') {
    return [(entry as { message: string }).message];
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
  // Global once a form shows this component: the mark of a failed control, its placeholder and label included.
  styles: [`
    field-errors { display: block; }
    .validationFailed { --border-color: #ce2828; border-bottom: 1px solid #ce2828; }
    .validationFailed ion-input, .validationFailed ion-textarea { --placeholder-color: #ce2828; --placeholder-opacity: 1; }
    .validationFailed ion-select::part(label), .validationFailed > ion-label { color: #ce2828; }
  `],
})
export class FieldErrors {
  readonly errors = input<ValidationErrors>();
  readonly field = input.required<string>();
  protected readonly lines = computed(() => messageLines(errorsAt(this.errors(), this.field())));
}
