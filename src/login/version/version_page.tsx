/** "版本信息": the running version, a check for a newer one, and its download. */
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { Spinner } from '../spinner';
import { AppBar } from '@/route/app_bar';
import { showUpgradeDialog } from './upgrade_dialog';
import { _VersionPageState } from './version_page_state';
import styles from './version_page.module.css';

export function VersionPage() {
  // The state decides when to show the dialog and the page supplies how. `manualUpgrade` marks it
  // as asked for by hand, which leaves even a forced upgrade its cancel button.
  const state = usePageState(() => new _VersionPageState((v) => showUpgradeDialog(v, { manualUpgrade: true })));
  useListenable(state);
  const checking = state._isChecking;
  let status = '';
  // Checking comes first because a repeated check keeps the earlier result in the state until it
  // ends. A version found wins over a successful check, and a failed check with nothing cached
  // leaves the line empty.
  if (checking) status = R.string.version_checking;
  else if (state._newVersion) status = R.string.version_found(state._newVersion.version ?? '');
  else if (state._checkSucceeded) status = R.string.version_latest;
  let label = R.string.version_check;
  // The same order as the status, and it matches what `onButton` does: with 2.4.0 found the label
  // offers the download, and after a failed check it offers the check again.
  if (checking) label = R.string.version_updating;
  else if (state._newVersion) label = R.string.version_download_install;
  return (
    <div className={styles.page} data-testid="version.page">
      <div className={styles.bar}>
        <AppBar title={R.string.version_page_title} backTestId="version.back" />
      </div>
      <div className={styles.spinnerArea}>
        {checking && <Spinner size={24} color="#1a5fd4" label={R.string.version_checking} />}
      </div>
      <div className={styles.status} role="status" data-testid="version.status">
        {status}
      </div>
      <div className={styles.current} data-testid="version.current">
        {R.string.version_current(state.currentVersion)}
      </div>
      <div className={styles.spacer} />
      <button
        type="button"
        className={`${styles.button} ${checking ? styles.checking : ''}`}
        disabled={checking}
        onClick={() => state.onButton()}
        data-testid="version.button"
      >
        {label}
      </button>
    </div>
  );
}
