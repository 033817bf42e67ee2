/*
 * Checks in a real browser what generateFileIcon draws for a kind and a cover, and how
 * LocalCacheImage gets and reuses a thumbnail. Local covers are real files: png() writes them into
 * `fs`, which is also installed as the app's file system, so the components read what the test
 * wrote. The teardown puts back the thumbnail reader, the spies and the file system for the next
 * test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/logger/testing/capture_console';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { OpfsFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { generateFileIcon } from './generate_file_icon';
import { LocalCacheImage } from './local_cache_image';
import {
  browserThumbnailFileReader,
  setThumbnailFileReader,
  type ThumbnailFileReader,
} from '@/base/attach_upload/thumbnail_file';
import { uploadImages } from './upload_images';

let fs: FileSystem;

/** Waits for `work` and for React to draw every update it led to (React's act, switched on for the wait). */
async function afterRendering(work: Promise<unknown>): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      // A rejection counts as finished work too; without the catch it would end the test here,
      // before its own checks run.
      await work.catch(() => undefined);
    });
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

async function png(path: string, width = 64, height = 48): Promise<void> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#c00';
  ctx.fillRect(0, 0, width, height);
  // The folder is the path up to its last slash, so '/tmp/thumb/made.jpg' makes '/tmp/thumb'.
  await fs.mkdir(path.substring(0, path.lastIndexOf('/')), { recursive: true });
  await fs.writeBytes(path, await canvas.convertToBlob({ type: 'image/png' }));
}

