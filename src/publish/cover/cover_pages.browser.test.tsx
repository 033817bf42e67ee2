/*
 * Exercises the crop view and the cover pages in a real browser, with real decoding, canvases and
 * the app's file store. The first suite mounts the crop view by itself and drives it through its
 * controller; the other two open pages by their route functions on a phone navigator that is set
 * up before each test. Opening a page returns a promise that settles when the page closes, so a
 * test keeps it, does the clicks, and only then awaits it as the page's answer. Pictures come from
 * the media server or are drawn here, and are copied into the app's files where a page needs a
 * path.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { kManuscriptCoverSelectPage, navigateToCutImage, navigateToCutVideo } from '@/base/route_navigates';
import { materialDirPath } from '@/common/utils/dir_util';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { getFileSystem } from '@/platform/files';
import { blackPng } from '@/platform/testing/pictures';
import { NimboRoutes } from '@/route';
import { Crop } from '../crop/crop';
import { CropController } from '../crop/crop_controller';
import type { Rect } from '../crop/crop_geometry';
import { coverRoutes } from './cover_routes';

/**
 * Vitest's provide and inject carry this value from the Node side to the tests in the browser.
 */
const base = inject('mediaFixturesUrl')!;

async function fixture(name: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${base}/${name}`)).arrayBuffer());
}

/** A test medium copied into the app's files, as a picker leaves a picked file. */
async function localCopy(name: string): Promise<string> {
  // The time keeps copies made at different moments apart, and the name comes last so that the
  // path keeps its extension. Two copies of one name in the same millisecond share a path, which
  // does no harm as their bytes are equal.
  const path = `${await materialDirPath()}/${Date.now()}_${name}`;
  await getFileSystem().writeBytes(path, await fixture(name));
  return path;
}

/** The colour at a point of a picture. */
async function pixel(bytes: Uint8Array, x: number, y: number): Promise<number[]> {
  // The cast satisfies Blob's type, which wants a view on a plain ArrayBuffer; the bytes are
  // unchanged.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  // Image data is RGBA, so the slice drops the alpha value.
  return [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

/**
 * Measures the decoded picture, so a test can hold the size that a crop reports against the one
 * its bytes really have.
 */
async function sizeOf(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return [bitmap.width, bitmap.height];
}

/** A picture of the given size and type, its left half red and its right half blue. */
async function halves(width: number, height: number, type: string): Promise<Uint8Array> {
  // The colours meet at x = width / 2, which for a picture 4000 wide is 2000. A JPEG encoding
  // blurs that edge, so the tests sample well away from it.
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#f00';
  g.fillRect(0, 0, width / 2, height);
  g.fillStyle = '#00f';
  g.fillRect(width / 2, 0, width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

/** The colour of the drawn preview at a point given as fractions of its size. */
function previewPixel(fx: number, fy: number): number[] {
  // The preview gives out no 2d context of its own, so its content is first drawn on a second
  // canvas that can be read.
  const preview = document.querySelector<HTMLCanvasElement>('[data-testid="crop.picture"]')!;
  const copy = new OffscreenCanvas(preview.width, preview.height);
  const g = copy.getContext('2d')!;
  g.drawImage(preview, 0, 0);
  // Fractions must stay below 1: at 1 the point would lie just outside the canvas and read as
  // transparent black.
  return [...g.getImageData(Math.floor(fx * preview.width), Math.floor(fy * preview.height), 1, 1).data.slice(0, 3)];
}

/** `actual` with each value within `tolerance` of `expected` replaced by the expected one, for a readable diff. */
const within = (actual: number[], expected: number[], tolerance: number) =>
  actual.map((v, i) => (Math.abs(v - expected[i]) <= tolerance ? expected[i] : v));

/** The crop view of `image` in a 300 × 400 box, beside a button that counts taps. */
async function showCrop(image: Uint8Array, aspectRatio = 1) {
  // The controller is the test's handle on the view: a call of its crop method leads to onCropped,
  // which resolves `result`.
  const controller = new CropController();
  let cropped: (v: { bytes: Uint8Array | null; rect: Rect | null }) => void = () => {};
  // The promise runs its executor at once, so `cropped` is already the resolver when the view is
  // rendered. Only the first crop counts, as a promise settles once.
  const result = new Promise<{ bytes: Uint8Array | null; rect: Rect | null }>((r) => (cropped = r));
  let taps = 0;
  await render(
    <>
      <div style={{ width: 300, height: 400 }}>
        <Crop
          image={new Blob([image as Uint8Array<ArrayBuffer>])}
          aspectRatio={aspectRatio}
          controller={controller}
          onCropped={(bytes, rect) => cropped({ bytes, rect })}
          onCropReactResult={() => {}}
          cornerDotBuilder={() => null}
          progressIndicator={<span>loading</span>}
          saveAspectRatioRect={false}
        />
      </div>
      <button type="button" onClick={() => taps++}>
        点一下
      </button>
    </>,
  );
  // The taps are handed out as a function because a plain number would stay at the 0 it has now.
  return { controller, result, taps: () => taps };
}

// These tests need no navigator or routes, since the view is rendered directly.
describe('the crop view', () => {
  it('crops a picture stored with EXIF orientation 6 in its upright form', async () => {
    // Orientation 6 means a quarter turn, so an upright 100 × 200 picture is stored as 200 × 100.
    // At ratio 0.5 the upright form is cropped whole; the stored form would give only 50 × 100.
    const { controller, result } = await showCrop(await fixture('image_exif6.jpg'), 0.5);
    // Decoding is asynchronous, so the crop is asked for only once the frame shows.
    await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
    controller.crop();
    const { bytes, rect } = await result;
    expect(rect).toMatchObject({ left: 0, top: 0, width: 100, height: 200 });
    expect(await sizeOf(bytes!)).toEqual([100, 200]);
    // Red is expected near the top and blue near the bottom. The bounds are wide because JPEG
    // colours are not exact, and green is skipped.
    const [topR, , topB] = await pixel(bytes!, 50, 20);
    const [bottomR, , bottomB] = await pixel(bytes!, 50, 180);
    expect(topR > 200 && topB < 80).toBe(true);
    expect(bottomB > 200 && bottomR < 80).toBe(true);
    // The preview is upright too.
    const [previewTopR, , previewTopB] = previewPixel(0.5, 0.1);
    const [previewBottomR, , previewBottomB] = previewPixel(0.5, 0.9);
    expect(previewTopR > 200 && previewTopB < 80).toBe(true);
    expect(previewBottomB > 200 && previewBottomR < 80).toBe(true);
  });

  it('shows an error instead of a spinner for bytes that are no picture', async () => {
    await showCrop(new TextEncoder().encode('not a picture'));
    await expect.element(page.getByTestId('crop.error')).toHaveTextContent('图片无法解析');
  });

  // Decoded at four bytes a pixel, 16384 × 16384 would take 1 GiB, so the view has to refuse the
  // picture by its dimensions.
  it('refuses a 16384 × 16384 PNG with a clear message, and the page answers', async () => {
    const png = await blackPng(16384, 16384);
    // The fixture is small as a file: what matters is its pixel count.
    expect(png.length).toBeLessThan(1_000_000);
    const shown = await showCrop(png);
    await expect
      .element(page.getByTestId('crop.error'))
      .toHaveTextContent('图片尺寸过大，无法裁剪，请换一张较小的图片');
    // The button lies outside the crop view; a counted click shows that the page still handles
    // events after the refusal.
    await page.getByRole('button', { name: '点一下' }).click();
    expect(shown.taps()).toBe(1);
  });

  it.each([
    { type: 'image/png', tolerance: 0 },
    // A JPEG's colours are near the drawn ones; it is decoded at a fraction of its size for the preview.
    { type: 'image/jpeg', tolerance: 40 },
  ])(
    '$type: draws a preview of the screen size and crops the original at its full size',
    async ({ type, tolerance }) => {
      const shown = await showCrop(await halves(4000, 2000, type), 1);
      await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
      const preview = document.querySelector<HTMLCanvasElement>('[data-testid="crop.picture"]')!;
      const view = document.querySelector('[data-testid="crop.view"]')!.getBoundingClientRect();
      // The view's width is in CSS pixels and the canvas's in device pixels: a view 300 wide at a
      // pixel ratio of 2 allows 600, far below the original's 4000.
      const bound = Math.ceil(view.width * (globalThis.devicePixelRatio || 1));
      expect(preview.width).toBeLessThanOrEqual(bound);
      // One digit of precision allows a difference below 0.05, which leaves room for sides rounded
      // to whole pixels.
      expect(preview.width / preview.height).toBeCloseTo(2, 1);
      // The canvas took the worker's bitmap over: nothing is drawn on the main thread.
      expect(preview.getContext('2d')).toBeNull();
      // Two RGB triples in a row, left point then right point, so that one comparison covers both.
      const redBlue = [255, 0, 0, 0, 0, 255];
      expect(within([...previewPixel(0.1, 0.5), ...previewPixel(0.9, 0.5)], redBlue, tolerance)).toEqual(redBlue);
      // The largest square in 4000 × 2000 has a side of 2000, so it starts at (4000 − 2000) / 2 =
      // 1000.
      shown.controller.crop();
      const { bytes, rect } = await shown.result;
      // The centred square of the picture, in the original's pixels.
      expect(rect).toMatchObject({ left: 1000, top: 0, width: 2000, height: 2000 });
      expect(await sizeOf(bytes!)).toEqual([2000, 2000]);
      // In the original these points are at x = 1010 and 2990, on either side of the colour change
      // at 2000.
      const [leftR, , leftB] = await pixel(bytes!, 10, 1000);
      const [rightR, , rightB] = await pixel(bytes!, 1990, 1000);
      expect(within([leftR, leftB, rightR, rightB], [255, 0, 0, 255], tolerance)).toEqual([255, 0, 0, 255]);
    },
  );
});

/** A phone navigator that knows the cover pages. */
const withCoverPages = () =>
  renderPhoneNavigator(<div />, () => {
    // The registration comes before init, which is handed the collected routes.
    NimboRoutes.registerPageRoutes(coverRoutes());
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });

describe('the cover pages', () => {
  beforeEach(withCoverPages);
  // The routes are held statically on NimboRoutes and would otherwise outlive the test.
  afterEach(() => NimboRoutes._resetForTest());

  it('WeChat: "更新封面" answers exactly "2.35", "1.0" and "cropInfo_key"', async () => {
    const material = new MSelectedMaterial({ type: 'image', mediaUrl: await localCopy('image.png') });
    const answer = navigateToCutImage(material, ['2.35:1', '1:1'], { isWeixin: true, saveAspectRatioRect: true });
    await expect.element(page.getByText('移动和缩放')).toBeVisible();
    await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
    await expect.element(page.getByText('用户将在订阅号消息列表和内容推荐里看到此封面')).toBeVisible();
    await page.getByTestId('image-crop.update').click();
    const result = (await answer)!;
    // The whole key list is compared, so an additional key such as a ratio or material would fail
    // too.
    expect(Object.keys(result).sort()).toEqual(['1.0', '2.35', 'cropInfo_key']);
    // 400×300 at 2.35: the full width, centred.
    const wide = result['2.35'] as { left: number; top: number; right: number; bottom: number };
    // The height is 400 / 2.35 = 170.21, which leaves 64.89 above, and 64.89 / 300 = 0.216312. The
    // exact comparison also fixes the rounding to six decimals.
    expect([wide.left, wide.top, wide.right]).toEqual([0, 0.216312, 1]);
    expect(wide.bottom).toBeCloseTo(0.783688, 6);
    expect(result.cropInfo_key).toBeInstanceOf(Map);
  });

  it('opens at the crop index and answers the cropped file with its ratio', async () => {
    const material = new MSelectedMaterial({ type: 'image', mediaUrl: await localCopy('image.png') });
    const answer = navigateToCutImage(material, ['3:4', '4:3'], { cropIndex: 1 });
    // The crop index counts from 0, so index 1 is the second chip, 4:3.
    const chip = page.getByTestId('image-crop.ratio').nth(1);
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
    await page.getByText('更新封面').click();
    const result = (await answer) as { ratio: string; material: MSelectedMaterial };
    expect(result.ratio).toBe('4:3');
    // The answer is a new file; the picked one has another name and ends in png.
    expect(result.material.mediaUrl).toMatch(/\/snapshot\/\d+\.jpg$/);
    expect(result.material.size).toEqual({ width: 400, height: 300 });
    // Reads the written file back, since the size on the material is only what the page claims. A
    // 400 × 300 picture is already 4:3, so nothing is cut off.
    expect(await sizeOf(await getFileSystem().readBytes(result.material.mediaUrl!))).toEqual([400, 300]);
  });

  it('the clip dragged to the right reads its length, and "下一步" crops that frame', async () => {
    const video = new MSelectedMaterial({
      type: 'video',
      mediaUrl: await localCopy('video_16x9.mp4'),
      mediaDuration: 10,
    });
    const answer = navigateToCutVideo(320, 180, video, ['16:9']);
    await expect.element(page.getByText('视频截取封面')).toBeVisible();
    const strip = page.getByTestId('video-cut.strip');
    await expect.element(strip).toBeVisible();
    const { width } = strip.element().getBoundingClientRect();
    // Source and target are the same strip, which makes this a drag within one element. The cast
    // lets the positions past the type of the options.
    await userEvent.dragAndDrop(strip, strip, {
      sourcePosition: { x: 40, y: 60 },
      targetPosition: { x: width - 2, y: 60 },
    } as never);
    // Ending 2 px short of the right edge has to count as the clip's end, all 10 s of its
    // duration.
    await expect.element(page.getByTestId('video-cut.time')).toHaveTextContent('00:10');
    await page.getByTestId('video-cut.next').click();
    await expect.element(page.getByText('移动和缩放')).toBeVisible();
    await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
    await page.getByText('更新封面').click();
    const result = (await answer) as { ratio: string; material: MSelectedMaterial };
    expect(result.ratio).toBe('16:9');
    // 320 × 180 is itself 16:9, so the crop keeps the whole frame.
    expect(result.material.size).toEqual({ width: 320, height: 180 });
  });
});

describe('the cover choice page', () => {
  beforeEach(withCoverPages);
  afterEach(() => NimboRoutes._resetForTest());

  // The file is the same whatever size is given; the size on the material alone sets the shape
  // that the page is told.
  const picture = async (width: number, height: number) =>
    new MSelectedMaterial({ type: 'image', mediaUrl: await localCopy('image.png'), size: { width, height } });
  const thumbs = () => page.getByTestId('cover-select.thumb');
  /** Width over height of the preview box. */
  const shownRatio = () => {
    // The style reads like "400 / 300"; Number ignores the spaces, and the default of 1 covers a
    // value without a slash.
    const [w, h = 1] = page.getByTestId('cover-select.preview').element().style.aspectRatio.split('/').map(Number);
    return w / h;
  };
  // Gives an empty string while no error picture is shown, so polling for a name goes on until it
  // appears.
  const errorPicture = (scope: ReturnType<typeof page.getByTestId>) =>
    scope.element().querySelector('[data-testid="cover.picture-failed"] img')?.getAttribute('src') ?? '';

  it('starts on the first picture; a tap on another selects it, and "下一步" answers it when only picking', async () => {
    const materials = [await picture(400, 300), await picture(300, 400), await picture(0, 0)];
    const answer = kManuscriptCoverSelectPage.open({ aspectRatios: ['16:9'], materials, pickOnly: true });
    await expect.element(page.getByText('从稿件图片中选择封面')).toBeVisible();
    expect(thumbs().all()).toHaveLength(3);
    await expect.element(thumbs().nth(0)).toHaveAttribute('aria-pressed', 'true');
    expect(shownRatio()).toBeCloseTo(4 / 3, 4);
    await thumbs().nth(2).click();
    await expect.element(thumbs().nth(2)).toHaveAttribute('aria-pressed', 'true');
    // A size that is unknown draws the picture square.
    expect(shownRatio()).toBe(1);
    await page.getByTestId('cover-select.next').click();
    // The answer must be the very object that was passed in, not an equal copy.
    expect(await answer).toBe(materials[2]);
  });

  it('a remote picture that fails shows the error picture of its shape in the preview and the strip', async () => {
    // The address is one where no picture is served, so loading fails and the error view takes
    // over.
    const failing = (width: number, height: number) =>
      new MSelectedMaterial({
        type: 'image',
        remoteURL: `http://127.0.0.1:9/${width}x${height}.png`,
        size: { width, height },
      });
    // The page stays open to the end of the test, so its answer is not awaited.
    void kManuscriptCoverSelectPage.open({
      aspectRatios: ['16:9'],
      materials: [failing(300, 600), failing(600, 300)],
      pickOnly: true,
    });
    const preview = page.getByTestId('cover-select.preview');
    await expect.poll(() => errorPicture(preview)).toMatch(/vertical/);
    await expect.poll(() => errorPicture(thumbs().nth(0))).toMatch(/vertical/);
    await expect.poll(() => errorPicture(thumbs().nth(1))).toMatch(/error/);
    // The pattern before this could match the upright picture's name as well, so that one is ruled
    // out here.
    expect(errorPicture(thumbs().nth(1))).not.toMatch(/vertical/);
  });

  it('when cropping, "下一步" opens the crop page; leaving it closes both pages without an answer', async () => {
    const answer = kManuscriptCoverSelectPage.open({
      aspectRatios: ['3:4', '4:3'],
      materials: [await picture(400, 300)],
      pickOnly: false,
    });
    await page.getByTestId('cover-select.next').click();
    const crop = page.getByTestId('image-crop.page');
    await expect.element(crop.getByTestId('crop.frame')).toBeInTheDocument();
    expect(
      page
        .getByTestId('image-crop.ratio')
        .all()
        .map((r) => r.element().textContent),
    ).toEqual(['3:4', '4:3']);
    // Both cover pages have a back mark with this test id, so the search is limited to the crop
    // page.
    await crop.getByTestId('cover.back').click();
    expect(await answer).toBeUndefined();
    await expect.element(page.getByTestId('cover-select.page')).not.toBeInTheDocument();
  });

  it('when cropping, "更新封面" answers the crop page\'s ratio and picture', async () => {
    const answer = kManuscriptCoverSelectPage.open({
      aspectRatios: ['4:3'],
      materials: [await picture(400, 300)],
      pickOnly: false,
    });
    await page.getByTestId('cover-select.next').click();
    await expect.element(page.getByTestId('crop.frame')).toBeInTheDocument();
    await page.getByTestId('image-crop.update').click();
    // When cropping, the answer is an object with ratio and material; when only picking, it is the
    // material itself.
    const result = (await answer) as { ratio: string; material: MSelectedMaterial };
    expect(result.ratio).toBe('4:3');
    expect(result.material.mediaUrl).toMatch(/\/snapshot\/\d+\.jpg$/);
    await expect.element(page.getByTestId('cover-select.page')).not.toBeInTheDocument();
  });

  it('the back mark closes the page without an answer', async () => {
    const answer = kManuscriptCoverSelectPage.open({
      aspectRatios: ['4:3'],
      materials: [await picture(400, 300)],
      pickOnly: true,
    });
    await page.getByTestId('cover-select.page').getByTestId('cover.back').click();
    expect(await answer).toBeUndefined();
  });
});
