import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { captureConsole } from '@/logger/testing/capture_console';
import { WebViewPlus } from './web_view_plus';

afterEach(() => vi.restoreAllMocks());

it('an address that is no web page shows "加载WebView失败" and says why through the logger', async () => {
  const lines = captureConsole();
  await render(<WebViewPlus initialUrl="javascript:alert(1)" javascriptChannels={{}} acceptedMessageTypes={[]} />);
  await expect.element(page.getByTestId('web-view-plus.failed')).toHaveTextContent('加载WebView失败');
  expect(lines).toContain('<error> >>> Error: only http(s) pages are loaded');
});
