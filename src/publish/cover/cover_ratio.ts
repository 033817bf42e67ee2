/*
 * The cover ratio vocabulary of the channel forms: per ratio (matched by exact equality of its value) the label the
 * crop pages and the thumbnail request use, the `covers` key of the picture and the key of its crop rectangle.
 */

interface RatioRow {
  label: string;
  coverKey: string;
  cropKey: string;
}

const kFallback: RatioRow = { label: '16:9', coverKey: '16x9', cropKey: 'pic_crop_16_9' };

const kRatioTable = new Map<number, RatioRow>([
  [16 / 9, kFallback],
  [9 / 16, { label: '9:16', coverKey: '9x16', cropKey: 'pic_crop_9_16' }],
  [4 / 3, { label: '4:3', coverKey: '4x3', cropKey: 'pic_crop_4_3' }],
  [0.75, { label: '3:4', coverKey: '3x4', cropKey: 'pic_crop_3_4' }],
  [2.0, { label: '2:1', coverKey: '2x1', cropKey: 'pic_crop_2_1' }],
  [0.5, { label: '1:2', coverKey: '1x2', cropKey: 'pic_crop_1_2' }],
  [1.0, { label: '1:1', coverKey: '1x1', cropKey: 'pic_crop_1_1' }],
  [2.35, { label: '2.35:1', coverKey: '235x100', cropKey: 'pic_crop_235_1' }],
  [1 / 2.35, { label: '1:2.35', coverKey: '100x235', cropKey: 'pic_crop_1_235' }],
  // These two keep a colon in their cover key.
  [2.73 / 1.7, { label: '2.73:1.7', coverKey: '2.73:1.7', cropKey: 'pic_crop_2.73_1.7' }],
  [5.78 / 3.25, { label: '5.78:3.25', coverKey: '5.78:3.25', cropKey: 'pic_crop_5.78_3.25' }],
]);

const rowOf = (ratio: number): RatioRow => kRatioTable.get(ratio) ?? kFallback;

export const ratioDoubleToString = (ratio: number): string => rowOf(ratio).label;
export const ratioDoubleToCoverKey = (ratio: number): string => rowOf(ratio).coverKey;
export const ratioDoubleToCropKey = (ratio: number): string => rowOf(ratio).cropKey;

/** A double as the server reads it: integral values keep one decimal ("1.0"), others print as they are. */
export function doubleText(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x);
}

/** The value of a label "w:h" (its first number over its second); NaN for a text that is not such a pair. */
export function labelValue(label: string): number {
  const [w, h] = label.split(':').map(Number);
  return w / h;
}

/** The key a WeChat crop is answered under: the decimal text of the label's value ("2.35", "1.0"). */
export const labelValueKey = (label: string): string => doubleText(labelValue(label));

export interface FractionRectLike {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** "left_top_right_bottom", each a double's text: 0.0_0.125_1.0_0.875. */
export function cropRectText(r: FractionRectLike): string {
  return [r.left, r.top, r.right, r.bottom].map(doubleText).join('_');
}
