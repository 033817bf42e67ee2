/*
 * Checks the pure helpers behind the cover pages, without a browser page: the ratio lookups and
 * number texts, where the digits sit on the strip, and how times read. Each table row pairs an
 * input with its exact expected output.
 */
import { describe, expect, it } from 'vitest';
import { millisecondsFormat } from '@/common/utils/time_util';
import {
  cropRectText,
  doubleText,
  labelValueKey,
  ratioDoubleToCoverKey,
  ratioDoubleToCropKey,
  ratioDoubleToString,
} from './cover_ratio';
import { choiceAt } from './scroll_choice_painter';

describe('ratio table', () => {
  it.each([
    [16 / 9, '16:9', '16x9', 'pic_crop_16_9'],
    [0.5625, '9:16', '9x16', 'pic_crop_9_16'],
    [4 / 3, '4:3', '4x3', 'pic_crop_4_3'],
    [0.75, '3:4', '3x4', 'pic_crop_3_4'],
    [2.0, '2:1', '2x1', 'pic_crop_2_1'],
    [0.5, '1:2', '1x2', 'pic_crop_1_2'],
    [1.0, '1:1', '1x1', 'pic_crop_1_1'],
    [2.35, '2.35:1', '235x100', 'pic_crop_235_1'],
    [1 / 2.35, '1:2.35', '100x235', 'pic_crop_1_235'],
    [2.73 / 1.7, '2.73:1.7', '2.73:1.7', 'pic_crop_2.73_1.7'],
    [5.78 / 3.25, '5.78:3.25', '5.78:3.25', 'pic_crop_5.78_3.25'],
    [1.5, '16:9', '16x9', 'pic_crop_16_9'],
    [1.7777, '16:9', '16x9', 'pic_crop_16_9'],
  ])('%f → %s, %s, %s', (ratio, label, coverKey, cropKey) => {
    expect([ratioDoubleToString(ratio), ratioDoubleToCoverKey(ratio), ratioDoubleToCropKey(ratio)]).toEqual([
      label,
      coverKey,
      cropKey,
    ]);
  });

  it.each([
    ['2.35:1', '2.35'],
    ['1:1', '1.0'],
    ['16:9', String(16 / 9)],
  ])('the WeChat answer key of %s is %s', (label, key) => {
    // "1:1" gives the whole number 1 and so "1.0", while 16:9 keeps all its digits.
    expect(labelValueKey(label)).toBe(key);
  });

  it('crop texts keep one decimal on whole numbers', () => {
    expect(cropRectText({ left: 0, top: 0.125, right: 1, bottom: 0.875 })).toBe('0.0_0.125_1.0_0.875');
    expect(doubleText(2)).toBe('2.0');
    expect(doubleText(0.123457)).toBe('0.123457');
  });
});

describe('video frame strip', () => {
  const W = 350;
  // Centres stay within 33.5 and 350 − 33.5 = 316.5, and the fraction runs from 0 to 1 between
  // them: (175 − 33.5) / 283 = 0.5.
  it.each([
    ['left of the area', -20, 33.5, 0],
    ['right of the area', 999, W - 33.5, 1],
    ['in the middle', W / 2, W / 2, 0.5],
  ])('a finger %s', (_, dx, centreX, fraction) => {
    expect(choiceAt(dx, W)).toEqual({ centreX, fraction });
  });

  // 1500 ms reads as two seconds, so a half second is rounded up, not cut.
  it.each([
    [1500, '00:02'],
    [61000, '01:01'],
    [0, '00:00'],
    [10000, '00:10'],
  ])('%i ms reads %s', (ms, text) => {
    expect(millisecondsFormat(ms)).toBe(text);
  });
});
