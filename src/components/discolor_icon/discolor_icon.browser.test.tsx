/*
 * Runs `DiscolorIcon` in a real browser against an in-memory file system, the app's own pictures
 * and a picture server, and reads the resulting pixels back. Every test starts with an empty cache
 * and a three-pixel picture at `/icons/three.png`. The first tests check colours and sizes; the
 * later ones compare cache entries by identity to tell a reused recolouring from a new one.
 * Recolouring is asynchronous, so tests poll or await an entry's future, except where the point is
 * that the bytes are there at once.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LRUCache } from '@/common/utils/lru_cache';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { DiscolorIcon, _iconCompleterCache, _resetForTest, kVectorScale } from './discolor_icon';
import { iconCacheKey } from './recolor';
import { pixelsAt, pngOf } from './testing/pixels';

/**
 * Colours are packed as 0xAARRGGBB: alpha 0xff, red 0x27, green 0x74, blue 0xf6.
 */
const blue = 0xff2774f6;
// The demo gateway's pictures, served to this page through CORS.
const gateway = new URL(inject('mediaFixturesUrl')!).origin;
/**
 * The size asked for here, 4 by 2, is the size the network test expects of the recoloured bitmap.
 */
const pictureUrl = `${gateway}/demo/images-web/picture.png?w=4&h=2`;

let fs: MemoryFileSystem;
beforeEach(async () => {
  // The reset puts a new cache object in place, so tests call `_iconCompleterCache()` each time
  // instead of holding on to one.
  _resetForTest();
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.mkdir('/icons', { recursive: true });
  // A grey pixel, a white one, a transparent one.
  await fs.writeBytes(
    '/icons/three.png',
    await pngOf(3, 1, [
      [128, 128, 128, 255],
      [255, 255, 255, 255],
      [9, 9, 9, 0],
    ]),
  );
});
afterEach(() => setFileSystem(undefined));

/**
 * Null while only the placeholder or the uncoloured fallback is shown, since neither carries this
 * `data-key`. It looks once without retrying, so callers poll unless the picture must already be
 * there.
 */
function recoloured(id = 'icon') {
  return page.getByTestId(id).element().querySelector('img[data-key="key-has-data"]') as HTMLImageElement | null;
}

