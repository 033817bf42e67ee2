import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { renderNavigatorWithHome } from '@/components/layout_test_harness';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { AppVersion } from './app_version';
import { showUpgradeDialog } from './upgrade_dialog';
import { UpgradeRequest } from './upgrade_request';
import { VersionPage } from './version_page';

/**
 * Settles the latest pending check; it is set only when `versionCheck` runs, so a test must render
 * the page before calling it.
 */
let answer: (v: AppVersion | undefined) => void;

/** Stands in for the version service; the requests themselves are tested in Node. */
function standIn(): UpgradeRequest {
  return {
    versionCheck: () =>
      new Promise((resolve) => {
        answer = (data) =>
          resolve(
            new HttpClientResult({ data, success: true, response: new BasicResponse({ success: true, code: '200' }) }),
          );
      }),
  } as unknown as UpgradeRequest;
}

async function renderIn(home: React.ReactNode) {
  await renderNavigatorWithHome(home);
}

beforeEach(() => {
  localStorage.clear();
  // Toasts are silenced, so no case depends on a drawer being installed.
  vi.spyOn(notices, 'toast').mockImplementation(() => {});
  UpgradeRequest._resetForTest(standIn());
});

afterEach(() => {
  vi.restoreAllMocks();
  UpgradeRequest._resetForTest();
});

describe('VersionPage', () => {
  it.each([
    {
      name: 'a newer version',
      data: new AppVersion({ version: '2.4.0' }),
      status: '检查到新版本 2.4.0',
      button: '下载并安装',
    },
    {
      name: 'the running version',
      data: new AppVersion({ version: '1.0.0' }),
      status: '已是最新版本',
      button: '检查更新',
    },
  ])('checks at once and then shows $name', async ({ data, status, button }) => {
    await renderIn(<VersionPage />);
    // These states hold still because the check cannot finish before `answer` is called.
    await expect.element(page.getByTestId('version.status')).toHaveTextContent('正在检查更新...');
    await expect.element(page.getByTestId('version.button')).toHaveTextContent('正在更新...');
    await expect.element(page.getByTestId('version.button')).toBeDisabled();
    await expect.element(page.getByTestId('version.current')).toHaveTextContent('当前版本 1.0.0');
    answer(data);
    await expect.element(page.getByTestId('version.status')).toHaveTextContent(status);
    await expect.element(page.getByTestId('version.button')).toHaveTextContent(button);
  });

  it('opens the upgrade dialog with "取消" for a forced version found by hand', async () => {
    await renderIn(<VersionPage />);
    answer(new AppVersion({ version: '2.4.0', upgradeType: 'FORCE' }));
    // With a version found, the button opens the dialog instead of starting another check.
    await page.getByTestId('version.button').click();
    await expect.element(page.getByTestId('upgrade.title')).toHaveTextContent('应用有新的版本进行升级');
    await expect.element(page.getByTestId('upgrade.body')).toHaveTextContent('点击确定进行应用升级');
    await page.getByTestId('upgrade.cancel').click();
    await expect.element(page.getByTestId('upgrade.dialog')).not.toBeInTheDocument();
  });
});

describe('showUpgradeDialog', () => {
  it('offers only "确认" for a forced upgrade that came by itself', async () => {
    await renderIn(<div data-testid="home" />);
    void showUpgradeDialog(new AppVersion({ version: '2.4.0', upgradeType: 'FORCE', title: '新版本' }));
    await expect.element(page.getByTestId('upgrade.title')).toHaveTextContent('新版本');
    await expect.element(page.getByTestId('upgrade.ok')).toHaveTextContent('确认');
    // `elements()` looks once without retrying, so the wait for the confirm button above must come
    // first: it proves the dialog is drawn and the absence real.
    expect(page.getByTestId('upgrade.cancel').elements()).toHaveLength(0);
  });
});
