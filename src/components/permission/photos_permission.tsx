import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { loge } from '@/logger/logger';
import { getPermissions, isGranted, type Permission, type PermissionStatus } from '@/platform/permissions';
import { R } from '@/resource/r';
import { openAppSettingsFor } from './app_settings';
import { TopTipPopOverlay } from './top_tip_pop_overlay';

/**
 * Offers the way to the app's settings after the album was refused: true when the user chose "去设置" (the
 * settings page is opened), false for "知道了" or any other way of closing it.
 */
export async function showGalleryPermissionConfirmation(): Promise<boolean> {
  const answer = await showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={R.string.gallery_permission_title}
        message={R.string.gallery_permission_message}
        textCancel={R.string.gallery_permission_known}
        onCancel={() => route.close(false)}
        textOk={R.string.gallery_permission_settings}
        onOk={() => {
          route.close(true);
          openAppSettingsFor(['photos']).catch((e: unknown) => loge(`openAppSettings failed: ${String(e)}`));
        }}
      />
    ),
    { name: 'galleryPermissionDialog' },
  ).result;
  return answer === true;
}

const ALBUM: readonly Permission[] = ['storage', 'photos'];

/**
 * The whole flow for reading the photo album and local files: explain, ask for storage and photos together,
 * and on a refusal offer the settings (without waiting for that dialog). True when the album can be read: phones
 * that grant only the photos permission (storage no longer exists there) count as granted too.
 */
export async function checkAndRequestPhotosPermission(): Promise<boolean> {
  const permissions = getPermissions();
  let answers: Partial<Record<Permission, PermissionStatus>> = {};
  try {
    const [storage, photos] = await Promise.all(ALBUM.map((p) => permissions.status(p)));
    if (!isGranted(storage) && !isGranted(photos)) {
      TopTipPopOverlay.showTipText('storage');
    }
    answers = await permissions.requestMany(ALBUM);
  } catch (e) {
    loge(`album permission request failed: ${String(e)}`);
  } finally {
    TopTipPopOverlay.hindTip();
  }
  const granted = ALBUM.some((p) => {
    const s = answers[p];
    return s !== undefined && isGranted(s);
  });
  if (!granted) void showGalleryPermissionConfirmation();
  return granted;
}
