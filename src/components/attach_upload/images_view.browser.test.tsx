import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetImage } from './images_view';

describe('AssetImage', () => {
  it("draws a picture name's file at the size asked", async () => {
    const screen = await render(
      <AssetImage testId="pic" src="assets/images/list_empty.webp" width={115} height={85} />,
    );
    const img = screen.getByTestId('pic').element() as HTMLImageElement;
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
    expect([box.getBoundingClientRect().width, box.getBoundingClientRect().height]).toEqual([20, 10]);
  });
});
