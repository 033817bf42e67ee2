import { notices } from '@/base/app/notice_port';
import { openAppSettingsFor } from '@/components/permission/app_settings';
import { logex } from '@/logger/logger';
import { getPermissions, isGranted, type Permission } from '@/platform/permissions';

/** The settings page (or, in a browser, the dialog that says where to allow them) opens once the question has gone. */
const kSettingsDelayMs = 250;

/**
 * The microphone and camera before a call: [microphone granted, camera granted]. A permanently refused
 * microphone only says so; otherwise both are asked under the camera tip, and what is still refused is explained
 * with "去设置" (the settings page; the call does not start) or "取消" / "跳过" (a refused camera alone lets the call
 * go on without it).
 */
export async function checkMicAndCameraPermission(): Promise<[boolean, boolean] | undefined> {
  const permissions = getPermissions();
  const [mic, camera] = await Promise.all([permissions.status('microphone'), permissions.status('camera')]);
  if (isGranted(mic) && isGranted(camera)) return [true, true];
  if (!isGranted(mic) && mic === 'permanentlyDenied') {
    notices.toast('您还未开启麦克风权限，无法拨打视频电话');
    return [false, isGranted(camera)];
  }
  notices.showTopTip('camera');
  let asked: Awaited<ReturnType<typeof permissions.requestMany>>;
  try {
    asked = await permissions.requestMany(['microphone', 'camera']);
  } finally {
    notices.hideTopTip();
  }
  const micNow = isGranted(asked.microphone ?? mic);
  const cameraNow = isGranted(asked.camera ?? camera);
  if (micNow && cameraNow) return [true, true];
  const message = !micNow
    ? cameraNow
      ? '您还未开启麦克风权限，无法进行视频电话'
      : '您还未开启麦克风和摄像头权限，无法进行视频电话'
    : '您还未开启摄像头权限';
  const toSettings = await notices.confirm({
    title: message,
    okText: '去设置',
    cancelText: micNow ? '跳过' : '取消',
    barrierDismissible: false,
  });
  if (!toSettings) return [micNow, cameraNow];
  const refused: Permission[] = [];
  if (!micNow) refused.push('microphone');
  if (!cameraNow) refused.push('camera');
  setTimeout(() => void openAppSettingsFor(refused).catch(logex), kSettingsDelayMs);
  return [false, cameraNow];
}
