// Every overlay kind tells assistive technology what it is and what it is called, so a later component built on
// the same pieces can't lose that silently.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { R } from '@/resource/r';
import { showPageCloseConfirmDialog } from '@/components/dialog/page_close_confirm_dialog';
import {
  showCustomActionsBottomSheet,
  showCommonBottomSheetDialog,
  showCustomContentBottomSheet,
} from './dialog/bottom_sheet';
import { showLoadingDialog } from './dialog/loading_dialog';
import { showModalDialog } from './dialog/modal_dialog';
import { NimboDialog } from './dialog/nimbo_dialog';
import { showAlertDialog, showConfirmDialog, showMessageDialog } from './dialog/standard_dialogs';
import { showTextInputDialog } from './dialog/text_input_dialog';
import { DropdownBanner } from './dropdown_banner/dropdown_banner';
import { showGalleryPermissionConfirmation } from './permission/photos_permission';
import { TopTipPopOverlay } from './permission/top_tip_pop_overlay';
import { NimboTopSheet } from './top_sheet/top_sheet';
import { confirmChipDeletion } from './chip_wrap/nimbo_wrap';
import { showManuscriptCreateSheet } from './entry_sheet/manuscript_create_sheet';
import { showNimboDatePicker } from './date_picker/nimbo_date_picker';
import { showNimboDateRangePicker } from './calendar/nimbo_date_range_picker';
import { showExpandDropdownMenu } from './expand_dropdown/expand_dropdown_button';
import { confirmLogout } from '@/mine/mine_info_page';
import { confirmAccountCancel } from '@/mine/setting_page';
import { showFilePreviewWithOtherAppBottomSheet } from './file_preview/file_preview_sheet';
import { AppVersion } from '@/login/version/app_version';
import { showUpgradeDialog } from '@/login/version/upgrade_dialog';
import { showSimulateChannelBottomSheet } from '@/manuscript_form/sheets/simulate_channel_sheet';
import { showAddKeywordBottomSheet } from '@/manuscript_form/sheets/keyword_sheet';

// Runs after each case, whichever overlay it opened, so that a permission tip shown by one case is
// not still up when the next one looks for its own overlay.
afterEach(() => TopTipPopOverlay.hindTip());

/**
 * The roles the table may expect; a misspelt one fails the type check. In the rows below, dialog
 * and alertdialog go with modal true, status and listbox with modal false. The value status also
 * decides whether the case renders a banner component first, so a new row with that role gets one
 * too.
 */
type Role = 'dialog' | 'alertdialog' | 'status' | 'listbox';

