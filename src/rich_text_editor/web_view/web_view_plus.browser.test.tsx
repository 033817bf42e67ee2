/*
 * Checks two paths of WebViewPlus in a browser: an address it refuses, which ends in a failure
 * text and a logged error, and the app's own page, which a second mount draws at once because the
 * first mount has already brought the document.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { captureConsole } from '@/logger/testing/capture_console';
import { kEditorPageAssetPath } from '../bridge/editor_channel';
import { WebViewPlus } from './web_view_plus';

afterEach(() => vi.restoreAllMocks());

it('an address that is no web page shows "加载WebView失败" and says why through the logger', async () => {
  const lines = captureConsole();
  await render(<WebViewPlus initialUrl="javascript:alert(1)" javascriptChannels={{}} acceptedMessageTypes={[]} />);
  await expect.element(page.getByTestId('web-view-plus.failed')).toHaveTextContent('加载WebView失败');
  expect(lines).toContain('<error> >>> Error: only http(s) pages are loaded');
});

it("once the app's own page document has come, a new frame is made with it in its first drawing", async () => {
  const first = await render(
    <WebViewPlus initialUrl={kEditorPageAssetPath} javascriptChannels={{}} acceptedMessageTypes={[]} />,
  );
  // The first mount has to get as far as its frame, since that shows the page document has come.
  await expect.element(page.getByTestId('web-view-plus.frame')).toBeInTheDocument();
  await first.unmount();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  try {
    // flushSync makes React commit before the next line runs, so the query sees the first drawing
    // itself and not a later one.
    flushSync(() =>
      root.render(<WebViewPlus initialUrl={kEditorPageAssetPath} javascriptChannels={{}} acceptedMessageTypes={[]} />),
    );
    const frame = host.querySelector<HTMLIFrameElement>('[data-testid="web-view-plus.frame"]');
    expect(frame?.srcdoc).toMatch(/<meta name="nimbo-page" content="[0-9a-f]{32}">/);
    expect(host.querySelector('[role="status"]')).toBeNull();
  } finally {
    root.unmount();
    host.remove();
  }
});
