/*
 * Renders the channel icon in a real browser and checks which of two elements appears: an image
 * for a usable icon, or a square with the name's first character when there is none or it fails to
 * load. Sizes are measured on the laid-out elements.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { buildChannelIcon } from './channel_icon';

describe('buildChannelIcon', () => {
  it('without an icon: the first character on a 20-px square', async () => {
    const screen = await render(buildChannelIcon('微信公众号', undefined));
    const box = screen.getByTestId('channel-icon.default');
    await expect.element(box).toHaveTextContent('微');
    const rect = box.element().getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([20, 20]);
  });

  it.each([
    ['assets/images/channel_icon_weibo.webp', 'channel-icon.asset', '/src/resource/images/channel_icon_weibo.svg'],
    ['http://plain/icon.png', 'channel-icon.asset', 'http://plain/icon.png'],
  ])('%s is an asset path', async (icon, testId, src) => {
    // The bundled `.webp` name is expected to resolve to an `.svg` file, while the plain http
    // address stays unchanged.
    const screen = await render(buildChannelIcon('微博', icon, { iconSize: 24 }));
    const img = screen.getByTestId(testId);
    await expect.element(img).toHaveAttribute('src', src);
    expect(img.element().getBoundingClientRect().width).toBe(24);
  });

  it("draws a picture name's own file", async () => {
    const screen = await render(buildChannelIcon('微博', 'assets/images/channel_icon_weibo.webp'));
    const img = screen.getByTestId('channel-icon.asset').element() as HTMLImageElement;
    // Waits for the picture; before it has loaded, `naturalWidth` would be 0.
    await img.decode();
    expect(img.naturalWidth).toBe(40);
  });

  it('an https icon that fails to load falls back to the default square', async () => {
    const screen = await render(buildChannelIcon('抖音', 'https://127.0.0.1:1/none.png'));
    // `expect.element` retries, which gives the load error time to swap in the square.
    await expect.element(screen.getByTestId('channel-icon.default')).toHaveTextContent('抖');
  });
});
