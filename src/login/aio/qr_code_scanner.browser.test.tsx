import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { renderNavigatorWithHome } from '@/components/layout_test_harness';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { kAioReload, kQrcodeScannerPage, kQrcodeScanResultPage } from './aio_paths';
import { type AioHostModel, AioRequest } from './aio_request';
import { _resetRestoreForTest } from './aio_restore';
import { kAioPagesRoutes } from './aio_routes';
import { _QrCodeScannerPageState } from './qr_code_scanner_state';

let toasts: string[];
let lookups: string[];
let answer: { success: boolean; data?: unknown; msg?: string };

/** Stands in for the public domain map; its reading of the answer is tested in Node. */
function standIn(): AioRequest {
  // A plain object satisfies the abstract class because `getServerName` is its only instance
  // member; the singleton parts are static.
  return {
    getServerName: async (text: string) => {
      lookups.push(text);
      const d = answer.data as Partial<AioHostModel> | undefined;
      // An empty text counts as missing, like an absent one. With only `sourceId` 's' and
      // `domainName` '云' there is no `domain`, so data is undefined while success stays true,
      // which leads to the incomplete-host toast.
      const complete = d && d.sourceId && d.domainName && d.domain ? (d as AioHostModel) : undefined;
      return new HttpClientResult({
        data: answer.success ? complete : undefined,
        success: answer.success,
        response: new BasicResponse({ success: answer.success, msg: answer.msg ?? '' }),
      });
    },
  };
}

async function renderHome() {
  await renderNavigatorWithHome(<div data-testid="test.home" />, kAioPagesRoutes());
}

beforeEach(() => {
  localStorage.clear();
  PrivateCloudHostConfig._resetForTest();
  // The restore promise lives at module level and would otherwise carry over from an earlier test.
  _resetRestoreForTest();
  toasts = [];
  lookups = [];
  answer = { success: true };
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  AioRequest._resetForTest(standIn());
});

afterEach(() => {
  vi.restoreAllMocks();
  AioRequest._resetForTest();
});

