/*
 * Checks in a browser that the shared picture data decodes and that the ready-made image elements
 * get their sizes and fit.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { closeBlack, taskSelected } from './image_asset_list';
import { kTransparentImageBytes } from './transparent_image';

it('decodes the transparent picture as one pixel with alpha 0', async () => {
  const bitmap = await createImageBitmap(new Blob([kTransparentImageBytes as BlobPart], { type: 'image/png' }));
  expect([bitmap.width, bitmap.height]).toEqual([1, 1]);
  const canvas = new OffscreenCanvas(1, 1);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Pixel data runs red, green, blue, alpha, so index 3 is the alpha of the single pixel.
  expect(ctx.getImageData(0, 0, 1, 1).data[3]).toBe(0);
});

// `closeBlack` is placed twice on purpose: one React element must be able to stand in several
// spots.
it('draws the shared pictures at their fixed sizes, closeBlack contained in its box', async () => {
  await render(
    <div>
      <span data-testid="a">{closeBlack}</span>
      <span data-testid="b">{closeBlack}</span>
      <span data-testid="c">{taskSelected}</span>
    </div>,
  );
  const img = (id: string) => page.getByTestId(id).element().querySelector('img')!;
  // `complete` is also true for an image that failed to load; a natural width above 0 shows it was
  // decoded.
  await expect.poll(() => img('a').complete && img('a').naturalWidth > 0).toBe(true);
  expect([img('a').width, img('a').height]).toEqual([15, 15]);
  expect(getComputedStyle(img('b')).objectFit).toBe('contain');
  expect([img('c').width, img('c').height]).toEqual([18, 18]);
});
