import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { renderNavigatorWithHome } from '@/components/layout_test_harness';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { TopTipPopOverlay } from '@/components/permission/top_tip_pop_overlay';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { kAioReload, kPrivateCloudAppliancePage, kQrcodeScannerPage } from './aio_paths';
import { _resetRestoreForTest, restorePrivateCloudHost } from './aio_restore';
import { kAioPagesRoutes } from './aio_routes';

let toasts: string[];

async function openSettingPage(): Promise<{ closed: Promise<unknown> }> {
  await renderNavigatorWithHome(<div data-testid="test.home" />, {
    ...kAioPagesRoutes(),
    [kQrcodeScannerPage.path]: () => <div data-testid="test.scanner" />,
  });
  const closed = kPrivateCloudAppliancePage.open(undefined, { transitionDuration: 0 });
  await expect.element(page.getByTestId('aio-setting.page')).toBeInTheDocument();
  await expect.poll(() => isHistorySettled()).toBe(true);
  return { closed };
}

beforeEach(() => {
  localStorage.clear();
  PrivateCloudHostConfig._resetForTest();
  _resetRestoreForTest();
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  setPermissions(undefined);
});

describe('AIOHostSettingPage', () => {
  it('enables "连接" only for a host, takes at most 50 characters, and connects a typed host as "Manual"', async () => {
    const { closed } = await openSettingPage();
    await expect.element(page.getByPlaceholder('请输入服务器URL或IP地址')).toBeInTheDocument();
    const field = page.getByTestId('aio-setting.host');
    const connect = page.getByTestId('aio-setting.connect');
    await field.fill('cloud.example.com');
    await expect.element(connect).toBeDisabled();
    await field.fill(`https://${'a'.repeat(60)}.com`);
    await expect.element(field).toHaveValue(`https://${'a'.repeat(42)}`);
    await field.fill('10.0.0.1:9000');
    await expect.element(connect).toBeEnabled();
    await connect.click();
    await expect(closed).resolves.toBe(kAioReload);
    const c = PrivateCloudHostConfig.instance;
    expect([c.enabled, c.hostName, c.sourceId, c.hostUrl]).toEqual([true, 'Manual', 'tarvik', 'https://10.0.0.1:9000']);
  });

  it('in a release build says why an http or loopback host cannot be connected', async () => {
    vi.stubEnv('VITE_RELEASE_BUILD', 'true');
    try {
      await openSettingPage();
      const field = page.getByTestId('aio-setting.host');
      const connect = page.getByTestId('aio-setting.connect');
      for (const host of ['http://cloud.example.com', 'https://127.0.0.1:8443']) {
        await field.fill(host);
        await expect
          .element(page.getByTestId('aio-setting.insecure'))
          .toHaveTextContent('仅支持 https 服务器地址，不能连接 http 或本机地址');
        await expect.element(connect).toBeDisabled();
      }
      await field.fill('https://cloud.example.com');
      await expect.element(connect).toBeEnabled();
      expect(page.getByTestId('aio-setting.insecure').elements()).toHaveLength(0);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('offers the last host back after a return to the public cloud', async () => {
    await restorePrivateCloudHost();
    PrivateCloudHostConfig.setPrivateCloudHost('tarvik', 'Manual', 'https://10.0.0.1');
    PrivateCloudHostConfig.cleanPrivateCloudHost();
    await openSettingPage();
    await expect.element(page.getByTestId('aio-setting.last')).toHaveTextContent('上次连接：Manual');
    await page.getByTestId('aio-setting.add-last').click();
    await expect.element(page.getByTestId('aio-setting.host')).toHaveValue('https://10.0.0.1');
  });

  it.each<{ name: string; status: PermissionStatus; answer?: PermissionStatus; asked: boolean }>([
    { name: 'permanently denied: no question', status: 'permanentlyDenied', asked: false },
    { name: 'refused when asked', status: 'denied', answer: 'denied', asked: true },
  ])('camera $name: the toast, and no scanner', async ({ status, answer, asked }) => {
    const permissions = new MemoryPermissions({ camera: status });
    if (answer) permissions.onRequest('camera', answer);
    setPermissions(permissions);
    const tip = vi.spyOn(TopTipPopOverlay, 'showTipText');
    await openSettingPage();
    await page.getByTestId('aio-setting.scan').click();
    await expect.poll(() => toasts).toEqual(['您还未开启相机权限，将无法扫描二维码']);
    expect(permissions.requested.length > 0).toBe(asked);
    expect(tip.mock.calls.length > 0).toBe(asked);
    expect(page.getByTestId('test.scanner').elements()).toHaveLength(0);
  });

  it('opens the scanner once the camera is granted', async () => {
    const permissions = new MemoryPermissions({ camera: 'denied' });
    permissions.onRequest('camera', 'granted');
    setPermissions(permissions);
    await openSettingPage();
    await page.getByTestId('aio-setting.scan').click();
    await expect.element(page.getByTestId('test.scanner')).toBeInTheDocument();
  });
});
