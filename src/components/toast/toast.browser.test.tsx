/*
 * Runs the app's toasts in a browser on faked timers and checks how they stack, how long they
 * stay, where they stand and how they look. The cases show texts through appToast, move the clock
 * by hand and read the toasts still in the document, in order. The toast module keeps its hosts
 * and the texts on screen between cases, so the clean-up has to let pending toasts finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appToast, kToastFadeMs, kToastShowMs } from './toast';

const toasts = () =>
  page
    .getByTestId('toast')
    .elements()
    .map((e) => e.textContent);

beforeEach(() => void vi.useFakeTimers());
afterEach(async () => {
  // Fires the hide timer and the fade timer it starts, so no text or element is left for the next
  // case. This has to come before the real timers return.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('appToast', () => {
  it('a second toast stands beside the first; each goes 2.5 s after it came', async () => {
    appToast.show('第一条');
    await vi.advanceTimersByTimeAsync(1000);
    appToast.show('第二条');
    expect(toasts()).toEqual(['第一条', '第二条']);
    await expect.element(page.getByText('第一条')).toBeVisible();
    await expect.element(page.getByText('第二条')).toBeVisible();

    // 1000 + 1499 = 2499 ms after the first toast came, 1 ms before its hide timer.
    await vi.advanceTimersByTimeAsync(kToastShowMs - 1000 - 1);
    expect(toasts()).toEqual(['第一条', '第二条']);
    await vi.advanceTimersByTimeAsync(1 + kToastFadeMs);
    expect(toasts()).toEqual(['第二条']);
    // The clock now stands at 3750 ms: the second toast came at 1000, stayed 2500 and faded for
    // 250.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual([]);
  });

  it('the same text again keeps its one toast for another 2.5 s', async () => {
    appToast.show('已复制');
    await vi.advanceTimersByTimeAsync(2000);
    appToast.show('已复制');
    expect(toasts()).toEqual(['已复制']);
    // 4499 ms after the first show, well past its own 2500: the toast survives only because the
    // second show cleared the old timer.
    await vi.advanceTimersByTimeAsync(kToastShowMs - 1);
    expect(toasts()).toEqual(['已复制']);
    await vi.advanceTimersByTimeAsync(1 + kToastFadeMs);
    expect(toasts()).toEqual([]);
  });

  it('a toast for the top stands 8 px below the top edge, centred across, for as long', async () => {
    appToast.show('在顶部', undefined, 'top');
    const box = page.getByTestId('toast').element().getBoundingClientRect();
    expect(box.top).toBe(8);
    expect(Math.abs(box.left + box.width / 2 - innerWidth / 2)).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(kToastShowMs + kToastFadeMs);
    expect(toasts()).toEqual([]);
  });

  it('is centred on the screen, white on black at 87 %, and lets touches through', async () => {
    appToast.show('居中');
    const toast = page.getByTestId('toast').element() as HTMLElement;
    const box = toast.getBoundingClientRect();
    expect(Math.abs(box.left + box.width / 2 - innerWidth / 2)).toBeLessThan(1);
    expect(Math.abs(box.top + box.height / 2 - innerHeight / 2)).toBeLessThan(1);
    const style = getComputedStyle(toast);
    // White on black at 87 %: readable over any page.
    expect([style.color, style.backgroundColor, style.borderRadius, style.padding]).toEqual([
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.87)',
      '12px',
      '6px 15px 7px',
    ]);
    // elementFromPoint passes over elements that take no pointer events, so it finds what lies
    // under the toast.
    expect(document.elementFromPoint(innerWidth / 2, innerHeight / 2)).not.toBe(toast);
  });
});
