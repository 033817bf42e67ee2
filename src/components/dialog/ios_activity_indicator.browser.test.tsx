/*
 * Checks the spinner's pixels on a bare canvas and its size as a rendered component.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IOSActivityIndicator, paintIOSActivityIndicator } from './ios_activity_indicator';

it('paints 11 bars around the centre, the brightest just left of the top at the start', () => {
  const canvas = document.createElement('canvas');
  canvas.width = 36;
  canvas.height = 36;
  const ctx = canvas.getContext('2d')!;
  paintIOSActivityIndicator(ctx, 0, 0xff000000);
  const alphaAt = (angle: number) => {
    // Middle of a bar: 13.5 from the centre, `angle` clockwise from straight up.
    const x = Math.round(18 + 13.5 * Math.sin(angle));
    const y = Math.round(18 - 13.5 * Math.cos(angle));
    return ctx.getImageData(x, y, 1, 1).data[3];
  };
  const step = (2 * Math.PI) / 11;
  // At value 0 bar 10 has alpha 222, bar 0 has 47, and bars 9 and 8 have 198 and 173; the loose
  // limits leave room for antialiasing.
  expect(alphaAt(10 * step)).toBeGreaterThan(200);
  expect(alphaAt(0)).toBeLessThan(60);
  expect(alphaAt(9 * step)).toBeGreaterThan(alphaAt(8 * step));
  // The bars reach from radius 18 in to 9, so the centre pixel stays unpainted.
  expect(ctx.getImageData(18, 18, 1, 1).data[3]).toBe(0);
});

it('is a 36 × 36 view', async () => {
  await render(<IOSActivityIndicator color={0xff2774f6} darkColor={0xffffffff} />);
  const el = page.getByTestId('ios-activity-indicator');
  await expect.element(el).toBeVisible();
  const box = (el.element() as HTMLElement).getBoundingClientRect();
  expect([box.width, box.height]).toEqual([36, 36]);
});
