/*
 * Renders the launch picture to static markup and compares it with the SVG file, after `drawing`
 * brings both to one notation.
 */
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashPicture } from './splash_picture';

/** An SVG's drawing, the root's own attributes left out: elements as open and close tags, gradients by a fixed id. */
function drawing(svg: string): string {
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let out = svg
    .replace(/^<svg[^>]*>|<\/svg>\s*$/g, '')
    .replace(/<(\w+)([^>]*?)\s*\/>/g, '<$1$2></$1>')
    .trim();
  // Numbered by order of appearance, so differing names still match: `url(#splash-gradient-1)`
  // becomes `url(#id0)`.
  for (const [i, id] of ids.entries()) out = out.replaceAll(`"${id}"`, `"id${i}"`).replaceAll(`#${id})`, `#id${i})`);
  return out;
}

const file = readFileSync(new URL('../images/splash.svg', import.meta.url), 'utf8');

describe('the first screen’s launch picture', () => {
  it('draws what the picture file draws, so the hand-over to the app’s picture changes nothing', () => {
    const page = renderToStaticMarkup(createElement(SplashPicture));
    expect(drawing(page)).toBe(drawing(file));
    // Checked apart because `drawing` strips the root tag; a changed viewBox would scale or crop
    // the same shapes differently.
    expect(page).toContain(`viewBox="${/viewBox="([^"]+)"/.exec(file)![1]}"`);
  });
});
