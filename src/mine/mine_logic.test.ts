/*
 * Tests the logic behind the personal tab and its settings without drawing a page: the department
 * path, the entries by permission, the version configuration, the screen command switch and
 * account cancellation. Small subclasses replace the contacts and login modules with fixed
 * answers, and the outcome is checked on return values, stored data and toasts. Several of the
 * objects involved are shared by the whole module, so the hooks set them up before each test and
 * clear them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grantPowers, resetSignedInFixture } from '@/app_entry/testing/signed_in_fixture';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import { LocationReportUtil } from '@/base/location_report/location_report_util';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { Department } from '@/base/models/member_model';
import { PowerState } from '@/base/power_and_config/power_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { successAnswer } from '@/network/answer_reader';
import { BasicResponse } from '@/network/http_response';
import { freshPlatform } from '@/network/testing/fresh_platform';
import {
  calculateText,
  departmentName,
  getMineItemModelList,
  mineInitial,
  mineVersionText,
  requestDepartmentPath,
} from './mine_logic';
import { _SettingPageState, cancelAccount, parseICPRecordNumber } from './setting_page_state';
import { kBuiltInCopyRight } from './setting_settings';

const d = (id: string, name: string, parentId?: string) => new Department({ id, name, parentId });

/**
 * A contacts module with fixed answers. Passing an Error as the tree makes only that request
 * reject, while the user's own departments still arrive.
 */
function contacts(own: Department[], tree: Department[] | Error) {
  return new (class extends ExternalContactsModule {
    getUserDepartments = async () => own;
    getTenantDepartments = async () => {
      if (tree instanceof Error) throw tree;
      return tree;
    };
    /**
     * The cases give their trees as flat lists already, so flattening hands the list back
     * unchanged.
     */
    flattenDepartmentsTreeExternel = (list: Department[]) => list;
    videoCallCancel = () => {};
    videoCallOnForeground = () => {};
    videoCallOnBackground = () => {};
  })();
}

let toasts: string[];
beforeEach(() => {
  freshPlatform();
  toasts = [];
  // Only the toast method is given, which the cast lets through; the texts collect in toasts in
  // the order shown.
  setNoticeDrawer({ toast: (t: string) => void toasts.push(t) } as never);
});
afterEach(() => {
  setNoticeDrawer(undefined);
  ExternelLoginModule.instance = undefined;
  LocationReportUtil._resetForTest();
  resetSignedInFixture();
});

describe('department path', () => {
  // The walk climbs from the user's own department by parentId, and the text lists the topmost
  // first. In the cycle it goes from C to B to A, whose parent B was already visited, so it stops
  // with A-B-C instead of looping. An unknown parent or a failed tree leaves the user's own
  // department alone. An empty name keeps its place, so '' and 'C' join to '-C'.
  it.each([
    { name: 'three levels', own: [d('c', 'C', 'b')], tree: [d('a', 'A'), d('b', 'B', 'a')], text: ' (A-B-C) ' },
    {
      name: 'a parent cycle ends the walk',
      own: [d('c', 'C', 'b')],
      tree: [d('a', 'A', 'b'), d('b', 'B', 'a')],
      text: ' (A-B-C) ',
    },
    { name: 'a parent not in the tree', own: [d('c', 'C', 'x')], tree: [d('a', 'A')], text: ' (C) ' },
    { name: 'the tree failing', own: [d('c', 'C', 'a')], tree: new Error('down'), text: ' (C) ' },
    { name: 'no own department', own: [], tree: [d('a', 'A')], text: '-' },
    { name: 'an empty name', own: [d('c', 'C', 'b')], tree: [d('b', '')], text: ' (-C) ' },
  ])('$name: $text', async ({ own, tree, text }) => {
    expect(departmentName(await requestDepartmentPath(contacts(own, tree)))).toBe(text);
  });

  it('without the contacts module the text is "-"', async () => {
    expect(departmentName(await requestDepartmentPath(undefined))).toBe('-');
  });

  it('fits a long text with "..." in its middle, losing only what it must', () => {
    // Ten px per character make the sums plain: the ten letters need 100, so a width of 200 leaves
    // them alone, while 95 has room for nine characters, dots included.
    const measure = (t: string) => Array.from(t).length * 10;
    expect(calculateText('ABCDEFGHIJ', 200, measure)).toBe('ABCDEFGHIJ');
    const fitted = calculateText('ABCDEFGHIJ', 95, measure);
    expect(fitted).toBe('ABC...DIJ');
    expect(measure(fitted)).toBeLessThanOrEqual(95);
  });
});

describe('personal tab', () => {
  // The initial is the last character, not the first, and an empty name gives an empty initial.
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '三'],
    ['欧阳娜', '娜'],
  ])('initial of %j is %j', (nick, initial) => expect(mineInitial(nick)).toBe(initial));

  // The cut is at the first hyphen, so the second one in '2.4.0-beta-1' makes no difference.
  it.each([
    ['2.4.0', '2.4.0'],
    ['2.4.0-beta-1', '2.4.0'],
  ])('version %s shows %s', (v, shown) => expect(mineVersionText(v)).toBe(shown));

  it('entries follow the permissions; "设置" always', () => {
    const power = new PowerState();
    expect(getMineItemModelList(power).map((i) => i.title)).toEqual(['设置']);
    // Granted after `power` was made: the same object has to answer by the new permissions, so it
    // mustn't rely on a copy taken at construction.
    grantPowers({ 'pm:app:notification': ['view'], 'pm:app:addressBook': ['view'] });
    expect(getMineItemModelList(power).map((i) => i.title)).toEqual(['消息中心', '通讯录', '设置']);
  });
});

