/** Connect a private-cloud host: typed by hand or scanned from a QR code. */
import { useState } from 'react';
import { CloseCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { notices } from '@/base/app/notice_port';
import { privateCloudHostRefusal } from '@/base/private_cloud/private_cloud_host_check';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { TopTipPopOverlay } from '@/components/permission/top_tip_pop_overlay';
import { getPermissions, isGranted } from '@/platform/permissions';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes } from '@/route';
import { doSwitchAIOHost, kManualHostName, kManualSourceId } from './aio_host';
import { kAioReload, kQrcodeScannerPage } from './aio_paths';
import styles from './aio_pages.module.css';

export const kHostTextMaxLength = 50;

/** Settles the camera permission: true when the scanner may open. */
export async function settleCameraPermission(): Promise<boolean> {
  const permissions = getPermissions();
  let status = await permissions.status('camera');
  if (status === 'permanentlyDenied') {
    notices.toast(R.string.aio_camera_denied);
    return false;
  }
  if (!isGranted(status)) {
    TopTipPopOverlay.showTipText('camera');
    try {
      status = await permissions.request('camera');
    } finally {
      TopTipPopOverlay.hindTip();
    }
    if (!isGranted(status)) {
      notices.toast(R.string.aio_camera_denied);
      return false;
    }
  }
  return true;
}

export function AIOHostSettingPage() {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const record = PrivateCloudHostConfig.instance;
  const fieldId = 'aio-host-field';
  const refusal = privateCloudHostRefusal(text);
  const insecureId = 'aio-host-insecure';

  const connect = async () => {
    if (busy) return;
    setBusy(true);
    await doSwitchAIOHost(kManualSourceId, kManualHostName, text);
    NimboRoutes.pop(kAioReload);
  };

  const scan = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!(await settleCameraPermission())) return;
    const result = await kQrcodeScannerPage.open();
    if (result === kAioReload) NimboRoutes.pop(kAioReload);
  };

  return (
    <div className={styles.page} data-testid="aio-setting.page">
      <AppBar backTestId="aio-setting.back" />
      <div className={styles.body}>
        <h1 className={styles.heading}>{R.string.aio_connect_title}</h1>
        <div className={styles.field}>
          <input
            id={fieldId}
            className={styles.input}
            placeholder={R.string.aio_host_hint}
            aria-label={R.string.aio_host_hint}
            maxLength={kHostTextMaxLength}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={text}
            aria-describedby={refusal === 'insecure' ? insecureId : undefined}
            onChange={(e) => setText(e.target.value)}
            data-testid="aio-setting.host"
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label={R.string.login_clear}
              onClick={() => {
                setText('');
                document.getElementById(fieldId)?.focus();
              }}
              data-testid="aio-setting.clear"
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
        {refusal === 'insecure' && (
          <div id={insecureId} className={styles.refusal} role="alert" data-testid="aio-setting.insecure">
            {R.string.aio_host_insecure}
          </div>
        )}
        {record.hostUrl !== '' && (
          <div className={styles.last} data-testid="aio-setting.last">
            {R.string.aio_last_connected}
            {record.hostName}
            <button
              type="button"
              className={styles.add}
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                setText(record.hostUrl);
              }}
              data-testid="aio-setting.add-last"
            >
              {R.string.aio_add_last}
            </button>
          </div>
        )}
        <button
          type="button"
          className={styles.primary}
          disabled={refusal !== undefined || busy}
          onClick={() => void connect()}
          data-testid="aio-setting.connect"
        >
          {R.string.aio_connect}
        </button>
        <button type="button" className={styles.outlined} onClick={() => void scan()} data-testid="aio-setting.scan">
          <ScanningOutline /> {R.string.aio_scan}
        </button>
        <div className={styles.hint}>{R.string.aio_scan_hint}</div>
      </div>
    </div>
  );
}
