/** A scanned host, resolved by the domain map: connect it or go back. */
import { notices } from '@/base/app/notice_port';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes, type ArgsOf } from '@/route';
import { AioHostRefusedError, aioHostRefusalText, doSwitchAIOHost } from './aio_host';
import { kAioReload, type kQrcodeScanResultPage } from './aio_paths';
import styles from './aio_pages.module.css';

/**
 * The closing value is the page's answer to its opener: `kAioReload` after a switch, nothing on
 * cancel. The scanner state waits for it and closes the scanner with the same value.
 */
export function QrcodeScanResultPage({ id, name, host }: ArgsOf<typeof kQrcodeScanResultPage>) {
  const connect = async () => {
    const loading = showLoadingDialog(R.string.aio_connecting);
    try {
      await doSwitchAIOHost(id, name, host);
    } catch (e) {
      // Only a host the check accepts is connected, whoever opened this page with it.
      notices.toast(aioHostRefusalText(e instanceof AioHostRefusedError ? e.refusal : 'notHost'));
      // Leaves the page open so the user can try again or cancel; the `finally` block still takes
      // the loading dialog down.
      return;
    } finally {
      // Runs on success too, and before the pop below, so the dialog is gone by the time the page
      // closes.
      hideLoadingDialog(loading);
    }
    // Kept outside the `try`, so an error while closing is not reported as a refused host.
    NimboRoutes.pop(kAioReload);
  };
  return (
    <div className={styles.page} data-testid="aio-result.page">
      <AppBar title={R.string.aio_scan_result_title} />
      <div className={styles.body}>
        <div className={styles.picture} aria-hidden="true">
          ☁
        </div>
        <div className={styles.hostName}>{name}</div>
        <div className={styles.hostAddress}>{host}</div>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void connect()}
          data-testid="aio-result.connect"
        >
          {R.string.aio_connect}
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => NimboRoutes.pop()}
          data-testid="aio-result.cancel"
        >
          {R.string.aio_cancel}
        </button>
      </div>
    </div>
  );
}
