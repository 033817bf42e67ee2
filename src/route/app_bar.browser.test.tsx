/*
 * Mounts the real router in a browser and checks what a tap on the app bar's mark does and how the
 * bar is laid out. Each test goes through openPageWithBar, which resets the shared router, draws a
 * home and pushes a page holding only the bar. The tests then tap and read the stack depth, and
 * the first also reads the push's promise, which settles when the page closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { isHistorySettled, NimboNavigator } from './nimbo_navigator';
import { NimboRoutes } from './route';
import { PageRoute } from './routes';
import { AppBar, type AppBarProps } from './app_bar';

const stackDepth = () => NimboRoutes.navigator.routes.length;

/** Opens a page whose only content is an app bar over a home; answers the page's result. */
async function openPageWithBar(props: AppBarProps): Promise<{ result: Promise<unknown> }> {
  await cleanup();
  NimboRoutes._resetForTest();
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <NimboNavigator home={<div data-testid="test.home">home</div>} urlOf={() => keepUrl} />
    </div>,
  );
  await expect.element(page.getByTestId('test.home')).toBeInTheDocument();
  const result = NimboRoutes.push(
    new PageRoute({
      builder: () => <AppBar {...props} />,
      settings: { name: '/barPage' },
      style: { kind: 'none' },
    }),
  );
  await expect.element(page.getByTestId('app-bar')).toBeVisible();
  // A push reaches the browser's history later than the stack, so a tap made before the two agree
  // could race with it.
  await expect.poll(() => isHistorySettled()).toBe(true);
  // The promise is wrapped in an object because an async function returning it bare would wait for
  // it, and it settles only once the page closes.
  return { result };
}

describe('AppBar', () => {
  it.each([
    ['back', '返回'],
    ['close', '关闭'],
  ] as const)('its %s mark is a button named "%s" that closes the page it is drawn in', async (leading, name) => {
    const { result } = await openPageWithBar({ leading, title: '标题', backTestId: 'bar.mark' });
    expect(stackDepth()).toBe(2);
    const bar = page.getByTestId('app-bar').element().getBoundingClientRect();
    expect(bar.height).toBe(56);
    await expect.element(page.getByText('标题')).toHaveStyle({ fontSize: '16px', fontWeight: '700' });
    await page.getByRole('button', { name, exact: true }).click();
    await expect(result).resolves.toBeUndefined();
    expect(stackDepth()).toBe(1);
    await expect.element(page.getByTestId('test.home')).toBeVisible();
    await expect.poll(() => isHistorySettled()).toBe(true);
  });

  it('runs onBack in place of closing, and shows the actions at the right end', async () => {
    const onBack = vi.fn();
    await openPageWithBar({
      title: '标题',
      onBack,
      right: <button type="button">更多</button>,
      backTestId: 'bar.mark',
    });
    await page.getByTestId('bar.mark').click();
    expect(onBack).toHaveBeenCalledTimes(1);
    // With onBack given the bar does not remove its route, so the home and the bar's page still
    // make 2.
    expect(stackDepth()).toBe(2);
    const bar = page.getByTestId('app-bar').element().getBoundingClientRect();
    const more = page.getByRole('button', { name: '更多' }).element().getBoundingClientRect();
    expect(bar.right - more.right).toBe(8);
  });
});
