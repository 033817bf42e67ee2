/*
 * Checks how refused permissions lead to the settings page or to a dialog, and how a list of
 * permissions is worded. Each dialog case starts with a notice drawer installed and a fresh
 * navigator. The permissions object it then sets decides the branch: a browser host ends in a
 * dialog, a host that opens its settings ends without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { dialogSettled, renderNavigatorWithPage, stackDepth } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { BrowserPermissions, MemoryPermissions, setPermissions, type Permission } from '@/platform/permissions';
import { openAppSettingsFor, permissionNames } from './app_settings';

describe('openAppSettingsFor', () => {
  beforeEach(async () => {
    installNoticeDrawer();
    await renderNavigatorWithPage();
  });

  afterEach(() => {
    setPermissions(undefined);
    setNoticeDrawer(undefined);
  });

  it("in a browser, which can't open its site settings, says where to allow the refused ones", async () => {
    setPermissions(new BrowserPermissions());
    // Taken before the dialog opens, so the last check compares against the real starting depth
    // and shows that closing left no entry behind.
    const depth = stackDepth();
    // Kept unawaited: the promise completes only when the dialog closes, so awaiting it here would
    // hang before the tap.
    const done = openAppSettingsFor(['camera', 'microphone']);
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByTestId('dialog.title')).toHaveTextContent('在浏览器中开启权限');
    await expect
      .element(dialog.getByTestId('dialog.body'))
      .toHaveTextContent(
        '网页无法打开系统设置。请点击浏览器地址栏左侧的网站信息图标，在“网站设置”中将摄像头和麦克风设为“允许”，然后返回重试。',
      );
    expect(dialog.getByTestId('dialog.cancel').query()).toBeNull();
    await dialogSettled();
    await dialog.getByTestId('dialog.ok').click();
    await done;
    expect(stackDepth()).toBe(depth);
  });

  it('on a host with a settings page, opens it and shows nothing', async () => {
    const permissions = new MemoryPermissions();
    setPermissions(permissions);
    const depth = stackDepth();
    await openAppSettingsFor(['camera']);
    expect([permissions.settingsOpened, stackDepth()]).toEqual([1, depth]);
  });
});

describe('permissionNames', () => {
  // The last row names the camera twice: the set keeps its first occurrence, leaving three names,
  // the first two joined by "、" and the last by "和".
  it.each<[Permission[], string]>([
    [['microphone'], '麦克风'],
    [['microphone', 'camera'], '麦克风和摄像头'],
    [['camera', 'microphone', 'location', 'camera'], '摄像头、麦克风和位置信息'],
  ])('%j reads %s', (ps, text) => {
    expect(permissionNames(ps)).toBe(text);
  });
});
