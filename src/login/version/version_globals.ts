/** Process-wide values of the version module, read by the login page, the settings page and the personal tab. */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { decodeJsonObject } from '@/common/json';

/** The version service's configuration text (JSON); absent until fetched, or after three network failures. */
export let versionConfigText: string | undefined;
/** The fetch of `versionConfigText`, for those who wait for it. */
export let kVersionConfigFuture: Promise<void> | undefined;
/** A newer package than the running one is known. */
export let hasNewVersion = false;
/** An automatic upgrade dialog has been shown in this process. */
export let upgradeDialogShown = false;

/** Tells readers of `versionConfigText` that it was set. */
export const versionConfigChanges = new ChangeNotifier();

export function setVersionConfigText(text: string | undefined): void {
  versionConfigText = text;
  versionConfigChanges.notifyListeners();
}

export function setVersionConfigFuture(future: Promise<void> | undefined): void {
  kVersionConfigFuture = future;
}

export function setHasNewVersion(value: boolean): void {
  hasNewVersion = value;
}

export function setUpgradeDialogShown(value: boolean): void {
  upgradeDialogShown = value;
}

/** The configuration as an object, or nothing when it is empty, absent or not a JSON object. */
export function versionConfig(): Record<string, unknown> | undefined {
  return versionConfigText ? decodeJsonObject(versionConfigText) : undefined;
}

/** @internal */
export function _resetVersionGlobalsForTest(): void {
  versionConfigText = undefined;
  kVersionConfigFuture = undefined;
  hasNewVersion = false;
  upgradeDialogShown = false;
}
