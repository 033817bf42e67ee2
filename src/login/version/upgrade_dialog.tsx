/** The upgrade dialog: what is new, then the download with its progress and the installation. */
import { useId } from 'react';
import { ProgressBar } from 'antd-mobile';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { R } from '@/resource/r';
import type { OverlayHandle } from '@/route/overlay';
import type { AppVersion } from './app_version';
import { _UpgradeDialogState } from './upgrade_dialog_state';
import { setUpgradeDialogShown } from './version_globals';
import styles from './upgrade_dialog.module.css';

/**
 * Draws the state object and passes both buttons on to it. Texts the server left empty fall back
 * to the built-in ones.
 */
function UpgradeDialog({
  version,
  manualUpgrade,
  route,
}: {
  version: AppVersion;
  manualUpgrade: boolean;
  route: OverlayHandle<void>;
}) {
  // The state gets the closing of the route as a callback, so it can end the dialog without
  // knowing the overlay.
  const state = usePageState(() => new _UpgradeDialogState(version, manualUpgrade, () => route.close()));
  // Redraws on the state's setState calls; without it the progress bar would stand still.
  useListenable(state);
  // A generated id ties the dialog's aria-labelledby to its title.
  const titleId = useId();
  // One flag drives the progress bar, the cancel button's label and the busy look of the confirm
  // button. That button stays clickable meanwhile, and okClick decides what a press does. A
  // downloadValue of 0.256 is drawn as 26 percent.
  const downloading = state.downloading;
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="upgrade.dialog"
    >
      <div className={styles.title} id={titleId} data-testid="upgrade.title">
        {version.title || R.string.version_upgrade_title}
      </div>
      <div className={styles.body} data-testid="upgrade.body">
        {version.content || R.string.version_upgrade_body}
      </div>
      {downloading && (
        <div className={styles.progress}>
          <ProgressBar
            percent={Math.round(state.downloadValue * 100)}
            style={{ '--track-width': '2px', '--fill-color': '#000', '--track-color': 'rgb(220 220 220 / 50%)' }}
            aria-label={R.string.version_upgrade_title}
          />
        </div>
      )}
      <div className={styles.bar}>
        {state.showCancel && (
          <>
            <button
              type="button"
              className={styles.button}
              onClick={() => void state.cancelClick()}
              data-testid="upgrade.cancel"
            >
              {downloading ? R.string.version_cancel_download : R.string.version_cancel}
            </button>
            <div className={styles.divider} />
          </>
        )}
        <button
          type="button"
          className={`${styles.button} ${downloading ? styles.busy : ''}`}
          onClick={() => void state.okClick()}
          data-testid="upgrade.ok"
        >
          {R.string.version_confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; neither a tap beside it nor the back action closes it. */
export function showUpgradeDialog(version: AppVersion, { manualUpgrade = false } = {}): Promise<void | undefined> {
  // checkVersionNotification reads this flag after its request and stops when it is set, so a
  // notice does not open a second dialog over a cached forced upgrade. A dialog the user asked for
  // leaves the flag alone.
  if (!manualUpgrade) setUpgradeDialogShown(true);
  const handle = showModalDialog<void>(
    (route) => <UpgradeDialog version={version} manualUpgrade={manualUpgrade} route={route} />,
    { barrierDismissible: false, dismissOnBack: false, name: 'upgradeDialog' },
  );
  return handle.result;
}
