import { definePage } from '@/route/page_definition';

/** The personal tab's own pages; none takes arguments. */
export const kSettingPage = definePage('/settingPage');
export const kMineInfoPage = definePage('/mineInfoPage');
/** "账户安全", from the settings. */
export const kAccountSafePage = definePage('/accountSafePage');
/** "注销账号", from the account security. */
export const kAccountCancellationPage = definePage('/accountCancellationPage');

export function navigateToAccountSafe(): Promise<unknown> {
  return kAccountSafePage.open();
}

export function navigateToAccountCancel(): Promise<unknown> {
  return kAccountCancellationPage.open();
}