beforeEach(() => {
  // OPFS keeps its files between tests, so a random base folder keeps one test from finding
  // another's pictures.
  fs = new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` });
  setFileSystem(fs);
});

afterEach(async () => {
  // Unmounted first, while the file system and the reader are still set, so no mounted view
  // outlives them.
  await cleanup();
  setFileSystem(undefined);
  setThumbnailFileReader(undefined);
  vi.restoreAllMocks();
});

describe('generateFileIcon', () => {
  // 'image' is missing from this table because it is drawn as a masked div, not through
  // plainFileIcon. The first three kinds reach the default case there.
  it.each<[MaterialFileType, string]>([
    ['gif', uploadImages.fileIconOther],
    ['doc', uploadImages.fileIconOther],
    ['other', uploadImages.fileIconOther],
    ['word', uploadImages.fileIconWord],
    ['txt', uploadImages.fileIconText],
    ['folder', uploadImages.iconFolder],
    ['video', uploadImages.iconPlayFill],
  ])('%s without a cover shows its plain icon', async (type, src) => {
    await render(generateFileIcon(type, undefined, { width: 30, height: 30 }));
    await expect.element(page.getByTestId('file-icon.plain')).toHaveAttribute('src', src);
  });

  it('an image without a cover is the gallery picture in the theme grey', async () => {
    await render(generateFileIcon('image', null));
    await expect.element(page.getByTestId('file-icon.gallery')).toBeInTheDocument();
  });

  it('a local video under "/file_picker/" is drawn through LocalCacheImage at 128 × 128', async () => {
    const asked: Parameters<ThumbnailFileReader['getThumbImageFromUrl']>[0][] = [];
    await png('/tmp/thumb/made.jpg');
    setThumbnailFileReader({
      getThumbImageFromUrl: async (args) => {
        asked.push(args);
        return '/tmp/thumb/made.jpg';
      },
    });
    await render(generateFileIcon('video', '/external/other/file_picker/a/clip.mp4', { width: 40, height: 40 }));
    await expect.element(page.getByTestId('local-cache-image')).toBeInTheDocument();
    // The reader is asked once, for 128 × 128, though the cover is drawn 40 × 40; a path starting
    // with '/' also reaches it unchanged, without the frame address a network video gets.
    expect(asked).toEqual([{ path: '/external/other/file_picker/a/clip.mp4', width: 128, height: 128, isVideo: true }]);
    await expect.element(page.getByTestId('file-icon.play')).toBeInTheDocument();
  });

  it('a local picture elsewhere is read from its file; one that is not a picture gives the error picture', async () => {
    await png('/documents/a.png');
    await render(generateFileIcon('image', '/documents/a.png'));
    await expect.element(page.getByTestId('local-file-image')).toBeInTheDocument();
    await cleanup();

    // This file can be read, so the error picture comes from the picture element's error event,
    // not from a failed openRead.
    await fs.writeText('/documents/broken.png', 'not a picture');
    await render(generateFileIcon('image', '/documents/broken.png'));
    await expect.poll(() => document.querySelector(`img[src="${uploadImages.icPlaceHolderError}"]`)).not.toBeNull();
  });

  it('an SVG address is drawn as SVG', async () => {
    // With a query the address no longer ends in '.svg'; isSvgAddress matches it by '.svg?'. Only
    // the src attribute is checked, so the picture need not load.
    await render(generateFileIcon('image', 'https://cdn.invalid/a.svg?x=1'));
    await expect
      .element(page.getByTestId('nimbo-svg-file-icon'))
      .toHaveAttribute('src', 'https://cdn.invalid/a.svg?x=1');
  });

  it('a network picture that fails is logged without its query and replaced by the error picture', async () => {
    const lines = captureConsole();
    await render(generateFileIcon('image', 'http://127.0.0.1:9/missing.jpg?Signature=s3cr3t'));
    await expect.poll(() => document.querySelector(`img[src="${uploadImages.icPlaceHolderError}"]`)).not.toBeNull();
    expect(
      lines.some((l) => l.startsWith('<warn> 加载云端缩略图失败url：http://127.0.0.1:9/missing.jpg\n,error:')),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  it("a network video's play mark sits in the middle of its cover, in a page that positions nothing", async () => {
    captureConsole();
    // No size is given, so the cover is 40 wide. The padding moves it off the page's corner: a
    // play mark placed against the page instead of the cover would then miss the expected offsets.
    await render(<div style={{ padding: 50 }}>{generateFileIcon('video', 'http://127.0.0.1:9/clip.mp4')}</div>);
    const cover = document.querySelector('[data-testid="file-icon.cover"]')!.getBoundingClientRect();
    const play = document.querySelector('[data-testid="file-icon.play"]')!.getBoundingClientRect();
    // The mark is 25% of 40, so 10 wide, and centring leaves (40 − 10) / 2 = 15 at the left and
    // top.
    expect([play.left - cover.left, play.top - cover.top, play.width]).toEqual([15, 15, 10]);
  });
});

describe('LocalCacheImage', () => {
  it('makes a real thumbnail of a local picture once, then draws it from the cache at once', async () => {
    await png('/external/other/file_picker/b/pic.png', 300, 200);
    // The spy still calls the real method, so a thumbnail is really made while the calls are
    // counted.
    const spy = vi.spyOn(browserThumbnailFileReader, 'getThumbImageFromUrl');
    const path = '/external/other/file_picker/b/pic.png';
    await render(<LocalCacheImage path={path} width={90} height={60} isVideo={false} />);
    const img = page.getByTestId('local-cache-image');
    await expect.element(img).toBeInTheDocument();
    // The source is 300 wide, so 90 shows that the thumbnail is drawn and not the original.
    await expect.poll(() => (img.element() as HTMLImageElement).naturalWidth).toBe(90);
    expect(spy).toHaveBeenCalledTimes(1);
    await cleanup();

    // A fresh mount holds no state of the first one, so a count that stays at 1 means the
    // thumbnail came from a cache outside the component.
    await render(<LocalCacheImage path={path} width={90} height={60} isVideo={false} />);
    await expect.element(page.getByTestId('local-cache-image')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a white box stands while there is no thumbnail, and stays when none can be made', async () => {
    await fs.mkdir('/documents', { recursive: true });
    await fs.writeText('/documents/notes.txt', 'text');
    const reading = vi.spyOn(browserThumbnailFileReader, 'getThumbImageFromUrl');
    await render(<LocalCacheImage path="/documents/notes.txt" width={50} height={50} isVideo={false} />);
    expect(reading).toHaveBeenCalledTimes(1);
    const empty = page.getByTestId('local-cache-image.empty');
    await expect.element(empty).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', width: '50px' });
    // Once the reader has answered (none) and React has drawn what follows, the box is still there.
    await afterRendering(reading.mock.results[0].value as Promise<unknown>);
    expect(empty.query()).not.toBeNull();
    expect(page.getByTestId('local-cache-image').query()).toBeNull();
  });
});

describe('a remote cover and its placeholder', () => {
  // A 2 × 1 picture: fitted inside a square it leaves bands at its sides.
  const wide =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwyBDAAg6QX7xOYaFQAAAABJRU5ErkJggg==';
  // A picture of its own, or a box that draws it as its content.
  const placeholders = () =>
    [...document.querySelectorAll<HTMLElement>('img, span')].filter((el) =>
      el instanceof HTMLImageElement
        ? el.src.endsWith(uploadImages.icPlaceHolder)
        : getComputedStyle(el).content.includes(uploadImages.icPlaceHolder),
    );
  // With 'cover' the placeholder is the content of a span under the picture and keeps its box;
  // with 'contain' it is an element that is hidden after the load and then measures 0 wide.
  it.each([
    { fit: 'cover' as const, placeholderStays: true },
    { fit: 'contain' as const, placeholderStays: false },
  ])(
    'fitted by $fit, the placeholder under the loaded picture stays: $placeholderStays',
    async ({ fit, placeholderStays }) => {
      await render(generateFileIcon('image', wide, { width: 40, height: 40, coverFit: fit }));
      const picture = page.getByTestId('network-image');
      // The picture is 2 pixels wide, so this value means its load is over; before that a
      // placeholder would be there in both cases.
      await expect.poll(() => (picture.element() as HTMLImageElement).naturalWidth).toBe(2);
      await expect
        .poll(() => placeholders().some((img) => img.getBoundingClientRect().width > 0))
        .toBe(placeholderStays);
    },
  );
});
