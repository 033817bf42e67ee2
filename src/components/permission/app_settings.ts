import { notices } from '@/base/app/notice_port';
import { loge } from '@/logger/logger';
import { getPermissions, type Permission } from '@/platform/permissions';
import { R } from '@/resource/r';

const kNames: Readonly<Record<Permission, () => string>> = {
  camera: () => R.string.permission_name_camera,
  microphone: () => R.string.permission_name_microphone,
  photos: () => R.string.permission_name_photos,
  storage: () => R.string.permission_name_storage,
  location: () => R.string.permission_name_location,
  notification: () => R.string.permission_name_notification,
  phone: () => R.string.permission_name_phone,
  calendar: () => R.string.permission_name_calendar,
};

/** "摄像头", "摄像头和麦克风", "摄像头、麦克风和位置信息". */
export function permissionNames(ps: readonly Permission[]): string {
  const names = [...new Set(ps)].map((p) => kNames[p]());
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join('、')}${R.string.permission_name_and}${names.at(-1)}`;
}

/**
 * Opens the app's page in the phone's settings, where `refused` can be allowed again. A page has no such page
 * to open (the browser keeps a site's permissions in its own site settings): there a dialog says where to allow
 * them, and the promise completes when it closes.
 */
export async function openAppSettingsFor(refused: readonly Permission[]): Promise<void> {
  const opened = await getPermissions()
    .openAppSettings()
    .catch((e: unknown) => {
      loge(`openAppSettings failed: ${String(e)}`);
      return false;
    });
  if (opened) return;
  await notices.confirm({
    title: R.string.browser_permission_title,
    message: R.string.browser_permission_message(permissionNames(refused)),
    okText: R.string.browser_permission_ok,
    isShowCancel: false,
    name: 'browserPermissionDialog',
  });
}
