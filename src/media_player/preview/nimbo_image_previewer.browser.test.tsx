/*
 * Runs the image previewer in a browser through its route, with real images and synthetic touches.
 * Opening, the counter and the two ways of closing come first; the last test follows one image
 * through double taps, a pan inside its limit and a pan that carries on into the pager. That test
 * builds on itself: each drag starts from the offset the one before it committed. Scale and offset
 * are read from the data attributes that the image box carries.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { kImagePreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { NimboRoutes } from '@/route/route';
import { openPreviewer } from '../testing/previewer_harness';
import { syntheticDoubleTap, syntheticDrag } from '../testing/synthetic_drag';

const base = inject('mediaFixturesUrl')!;
const images = [`${base}/image.png`, `${base}/image.jpg`, `${base}/image.png?third`];
afterEach(() => cleanup());

const counter = () => page.getByTestId('image-previewer.counter');
/** The image of the page in view. */
const shownImage = () => {
  // Pages stand in ascending index order, so during a swipe to the next image the first one is
  // still the page being left. Callers that need the new page must wait until only one remains.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page-index]')];
  return pages[0].querySelector<HTMLElement>('[data-testid="image-previewer.image"]')!;
};

/** A one-finger drag over the page in view. */
const drag = (dx: number) => syntheticDrag(shownImage().parentElement!, dx);
const doubleTap = () => syntheticDoubleTap(page.getByTestId('image-previewer.image-page').element());

describe('NimboImagePreviewer', () => {
  // An index outside the list is clamped: -3 opens index 0 and 7 opens index 2, the last of three.
  it.each([
    [-3, '1/3'],
    [1, '2/3'],
    [7, '3/3'],
  ])('opens at initIndex %i on %s', async (initIndex, text) => {
    await openPreviewer(kImagePreviewerPage.path, { urls: images, maxScale: 3, initIndex });
    await expect.element(counter()).toHaveTextContent(text);
  });

  it('shows no counter for one image; an empty or absent list shows no page and still closes', async () => {
    await openPreviewer(kImagePreviewerPage.path, { urls: [images[0]], maxScale: 3, initIndex: 0 });
    // Waiting for the image first makes sure the page has rendered before the missing counter is
    // checked.
    await expect.element(page.getByTestId('image-previewer.image')).toBeInTheDocument();
    expect(counter().elements()).toHaveLength(0);
    await openPreviewer(kImagePreviewerPage.path, { urls: [], initIndex: 0 });
    expect(document.querySelectorAll('[data-page-index]')).toHaveLength(0);
    await page.getByTestId('image-previewer.close').click();
    // The one route left is the page beneath the previewer.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
  });

  it('a single tap closes the previewer', async () => {
    const { closed } = await openPreviewer(kImagePreviewerPage.path, { urls: images, initIndex: 0 });
    await page.getByTestId('image-previewer.image-page').click();
    // The tap closes the page only after the 300 ms in which a second tap could still make it a
    // double tap, so the result has to be awaited.
    expect(await closed).toBeUndefined();
  });

  it('a double tap zooms to 2x and back; at 2x a pan stops at 195 px and then drags the pager on', async () => {
    await openPreviewer(kImagePreviewerPage.path, { urls: images, maxScale: 3, initIndex: 1 });
    await expect.element(counter()).toHaveTextContent('2/3');
    doubleTap();
    await expect.poll(() => shownImage().dataset.scale).toBe('2');
    // A completed double tap resets the time of the last tap, so these taps form a new pair
    // instead of joining the earlier one.
    doubleTap();
    await expect.poll(() => shownImage().dataset.scale).toBe('1');
    // The second tap of each pair cancels the close timer set by the first, so the previewer is
    // still open above the first route.
    expect(NimboRoutes.navigator.routes).toHaveLength(2);

    doubleTap();
    await expect.poll(() => shownImage().dataset.scale).toBe('2');
    // 390 wide: the limit is 390 × (2 − 1) / 2.
    await drag(-150);
    // The gesture starts once the finger has moved a few pixels; it pans by what it moved after that.
    const [x, y] = shownImage().dataset.offset!.split(',').map(Number);
    expect(x).toBeGreaterThanOrEqual(-150);
    expect(x).toBeLessThan(-140);
    expect(y).toBe(0);
    // About -147 is within the limit of 195, so the pager has not been moved.
    expect(counter().element().textContent).toBe('2/3');
    // On from -147: stops at the edge, -195, and the rest drags (and flings) the pager to the next image.
    await drag(-250);
    await expect.element(counter()).toHaveTextContent('3/3');
    // The zoomed image stays mounted until the settling ends, and `shownImage` would pick it, at
    // scale 2. The next image has gestures of its own and starts at 1.
    await expect.poll(() => document.querySelectorAll('[data-page-index]').length).toBe(1);
    expect(shownImage().dataset.scale).toBe('1');
  });
});
