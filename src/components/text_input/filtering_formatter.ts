import type { TextInputFormatter } from './text_editing_value';

/** Refuses an edit whose text does not match `allowed` as a whole (the old value stays). */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  return (oldValue, newValue) => (allowed.test(newValue.text) ? newValue : oldValue);
}

/** A field of digits only (phone numbers, codes). */
export const digitsOnly: TextInputFormatter = allowOnly(/^\d*$/);
