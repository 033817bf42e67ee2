/*
 * Mounts the material preview page inside a real navigator in the browser and checks its title
 * bar, its content per file type and the way it closes; the selected-index badge is rendered on
 * its own. `openPreview` rebuilds the route table, swaps the image previewer for a stub that
 * prints its arguments, and returns once the page is visible and history has settled. Each test
 * works on its own OPFS directory, which the image test fills with a real file before opening the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { OpfsFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { isHistorySettled, NimboNavigator, NimboRoutes, usePageArguments } from '@/route';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { MaterialSelectedIndexView } from '@/components/material_preview/material_selected_index_view';
import { kMaterialPreviewPageRoutes } from './material_preview_routes';
import {
  kImagePreviewerPage,
  kMaterialPreviewPage,
  type MaterialPreviewPageArguments,
} from '@/base/material_manage/preview/preview_navigates';

/**
 * Kept at module level so a test can write a file into the same file system the page reads from.
 */
let fs: FileSystem;

/**
 * Prints the arguments as JSON, so a test can check what the preview page passed without running
 * the real previewer.
 */
function ImagePreviewerStub() {
  const args = usePageArguments(kImagePreviewerPage);
  return <div data-testid="test.image-previewer">{JSON.stringify(args)}</div>;
}

/**
 * Can be called twice in one test, provided `cleanup` runs in between, because the routes are
 * reset at the start.
 */
async function openPreview(args: MaterialPreviewPageArguments): Promise<void> {
  NimboRoutes._resetForTest();
  NimboRoutes.registerPageRoutes({
    ...kMaterialPreviewPageRoutes,
    // Listed after the spread so that the stub wins if the preview routes hold an entry for the
    // same path.
    [kImagePreviewerPage.path]: () => <ImagePreviewerStub />,
  });
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  // The navigator is given the current address for whatever it shows, so opening pages does not
  // move the test page to another URL.
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <NimboNavigator home={<div data-testid="test.home" />} urlOf={() => keepUrl} />
    </div>,
  );
  // The result is not awaited; the two waits below tell when the page is ready. A zero transition
  // keeps animation out of the later clicks and measurements.
  void kMaterialPreviewPage.open({ ...args }, { transitionDuration: 0 });
  await expect.element(page.getByTestId('material-preview.page')).toBeInTheDocument();
  // Without this wait a test that goes back at once could act while the history change of the
  // opening is still under way.
  await expect.poll(() => isHistorySettled()).toBe(true);
}

const material = (over: Partial<MSelectedMaterial> = {}) => new MSelectedMaterial({ title: '采访录像', ...over });
const open = (type: MaterialFileType, m: MSelectedMaterial, more: Partial<MaterialPreviewPageArguments> = {}) =>
  openPreview({ material: m, materialFileType: type, ...more });

/** A second of silence as a WAV file. */
function silentWav(): string {
  // At one byte per sample, 8000 samples a second make 8000 bytes of data for the one second.
  const rate = 8000;
  const data = new Uint8Array(rate);
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, s: string) => [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 36 + 8000 = 8036 for a file of 8044 bytes. The
  // `true` in these calls selects little-endian, which WAV requires.
  header.setUint32(4, 36 + data.length, true);
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  // Bytes per second equal the sample rate, because a frame is one channel of one byte: 8000 × 1 ×
  // 1.
  header.setUint32(28, rate, true);
  header.setUint16(32, 1, true);
  header.setUint16(34, 8, true);
  text(36, 'data');
  header.setUint32(40, data.length, true);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 128, not 0. The object URL lets the
  // player load the sound without a server.
  return URL.createObjectURL(new Blob([header.buffer, data.fill(128)], { type: 'audio/wav' }));
}

// The random base keeps files written by one test out of sight of the others.
beforeEach(() => {
  fs = new OpfsFileSystem({ base: `/test-${crypto.randomUUID()}` });
  setFileSystem(fs);
});

// Unmounts first, so no rendered page is left when its routes and file system are taken away.
afterEach(async () => {
  await cleanup();
  NimboRoutes._resetForTest();
  setFileSystem(undefined);
});