describe('a scanned text', () => {
  it.each([
    { name: 'blanks only', text: '   ', toast: '未识别到内容，请重新扫码', looked: [] },
    { name: 'a host without a scheme', text: 'cloud.example.com', toast: '未识别到服务器地址，请重新扫码', looked: [] },
    { name: 'a refused lookup', text: '10.0.0.1', toast: '未找到该服务器', looked: ['10.0.0.1'] },
    {
      name: 'an answer lacking the address',
      text: '10.0.0.1',
      toast: '服务器信息不完整，请重新扫码',
      looked: ['10.0.0.1'],
    },
  ])('$name: a toast, then scanning resumes once it is gone', async ({ name, text, toast, looked }) => {
    await renderHome();
    // The first two rows get an answer as well but never use it: their text is turned down before
    // the lookup, hence the empty `looked`.
    answer = name.startsWith('a refused')
      ? { success: false, msg: '未找到该服务器' }
      : { success: true, data: { sourceId: 's', domainName: '云' } };
    let resume: (() => void) | undefined;
    // Hands the resume callback to the test instead of starting the 2000 ms timer, so the test
    // decides when the toast is gone; the comma expression returns a cancel that does nothing.
    const state = new _QrCodeScannerPageState((r) => ((resume = r), () => {}));
    await state.onCapture(text);
    expect(toasts).toEqual([toast]);
    expect(lookups).toEqual(looked);
    // Paused while the toast shows: a second capture is not taken.
    await state.onCapture('10.0.0.2');
    expect(lookups).toEqual(looked);
    expect(state.paused).toBe(true);
    resume!();
    expect(state.paused).toBe(false);
    expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
    expect(page.getByText('正在识别...').elements()).toHaveLength(0);
  });

  it.each([
    'https://cloud.example.com@attacker.example',
    'attacker.example/path?x#y',
    'javascript:alert(1)',
    'http://169.254.169.254',
    'https://0.0.0.0',
  ])('an answered address %j is refused as no host: no result page, the record unchanged', async (domain) => {
    await renderHome();
    answer = { success: true, data: { sourceId: 's', domainName: 'cloud.example.com', domain } };
    // This resume callback is never run, so the state simply stays paused and no timer outlives
    // the test.
    const state = new _QrCodeScannerPageState(() => () => {});
    await state.onCapture('10.0.0.1');
    expect(toasts).toEqual(['未识别到服务器地址，请重新扫码']);
    expect(lookups).toEqual(['10.0.0.1']);
    expect(page.getByTestId('aio-result.page').elements()).toHaveLength(0);
    expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
  });

  it.each(['http://cloud.example.com', 'https://127.0.0.1:8443'])(
    'in a release build an answered %j is refused as insecure, and says so',
    async (domain) => {
      vi.stubEnv('VITE_RELEASE_BUILD', 'true');
      try {
        await renderHome();
        answer = { success: true, data: { sourceId: 's', domainName: '云', domain } };
        // The scanned text is only the domain map's key: plain http is looked up.
        await new _QrCodeScannerPageState(() => () => {}).onCapture('http://10.0.0.1');
        expect(lookups).toEqual(['http://10.0.0.1']);
        expect(toasts).toEqual(['仅支持 https 服务器地址，不能连接 http 或本机地址']);
        expect(page.getByTestId('aio-result.page').elements()).toHaveLength(0);
        expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
      } finally {
        // Restoring mocks does not undo stubbed environment values, so the release flag is taken
        // back here even when an expectation throws.
        vi.unstubAllEnvs();
      }
    },
  );

  it('the result page opened with a bad address says so and connects nothing', async () => {
    await renderHome();
    // Not awaited: the promise settles when the page closes, and this page is expected to stay
    // open.
    void kQrcodeScanResultPage.open(
      { id: 's', name: '云', host: 'https://cloud.example.com@attacker.example' },
      { transitionDuration: 0 },
    );
    await page.getByTestId('aio-result.connect').click();
    await expect.poll(() => toasts).toEqual(['未识别到服务器地址，请重新扫码']);
    await expect.element(page.getByTestId('aio-result.page')).toBeInTheDocument();
    expect(page.getByText('正在连接...').elements()).toHaveLength(0);
    expect(PrivateCloudHostConfig.instance.enabled).toBe(false);
  });

  it('opens the resolved host, and "连接" switches to it and closes the scanner with "reload"', async () => {
    await renderHome();
    answer = { success: true, data: { sourceId: 'src', domainName: '演示私有云', domain: 'https://p.example.com' } };
    const scanner = kQrcodeScannerPage.open(undefined, { transitionDuration: 0 });
    await expect.element(page.getByTestId('qr-scanner.page')).toBeInTheDocument();
    // The capture below pushes a second page, so the history work of the first one is awaited
    // before it starts.
    await expect.poll(() => isHistorySettled()).toBe(true);
    // This is not the state the open page holds, but closing goes through the shared navigator, so
    // it still closes the scanner opened above.
    const state = new _QrCodeScannerPageState();
    // Not awaited, since it ends only after the result page has closed. The blanks around the
    // address are trimmed before the lookup.
    void state.onCapture(' 10.0.0.1 ');
    await expect.element(page.getByTestId('aio-result.page')).toBeInTheDocument();
    await expect.element(page.getByText('演示私有云')).toBeInTheDocument();
    await page.getByTestId('aio-result.connect').click();
    // The value travels twice: the result page closes with it, then the state pops the scanner
    // with the same value.
    await expect(scanner).resolves.toBe(kAioReload);
    const c = PrivateCloudHostConfig.instance;
    expect([c.enabled, c.sourceId, c.hostName, c.hostUrl]).toEqual([
      true,
      'src',
      '演示私有云',
      'https://p.example.com',
    ]);
  });
});
