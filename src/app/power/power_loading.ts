import { AppRuntime } from '@/base/app/app_runtime';
import { applyAppCommonConfigs } from '@/base/power_and_config/apply_common_configs';
import { PowerState } from '@/base/power_and_config/power_state';
import { navigateToSignIn } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { appPowerState } from '../app_power_state';
import { PowerRequest } from './power_request';

/** Seconds between two loads of the permissions and configuration while a user is signed in. */
export const kPowerRefreshSeconds = 900;

/** What a load does beyond its requests; tests hand their own. */
export interface PowerLoadEffects {
  signOut: () => Promise<unknown>;
  showDialog: (message: string) => void;
}

let appEffects: PowerLoadEffects = {
  signOut: () => navigateToSignIn(AppRuntime.context),
  showDialog: (message) => Logger.w(`turned away before the dialog was installed: ${message}`),
};

/** The module puts its dialog in here. */
export function setPowerLoadEffects(effects: PowerLoadEffects): void {
  appEffects = effects;
}

/** Loads the permission answer; a success without data is a failed load. */
export async function requestUserPower(powerState: PowerState = appPowerState()): Promise<boolean> {
  const result = await PowerRequest.instance.getUserPower();
  if (!result.success || !result.data) {
    Logger.e(`>>> requestUserPower 请求错误, code = ${result.code}, msg = ${result.msg}`);
    return false;
  }
  PowerState.updateCache(result.data).catch((e: unknown) => Logger.crash(e));
  powerState.notifyListeners();
  return true;
}

/** Loads and applies the common configuration; a success without data is a failed load. */
export async function requestAppCommonConfigs(powerState: PowerState = appPowerState()): Promise<boolean> {
  const result = await PowerRequest.instance.getAppCommonConfigs();
  if (!result.success || !result.data) {
    Logger.e(`>>> requestAppCommonConfigs 请求错误, code = ${result.code}, msg = ${result.msg}`);
    return false;
  }
  applyAppCommonConfigs(result.data, powerState);
  return true;
}

/** The refusal that applies to the loaded permissions, the first of three in order; none when the user may go on. */
export function refusalOf(powerState: PowerState): string | undefined {
  if (powerState.compulsoryConstraintNoUser.value) return R.string.power_no_user;
  if (powerState.compulsoryContraintBlocked.value) return R.string.power_blocked;
  if (!powerState.isSysValid) return R.string.power_invalid;
  return undefined;
}

/**
 * Loads both, side by side; when the answers turn the user away, signs them out and then explains why.
 * Answers whether the user was turned away.
 */
export async function requestPowerAndCommonConfigs(
  effects: PowerLoadEffects = appEffects,
  powerState: PowerState = appPowerState(),
): Promise<boolean> {
  if (!AuthState.signed) return false;
  const [power, configs] = await Promise.all([requestUserPower(powerState), requestAppCommonConfigs(powerState)]);
  if (!power || !configs) {
    Logger.w('>>> 获取配置项和权限点，并根据结果生成素材类型列表失败');
    return false;
  }
  const message = refusalOf(powerState);
  if (message === undefined) return false;
  // After the sign-out: its return to the first page would otherwise close the dialog unseen.
  await effects.signOut();
  effects.showDialog(message);
  return true;
}

let refreshTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Loads now and again every 900 s while a user is signed in. One chain only: a new start (a login soon after a
 * logout) replaces the waiting one.
 */
export function _initPowerAndCommonConfigs(effects?: PowerLoadEffects): void {
  clearTimeout(refreshTimer);
  requestPowerAndCommonConfigs(effects ?? appEffects).catch((e: unknown) => Logger.crash(e));
  refreshTimer = setTimeout(() => {
    refreshTimer = undefined;
    if (AuthState.signed) _initPowerAndCommonConfigs(effects);
  }, kPowerRefreshSeconds * 1000);
}

/** Stops the refresh chain, for tests. */
export function _stopPowerRefreshForTest(): void {
  clearTimeout(refreshTimer);
  refreshTimer = undefined;
}
