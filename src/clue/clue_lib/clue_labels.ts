import { R } from '@/resource/r';

/** The texts of the clue cards and rank entries, apart from drawing. */

/** A number as the shortest text that reads back the same, with at least one decimal place (6 reads 6.0). */
export function realText(v: number): string {
  const text = String(v);
  return Number.isInteger(v) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Rounds to the nearest whole number, halves away from zero (−2.5 reads −3). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export interface EventLabel {
  text: string;
  /** Red on a light red ground; else grey. */
  alarming: boolean;
}

/** The disaster chip of a clue: its magnitude, else its wind speed, else none. */
export function clueEventLabel(clue: { magnitude?: number; typhoonWindSpeed?: number }): EventLabel | undefined {
  if (clue.magnitude !== undefined)
    return { text: R.string.clue_magnitude(realText(clue.magnitude)), alarming: clue.magnitude >= 6.0 };
  if (clue.typhoonWindSpeed !== undefined) {
    return { text: R.string.clue_wind_speed(roundHalfAway(clue.typhoonWindSpeed)), alarming: false };
  }
  return undefined;
}

/** A heat figure: whole below 10000, else in 万 with one decimal place. */
export function formatHotValue(hot: number): string {
  if (hot < 10000) return String(Math.trunc(hot));
  return `${(hot / 10000).toFixed(1)}万`;
}

/** A trending subject's heat, already in 万, written as a real number (12 reads 12.0万). */
export function subjectHeatText(hotValue: number | undefined): string {
  return hotValue === undefined ? '' : `${realText(hotValue)}万`;
}