/**
 * A login module that answers each cancellation with the given envelope and counts the calls, so a
 * test can tell a refused request from one never sent. The second argument is the text the version
 * configuration is parsed from.
 */
class Login extends ExternelLoginModule {
  calls = 0;
  constructor(
    private readonly answer: Partial<BasicResponse>,
    private readonly config?: string,
  ) {
    super();
  }
  override get versionConfigText() {
    return this.config;
  }
  cancelAccount = async () => {
    this.calls++;
    return successAnswer(new BasicResponse(this.answer));
  };
}

describe('settings', () => {
  // Missing, empty and malformed texts all give an empty object instead of throwing, so callers
  // can fall back field by field. The key ICPNumber comes out as iCPNumber.
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['{"ICPNumber":"京ICP备1号","copyRight":"© 演示"}', { iCPNumber: '京ICP备1号', copyRight: '© 演示' }],
  ])('reads the version configuration %j', (text, parsed) => expect(parseICPRecordNumber(text)).toEqual(parsed));

  it('uses the built-in copyright when the configuration has none', () => {
    ExternelLoginModule.instance = new Login({}, '{"ICPNumber":"京ICP备1号"}');
    const state = new _SettingPageState(new PowerState());
    expect([state.iCPNumber, state.copyRight]).toEqual(['京ICP备1号', kBuiltInCopyRight]);
  });

  it('the switch shows on when never set, stores its state and starts or stops the report', async () => {
    const state = new _SettingPageState(new PowerState());
    state.initState();
    // initState isn't awaited, so the value is polled until the stored setting has been read.
    await vi.waitFor(() => expect(state.screenCommandOn).toBe(true));
    const util = LocationReportUtil.instance;
    // The start is replaced so that no repeating report runs during the test; the stop is only
    // watched and still does its work.
    const start = vi.spyOn(util, 'startIntervalReportLocation').mockImplementation(() => {});
    const stop = vi.spyOn(util, 'stopIntervalReportLocation');
    await state.setScreenCommand(false);
    expect(stop).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await SharedData.getScreenCommandStatus()).toBe(false));
    // A second state object shows that the false came from storage and not from memory. Had
    // nothing been stored, it would show on, as the first one did.
    const reopened = new _SettingPageState(new PowerState());
    reopened.initState();
    await vi.waitFor(() => expect(reopened.screenCommandOn).toBe(false));
    await state.setScreenCommand(true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('the system settings row tells where a browser keeps them', async () => {
    const { setPermissions, MemoryPermissions } = await import('@/platform/permissions');
    // As in a page: nothing can open the browser's site settings.
    setPermissions(
      new (class extends MemoryPermissions {
        override openAppSettings = async () => false;
      })(),
    );
    await new _SettingPageState(new PowerState()).openSystemSettings();
    // Put back before the expectation, so that a failing check doesn't leave the changed
    // permissions to later tests.
    setPermissions(undefined);
    expect(toasts).toEqual(['请在浏览器的网站设置中管理本应用的权限']);
  });
});

describe('account cancellation', () => {
  it('declining sends nothing', async () => {
    const login = new Login({ success: true });
    ExternelLoginModule.instance = login;
    // The argument is the question to the user; undefined, as from a dialog closed without an
    // answer, counts as a no.
    expect(await cancelAccount(async () => undefined)).toBe(false);
    expect(login.calls).toBe(0);
  });

  it('success moves the stored user name to "cancelAccount" and empties it', async () => {
    ExternelLoginModule.instance = new Login({ success: true });
    await SharedData.setStoreUsername('zhangsan');
    expect(await cancelAccount(async () => true)).toBe(true);
    expect(await SharedData.getCancelAccount()).toBe('zhangsan');
    expect(await SharedData.getStoredUsername()).toBe('');
    expect(toasts).toEqual(['账户注销成功']);
  });

  it('success with no stored name writes nothing; failure toasts the message and stores nothing', async () => {
    ExternelLoginModule.instance = new Login({ success: true });
    expect(await cancelAccount(async () => true)).toBe(true);
    // Undefined and not '': with no name to move, the entry isn't written at all.
    expect(await SharedData.getCancelAccount()).toBeUndefined();
    // The second half runs on the same storage, so the last check, that no cancelled name is
    // stored, only holds because the success above wrote none.
    ExternelLoginModule.instance = new Login({ success: false, msg: '账号状态异常' });
    await SharedData.setStoreUsername('lisi');
    expect(await cancelAccount(async () => true)).toBe(false);
    // The last toast is taken because the success above may already have left its own in the list.
    expect(toasts.at(-1)).toBe('账号状态异常');
    expect(await SharedData.getStoredUsername()).toBe('lisi');
    expect(await SharedData.getCancelAccount()).toBeUndefined();
  });
});
