import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import type { Department } from '@/base/models/member_model';
import { AuthState } from '@/base/user/state/auth_state';
import { kFullPowers } from '@/app_entry/testing/signed_in_fixture';
import { renderSignedIn, resetSignedIn } from '@/app_entry/testing/signed_in_browser';
import { dialogSettled } from '@/components/overlay_test_harness';
import { successAnswer } from '@/network/answer_reader';
import { BasicResponse } from '@/network/http_response';
import { NimboRoutes } from '@/route/route';
import { MineInfoPage } from './mine_info_page';
import { MemoryUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { SettingPage } from './setting_page';
import { kBuiltInIcpNumber, kIcpRegistryUrl } from './setting_settings';

/** The contacts feature as far as the information page asks it: the user's department and the tenant's tree. */
class DepartmentsStandIn extends ExternalContactsModule {
  /**
   * The tree is a flat list ordered from the top down, and the user's own department must come
   * last.
   */
  constructor(private readonly tree: Department[]) {
    super();
  }
  /**
   * Gives a list of one, the last department, or an empty list for an empty tree.
   */
  getUserDepartments = async () => this.tree.slice(-1);
  getTenantDepartments = async () => this.tree;
  /**
   * The tree is flat already, so it is handed back as it is for the search by parent id.
   */
  flattenDepartmentsTreeExternel = (d: Department[]) => d;
  /**
   * Video calls play no part in these tests, so these three do nothing.
   */
  videoCallCancel() {}
  videoCallOnForeground() {}
  videoCallOnBackground() {}
}

/** A chain of departments, the first at the top, the last the user's own. */
const chain = (...names: string[]): Department[] =>
  names.map((name, i) => ({ id: `d${i}`, name, parentId: i === 0 ? undefined : `d${i - 1}` }) as Department);

/**
 * Answers a cancellation with the response given by the test and counts the attempts.
 */
class LoginStandIn extends ExternelLoginModule {
  calls = 0;
  constructor(private readonly answer: BasicResponse) {
    super();
  }
  cancelAccount = async () => {
    // Counted before the answer is read, so a refused attempt counts too.
    this.calls++;
    return successAnswer(this.answer);
  };
}

afterEach(() => {
  resetSignedIn();
  ExternalContactsModule.instance = undefined;
  ExternelLoginModule.instance = undefined;
  vi.restoreAllMocks();
});

/**
 * The information page is expected to show this mobile number, which the first test looks for.
 */
const user = { nickName: '演示用户', mobile: '13700000001' };

describe('MineInfoPage as rendered', () => {
  it('shows the department path in brackets with blanks outside', async () => {
    // Set before rendering, because requestDepartmentPath takes the instance at the moment it is
    // called. The walk starts at C (d2), puts B (d1) and then A (d0) in front, and stops since A
    // has no parent in the tree.
    ExternalContactsModule.instance = new DepartmentsStandIn(chain('A', 'B', 'C'));
    await renderSignedIn(<MineInfoPage />, { user, powers: kFullPowers });
    await expect.element(page.getByText('我的信息')).toBeVisible();
    await expect.element(page.getByText('13700000001')).toBeVisible();
    // The raw text is compared, since the blanks outside the brackets are part of the expected
    // value. Polling covers the time until the departments have been loaded.
    await expect.poll(() => page.getByTestId('mine-info.department').element().textContent).toBe(' (A-B-C) ');
  });

  it('puts "..." in the middle of a path too wide for its row', async () => {
    const names = ['新闻中心全媒体采编发布管理部门', '融媒体内容生产与运营二组', '深度报道调查记者工作室'];
    ExternalContactsModule.instance = new DepartmentsStandIn(chain(...names));
    await renderSignedIn(<MineInfoPage />, { user, powers: kFullPowers });
    const full = ` (${names.join('-')}) `;
    // Reads the element anew on each call, so polling sees the text as it changes.
    const shown = () => page.getByTestId('mine-info.department').element().textContent ?? '';
    await expect.poll(() => shown().includes('...')).toBe(true);
    const [head, tail] = shown().split('...');
    // Characters went from the middle only: both ends are kept, the dots sit midway.
    expect([head.slice(0, 4), tail.slice(-5)]).toEqual([full.slice(0, 4), full.slice(-5)]);
    // calculateText puts the dots at half the length, rounded up: nine characters left would give
    // five before and four after. The limit of two leaves a little room.
    expect(Math.abs(head.length - tail.length)).toBeLessThanOrEqual(2);
    // The dots add three characters, so a shorter result means that at least four were taken out.
    expect(shown().length).toBeLessThan(full.length);
    const el = page.getByTestId('mine-info.department').element() as HTMLElement;
    // Both widths are whole numbers rounded by the browser, hence the one pixel of tolerance.
    expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth + 1);
  });

  it('asks "确认退出登录？" and stays signed in when cancelled', async () => {
    await renderSignedIn(<MineInfoPage />, { user, powers: kFullPowers });
    await page.getByTestId('mine-info.logout').click();
    const dialog = page.getByRole('alertdialog', { name: '确认退出登录？' });
    await expect.element(dialog).toBeVisible();
    // Awaited between the dialog's appearance and the press on its button; the other dialog steps
    // keep the same order.
    await dialogSettled();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(AuthState.signed).toBe(true);
    await expect.element(page.getByTestId('mine-info.page')).toBeVisible();
  });
});