describe('MaterialPreviewPage', () => {
  it('shows the material title, or "素材预览" without one', async () => {
    await open('pdf', material());
    await expect.element(page.getByTestId('material-preview.title')).toHaveTextContent('采访录像');
    // Removes the first page; otherwise two titles with the same test id could be present and the
    // locator would be ambiguous.
    await cleanup();
    await open('pdf', material({ title: undefined }));
    await expect.element(page.getByTestId('material-preview.title')).toHaveTextContent('素材预览');
  });

  it('readonly has no more button; the more button hands over the material, or does nothing without a callback', async () => {
    await open('pdf', material(), { readonly: true });
    await expect.element(page.getByTestId('material-preview.more')).not.toBeInTheDocument();
    await cleanup();

    await open('pdf', material());
    await page.getByTestId('material-preview.more').click();
    // A click without a callback must leave the page as it was, neither closing it nor failing.
    await expect.element(page.getByTestId('material-preview.page')).toBeInTheDocument();
    await cleanup();

    const onTapMoreButton = vi.fn();
    const m = material();
    await open('pdf', m, { onTapMoreButton });
    await page.getByTestId('material-preview.more').click();
    expect(onTapMoreButton).toHaveBeenCalledWith(m);
  });

  it('the back icon closes the page with no result', async () => {
    await open('pdf', material());
    // Taken before the click, since the closed route leaves the stack and `at(-1)` would then give
    // another one.
    const route = NimboRoutes.navigator.routes.at(-1)!;
    await page.getByTestId('material-preview.back').click();
    await expect(route.popped).resolves.toBeUndefined();
  });

  it('a document shows its file icon, sized from the area height, and no player', async () => {
    // The host is under the reserved `.invalid` domain, so the document cannot be fetched; the
    // icon has to appear from the file type alone.
    await open('word', material({ remoteURL: 'https://m.invalid/a.docx' }));
    const icon = page.getByTestId('file-icon.plain');
    await expect.element(icon).toHaveAttribute('src', uploadImages.fileIconWord);
    const area = page.getByTestId('material-preview.area').element().getBoundingClientRect();
    expect(area.width / area.height).toBeCloseTo(16 / 9, 1);
    // The precision 0 allows half a pixel of rounding. An area 390 px wide would be about 219 px
    // high, with an icon of about 88 px.
    expect(icon.element().getBoundingClientRect().height).toBeCloseTo(area.height / 2.5, 0);
    await expect.element(page.getByTestId('material-preview.player')).not.toBeInTheDocument();
  });

  it.each([
    ['a local file', '/documents/p.png'],
    ['an SVG', 'https://m.invalid/logo.svg'],
  ])('an image from %s opens the image previewer at index 0 on a tap', async (_name, url) => {
    // Only the local row needs a real file. The SVG row has a host that cannot resolve, and its
    // element must still be there to tap.
    if (url.startsWith('/')) {
      const canvas = new OffscreenCanvas(16, 9);
      canvas.getContext('2d')!.fillRect(0, 0, 16, 9);
      await fs.mkdir('/documents', { recursive: true });
      await fs.writeBytes(url, await canvas.convertToBlob({ type: 'image/png' }));
    }
    await open('image', material({ remoteURL: url }));
    // The two sources are drawn by different components, so the test id to wait for depends on the
    // URL.
    await expect
      .element(page.getByTestId(url.startsWith('/') ? 'local-file-image' : 'nimbo-svg-file-icon'))
      .toBeInTheDocument();
    await page.getByTestId('material-preview.image').click();
    // The comparison is on JSON text, so the key order matters as well: urls, maxScale, initIndex.
    await expect
      .element(page.getByTestId('test.image-previewer'))
      .toHaveTextContent(JSON.stringify({ urls: [url], maxScale: 3, initIndex: 0 }));
  });

  it('a video that cannot load says "视频加载失败"', async () => {
    // A loopback address keeps the failing load on this machine instead of depending on an outside
    // host.
    await open('video', material({ remoteURL: 'http://127.0.0.1:9/none.mp4' }));
    await expect.element(page.getByTestId('material-preview.failed')).toHaveTextContent('视频加载失败');
  });

  it('an audio that loads gets the player, which goes when the page closes', async () => {
    await open('audio', material({ remoteURL: silentWav() }));
    await expect.element(page.getByTestId('material-preview.player')).toBeInTheDocument();
    // The element is fetched while the page is open, because it can no longer be found through the
    // page after closing, and the checks below are on this very node.
    const audio = page.getByTestId('material-preview.player').element().querySelector('audio')!;
    expect(audio).not.toBeNull();
    await page.getByTestId('material-preview.back').click();
    await expect.poll(() => audio.isConnected).toBe(false);
    // Leaving the document is not enough: a detached audio element can go on playing, so its
    // source has to be removed too.
    expect(audio.getAttribute('src')).toBeNull();
  });
});

describe('MaterialSelectedIndexView', () => {
  it('outlined without an index: an empty circle with a grey border', async () => {
    await render(<MaterialSelectedIndexView size={30} circleSize={20} />);
    const badge = page.getByTestId('material-selected-index');
    // Colours are compared in the computed form the browser reports; an alpha of 0 means there is
    // no fill.
    await expect.element(badge).toHaveTextContent('');
    await expect
      .element(badge)
      .toHaveStyle({ borderTopColor: 'rgb(128, 128, 128)', backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('solid with an index: a filled circle with white text, placed by the alignment', async () => {
    await render(<MaterialSelectedIndexView index={3} size={40} circleSize={20} alignment="topRight" solid />);
    const badge = page.getByTestId('material-selected-index');
    await expect.element(badge).toHaveTextContent('3');
    await expect
      .element(badge)
      .toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgba(66, 133, 244, 0.902)' });
    // The badge is measured against its parent square. For a 40 px square at the origin, a 20 px
    // circle at the top right has right 40 and top 0; centred it would have right 30 and top 10.
    const box = badge.element().getBoundingClientRect();
    const square = badge.element().parentElement!.getBoundingClientRect();
    expect([box.right, box.top]).toEqual([square.right, square.top]);
  });
});