describe('DiscolorIcon', () => {
  it('shows a local picture recoloured at its natural size, white and transparent pixels kept', async () => {
    await render(
      <div data-testid="icon">
        <DiscolorIcon path="/icons/three.png" color={blue} width={24} height={8} />
      </div>,
    );
    await expect.poll(() => recoloured()).not.toBeNull();
    const img = recoloured()!;
    expect([img.style.width, img.style.height]).toEqual(['24px', '8px']);
    const { width, height, data } = await pixelsAt(img.src);
    // The 24 by 8 props only style the element; the bitmap of a non-vector picture keeps its own 3
    // by 1 pixels.
    expect([width, height]).toEqual([3, 1]);
    expect(data.slice(0, 8)).toEqual([0x27, 0x74, 0xf6, 0xff, 255, 255, 255, 255]);
    // Byte 11 is the alpha of the third pixel (2 * 4 + 3). Its colour bytes are left unchecked, as
    // a canvas need not preserve them under zero alpha.
    expect(data[11]).toBe(0);
  });

  it("recolours one of the app's vector pictures by its name, drawn three times its size so it stays sharp", async () => {
    await render(
      <div data-testid="icon">
        <DiscolorIcon path="assets/images/icon_filter.webp" color={0xff00a000} width={16} height={16} />
      </div>,
    );
    await expect.poll(() => recoloured()).not.toBeNull();
    const { width, height, data } = await pixelsAt(recoloured()!.src);
    // The scale applies to the natural size, not to the width prop; both are 16 here, giving 48 by
    // 48.
    expect([width, height]).toEqual([16 * kVectorScale, 16 * kVectorScale]);
    const drawn: number[][] = [];
    // Seen pixels only: at the strokes' faintest edges the canvas stores almost-transparent pixels as white,
    // which the rule keeps as they are.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 8) drawn.push(data.slice(i, i + 4));
    // The funnel's strokes, all in the colour; the rest stays transparent.
    expect(drawn.length).toBeGreaterThan(100);
    // Of 2304 pixels, more than 100 and fewer than 1152 must be drawn, which rules out both an
    // empty bitmap and a filled square.
    expect(drawn.length).toBeLessThan((width * height) / 2);
    // A set with one member proves that every seen pixel has exactly this colour, with the
    // colour's own alpha even where the stroke was partly transparent.
    expect(new Set(drawn.map((p) => p.join()))).toEqual(new Set(['0,160,0,255']));
  });

  it('recolours a network picture read through CORS', async () => {
    await render(
      <div data-testid="icon">
        <DiscolorIcon path={pictureUrl} color={0x80ff0000} width={15} height={15} />
      </div>,
    );
    await expect.poll(() => recoloured()).not.toBeNull();
    const { width, height, data } = await pixelsAt(recoloured()!.src);
    expect([width, height]).toEqual([4, 2]);
    // Red and blue halves alike take the colour, with its alpha.
    for (let i = 0; i < data.length; i += 4) expect(data.slice(i, i + 4)).toEqual([255, 0, 0, 0x80]);
  });

  it('shares one recolouring between icons of one key; a second icon shows the bytes at once', async () => {
    const first = await render(
      <div data-testid="icon">
        <DiscolorIcon path="/icons/three.png" color={blue} />
      </div>,
    );
    await expect.poll(() => recoloured()).not.toBeNull();
    const entry = _iconCompleterCache().take(iconCacheKey('/icons/three.png', blue));
    // The entry belongs to the cache, not to the icon, so it and its object URL outlive the
    // unmount.
    await first.unmount();
    await fs.delete('/icons/three.png');
    await render(
      <div data-testid="again">
        <DiscolorIcon path="/icons/three.png" color={blue} />
      </div>,
    );
    // The first render already holds the stored bytes: the file is gone, so nothing was loaded again.
    expect(recoloured('again')).not.toBeNull();
    expect(_iconCompleterCache().take(iconCacheKey('/icons/three.png', blue))).toBe(entry);
  });

  it('shows the picture uncoloured when recolouring fails, and does not try that key again', async () => {
    const missing = new URL('./no_such_icon.png', import.meta.url).href;
    await render(
      <div data-testid="icon">
        <DiscolorIcon path={missing} color={blue} />
      </div>,
    );
    // Creating the icon stores the entry synchronously, before the load settles, so it can be
    // taken right after the render.
    const entry = _iconCompleterCache().take(iconCacheKey(missing, blue))!;
    await expect.poll(() => entry.failed).toBe(true);
    // For a network path the fallback address is the path itself, set without testing that it
    // loads, so the element appears even for a missing picture.
    await expect.element(page.getByTestId('discolor-icon.uncoloured')).toHaveAttribute('src', missing);
    await render(<DiscolorIcon path={missing} color={blue} />);
    // A failed entry stays in the cache, and a later icon takes it instead of starting another
    // load.
    expect(_iconCompleterCache().take(iconCacheKey(missing, blue))).toBe(entry);
  });

  it('shows nothing for an unsupported path', async () => {
    await render(
      <div data-testid="icon">
        <DiscolorIcon path="ftp://host/a.png" color={blue} width={10} height={10} />
      </div>,
    );
    const entry = _iconCompleterCache().take(iconCacheKey('ftp://host/a.png', blue))!;
    await expect.poll(() => entry.failed).toBe(true);
    // The fallback finds no address for this path either, so only the placeholder span remains.
    expect(page.getByTestId('icon').element().querySelector('img')).toBeNull();
  });

  it('recolours a key again once 100 newer keys have pushed it out', async () => {
    await render(
      <div data-testid="icon">
        <DiscolorIcon path="/icons/three.png" color={blue} />
      </div>,
    );
    await expect.poll(() => recoloured()).not.toBeNull();
    const first = _iconCompleterCache().take(iconCacheKey('/icons/three.png', blue));
    // Each step makes a different key from the same file by changing the colour. The values run
    // upwards from 0xff000000 and never reach `blue`, so its key is not refreshed on the way.
    for (let i = 0; i < LRUCache.capacity; i++) DiscolorIcon.precache(undefined, '/icons/three.png', 0xff000000 + i);
    expect(_iconCompleterCache().has(iconCacheKey('/icons/three.png', blue))).toBe(false);
    // The first icon is still mounted and keeps its own entry in state, so the new one needs a
    // separate test id.
    await render(
      <div data-testid="later">
        <DiscolorIcon path="/icons/three.png" color={blue} />
      </div>,
    );
    const again = _iconCompleterCache().take(iconCacheKey('/icons/three.png', blue))!;
    expect(again).not.toBe(first);
    // Waits for this recolouring (queued behind the hundred others) rather than for a time.
    await again.future;
    // The future settles before React has rendered the icon again, hence the poll.
    await expect.poll(() => recoloured('later')).not.toBeNull();
  });

  it('precaches once per key; a later icon starts with the recoloured bytes', async () => {
    DiscolorIcon.precache(undefined, '/icons/three.png', blue);
    const entry = _iconCompleterCache().take(iconCacheKey('/icons/three.png', blue))!;
    // This call finds the key and returns early, even though the first recolouring may still be
    // running.
    DiscolorIcon.precache(undefined, '/icons/three.png', blue);
    expect(_iconCompleterCache().take(iconCacheKey('/icons/three.png', blue))).toBe(entry);
    // The entry registered its own handler on this future first, so `bytes` is set by the time the
    // test goes on, and the check after the render needs no poll.
    await entry.future;
    await render(
      <div data-testid="icon">
        <DiscolorIcon path="/icons/three.png" color={blue} />
      </div>,
    );
    expect(recoloured()).not.toBeNull();
  });
});
