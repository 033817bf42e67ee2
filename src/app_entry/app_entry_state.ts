import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { EnvFloatButton } from '@/developer';
import { LocationReportUtil } from '@/base/location_report/location_report_util';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import type { PowerState } from '@/base/power_and_config/power_state';
import type { MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import type { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { getPermissions, isGranted } from '@/platform/permissions';
import { NativePush } from '@/plugins/push/native_push';
import { R } from '@/resource/r';

/** Quiet time after the last return to the home tab before permissions and configuration are fetched again. */
export const kRefreshDebounceMs = 1500;

export type AppEntryTab = 'home' | 'manuscript' | 'mine';

/** The push device id, or "" where the host has none (a browser). */
async function deviceIdOrEmpty(): Promise<string> {
  try {
    return (await NativePush.getDeviceId()) ?? '';
  } catch {
    return '';
  }
}

/** Whether the permissions allow the manuscripts tab; unknown permissions do not. */
export function showsManuscriptTab(power: PowerState | undefined): boolean {
  if (!power) return false;
  return power.draftView.value === true || power.tenantView.value === true || power.finishedView.value === true;
}

/** The bottom-tab frame's state: the tabs, the current one, jumps by event and the debounced refresh. */
export class _AppEntryState extends PageState {
  currentIndex = 0;
  jumpIndex = 0;
  jumpSubIndex = 0;
  powerState?: PowerState;
  lastTapIndex = 0;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private jumpSubscription?: () => void;
  private readonly powerListener = () => {
    this.onPowerListener().catch((e: unknown) => logex(e));
  };

  constructor(private readonly countEnvTap: () => void = () => EnvFloatButton.onTap()) {
    super();
  }

  get tabs(): AppEntryTab[] {
    return showsManuscriptTab(this.powerState) ? ['home', 'manuscript', 'mine'] : ['home', 'mine'];
  }

  override initState(): void {
    this.jumpSubscription = AppBase.eventBus.on(IndexJumpSettings).listen((e) => {
      this.setState(() => {
        this.jumpIndex = e.index;
        this.jumpSubIndex = e.subIndex;
        this.currentIndex = e.index;
      });
    });
    this.checkNotificationPermission().catch((e: unknown) => logex(e));
  }

  /**
   * After the first frame: the permission state and its listener at once, so that the first permission load after
   * a sign-in is heard; the device id for the location report beside it.
   */
  async afterFirstFrame(powerState: PowerState): Promise<void> {
    if (!this.mounted) return;
    this.powerState = powerState;
    powerState.addListener(this.powerListener);
    this.setState();
    // Permissions that arrived before the frame (a sign-in's load can beat the frame's first drawing) count too.
    if (LocationReportUtil.instance.hasPowerScreenCommand(powerState)) this.powerListener();
    const deviceId = await deviceIdOrEmpty();
    if (this.mounted) LocationReportUtil.instance.deviceId = deviceId;
  }

  /** After the first frame: the user's upload queue, then their download queue, from their files; neither awaited. */
  restoreQueues(upload: MaterialUploadState | undefined, download: MaterialDownloadState | undefined): void {
    upload?.restoreFromCache().catch((e: unknown) => logex(e));
    download?.restoreFromCache().catch((e: unknown) => logex(e));
  }

  async checkNotificationPermission(): Promise<void> {
    const permissions = getPermissions();
    const status = await permissions.status('notification');
    // At the top, over the home's greeting: the centre is the home's menu.
    if (status === 'permanentlyDenied') {
      notices.toast(R.string.notification_permission_denied, 'top');
      return;
    }
    if (isGranted(status)) return;
    const answer = await permissions.request('notification');
    if (!isGranted(answer)) notices.toast(R.string.notification_permission_denied, 'top');
  }

  onTapItem(index: number): void {
    this.setState(() => (this.currentIndex = index));
    if (index === 2) this.countEnvTap();
    if (index !== this.lastTapIndex) {
      this.lastTapIndex = index;
      if (index === 0) this.getNewPowerAndCommonConfigs();
    }
  }

  /** One pair of permission and configuration requests after the returns to home have been quiet for 1.5 s. */
  getNewPowerAndCommonConfigs(): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      const power = IPowerChannelPlugin.instance;
      power?.requestUserPower().catch((e: unknown) => logex(e));
      power?.requestAppCommonConfigs().catch((e: unknown) => logex(e));
    }, kRefreshDebounceMs);
  }

  /**
   * Each change of the permissions: start the location report when the user holds the screen-command right and
   * wants it; stop it when the right is gone, so no position is sent without it.
   */
  async onPowerListener(): Promise<void> {
    const power = this.powerState;
    if (!power) return;
    this.setState();
    const util = LocationReportUtil.instance;
    if (!util.hasPowerScreenCommand(power)) {
      util.stopIntervalReportLocation();
      return;
    }
    if (!(await SharedData.getScreenCommandStatus())) return;
    const deviceId = await deviceIdOrEmpty();
    if (!this.mounted || !util.hasPowerScreenCommand(power)) return;
    util.startIntervalReportLocation(power, { deviceId });
  }

  override dispose(): void {
    this.jumpSubscription?.();
    this.jumpSubscription = undefined;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.powerState?.removeListener(this.powerListener);
    LocationReportUtil.instance.dispose();
    super.dispose();
  }
}
