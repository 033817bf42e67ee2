/*
 * Checks the picture views by what the browser lays out and paints: natural sizes, boxes, computed
 * styles and the element found at a point. The NetworkImage tests take one mounted view from a
 * good address to a failing one and back, because the component remembers the address that failed
 * and must not let that hide the next one.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetImage, NetworkImage } from './images_view';

describe('AssetImage', () => {
  it("draws a picture name's file at the size asked", async () => {
    const screen = await render(
      <AssetImage testId="pic" src="assets/images/list_empty.webp" width={115} height={85} />,
    );
    const img = screen.getByTestId('pic').element() as HTMLImageElement;
    // Until the picture has loaded its natural size may read 0; decode() also rejects, and so
    // fails the test, when the picture can't be decoded.
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([115, 85]);
    expect(img.getBoundingClientRect().width).toBe(115);
  });

  it('keeps the place of a name without a file empty instead of drawing a broken picture', async () => {
    const screen = await render(
      <AssetImage testId="pic" src="assets/images/no_such_picture.webp" width={20} height={10} />,
    );
    const box = screen.getByTestId('pic').element();
    expect(box.tagName).toBe('SPAN');
    // An inline span ignores width and height; the block display in AssetImage's style is what
    // makes it keep 20 × 10.
    expect([box.getBoundingClientRect().width, box.getBoundingClientRect().height]).toEqual([20, 10]);
  });
});

describe('NetworkImage', () => {
  // A 1 × 1 PNG, and an address that is no picture.
  const good =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  const bad = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
  const view = (url: string) => (
    <div style={{ width: 40, height: 40 }}>
      <NetworkImage
        url={url}
        placeholder={<span data-testid="placeholder" />}
        errorView={<span data-testid="error" />}
      />
    </div>
  );
  // The client rects matter as well as the display: a placeholder inside a hidden wrapper keeps
  // its own display value but has no rects.
  const shown = (el: Element | null) =>
    !!el && getComputedStyle(el).display !== 'none' && el.getClientRects().length > 0;

  it('shows the picture once loaded, its placeholder gone; a failing address shows the error view, a good one after it the picture', async () => {
    const screen = await render(view(good));
    // Looked up anew at each call, since the error view takes the picture element out and a later
    // good address makes a new one.
    const picture = () => screen.container.querySelector<HTMLImageElement>('[data-testid="network-image"]');
    await expect.poll(() => picture() && getComputedStyle(picture()!).opacity).toBe('1');
    expect(shown(screen.container.querySelector('[data-testid="placeholder"]'))).toBe(false);

    await screen.rerender(view(bad));
    await expect.poll(() => shown(screen.container.querySelector('[data-testid="error"]'))).toBe(true);
    expect(picture()).toBeNull();

    // The failed address is still held, but it no longer equals the current one, so the picture is
    // tried again.
    await screen.rerender(view(good));
    await expect.poll(() => picture() && getComputedStyle(picture()!).opacity).toBe('1');
    expect(screen.container.querySelector('[data-testid="error"]')).toBeNull();
  });

  it('with a placeholder picture: the picture lies over it, drawn once loaded; a failing address shows the error view', async () => {
    const placeholder =
      'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
    const drawn = (url: string) => (
      <div style={{ width: 40, height: 40 }}>
        <NetworkImage url={url} placeholderPicture={placeholder} errorView={<span data-testid="error" />} />
      </div>
    );
    const screen = await render(drawn(good));
    const picture = () => screen.container.querySelector<HTMLImageElement>('[data-testid="network-image"]');
    // `complete` is also true for a picture that failed, so the natural width of 1 is what proves
    // the load.
    await expect.poll(() => picture()?.complete && picture()!.naturalWidth).toBe(1);
    const box = picture()!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
    // Whatever is at the picture's centre is the picture, not the placeholder under it.
    expect(document.elementFromPoint(box.x + 20, box.y + 20)).toBe(picture());
    const under = picture()!.previousElementSibling!;
    expect(getComputedStyle(under).content).toBe(`url("${placeholder}")`);
    // Both boxes must match on every edge, or the placeholder would show beside a picture that
    // fills its own box.
    expect(under.getBoundingClientRect().toJSON()).toEqual(box.toJSON());

    await screen.rerender(drawn(bad));
    await expect.poll(() => shown(screen.container.querySelector('[data-testid="error"]'))).toBe(true);
    expect(picture()).toBeNull();

    await screen.rerender(drawn(good));
    await expect.poll(() => picture()?.complete && picture()!.naturalWidth).toBe(1);
    expect(screen.container.querySelector('[data-testid="error"]')).toBeNull();
  });
});
