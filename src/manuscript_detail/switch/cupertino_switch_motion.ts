/** The thumb's travel in logical pixels: the track length minus its height. */
export const kSwitchTravel = 14.7;

/** The position (0 off … 1 on) after a horizontal drag of `dx` from `start`; right means on unless right-to-left. */
export function positionAfterDrag(start: number, dx: number, rtl = false): number {
  const delta = (rtl ? -dx : dx) / kSwitchTravel;
  return Math.min(1, Math.max(0, start + delta));
}

/** What a release asks for: the opposite value when the thumb ended on the other half, else nothing. */
export function valueOnRelease(value: boolean, position: number): boolean | undefined {
  const on = position >= 0.5;
  return on !== value ? !value : undefined;
}
