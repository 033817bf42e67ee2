/*
 * Checks when `ImageBox` asks for its picture, with a real Web Animation on the `data-route`
 * element standing for the page's slide.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ImageBox } from './media_boxes';

/**
 * `encodeURIComponent` turns the SVG's double quotes into %22, so the URL fits inside the quoted
 * selector of `cover`.
 */
const kCover =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>');
const cover = () => document.querySelector<HTMLImageElement>(`img[src="${kCover}"]`);

describe('ImageBox', () => {
  it('asks for its picture once its page has slid in, and shows it in place of the placeholder', async () => {
    let slide: Animation | undefined;
    await render(
      <div
        data-route="/sliding"
        ref={(el) => {
          // Refs attach before effects run, so the slide exists when `ImageBox` looks for it.
          // Sixty seconds keeps it from ending before `finish()` is called.
          slide ??= el?.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], 60_000);
        }}
      >
        <ImageBox url={kCover} size={{ width: 112, height: 74 }} />
      </div>,
    );
    expect(cover()).toBeNull();
    slide!.finish();
    await expect.poll(() => cover()?.style.visibility).toBe('visible');
    // The placeholder is gone: the picture is the only image left.
    expect([...document.querySelectorAll('img')]).toEqual([cover()]);
  });

  it('asks for it at once on a page that does not move', async () => {
    await render(
      <div data-route="/still">
        <ImageBox url={kCover} size={{ width: 112, height: 74 }} />
      </div>,
    );
    await expect.poll(() => cover()?.style.visibility).toBe('visible');
  });
});
