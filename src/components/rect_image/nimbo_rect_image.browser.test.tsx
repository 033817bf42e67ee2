/*
 * Renders cover pictures in a real browser and checks what ends up on screen: cropped pixels, a
 * canvas, or the error picture. Local pictures come from an in-memory file system refilled before
 * each test, network ones from the media fixture server. Pixel checks read the drawn canvas back,
 * so they cover the whole path from source through decoding and cropping to painting. The last
 * group calls the default-crop computation directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { pngOf } from '../discolor_icon/testing/pixels';
import type { CropRect } from './crop_rules';
import { NimboRectImage } from './nimbo_rect_image';

const pictures = `${new URL(inject('mediaFixturesUrl')!).origin}/demo/images-web`;
/**
 * Red, green, blue, alpha: the order getImageData gives, so a colour read back compares directly.
 */
const red = [255, 0, 0, 255];
const blue = [0, 0, 255, 255];

beforeEach(async () => {
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.mkdir('/covers', { recursive: true });
  // 200 × 100: the left half red, the right half blue.
  const pixels = Array.from({ length: 200 * 100 }, (_, i) => (i % 200 < 100 ? red : blue));
  await fs.writeBytes('/covers/split.png', await pngOf(200, 100, pixels));
});
afterEach(() => setFileSystem(undefined));

/**
 * The box has the 2:1 shape of the split picture; cropping its left half stretches that half to
 * twice its relative width.
 */
function Box({ url, cropRect }: { url: string; cropRect?: CropRect }) {
  return (
    <div style={{ width: 100, height: 50 }}>
      <NimboRectImage url={url} cropRect={cropRect} height={50} />
    </div>
  );
}

/** The colour at a point of the drawn canvas, in CSS pixels of its box. */
function colourAt(x: number, y: number): number[] {
  const canvas = page.getByTestId('rect-image.canvas').element() as HTMLCanvasElement;
  // The canvas holds device pixels: at a pixel ratio of 2 it is 200 wide in a 100 px box, so x =
  // 10 reads column 20. The same factor serves y.
  const sx = canvas.width / canvas.getBoundingClientRect().width;
  return [...canvas.getContext('2d')!.getImageData(Math.floor(x * sx), Math.floor(y * sx), 1, 1).data];
}

describe('NimboRectImage', () => {
  // The middle crop spans columns 50 to 150 of 200, so the colour border at 100 lands in the
  // centre of the box: x = 10 shows column 60 (red), x = 90 column 140 (blue).
  it.each<[string, CropRect, number[], number[]]>([
    ['the middle in fractions', { left: 0.25, top: 0, right: 0.75, bottom: 1 }, red, blue],
    ['the left half in fractions', { left: 0, top: 0, right: 0.5, bottom: 1 }, red, red],
    ['the right part in pixels', { left: 100, top: 10, right: 200, bottom: 90 }, blue, blue],
  ])('draws %s of a local picture over its whole box', async (_case, cropRect, left, right) => {
    await render(<Box url="/covers/split.png" cropRect={cropRect} />);
    // The canvas is painted in a layout effect of the commit that inserts it, so once it is found
    // its pixels can be read.
    await expect.element(page.getByTestId('rect-image.canvas')).toBeInTheDocument();
    expect(colourAt(10, 25)).toEqual(left);
    expect(colourAt(90, 25)).toEqual(right);
  });

  // Only the canvas's presence is checked: the picture is loaded without CORS, and reading pixels
  // of one from another origin would throw.
  it('draws a network picture cropped', async () => {
    await render(
      <Box url={`${pictures}/picture.png?w=40&h=20`} cropRect={{ left: 0, top: 0, right: 0.5, bottom: 1 }} />,
    );
    await expect.element(page.getByTestId('rect-image.canvas')).toBeInTheDocument();
  });

  // The two cases take different routes: with a crop the clipping view loads the picture itself,
  // without one NetworkImage does. Both must end in the same error picture.
  it.each<[string, CropRect | undefined]>([
    ['with a crop rectangle', { left: 0, top: 0, right: 0.5, bottom: 1 }],
    ['without a crop rectangle', undefined],
  ])('shows the error picture when a network picture fails %s', async (_case, cropRect) => {
    await render(<Box url={`${pictures}/no-such.png`} cropRect={cropRect} />);
    await expect.element(page.getByTestId('rect-image.error')).toBeInTheDocument();
    expect(page.getByTestId('rect-image.placeholder').query()).toBeNull();
  });

  it('shows the error picture for a local file that is missing', async () => {
    await render(<Box url="/covers/missing.png" cropRect={{ left: 0, top: 0, right: 1, bottom: 1 }} />);
    await expect.element(page.getByTestId('rect-image.error')).toBeInTheDocument();
  });
});

describe('NimboRectImage.cropImage', () => {
  // At 16:9 a height of 500 allows a width of 888.89, or 0.888889 of 1000, leaving 0.055556 on
  // each side. toEqual compares numbers exactly, so the right edge is written as the same sum.
  it.each<[number, number, number, CropRect]>([
    [1000, 500, 16 / 9, { left: 0.055556, top: 0, right: 0.055556 + 0.888889, bottom: 1 }],
    [500, 1000, 1, { left: 0, top: 0.25, right: 1, bottom: 0.75 }],
    [1000, 1000, 1, { left: 0, top: 0, right: 1, bottom: 1 }],
  ])('crops a %s × %s picture at ratio %s', async (w, h, ratio, rect) => {
    expect(await NimboRectImage.cropImage(`${pictures}/picture.png?w=${w}&h=${h}`, ratio)).toEqual(rect);
  });

  // The first address is turned away before any request is made; the second is requested, and its
  // failure is logged and becomes undefined.
  it.each([
    ['an address without "http"', '/covers/split.png'],
    ['a failed download', `${pictures}/no-such.png`],
  ])('answers nothing for %s', async (_case, address) => {
    expect(await NimboRectImage.cropImage(address, 1)).toBeUndefined();
  });

  // Here the download succeeds, so the decoder's rejection reaches the caller instead of turning
  // into undefined.
  it('fails on bytes that are not a picture', async () => {
    await expect(NimboRectImage.cropImage(`${pictures}/page`, 1)).rejects.toThrow();
  });
});
