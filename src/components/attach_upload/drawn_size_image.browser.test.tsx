/*
 * Checks that a very large picture reaches the page already reduced to about the size it is drawn
 * at, on the details page and in the full-screen preview. A test makes a PNG, offers it as an
 * object URL or as a path in a fresh file system, and opens the page. `shown` then waits for the
 * picture and measures it, and the test compares the natural size with the box in device pixels. A
 * small picture and a broken file cover the cases where nothing is reduced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { kImagePreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { MaterialDetailsPreview } from '@/components/material_preview/material_details_preview';
import { openPreviewer } from '@/media_player/testing/previewer_harness';
import { OpfsFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { blackPng } from '@/platform/testing/pictures';
import { pictureUrl } from '@/resource/pictures';
import { uploadImages } from './upload_images';

// 24 million pixels: a page that decoded it whole would hold 96 MiB of colour pixels.
const kLarge = { width: 6000, height: 4000 };

let fs: FileSystem;
/**
 * Object URLs made by the running test; each keeps its blob in memory until it is revoked.
 */
let revoke: string[];
beforeEach(async () => {
  fs = new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` });
  setFileSystem(fs);
  await fs.mkdir('/documents', { recursive: true });
  revoke = [];
});
// The page is unmounted first, so no component still uses the file system or a URL when these are
// taken away.
afterEach(async () => {
  await cleanup();
  setFileSystem(undefined);
  for (const url of revoke) URL.revokeObjectURL(url);
});

/**
 * Stores the PNG under `path` and returns it as well, so one helper serves both the tests that
 * open a path and those that need a URL.
 */
async function picture(path: string, width: number, height: number): Promise<Blob> {
  const blob = new Blob([(await blackPng(width, height)) as Uint8Array<ArrayBuffer>], { type: 'image/png' });
  await fs.writeBytes(path, blob);
  return blob;
}

/** The picture element once it has loaded, with its natural size and its box in device pixels. */
async function shown(testId: string) {
  const img = page.getByTestId(testId);
  // The element may not exist yet, which counts as not ready. It must also have a width on the
  // page, or the box measured below would be empty.
  await expect.poll(() => (img.query() as HTMLImageElement | null)?.complete && img.element().clientWidth).toBeTruthy();
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is the
  // proof that it was decoded.
  await expect.poll(() => (img.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
  const el = img.element() as HTMLImageElement;
  // Natural sizes count picture pixels and the box counts CSS pixels; at a ratio of 2 a box 390
  // wide takes 780 picture pixels.
  const ratio = window.devicePixelRatio || 1;
  const rect = el.getBoundingClientRect();
  return {
    natural: { width: el.naturalWidth, height: el.naturalHeight },
    box: { width: Math.ceil(rect.width * ratio), height: Math.ceil(rect.height * ratio) },
    el,
  };
}

const renderDetails = (url: string) =>
  render(
    <div style={{ width: 390 }}>
      <MaterialDetailsPreview material={new MSelectedMaterial({ remoteURL: url })} materialFileType="image" />
    </div>,
  );

describe('a large picture is drawn at the size of its box, never decoded whole on the page', () => {
  it('on the details page from the network: it fits the 16:9 area', async () => {
    const url = URL.createObjectURL(await picture('/documents/large.png', kLarge.width, kLarge.height));
    revoke.push(url);
    await renderDetails(url);
    const { natural, box, el } = await shown('network-image');
    expect([el.decoding, el.dataset.scaled]).toEqual(['async', 'true']);
    // Fitting means neither side exceeds the box. The 3:2 picture is narrower than 16:9, so the
    // height sets the limit.
    expect(natural.width).toBeLessThanOrEqual(box.width);
    expect(natural.height).toBeLessThanOrEqual(box.height);
    // The shape of the picture is kept.
    expect(natural.width / natural.height).toBeCloseTo(kLarge.width / kLarge.height, 1);
  });

  it('on the details page from a local file: it covers the area, no larger', async () => {
    await picture('/documents/large.png', kLarge.width, kLarge.height);
    await renderDetails('/documents/large.png');
    const { natural, box, el } = await shown('local-file-image');
    expect(el.dataset.scaled).toBe('true');
    expect(natural.width).toBeLessThanOrEqual(box.width + 1);
    // Covering means the height may exceed the box but not fall short of it; the 1 allows for
    // rounding.
    expect(natural.height).toBeGreaterThanOrEqual(box.height - 1);
    // The upper limit is the height at full box width. For a box 390 wide at ratio 1 that is 390 ×
    // 4000 / 6000 = 260, plus 1 for rounding, against a 16:9 area about 220 high.
    expect(natural.height).toBeLessThanOrEqual(Math.ceil((box.width * kLarge.height) / kLarge.width) + 1);
  });

  it('in the full-screen preview: at most twice the screen, for the double-tap zoom', async () => {
    await picture('/documents/large.png', kLarge.width, kLarge.height);
    await openPreviewer(kImagePreviewerPage.path, { urls: ['/documents/large.png'], maxScale: 3, initIndex: 0 });
    const { natural, box, el } = await shown('local-file-image');
    expect([el.decoding, el.dataset.scaled]).toEqual(['async', 'true']);
    // The limit is twice the box although `maxScale` is 3, so the strongest zoom may enlarge the
    // decoded pixels.
    expect(natural.width).toBeLessThanOrEqual(2 * box.width);
    expect(natural.height).toBeLessThanOrEqual(2 * box.height);
  });

  it('a small picture is shown as it is', async () => {
    const url = URL.createObjectURL(await picture('/documents/small.png', 640, 360));
    revoke.push(url);
    await renderDetails(url);
    const { natural, el } = await shown('network-image');
    // At ratio 1 this picture is wider than its 390 pixel holder and still keeps its own size, so
    // the box limit of the large pictures does not hold for small ones.
    expect([natural.width, natural.height, el.dataset.scaled]).toEqual([640, 360, 'false']);
  });

  it('a file that is no picture shows the error picture', async () => {
    // The type claims a PNG, so the failure shows only when the browser tries to decode the bytes.
    const url = URL.createObjectURL(new Blob(['not a picture'], { type: 'image/png' }));
    revoke.push(url);
    await renderDetails(url);
    const area = page.getByTestId('material-preview.image');
    await expect
      .poll(() => area.element().querySelector('img')?.getAttribute('src'))
      .toBe(pictureUrl(uploadImages.icPlaceHolderError));
    // Checked after the error picture has appeared: it must replace the failed one, not stand
    // beside it.
    expect(page.getByTestId('network-image').query()).toBeNull();
  });
});
