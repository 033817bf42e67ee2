/*
 * Checks the full-screen web page in a browser, first rendered alone and then opened through the
 * navigator. Alone, it must frame a web address in a sandbox under a spinner, and frame nothing
 * for other schemes. Opened by path, it must show the bar without a title and leave when the close
 * mark is tapped. The routes are global state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { FullScreenWebView } from './full_screen_web_view';
import { fullScreenWebViewRoutes, navigateToFullScreenWebViewPage } from './full_screen_web_view_routes';
import { isHistorySettled, NimboNavigator, NimboRoutes } from '@/route';

/**
 * Resolved against this module to an absolute address, which can be compared with the frame's src
 * as it stands.
 */
const fixtureUrl = new URL('./testing/web_page_fixture.html', import.meta.url).href;

afterEach(async () => {
  await cleanup();
  NimboRoutes._resetForTest();
});

/**
 * Null when the page made no frame, which is what the refused addresses must lead to.
 */
function frame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>('[data-testid="full-screen-web-view.frame"]');
}

describe('FullScreenWebView', () => {
  it('loads an http(s) address sandboxed, without device permissions, the spinner until it has loaded', async () => {
    await render(<FullScreenWebView initialURL={fixtureUrl} title="用户协议" />);
    // The spinner is up from the first frame, before any load could end.
    expect(page.getByTestId('full-screen-web-view.loading').query()).not.toBeNull();
    const f = frame()!;
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(f.hasAttribute('allow')).toBe(false);
    expect(f.src).toBe(fixtureUrl);
    await expect.element(page.getByTestId('full-screen-web-view.loading')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('app-bar')).toHaveTextContent('用户协议');
  });

  // The first address would mark this document's body if it ran in the parent, hence the check of
  // dataset.hit at the end.
  it.each(['javascript:parent.document.body.dataset.hit="1"', 'data:text/html,hi', 'about:blank', 'file:///x'])(
    'loads nothing for %s',
    async (url) => {
      await render(<FullScreenWebView initialURL={url} title={null} />);
      await expect.element(page.getByTestId('full-screen-web-view')).toBeInTheDocument();
      expect(frame()).toBeNull();
      // With no frame there would be no load event to end a spinner, so none may be up.
      expect(page.getByTestId('full-screen-web-view.loading').query()).toBeNull();
      expect(document.body.dataset.hit).toBeUndefined();
    },
  );

  it('opens by path with the title, an empty title shows none, the close mark leaves the page', async () => {
    // Registered first, because the next line hands the table of routes to init.
    NimboRoutes.registerPageRoutes(fullScreenWebViewRoutes());
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    // The navigator is given the test page's own address for its routes, so opening a page leaves
    // the browser's address as it was.
    const keepUrl = location.pathname + location.search;
    await render(
      <div style={{ position: 'relative', width: 390, height: 700 }}>
        <NimboNavigator home={<p data-testid="test.home">home</p>} urlOf={() => keepUrl} />
      </div>,
    );
    // Kept rather than awaited: the promise settles when the page closes, so waiting here would
    // never reach the tap that closes it.
    const closed = navigateToFullScreenWebViewPage(fixtureUrl);
    await expect.element(page.getByTestId('full-screen-web-view.frame')).toBeVisible();
    // Lets the history finish the opening before the close mark starts another step.
    await expect.poll(() => isHistorySettled()).toBe(true);
    // Another origin's title is unreadable and the sandboxed page has an opaque one: the bar stays empty.
    expect(page.getByTestId('app-bar').element().querySelector('.adm-nav-bar-title')!.textContent).toBe('');
    await page.getByTestId('full-screen-web-view.close').click();
    // The close mark leaves the page without a result.
    expect(await closed).toBeUndefined();
    await expect.element(page.getByTestId('full-screen-web-view')).not.toBeInTheDocument();
    await expect.poll(() => isHistorySettled()).toBe(true);
  });
});
