// A browser command (runs beside the test runner, in Node): the visible text of a frame nested in the test
// page. A sandboxed frame has an opaque origin, so the test's own script can't look into it; Playwright can.
import type { BrowserCommand } from 'vitest/node';

/** The `innerText` of the body of the frame `<iframe data-testid=…>`: hidden elements are left out. */
export const frameText: BrowserCommand<[frameTestId: string]> = async (context, frameTestId) => {
  const ctx = context as unknown as { frame(): Promise<import('playwright').Frame> };
  const testFrame = await ctx.frame();
  const handle = await testFrame.locator(`iframe[data-testid="${frameTestId}"]`).elementHandle();
  const inner = await handle?.contentFrame();
  if (!inner) return '';
  return inner.evaluate(() => document.body.innerText);
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    frameText(frameTestId: string): Promise<string>;
  }
}
