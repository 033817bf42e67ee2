/** The private host in use: choose another, or return to the public cloud. */
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes } from '@/route';
import { switchToPublicCloud } from './aio_host';
import { kAioReload, kPrivateCloudAppliancePage } from './aio_paths';
import styles from './aio_pages.module.css';

export function AIOHostSwitchPage() {
  const record = PrivateCloudHostConfig.instance;
  const switchHost = async () => {
    if ((await kPrivateCloudAppliancePage.open()) === kAioReload) NimboRoutes.pop(kAioReload);
  };
  const toPublic = async () => {
    if ((await showConfirmDialog(R.string.aio_switch_public_confirm)) !== true) return;
    await switchToPublicCloud();
    NimboRoutes.pop(kAioReload);
  };
  return (
    <div className={styles.page} data-testid="aio-switch.page">
      <AppBar title={R.string.aio_switch_title} />
      <div className={styles.body}>
        <div className={styles.picture} aria-hidden="true">
          ☁
        </div>
        <div className={styles.hostName} data-testid="aio-switch.name">
          {record.hostName}
        </div>
        <div className={styles.hostAddress}>{record.hostUrl}</div>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void switchHost()}
          data-testid="aio-switch.switch"
        >
          {R.string.aio_switch_title}
        </button>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void toPublic()}
          data-testid="aio-switch.public"
        >
          {R.string.aio_switch_public}
        </button>
      </div>
    </div>
  );
}
