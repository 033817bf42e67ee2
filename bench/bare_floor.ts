// The floors' side of the benchmarks that time a page opening: React alone opening, from a tap, a page like the
// app's (bench/bare_pages/), and the CPU slow-down both sides take.
import type { Browser, BrowserContext, Locator, Page } from 'playwright';
import { figure, median } from './bench_build';

/** Slows the page's CPU down `rate` times from now on (DevTools protocol); 1 leaves it as it is. */
export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Taps `target` and waits for `ready`; the time taken from the tap on, in ms. The automation's checks that the
 * target can take the tap run before the clock starts: a check that fails retries after up to 100 ms (a dialog's
 * fading mask still over a button, an action sheet's row still sliding in on its spring), which is the
 * automation's wait and not the page's opening.
 */
export async function timedTap(target: Locator, ready: () => Promise<unknown>): Promise<number> {
  await target.click({ trial: true });
  const start = Date.now();
  await target.click();
  await ready();
  return Date.now() - start;
}

/** A phone-sized page; `setUp` readies its context first (the answers the automation gives). */
export async function phonePage(
  browser: Browser,
  setUp?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await setUp?.(context);
  return { context, page: await context.newPage() };
}

/**
 * The floor page of `query` ("editor", "crop=…"): from the tap on its button (once it is ready) until `ready`
 * holds and its page has slid in, at `cpu` times slower; in ms.
 */
export async function bareOpen(
  browser: Browser,
  url: string,
  query: string,
  cpu: number,
  ready: (page: Page) => Promise<unknown>,
  setUp?: (context: BrowserContext) => Promise<unknown>,
): Promise<number> {
  const { context, page } = await phonePage(browser, setUp);
  try {
    await page.goto(`${url}/?${query}`);
    const open = page.locator('[data-testid="bare.open"][data-ready="true"]');
    await open.waitFor();
    await throttle(context, page, cpu);
    return await timedTap(open, async () => {
      await ready(page);
      await page.waitForFunction(() => {
        const layer = document.querySelector('[data-testid="bare.layer"]');
        return !!layer && layer.getAnimations().length === 0;
      });
    });
  } finally {
    await context.close();
  }
}

/** The app's and its floors' times of one figure, gathered over the interleaved runs. */
export type FloorTimes = { app: number[]; bare: number[]; bareAppSlide: number[] };

/** The times of each figure by name, and the times of one name, made on first use. */
export function floorTimes(): { floors: Map<string, FloorTimes>; against: (name: string) => FloorTimes } {
  const floors = new Map<string, FloorTimes>();
  const against = (name: string) => {
    if (!floors.has(name)) floors.set(name, { app: [], bare: [], bareAppSlide: [] });
    return floors.get(name)!;
  };
  return { floors, against };
}

/**
 * The figures of `name` against its floors, medians in ms: the app's, the floor's and their ratio, and where the
 * floor also ran with the app's slide, that floor's and the ratio to it.
 */
export function floorFigures(name: string, times: FloorTimes): void {
  const { app, bare, bareAppSlide } = times;
  figure(`${name}.app`, median(app), 'ms', 0);
  figure(`${name}.bare_react`, median(bare), 'ms', 0);
  figure(`${name}.app_over_bare`, median(app) / median(bare), 'x', 2);
  if (bareAppSlide.length === 0) return;
  figure(`${name}.bare_react_app_slide`, median(bareAppSlide), 'ms', 0);
  figure(`${name}.app_over_bare_app_slide`, median(app) / median(bareAppSlide), 'x', 2);
}

/**
 * Notes, from now on, when the slide of the next page at `route` ends: the end its animation was timed to, read
 * from the animation itself (its start on the page's timeline plus its length), so that a busy main thread,
 * which makes a check of the page late, does not move it. The returned read gives it in ms since the epoch, as
 * `Date.now()` of the bench counts (the page's time origin plus its clock).
 */
export async function watchSlideEnd(page: Page, route: string): Promise<() => Promise<number>> {
  const key = `__slideEnd_${Math.random().toString(36).slice(2)}`;
  // A text, not a function: the bench's compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    const look = () => {
      const layer = document.querySelector('[data-route="${route}"]');
      const slide = layer && layer.getAnimations({ subtree: false })[0];
      if (slide && slide.startTime !== null) {
        window['${key}'] = performance.timeOrigin + Number(slide.startTime) + slide.effect.getComputedTiming().endTime;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () => {
    const end = await page.evaluate(`window['${key}']`);
    if (typeof end !== 'number') throw new Error(`no slide of ${route} was seen`);
    return end;
  };
}
