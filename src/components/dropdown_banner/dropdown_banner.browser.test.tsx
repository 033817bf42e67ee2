/*
 * Drives banners through a mounted host: arrival, time-out, tap, fling, early posting and
 * stacking. showBanner goes through the shared notification centre when a host is subscribed, so
 * most tests mount the host before they post. Where the time-out is not the subject, a duration of
 * 60 s keeps it out of the way; the two tests that depend on exact times fake only setTimeout and
 * clearTimeout, so animation frames keep running for real.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DropdownBanner } from './dropdown_banner';

const banners = () => page.getByTestId('dropdown-banner.banner');

async function renderHost() {
  await render(
    <DropdownBanner>
      <div data-testid="test.home">home</div>
    </DropdownBanner>,
  );
  await expect.element(page.getByTestId('test.home')).toBeInTheDocument();
}

/**
 * Sends one step of a gesture. It must bubble to reach the handlers on the banner's body from the
 * text inside, and x stays fixed so that only the vertical movement counts. The browser tracks no
 * real pointer 7, so the banner's capture attempt may throw, which it catches.
 */
function pointer(el: Element, type: string, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: y, pointerId: 7, isPrimary: true }));
}

/**
 * Gives React and the browser time to draw; requestAnimationFrame is not faked, so this also works
 * while the timers stand still.
 */
const nextFrames = async () => {
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
};

/** Waits frame by frame (not on the clock a poll would move) until `drawn` holds. */
async function untilDrawn(drawn: () => boolean) {
  while (!drawn()) await nextFrames();
}

describe('DropdownBanner', () => {
  it('slides a banner in from the top with its title and content', async () => {
    await renderHost();
    DropdownBanner.showBanner({ title: '新消息', content: '您有一条待审核的稿件', duration: 60_000 });
    // Delivery happens in a later task, so nothing can be there right after the call.
    expect(banners().elements()).toHaveLength(0);
    await expect.element(banners()).toHaveAttribute('data-visible', 'true');
    await expect.element(page.getByText('新消息')).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
    // Polled because the box starts at -120 px and the measured top follows the transition until
    // it reaches 0.
    await expect.poll(() => (banners().element() as HTMLElement).getBoundingClientRect().top).toBe(0);
  });

  it('slides out when its time is up, not before, and is removed 200 ms later', async () => {
    // The banner's timers on a fake clock: on a busy machine its time could run out before it is first seen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await renderHost();
      DropdownBanner.showBanner({ title: '新消息', content: '您有一条待审核的稿件', duration: 600 });
      // Runs the zero-delay timer through which the centre delivers the post; on the fake clock it
      // would not fire by itself.
      await vi.advanceTimersByTimeAsync(0);
      const state = () => (banners().query() as HTMLElement | null)?.dataset.visible ?? 'removed';
      // The 600 ms start when the banner mounts, not when it is posted, so it has to be on the
      // page before the clock moves on.
      await untilDrawn(() => state() === 'true');
      await vi.advanceTimersByTimeAsync(599);
      // Lets a change that came too early reach the page, so that the check below would notice it.
      await nextFrames();
      expect(state()).toBe('true');
      await vi.advanceTimersByTimeAsync(1);
      await untilDrawn(() => state() === 'false');
      // Removal has its own 200 ms timer, started by the dismissal: after 199 ms the banner is
      // still there, and one more millisecond takes it away.
      await vi.advanceTimersByTimeAsync(199);
      await nextFrames();
      expect(state()).toBe('false');
      await vi.advanceTimersByTimeAsync(1);
      await untilDrawn(() => state() === 'removed');
    } finally {
      // Runs even after a failed check, since other tests wait on the real clock.
      vi.useRealTimers();
    }
  });

  it('shows only the content, centred and up to 6 lines, when the title is empty', async () => {
    await renderHost();
    DropdownBanner.showBanner({ title: '', content: '系统通知', duration: 60_000 });
    await expect.element(page.getByText('系统通知')).toBeVisible();
    // The parent is the content row, which gets its top-aligning class only when there is a title;
    // an empty title counts as none.
    expect(getComputedStyle(page.getByText('系统通知').element().parentElement!).alignItems).toBe('center');
    // With a title the limit would be 4 lines.
    await expect.element(page.getByText('系统通知')).toHaveStyle({ webkitLineClamp: '6' });
  });

  it('calls the tap callback once and removes the banner after a tap; its time ending later does nothing', async () => {
    // The banner's own timers run on a fake clock: its time can't run out before the tap on a busy machine, and
    // its end is reached without waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await renderHost();
      const tap = vi.fn();
      DropdownBanner.showBanner({ title: '来电', content: '点击查看', duration: 2000, tapCallback: tap });
      await vi.advanceTimersByTimeAsync(0);
      await page.getByText('点击查看').click();
      expect(tap).toHaveBeenCalledTimes(1);
      await expect.element(banners()).toHaveAttribute('data-visible', 'false');
      // Passes both the removal 200 ms after the tap and the original end at 2000 ms, whose timer
      // the tap has cleared.
      await vi.advanceTimersByTimeAsync(2100);
      await expect.element(banners()).not.toBeInTheDocument();
      expect(tap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is removed by an upward fling without calling the tap callback', async () => {
    await renderHost();
    const tap = vi.fn();
    DropdownBanner.showBanner({ content: '向上滑动关闭', duration: 60_000, tapCallback: tap });
    await expect.element(banners()).toHaveAttribute('data-visible', 'true');
    const body = page.getByText('向上滑动关闭').element();
    pointer(body, 'pointerdown', 60);
    pointer(body, 'pointermove', 45);
    pointer(body, 'pointermove', 25);
    pointer(body, 'pointerup', 10);
    // The pointer moves from y 60 to 10. Those 50 px exceed the tap limit of 10, and the velocity,
    // -50 divided by the elapsed time, is negative, so the banner is dismissed as a fling and the
    // callback is not run.
    await expect.element(banners()).not.toBeInTheDocument();
    expect(tap).not.toHaveBeenCalled();
  });

  it('keeps a banner shown before any host exists and shows it when the host mounts', async () => {
    DropdownBanner.showBanner({ title: '早到的通知', content: '启动时收到', duration: 60_000 });
    // Leaves time for any zero-delay delivery to pass, so the banner can only appear later because
    // it was kept until the host mounted.
    await new Promise((r) => setTimeout(r, 20));
    await renderHost();
    await expect.element(page.getByText('早到的通知')).toBeVisible();
  });

  it('lays a newer banner over an earlier one', async () => {
    await renderHost();
    DropdownBanner.showBanner({ content: '第一条', duration: 60_000 });
    DropdownBanner.showBanner({ content: '第二条', duration: 60_000 });
    await expect.element(page.getByText('第二条')).toBeVisible();
    const [first, second] = banners().elements();
    expect(first.textContent).toBe('第一条');
    expect(second.textContent).toBe('第二条');
    // The result is a set of bit flags, hence the mask. The newer banner has to come later in the
    // document, which is what lets it lie on top.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
