/** The number of a stepper's text: 0 for anything that is not a number (empty, two points). */
export function stepperNumber(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

/** The result of "-" (raised to the minimum) or "+" (no upper bound). */
export function stepperStep(text: string, step: number, sign: 1 | -1, min?: number): number {
  const next = stepperNumber(text) + sign * step;
  return min !== undefined && next < min ? min : next;
}

/** A number shown with exactly `precision` decimals. */
export const stepperText = (value: number, precision: number): string =>
  value.toFixed(Math.min(Math.max(Math.trunc(precision), 0), 100));

/** Typed text: only digits and "."; more than `precision` digits after the last point are cut off. */
export function stepperTyped(text: string, precision: number): string {
  const digits = text.replaceAll(/[^0-9.]/g, '');
  const at = digits.lastIndexOf('.');
  if (at < 0 || digits.length - at - 1 <= precision) return digits;
  return digits.slice(0, at + 1 + precision);
}
