import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { LocationReportUtil } from '@/base/location_report/location_report_util';
import type { PowerState } from '@/base/power_and_config/power_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { decodeJsonObject } from '@/common/json';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { getPermissions } from '@/platform/permissions';
import { R } from '@/resource/r';
import { kBuiltInCopyRight, kBuiltInIcpNumber } from './setting_settings';

/** The ICP number and copyright line of a version configuration text; either may be absent. */
export function parseICPRecordNumber(text: string | undefined): { iCPNumber?: string; copyRight?: string } {
  if (!text) return {};
  const json = decodeJsonObject(text);
  if (!json) return {};
  const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return { iCPNumber: textOf(json.ICPNumber), copyRight: textOf(json.copyRight) };
}

export class _SettingPageState extends PageState {
  /** On until the stored flag has been read. */
  screenCommandOn = true;
  readonly iCPNumber: string;
  readonly copyRight: string;

  constructor(private readonly power: PowerState) {
    super();
    const parsed = parseICPRecordNumber(ExternelLoginModule.instance?.versionConfigText);
    this.iCPNumber = parsed.iCPNumber ?? kBuiltInIcpNumber;
    this.copyRight = parsed.copyRight ?? kBuiltInCopyRight;
  }

  override initState(): void {
    SharedData.getScreenCommandStatus()
      .then((on) => this.setState(() => (this.screenCommandOn = on)))
      .catch((e: unknown) => logex(e));
  }

  /** Stores the flag, then starts or stops the location report at once. */
  async setScreenCommand(on: boolean): Promise<void> {
    this.setState(() => (this.screenCommandOn = on));
    await SharedData.setScreenCommandStatus(on);
    if (on) LocationReportUtil.instance.startIntervalReportLocation(this.power);
    else LocationReportUtil.instance.stopIntervalReportLocation();
  }

  /** A page can't open the phone's settings; the browser keeps a site's permissions in its own settings. */
  async openSystemSettings(): Promise<void> {
    const opened = await getPermissions().openAppSettings();
    if (!opened) notices.toast(R.string.setting_system_permission_in_browser);
  }
}

/** Cancels the account after the user confirmed; true when it is done and the caller should sign out. */
export async function cancelAccount(confirm: () => Promise<boolean | undefined>): Promise<boolean> {
  if ((await confirm()) !== true) return false;
  const login = ExternelLoginModule.instance;
  if (!login) return false;
  const response = await login.cancelAccount();
  if (!response.success) {
    toastRefusal(response);
    return false;
  }
  const stored = await SharedData.getStoredUsername();
  if (stored) {
    await SharedData.setCancelAccount(stored);
    await SharedData.setStoreUsername('');
  }
  notices.toast(R.string.account_cancel_done);
  return true;
}