// [kind, how it opens, role, accessible name, modal]
const kinds: [string, () => void, Role, string, boolean][] = [
  ['confirmation', () => void showConfirmDialog('确认删除稿件吗？'), 'alertdialog', '确认删除稿件吗？', true],
  ['alert notice', () => void showAlertDialog('网络异常'), 'alertdialog', '网络异常', true],
  ['plain notice', () => void showMessageDialog('保存成功'), 'alertdialog', '保存成功', true],
  [
    'dialog with a message only',
    () => void showModalDialog(() => <NimboDialog onOk={() => {}} message="是否继续？" />),
    'alertdialog',
    '是否继续？',
    true,
  ],
  [
    'upgrade dialog',
    () => void showUpgradeDialog(new AppVersion({ version: '2.4.0' }), { manualUpgrade: true }),
    'alertdialog',
    '应用有新的版本进行升级',
    true,
  ],
  ['gallery permission', () => void showGalleryPermissionConfirmation(), 'alertdialog', '无相册权限', true],
  ['loading dialog', () => void showLoadingDialog('加载中...'), 'dialog', '加载中...', true],
  ['text input', () => void showTextInputDialog('请输入', 20, '修改标题'), 'dialog', '修改标题', true],
  [
    'actions sheet',
    () =>
      void showCustomActionsBottomSheet([{ title: '删除', onPressed: (s) => s.close() }], {
        title: '取消',
        // The case only looks at the open sheet and presses neither button, so this callback and
        // the one for the action above are there to complete the arguments and do not run.
        onPressed: (s) => s.close(),
      }),
    'dialog',
    R.string.a11y_actions_sheet,
    true,
  ],
  [
    'content sheet with a title',
    () => void showCustomContentBottomSheet(() => ({ title: '选择文件夹', content: <div>列表</div> })),
    'dialog',
    '选择文件夹',
    true,
  ],
  [
    'content sheet without a title',
    () => void showCustomContentBottomSheet(() => ({ content: <div>列表</div> })),
    'dialog',
    R.string.a11y_sheet,
    true,
  ],
  ['common sheet', () => showCommonBottomSheetDialog([<div key="a">内容</div>]), 'dialog', R.string.a11y_sheet, true],
  [
    'top sheet',
    () => NimboTopSheet([<span key="a">全部</span>], () => {}).show(),
    'dialog',
    R.string.a11y_top_sheet,
    true,
  ],
  [
    'dropdown banner',
    () => DropdownBanner.showBanner({ title: '新消息', content: '您有一条待审核的稿件', duration: 60_000 }),
    'status',
    '新消息',
    false,
  ],
  [
    'dropdown banner without a title',
    () => DropdownBanner.showBanner({ content: '系统通知', duration: 60_000 }),
    'status',
    '系统通知',
    false,
  ],
  ['wheel date picker', () => void showNimboDatePicker(), 'dialog', R.string.date_picker_a11y, true],
  ['calendar sheet', () => void showNimboDateRangePicker(), 'dialog', R.string.calendar_title, true],
  [
    'dropdown menu',
    () =>
      void showExpandDropdownMenu({ left: 0, top: 0, right: 80, bottom: 35 }, [{ value: '24h', child: '近24小时' }], 0),
    'listbox',
    R.string.dropdown_menu_a11y,
    false,
  ],
  ['permission tip', () => TopTipPopOverlay.showTipText('camera'), 'status', '相机权限使用说明', false],
  ['chip deletion', () => void confirmChipDeletion(), 'alertdialog', '您确定要删除该项吗？', true],
  [
    'editor and form close confirmation',
    () => void showPageCloseConfirmDialog(),
    'alertdialog',
    '确定放弃编辑？',
    true,
  ],
  ['manuscript-create sheet', () => showManuscriptCreateSheet(), 'dialog', R.string.a11y_actions_sheet, true],
  ['logout confirmation', () => void confirmLogout(), 'alertdialog', '确认退出登录？', true],
  [
    'account cancellation confirmation',
    () => void confirmAccountCancel(),
    'alertdialog',
    '注销后账号将不能找回，确定要注销吗？',
    true,
  ],
  [
    'file preview sheet',
    () =>
      void showFilePreviewWithOtherAppBottomSheet(undefined, false, 'https://files.example/roles.pdf', {
        fileName: 'overlay-roles-check.pdf',
        type: 'pdf',
      }),
    'dialog',
    '附件',
    true,
  ],
  [
    'planned-channel sheet',
    () => void showSimulateChannelBottomSheet([], { checkable: false }),
    'dialog',
    '拟发布渠道',
    true,
  ],
  ['keyword sheet', () => void showAddKeywordBottomSheet(['春天']), 'dialog', '关键词', true],
];

// One test body serves every row of the table, so a new kind of overlay is covered by adding a row
// with its opener, role, name and modal flag. The openers return nothing to wait for: those that
// give a promise discard it with void, and the assertions do the waiting while the overlay is
// open.
describe('overlay roles and names', () => {
  // The title takes the first value of the row, so a failure is reported under the kind's name;
  // the body itself has no use for that value.
  it.each(kinds)('%s', async (_kind, open, role, name, modal) => {
    // A navigator with a page must be in place before the opener runs, and each case renders its
    // own instead of relying on what the case before it left behind.
    await renderNavigatorWithPage();
    // The banner rows call showBanner on DropdownBanner, whose component is rendered here, before
    // the opener is called. The choice goes by role alone, so the permission tip, which is a
    // status as well, also gets the component although it is shown through TopTipPopOverlay.
    if (role === 'status') await render(<DropdownBanner />);
    open();
    // Role and name are looked up together, so an overlay with the right role but another name is
    // not found. With exact the whole name must match, case included: a sheet whose name merely
    // contains 附件 would not pass for the file preview sheet. The locator is lazy and searches
    // again at each attempt.
    const overlay = page.getByRole(role, { name, exact: true });
    // Retries until the overlay is there, which covers openers that show it only after some
    // asynchronous work. A wrong role or a wrong name fails here, before the modal check.
    await expect.element(overlay).toBeInTheDocument();
    // A modal overlay must carry the value "true" itself. For the others the check is looser: the
    // banner named 新消息 passes with the attribute missing and would also pass with "false", since
    // only the value "true" is ruled out.
    if (modal) await expect.element(overlay).toHaveAttribute('aria-modal', 'true');
    else await expect.element(overlay).not.toHaveAttribute('aria-modal', 'true');
  });
});
