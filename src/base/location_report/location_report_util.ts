import { notices, type TopTipKind } from '@/base/app/notice_port';
import type { PowerState } from '@/base/power_and_config/power_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger, logex } from '@/logger/logger';
import { getPermissions, type PermissionStatus } from '@/platform/permissions';
import { getIntervalLocation } from './location_fetch';
import { UiLatLng } from './model/location';
import { PositionPermissionDenied } from './position_source';
import { LocationRequest } from './request/location_request';

/** A start this soon after the last permission step is ignored. */
export const kPermissionStepSpacingMs = 500;

/** The explanation banner shown around the location prompt. */
export interface PermissionTip {
  showTipText(kind: TopTipKind): void;
  hindTip(): void;
}

function allowed(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Reports the phone's position to the location service every 10 s while the user holds the screen-command
 * permission, has allowed the location and accepted the privacy agreement. It never asks a user who has not
 * allowed the location already, and a refusal met on the way ends the report without a word.
 */
export class LocationReportUtil {
  private static _instance?: LocationReportUtil;

  static get instance(): LocationReportUtil {
    LocationReportUtil._instance ??= new LocationReportUtil();
    return LocationReportUtil._instance;
  }

  /** @internal A fresh process; tests only. */
  static _resetForTest(): void {
    LocationReportUtil._instance?.dispose();
    LocationReportUtil._instance = undefined;
  }

  /** The push device id of this phone, sent with each report. */
  deviceId?: string;
  /** The permission step has run since the last start. */
  permissionAsked = false;
  stopped = false;
  subscription?: () => void;
  tip: PermissionTip = {
    showTipText: (kind) => notices.showTopTip(kind),
    hindTip: () => notices.hideTopTip(),
  };

  hasPowerScreenCommand(powerState: PowerState): boolean {
    return powerState.screenCommand.value === true;
  }

  startIntervalReportLocation(powerState: PowerState, { deviceId }: { deviceId?: string } = {}): void {
    if (deviceId) this.deviceId = deviceId;
    this.stopped = false;
    this.permissionAsked = false;
    this.requestLocationPermission(powerState).catch((e: unknown) => logex(e));
  }

  stopIntervalReportLocation(): void {
    this.stopped = true;
    this.subscription?.();
    this.subscription = undefined;
    this.permissionAsked = false;
  }

  dispose(): void {
    this.deviceId = undefined;
    this.stopped = true;
    this.permissionAsked = false;
    this.subscription?.();
    this.subscription = undefined;
  }

  async requestLocationPermission(powerState: PowerState): Promise<void> {
    if (!this.hasPowerScreenCommand(powerState)) return;
    const permissions = getPermissions();
    const status = await permissions.status('location');
    if (!allowed(status)) return;
    const last = (await SharedData.getLocationPermissionRequestTime()).getTime();
    if (Date.now() <= last + kPermissionStepSpacingMs) return;
    if (!this.permissionAsked) {
      this.permissionAsked = true;
      if (status !== 'granted') this.tip.showTipText('location');
      let answer: PermissionStatus;
      try {
        answer = await permissions.request('location');
      } finally {
        this.tip.hindTip();
      }
      if (allowed(answer)) await this.intervalReportLocation();
    }
    await SharedData.setLocationPermissionRequestTime(Date.now());
  }

  async intervalReportLocation(): Promise<void> {
    if (this.subscription) return;
    const granted = (await getPermissions().status('location')) === 'granted';
    const agreed = await SharedData.isPrivacyAgree();
    // Checked again after the waits: two starts must not both subscribe.
    if (!granted || !agreed || this.subscription || this.stopped) return;
    const userId = AuthState.instance.userInfo?.userId;
    const cancel = getIntervalLocation(() => !this.stopped).listen(
      (position) => {
        if (this.stopped || position.longitude === undefined || position.latitude === undefined) return;
        if (position.latitude === 0) return;
        LocationRequest.instance
          .reportLocation(userId, this.deviceId, new UiLatLng(position.latitude, position.longitude))
          .catch((e: unknown) => logex(e));
      },
      (e) => {
        if (!(e instanceof PositionPermissionDenied)) return;
        // The browser refused the position: stop quietly; a later start asks the permission step again.
        Logger.i('>>> location report stopped: the position was refused');
        if (this.subscription === cancel) this.subscription = undefined;
        this.permissionAsked = false;
      },
    );
    this.subscription = cancel;
  }
}
