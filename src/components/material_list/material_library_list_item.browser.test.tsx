import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { MaterialLibraryListItem } from './material_library_list_item';

afterEach(() => cleanup());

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
    await expect.poll(() => name().textContent).toBe(title.replace(/\.jpg$/, ''));
    await expect.poll(fades).toBe(fading);
    // The extension stays in sight however long the name.
    const extension = name().nextElementSibling!.getBoundingClientRect();
    expect(extension.right).toBeLessThanOrEqual(width);
  });

  it('a row widened until its name fits stops fading', async () => {
    const screen = await render(row('江滩图片01.jpg', 150));
    await expect.poll(fades).toBe(true);
    await screen.rerender(row('江滩图片01.jpg', 390));
    await expect.poll(fades).toBe(false);
  });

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