describe('SettingPage as rendered', () => {
  it('the command-dispatch note follows the switch', async () => {
    // This right makes the switch appear; the account security row needs another one.
    await renderSignedIn(<SettingPage />, { user, powers: { 'pm:app:gis': ['view'] } });
    const note = page.getByTestId('setting.screen-command-note');
    // The note describes the effect of the next press: first what switching off does, then, after
    // one press, what switching on does.
    await expect.element(note).toHaveTextContent('关闭后系统不再上报定位信息');
    await page.getByRole('switch', { name: '指挥调度' }).click();
    await expect.element(note).toHaveTextContent('打开后系统上报定位信息');
  });

  it('the ICP line shows the built-in number and opens the registry outside the app', async () => {
    const launcher = new MemoryUrlLauncher();
    // Replaces the launcher before the press, so the address is recorded in memory and can be
    // compared.
    setUrlLauncher(launcher);
    try {
      await renderSignedIn(<SettingPage />, { user, powers: { 'pm:app:report': ['view'] } });
      const icp = page.getByTestId('setting.icp');
      await expect.element(icp).toHaveTextContent(kBuiltInIcpNumber);
      await icp.click();
      // Checked without polling, because the button's click handler calls launchUrl directly.
      expect(launcher.launched).toEqual([kIcpRegistryUrl]);
      await expect.element(page.getByTestId('setting.page')).toBeVisible();
    } finally {
      // The common clean-up does not reset the launcher, so it is done here, even when an
      // expectation fails.
      setUrlLauncher();
    }
  });

  it('without the rights shows neither the command dispatch nor account security', async () => {
    await renderSignedIn(<SettingPage />, { user, powers: { 'pm:app:report': ['view'] } });
    // Waiting for rows that need no right proves the page is rendered, which gives the absence
    // checks below their meaning.
    await expect.element(page.getByText('用户使用协议')).toBeVisible();
    await expect.element(page.getByText('隐私政策')).toBeVisible();
    await expect.element(page.getByTestId('setting.screen-command')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('setting.account-safe')).not.toBeInTheDocument();
  });

  it('leads through account security to the cancellation; declined sends nothing, a refusal is told', async () => {
    // A refusal from the server, whose message must reach the user unchanged.
    const login = new LoginStandIn(new BasicResponse({ success: false, msg: '账号注销失败' }));
    ExternelLoginModule.instance = login;
    // The spy is in place before the page is used, so its record holds every toast of the test.
    const toast = vi.spyOn(notices, 'toast');
    await renderSignedIn(<SettingPage />, { user, powers: kFullPowers });
    // The personal tab's pages, which the module registered, open by their paths.
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    await page.getByText('账号安全').click();
    await expect.element(page.getByText('账户安全')).toBeVisible();
    await expect.element(page.getByText('注销后无法恢复，请谨慎操作')).toBeVisible();
    await page.getByTestId('account-safe.cancel').click();
    await expect.element(page.getByText('申请注销账号')).toBeVisible();
    const picture = page.getByTestId('account-cancel.picture');
    await expect.element(picture).toBeVisible();
    // A broken image still takes up its box and may count as visible; a natural width above zero
    // shows that the picture was really decoded.
    await expect.poll(() => (picture.element() as HTMLImageElement).naturalWidth).toBeGreaterThan(0);
    await expect.element(page.getByTestId('account-cancel.page')).toHaveTextContent('知晓以下情况：');
    await expect.element(page.getByRole('button', { name: '我再想想' })).toBeVisible();

    const still = page.getByRole('button', { name: '仍然注销' });
    // Locators look the element up when used, so both serve the declined round and the confirmed
    // one.
    const dialog = page.getByRole('alertdialog', { name: '注销后账号将不能找回，确定要注销吗？' });
    await still.click();
    await dialogSettled();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(login.calls).toBe(0);

    // The second round agrees, so one request goes out and is refused. The list of toasts must
    // hold exactly one entry, the page stays open and the user stays signed in.
    await still.click();
    await dialogSettled();
    await dialog.getByRole('button', { name: '注销' }).click();
    await expect.poll(() => toast.mock.calls).toEqual([['账号注销失败']]);
    expect(login.calls).toBe(1);
    await expect.element(page.getByTestId('account-cancel.page')).toBeVisible();
    expect(AuthState.signed).toBe(true);
  });
});
