/*
 * Renders single material rows in a real browser and checks what layout and computed styles make
 * of them: the title's fade, the video icon's geometry and the action's picture. The fade is read
 * through a mask that depends on measured widths, and the row learns those widths from a resize
 * observer after layout, so the fade tests poll instead of reading once. Each test mounts its own
 * row, and unmounting after each keeps the document-wide selectors on the current one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { R } from '@/resource/r';
import { pictureUrl } from '@/resource/pictures';
import { MaterialLibraryListItem, type MaterialLibraryListItemProps } from './material_library_list_item';

afterEach(() => cleanup());

/**
 * The name is the first span of the title and the extension its next sibling. The lookup runs at
 * each call, so a poll sees the element as it stands then.
 */
const name = () => document.querySelector<HTMLElement>('[data-testid="material-row.title"] > span')!;
const fades = () => getComputedStyle(name()).maskImage !== 'none';
const row = (title: string, width = 390) => (
  <div style={{ width }}>
    <MaterialLibraryListItem fileType="image" title={title} createTime={0} fileExtension=".jpg" onTapMore={() => {}} />
  </div>
);

describe('the title of a row', () => {
  it.each<[string, string, number, boolean]>([
    ['a short name in a phone-wide row shows whole', '江滩图片01.jpg', 390, false],
    ['a long name the row cuts fades out', `${'很长的素材名称'.repeat(8)}.jpg`, 390, true],
    ['a short name in a row too narrow for it fades out', '江滩图片01.jpg', 150, true],
  ])('%s', async (_case, title, width, fading) => {
    await render(row(title, width));
    // The row cuts the extension off the title and draws it apart, so the name alone is compared.
    await expect.poll(() => name().textContent).toBe(title.replace(/\.jpg$/, ''));
    await expect.poll(fades).toBe(fading);
    // The extension stays in sight however long the name.
    const extension = name().nextElementSibling!.getBoundingClientRect();
    // The right edge is a viewport coordinate, so any space left of the row counts against the
    // limit too.
    expect(extension.right).toBeLessThanOrEqual(width);
  });

  // The text stays the same, so the name's effect does not run again: the observer's call for its
  // new width has to clear the mark.
  it('a row widened until its name fits stops fading', async () => {
    const screen = await render(row('江滩图片01.jpg', 150));
    await expect.poll(fades).toBe(true);
    await screen.rerender(row('江滩图片01.jpg', 390));
    await expect.poll(fades).toBe(false);
  });

  // Here the width of the row stays and the text changes, which makes the name be observed anew
  // and measured once more, in both directions.
  it('a row given another title (a list row slot shown for another entry) fades by its new name', async () => {
    const long = `${'很长的素材名称'.repeat(8)}.jpg`;
    const screen = await render(row('江滩图片01.jpg'));
    await expect.poll(fades).toBe(false);
    await screen.rerender(row(long));
    await expect.poll(fades).toBe(true);
    await screen.rerender(row('江滩图片02.jpg'));
    await expect.poll(fades).toBe(false);
  });
});

describe('the icon of a row', () => {
  // Touching edges count as inside; the width check keeps an element without a box from passing.
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.width > 0 &&
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom;

  it('a video row keeps its play mark and its length over its 40 × 40 cover', async () => {
    await render(
      <div style={{ width: 390 }}>
        <MaterialLibraryListItem
          fileType="video"
          title="江滩视频.mp4"
          thumbnailUrl="http://127.0.0.1:9/cover.mp4"
          createTime={0}
          durationMs={65_000}
          onTapMore={() => {}}
        />
      </div>,
    );
    const cover = document.querySelector('[data-testid="file-icon.cover"]')!.getBoundingClientRect();
    expect([cover.width, cover.height]).toEqual([40, 40]);
    const play = document.querySelector('[data-testid="file-icon.play"]')!.getBoundingClientRect();
    expect(inside(play, cover)).toBe(true);
    // Centred: a quarter of the box in its middle.
    expect(play.left - cover.left).toBeCloseTo(15, 0);
    // 65,000 ms are 65 seconds, shown as 01:05.
    const length = [...document.querySelectorAll('span')].find((el) => el.textContent === '01:05')!;
    expect(inside(length.getBoundingClientRect(), cover)).toBe(true);
  });
});

describe('the action of a row', () => {
  const tap = () => {};
  // Each case passes just the prop that selects its action. `checked: false` still draws a mark,
  // unlike an absent `checked`.
  it.each<[string, Partial<MaterialLibraryListItemProps>, string]>([
    ['more', { onTapMore: tap }, R.image.mlib_more],
    ['cancel', { onTapCancel: tap }, R.image.mlib_clear],
    ['retry', { onTapRetry: tap }, R.image.mlib_retry],
    ['checked', { checked: true }, R.image.mlib_choice],
    ['unchecked', { checked: false }, R.image.mlib_unchoice],
  ])('"%s" draws its picture in a 20 × 20 box', async (action, props, picture) => {
    await render(<MaterialLibraryListItem fileType="word" title="稿件.docx" createTime={0} {...props} />);
    const box = document.querySelector<HTMLElement>(`[data-action="${action}"] > span`)!;
    const drawn = box.getBoundingClientRect();
    expect([drawn.width, drawn.height]).toEqual([20, 20]);
    // The picture is the span's CSS content, not an img. Its computed value holds an absolute
    // address within url(), hence the resolving against the page and the match by part.
    expect(getComputedStyle(box).content).toContain(new URL(pictureUrl(picture)!, location.href).href);
  });
});
