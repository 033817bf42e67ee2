/*
 * Opens the audio previewer by its route path in a browser and checks what the title bar and the
 * player show. Each test passes its own urls, titles and start index through `openPreviewer`, and
 * React trees are unmounted after each one. The first three blocks cover how title and counter
 * follow from the page in view, including uneven or empty input. The last one plays an audio,
 * swipes away and back, and needs its waits in that order to prove that playback was reset.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { afterUserEvent } from '@/components/overlay_test_harness';
import { kAudioPreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { openPreviewer } from '../testing/previewer_harness';
import { syntheticDrag } from '../testing/synthetic_drag';

const base = inject('mediaFixturesUrl')!;
/**
 * The same fixture path each time; the query only makes the URLs of one list differ.
 */
const audio = (n: number) => `${base}/audio.mp3?${n}`;
afterEach(() => cleanup());

const title = () => page.getByTestId('audio-preview.title');
const counter = () => page.getByTestId('audio-preview.counter');
/**
 * A negative `dx` moves the finger left and brings in the next page, a positive one the page
 * before.
 */
const swipe = (dx: number) => syntheticDrag(page.getByTestId('audio-preview.pager').element(), dx);

describe('AudioPreviewPage', () => {
  it('reads "音频预览" without titles and shows no counter, whatever the number of audios', async () => {
    await openPreviewer(kAudioPreviewerPage.path, { urls: [audio(1), audio(2)], initIndex: 0 });
    await expect.element(title()).toHaveTextContent('音频预览');
    expect(counter().elements()).toHaveLength(0);
    await expect.element(page.getByTestId('audio-player')).toBeInTheDocument();
  });

  it('shows the title and counter of the audio in view, 2/3, and 3/3 after a swipe left', async () => {
    await openPreviewer(kAudioPreviewerPage.path, {
      urls: [audio(1), audio(2), audio(3)],
      titles: ['早间新闻', '午间新闻', '晚间新闻'],
      initIndex: 1,
    });
    await expect.element(title()).toHaveTextContent('午间新闻');
    await expect.element(counter()).toHaveTextContent('2/3');
    await swipe(-250);
    await expect.element(title()).toHaveTextContent('晚间新闻');
    await expect.element(counter()).toHaveTextContent('3/3');
  });

  // The second title is missing in the first case, so `titles[1]` is undefined and the plain title
  // shows. Index 7 of three audios lands on the last, index 2, hence "3/3"; -1 lands on index 0.
  it.each([
    ['fewer titles than audios', { urls: [audio(1), audio(2)], titles: ['一'], initIndex: 1 }, '音频预览', '2/2'],
    [
      'an initIndex past the list',
      { urls: [audio(1), audio(2), audio(3)], titles: ['一', '二', '三'], initIndex: 7 },
      '三',
      '3/3',
    ],
    ['an initIndex below it', { urls: [audio(1), audio(2)], titles: ['一', '二'], initIndex: -1 }, '一', '1/2'],
    ['an empty list', { urls: [], titles: [], initIndex: 0 }, '音频预览', undefined],
  ])('does not fail with %s', async (_name, args, titleText, counterText) => {
    await openPreviewer(kAudioPreviewerPage.path, args);
    await expect.element(title()).toHaveTextContent(titleText);
    if (counterText) await expect.element(counter()).toHaveTextContent(counterText);
    else expect(counter().elements()).toHaveLength(0);
  });

  it('swiping away from a playing audio stops it; back, it starts again from the beginning', async () => {
    await openPreviewer(kAudioPreviewerPage.path, { urls: [audio(1), audio(2)], titles: ['一', '二'], initIndex: 0 });
    await expect.element(page.getByTestId('audio-player')).toBeInTheDocument();
    await afterUserEvent('click', () => page.getByTestId('audio-player.play-pause').click());
    await expect
      .poll(() => page.getByTestId('audio-player.play-pause').element().getAttribute('data-playing'))
      .toBe('true');
    // Playback must have moved off zero first; otherwise the same text expected after the return
    // would prove nothing.
    await expect.poll(() => page.getByTestId('audio-player.time').element().textContent).not.toBe('00:00/00:05');
    await swipe(-250);
    await expect.element(counter()).toHaveTextContent('2/2');
    // The pager keeps the page it left until its settling transition ends. Only when one page
    // remains has the first audio been unmounted and its controller disposed; swiping back sooner
    // could meet the old player, still mounted.
    await expect.poll(() => document.querySelectorAll('[data-page-index]').length).toBe(1);
    await swipe(250);
    await expect.element(counter()).toHaveTextContent('1/2');
    // The returning page builds a new controller, so both the position and the playing state start
    // over.
    await expect.poll(() => page.getByTestId('audio-player.time').element().textContent).toBe('00:00/00:05');
    expect(page.getByTestId('audio-player.play-pause').element().getAttribute('data-playing')).toBe('false');
  });
});
