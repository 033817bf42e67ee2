/*
 * Checks the crop geometry with plain numbers and no DOM. Most cases build a fresh model through
 * `editor`, which calls `reset` as a finished decode would, then replay gestures or ratio changes
 * and compare the resulting rectangles. The usual setup is a 2000×1000 picture framed at ratio 1:
 * the picture lies at 0, 50 with size 400×200, the frame at 100, 50 with size 200×200. Pinches
 * call `startScale` first, because `pinch` multiplies the scale stored there.
 */
import { describe, expect, it } from 'vitest';
import { roundDouble } from '@/components/rect_image/crop_rules';
import {
  autoCropImage,
  CropEditorModel,
  CropImageRectInfo,
  fittedImageRect,
  fitsVerticallyIn,
  wholePixels,
} from './crop_geometry';

const view = { width: 400, height: 300 };

/** A model over a decoded picture, framed at `ratio`. */
function editor(
  picture: { width: number; height: number },
  ratio: number,
  save = false,
  info?: Map<number, CropImageRectInfo>,
) {
  // Copied, because `view` is shared by the tests and the model exposes its own as a mutable
  // field.
  const m = new CropEditorModel({ ...view }, ratio, save, info);
  m.reset(picture);
  return m;
}

describe('fit', () => {
  // A view of 4:3 is compared strictly, so the 800×600 picture counts as horizontal. For 1000×2000
  // the width is 300 × 0.5 = 150, which leaves (400 − 150) / 2 = 125 on the left.
  it.each([
    [
      'wider than the view fills the width',
      { width: 2000, height: 1000 },
      false,
      { left: 0, top: 50, width: 400, height: 200 },
    ],
    ['taller fills the height', { width: 1000, height: 2000 }, true, { left: 125, top: 0, width: 150, height: 300 }],
    ['same ratio fills the width', { width: 800, height: 600 }, false, { left: 0, top: 0, width: 400, height: 300 }],
  ])('%s', (_, picture, vertical, rect) => {
    expect(fitsVerticallyIn(view, picture)).toBe(vertical);
    expect(fittedImageRect(view, picture, vertical)).toEqual(rect);
  });
});

describe('frame', () => {
  it.each([
    // picture 2:1 fitted 400×200 at top 50
    ['narrower ratio, horizontal', { width: 2000, height: 1000 }, 1, { left: 100, top: 50, width: 200, height: 200 }],
    ['wider ratio, horizontal', { width: 2000, height: 1000 }, 4, { left: 0, top: 100, width: 400, height: 100 }],
    // picture 1:2 fitted 150×300 at left 125
    ['wider ratio, vertical', { width: 1000, height: 2000 }, 1, { left: 125, top: 75, width: 150, height: 150 }],
    ['narrower ratio, vertical', { width: 1000, height: 2000 }, 0.25, { left: 162.5, top: 0, width: 75, height: 300 }],
  ])('%s is the largest centred rectangle in the fitted picture', (_, picture, ratio, rect) => {
    // At ratio 4 `reset` also tries scale 100 / 200 = 0.5; `applyScale` refuses it, as a 200-wide
    // picture cannot cover the 400-wide frame.
    expect(editor(picture, ratio).rect).toEqual(rect);
  });

  it('the own ratio puts the picture exactly under the frame at scale 1', () => {
    const m = editor({ width: 2000, height: 1000 }, 1);
    m.resizeWith(2);
    expect(m.imageRect).toEqual(m.rect);
    expect(m.rect).toEqual({ left: 0, top: 50, width: 400, height: 200 });
    expect(m.scale).toBe(1);
  });
});

describe('drag', () => {
  // The frame spans 100 to 300 and the picture is 400 wide, so left stays within 300 − 400 = −100
  // and 100. Picture and frame are equally high, which pins top at 50.
  it.each([
    ['far right stops with the left edges together', 1000, 0, 100],
    ['far left stops with the right edges together', -1000, 0, -100],
    ['a small move follows the finger', -30, 0, -30],
  ])('%s', (_, dx, dy, left) => {
    const m = editor({ width: 2000, height: 1000 }, 1);
    m.applyScale(1, undefined);
    m.drag(dx, dy);
    expect(m.imageRect.left).toBe(left);
    expect(m.imageRect.top).toBe(50);
  });
});

describe('pinch', () => {
  it('zooms about the focal point and updates the memory of the ratio', () => {
    const m = editor({ width: 2000, height: 1000 }, 1);
    m.startScale();
    m.pinch(2, { x: 200, y: 150 });
    // The focal point is the middle of the picture, so half of the growth goes to each side: 0 −
    // 400 × 0.5 = −200 and 50 − 200 × 0.5 = −50.
    expect(m.imageRect).toEqual({ left: -200, top: -50, width: 800, height: 400 });
    expect(m.scale).toBe(2);
    expect(m.rectInfos.get(1)?.scale).toBe(2);
  });

  it('never makes the picture smaller than the frame', () => {
    const m = editor({ width: 2000, height: 1000 }, 1);
    m.startScale();
    // The height would be 180 under a frame of 200, so `applyScale` returns before it writes any
    // state.
    m.pinch(0.9, { x: 200, y: 150 });
    expect(m.scale).toBe(1);
    expect(m.imageRect).toEqual({ left: 0, top: 50, width: 400, height: 200 });
  });
});

