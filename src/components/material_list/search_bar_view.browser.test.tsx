/*
 * Checks the search bar and the empty view as the browser draws them. The bar is clicked to see
 * which callbacks run and that no text field takes the focus, then redrawn with the filter on and
 * off to compare colours. The text's colour comes from computed style, but the icon is an image,
 * so its colour is read from its pixels through a canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ContentEmpty, SearchBarView } from './search_bar_view';

afterEach(() => cleanup());

const kMain = 'rgb(39, 116, 246)';
/** The main colour's text shade, which texts in the main colour take. */
const kMainText = 'rgb(36, 107, 226)';
const kGreyText = 'rgb(89, 89, 89)';
const kGreyIcon = 'rgb(140, 140, 140)';

/** The colour of the first solid pixel of the filter icon as drawn. */
async function iconColour(): Promise<string | undefined> {
  const img = document.querySelector<HTMLImageElement>('[data-testid="material-search-bar.filter"] img');
  // Undefined equals none of the expected colours, so a poll goes on until the picture has loaded.
  if (!img?.complete || img.naturalWidth === 0) return undefined;
  const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(await createImageBitmap(img), 0, 0);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  // Four bytes a pixel: red, green, blue, alpha. Nearly opaque pixels alone count, since a
  // smoothed edge may not give back the exact colour.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3]! > 250) return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
  }
  return undefined;
}

const filterText = () =>
  getComputedStyle(document.querySelector('[data-testid="material-search-bar.filter-text"]')!).color;

describe('the search bar of a library list', () => {
  it('its box takes no text and no keyboard: a tap only asks for the search page', async () => {
    // Both callbacks write to one array, so the checks cover their order and that a tap on one
    // part doesn't call the other.
    const taps: string[] = [];
    await render(
      <SearchBarView onSearch={() => taps.push('search')} onFilter={() => taps.push('filter')} filterActive={false} />,
    );
    const bar = page.getByTestId('material-search-bar');
    await expect.element(bar.getByText('请输入关键词搜索')).toBeVisible();
    expect(
      document.querySelectorAll(
        '[data-testid="material-search-bar"] input, [data-testid="material-search-bar"] textarea, [data-testid="material-search-bar"] [contenteditable]',
      ),
    ).toHaveLength(0);
    await userEvent.click(bar.getByText('请输入关键词搜索'));
    expect(taps).toEqual(['search']);
    // A missing input in the markup is not the whole rule: after the tap the focus must not sit in
    // a text field elsewhere either.
    const focused = document.activeElement;
    expect(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement).toBe(false);
    await userEvent.click(page.getByTestId('material-search-bar.filter'));
    expect(taps).toEqual(['search', 'filter']);
  });

  it('"筛选" and its icon turn the main colour as soon as a filter is on, and grey again when it is off', async () => {
    const bar = (filterActive: boolean) => (
      <SearchBarView onSearch={() => {}} onFilter={() => {}} filterActive={filterActive} />
    );
    const screen = await render(bar(false));
    // Text and icon are polled as a pair, so both must be right in the same reading. With the
    // filter on the two differ: the text takes the darker shade, the icon the main colour itself.
    await expect.poll(async () => [filterText(), await iconColour()]).toEqual([kGreyText, kGreyIcon]);
    await screen.rerender(bar(true));
    await expect.poll(async () => [filterText(), await iconColour()]).toEqual([kMainText, kMain]);
    await screen.rerender(bar(false));
    await expect.poll(async () => [filterText(), await iconColour()]).toEqual([kGreyText, kGreyIcon]);
  });
});

describe('the empty view', () => {
  it('shows its picture with the message below it', async () => {
    await render(<ContentEmpty message="暂无上传内容" />);
    const view = page.getByTestId('content-empty');
    await expect.element(view.getByText('暂无上传内容')).toBeVisible();
    const img = document.querySelector<HTMLImageElement>('[data-testid="content-empty"] img')!;
    // `complete` is also true for a picture that failed to load, so its natural width is checked
    // too. The positions below are read after this, as a picture still loading could yet change
    // the layout.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    const text = view.getByText('暂无上传内容').element().getBoundingClientRect();
    expect(text.top).toBeGreaterThanOrEqual(img.getBoundingClientRect().bottom);
  });
});
