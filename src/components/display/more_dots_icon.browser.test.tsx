/*
 * Renders the icon in a browser, then loads its background picture separately and checks single
 * pixels of it on a canvas.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MoreDotsIcon } from './more_dots_icon';

describe('MoreDotsIcon', () => {
  it('draws three grey dots across the middle of a 1em square', async () => {
    const screen = await render(
      <span style={{ fontSize: 16 }}>
        <MoreDotsIcon />
      </span>,
    );
    const icon = screen.container.querySelector('span > span') as HTMLElement;
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 16, height: 16 });
    // The computed style wraps the address in url("…"); the captured part can be loaded as an
    // image.
    const url = /url\("(.+)"\)/.exec(getComputedStyle(icon).backgroundImage)![1];
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // Three times the 16 px icon, so dot centres at 4, 8 and 12 fall on pixels 12, 24 and 36.
    canvas.width = canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0, 48, 48);
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data];
    // Black at 65 % has an alpha of 0.65 × 255 = 165.75, stored as 166.
    for (const x of [12, 24, 36]) expect(at(x, 24)).toEqual([0, 0, 0, 166]);
    // One point between two dots, one above the row and one below it must be fully transparent.
    for (const [x, y] of [
      [18, 24],
      [24, 12],
      [24, 36],
    ])
      expect(at(x, y)[3]).toBe(0);
  });
});
