import type { ValidationErrors } from '../models';
import type { VeskService } from './vesk.service';

/** A form value the steps treat as not given. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A value given, as the steps count it: the code text "0" has a value. */
export function hasValue(value: unknown): boolean {
  return !isMissing(value);
}

/** The error map of a step's required fields: one translated "requriedText" line under each missing name, in the given order. */
export function requiredErrors(service: Pick<VeskService, 'translate'>, fields: readonly (readonly [name: string, value: unknown])[]): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const [name, value] of fields) {
    if (isMissing(value)) errors[name] = [service.translate('requriedText')];
  }
  return errors;
}

/**
 * Ends a step's check: a failed one replaces the validation errors by its map and shows the
 * "fill the required fields" alert; a passed one empties them. True when the step passed.
 */
export function reportCheck(service: Pick<VeskService, 'setErrors' | 'clearErrors' | 'showAlert'>, errors: ValidationErrors): boolean {
  if (Object.keys(errors).length === 0) {
    service.clearErrors();
    return true;
  }
  service.setErrors(errors);
  void service.showAlert('mobile.error', 'mobile.fillRequriedFields');
  return false;
}
