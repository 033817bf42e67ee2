// A browser command (runs beside the test runner, in Node): the media of a sandboxed frame nested in the test
// page, which the test's own script can't reach (the frame's origin is opaque); Playwright can.
import type { BrowserCommand } from 'vitest/node';

/**
 * In the frame `<iframe data-testid=…>`: "play" starts every video and audio (muted, as a test page may play
 * without a tap, and looped, as one that ended would read as paused) and waits until they play; both actions
 * answer whether each one is paused, in page order.
 */
export const frameMedia: BrowserCommand<[frameTestId: string, action: 'play' | 'paused']> = async (
  context,
  frameTestId,
  action,
) => {
  const ctx = context as unknown as { frame(): Promise<import('playwright').Frame> };
  const testFrame = await ctx.frame();
  const handle = await testFrame.locator(`iframe[data-testid="${frameTestId}"]`).elementHandle();
  const inner = await handle?.contentFrame();
  if (!inner) return [];
  return inner.evaluate(async (act) => {
    const media = [...document.querySelectorAll<HTMLMediaElement>('video, audio')];
    if (act === 'play') {
      for (const m of media) {
        m.muted = true;
        m.loop = true;
        await m.play();
      }
    }
    return media.map((m) => m.paused);
  }, action);
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    frameMedia(frameTestId: string, action: 'play' | 'paused'): Promise<boolean[]>;
  }
}