describe('memory per ratio', () => {
  // The drag at ratio 1 ends at −300, the one at 1.5 at −200. Returning to 1 restores −300 from
  // its record, or without memory keeps −200; the zoom is 2 either way.
  it.each([
    [true, { scale: 2, left: -300 }],
    [false, { scale: 2, left: -200 }],
  ])('with memory %s, going 1 → 1.5 → 1 gives back %o', (save, expected) => {
    const m = editor({ width: 2000, height: 1000 }, 1, save);
    m.startScale();
    m.pinch(2, { x: 200, y: 150 });
    m.drag(-100, 0);
    m.resizeWith(1.5);
    m.drag(100, 0);
    m.resizeWith(1);
    expect(m.scale).toBe(expected.scale);
    expect(m.imageRect.left).toBe(expected.left);
  });

  it('a given memory is taken over and changed in place', () => {
    const info = new Map([
      [
        1,
        new CropImageRectInfo(
          { left: 100, top: 50, width: 200, height: 200 },
          { left: -100, top: -50, width: 800, height: 400 },
          2,
        ),
      ],
    ]);
    const m = editor({ width: 2000, height: 1000 }, 1, true, info);
    expect(m.scale).toBe(2);
    m.drag(50, 0);
    // `reset` copies the map but shares its records, so the caller sees −100 + 50 = −50.
    expect(info.get(1)?.imageRect.left).toBe(-50);
  });
});

describe('crops', () => {
  it('the pixel crop divides by the zoom', () => {
    const m = editor({ width: 2000, height: 1000 }, 1);
    // One view pixel is 2000 / 400 = 5 picture pixels: left is 100 × 5 = 500. At zoom 2 it becomes
    // (100 + 200) × 5 / 2 = 750.
    expect(m.pixelCropRect()).toEqual({ left: 500, top: 0, width: 1000, height: 1000 });
    m.startScale();
    m.pinch(2, { x: 200, y: 150 });
    expect(m.pixelCropRect()).toEqual({ left: 750, top: 250, width: 500, height: 500 });
  });

  it.each([
    [399.99999999999994, 400],
    [399.5, 399],
    [300, 300],
    [-0.0000000001, 0],
  ])('a crop edge of %d is %d whole pixels', (edge, pixels) => {
    expect(wholePixels(edge)).toBe(pixels);
  });

  it('the whole picture at its own ratio stays whole in a view whose scaling is inexact', () => {
    const m = new CropEditorModel({ width: 303.5, height: 600 }, 4 / 3, false);
    m.reset({ width: 400, height: 300 });
    const r = m.pixelCropRect()!;
    expect([wholePixels(r.left), wholePixels(r.top), wholePixels(r.width), wholePixels(r.height)]).toEqual([
      0, 0, 400, 300,
    ]);
  });

  it('no picture decoded: no pixel crop, an empty cropReact', () => {
    // Without `reset` the model is in its state before a decode completes.
    const m = new CropEditorModel(view, 1, false);
    expect(m.pixelCropRect()).toBeUndefined();
    expect(m.cropReact([1])).toEqual(new Map());
  });

  it('cropReact: unseen ratios get the centred crop, a null list nothing, remembered ones their placement', () => {
    const m = editor({ width: 2000, height: 1000 }, 1, true);
    m.startScale();
    m.pinch(2, { x: 200, y: 150 });
    expect(m.cropReact(null).size).toBe(0);
    const rects = m.cropReact([1, 2.35]);
    // Left is 300 × 5 / 2 / 2000 = 0.375, and the width 200 × 5 / 2 / 2000 = 0.25 puts right at
    // 0.625.
    expect(rects.get(1)).toEqual({ left: 0.375, top: 0.25, right: 0.625, bottom: 0.75 });
    expect(rects.get(2.35)).toEqual(autoCropImage(2000, 1000, 2.35));
  });

  // At 16:9 the full width of 4000 takes 2250 of 3000 rows, 0.75 of the height, leaving 0.125
  // above and below.
  it.each([
    [4000, 3000, 16 / 9, { left: 0, top: 0.125, right: 1, bottom: 0.875 }],
    [1000, 1000, 0.5, { left: 0.25, top: 0, right: 0.75, bottom: 1 }],
  ])('autoCropImage of %i×%i at %f', (w, h, r, rect) => {
    expect(autoCropImage(w, h, r)).toEqual(rect);
  });

  // Values very near 0 or 1 snap to them, others keep six decimals, and 1.5 shows that nothing is
  // clamped to 1.
  it.each([
    [0.0004, 0],
    [0.9991, 1],
    [0.12345678, 0.123457],
    [0, 0],
    [1.5, 1.5],
  ])('roundDouble(%f) is %f', (x, y) => {
    expect(roundDouble(x)).toBe(y);
  });
});
