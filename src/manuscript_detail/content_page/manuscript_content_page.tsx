/*
 * Shows one saved version full screen and lets the user pick another to compare it with. A tap on
 * the selector goes to the page state, which makes sure a version list is loaded and then calls
 * back to open the sheet. The sheet closes with the tapped version, the state stores it as the
 * compare version, and the subscribed view passes both to the content widget. The sheet's switch
 * reloads through the same state, so the list it fetched is also the one the next opening starts
 * with.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { showCustomContentBottomSheet, type SheetRoute } from '@/components/dialog/bottom_sheet';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { type ManuscriptRequest } from '@/manuscript';
import { ManuscriptContentWidget } from '@/manuscript/ui';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { KeyVersionFilterRow, VersionRow } from '../history/version_rows';
import { _ManuscriptContentPageState, type HistorySheetStart } from './manuscript_content_page_state';
import styles from './manuscript_content_page.module.css';

/** "主要版本说明" as a dialog with one button. */
function showKeyVersionHelp(): void {
  showModalDialog<void>(
    (route) => (
      <NimboDialog
        title={R.string.md_key_version_help_title}
        message={R.string.md_key_version_help_sheet}
        isShowCancel={false}
        textOk={R.string.md_got_it}
        onOk={() => route.close()}
      />
    ),
    { name: 'keyVersionHelpDialog' },
  );
}

/** The sheet's own state: its switch and its copy of the list, for one opening. */
function HistorySelectorSheet({
  state,
  start,
  sheet,
}: {
  /**
   * Used only to reload the list; the sheet does not subscribe to it, so what it draws comes from
   * its own two state values.
   */
  state: _ManuscriptContentPageState;
  start: HistorySheetStart;
  /**
   * Closing with a version is how the choice leaves the sheet.
   */
  sheet: SheetRoute<Manuscript>;
}) {
  // The start values are read on the first render only. Later changes to the page state's kept
  // list do not reach an open sheet, which is why reload sets its own copy.
  const [keyVersion, setKeyVersion] = useState(start.keyVersion);
  const [versions, setVersions] = useState(start.versions);
  const reload = async (value: boolean) => {
    // The switch moves at once, while the rows and the count keep the earlier list until the
    // answer arrives.
    setKeyVersion(value);
    const loading = showLoadingDialog(R.string.md_loading);
    try {
      // The call also replaces the list and flag kept by the page state, even if the sheet is then
      // closed without a choice.
      setVersions(await state.reloadHistory(value));
    } finally {
      // Runs after a failed request too, so the loading dialog cannot stay over the sheet. The
      // handle names the dialog this reload opened.
      hideLoadingDialog(loading);
    }
  };
  return (
    <div className={styles.sheet} data-testid="version-sheet">
      <KeyVersionFilterRow
        count={versions.length}
        keyVersion={keyVersion}
        onKeyVersion={(v) => void reload(v)}
        onHelp={showKeyVersionHelp}
        testId="version-sheet.filter"
      />
      <div className={styles.sheetList}>
        {versions.map((v, i) => (
          <VersionRow key={i} version={v} showView={false} onTap={() => sheet.close(v)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The promise resolves with the tapped version, or undefined when the sheet closes without one, as
 * HistorySheetOpener requires. The state gets this function as a callback and so needs no
 * knowledge of the sheet's components.
 */
export function openHistorySheet(state: _ManuscriptContentPageState, start: HistorySheetStart) {
  return showCustomContentBottomSheet<Manuscript>((_rebuild, sheet) => ({
    title: <b>{R.string.md_choose_compare_version}</b>,
    content: <HistorySelectorSheet state={state} start={start} sheet={sheet} />,
    setRatio: 0.6,
  }));
}

export function ManuscriptContentPage({
  manuscript,
  request,
}: {
  manuscript?: Manuscript;
  request?: () => ManuscriptRequest;
}) {
  // Opened without a version (a hand-made link): an empty page rather than a crash.
  const state = usePageState(() => new _ManuscriptContentPageState(manuscript ?? new Manuscript({}), { request }));
  return <ManuscriptContentView state={state} />;
}

/**
 * Draws from the state alone: the shown version is fixed for the state's life, while compare
 * changes through setState and triggers the redraw.
 */
export function ManuscriptContentView({ state }: { state: _ManuscriptContentPageState }) {
  useListenable(state);
  const version = state.manuscript;
  const compare = state.compare;
  // The selector has three texts: the prompt without a compare version, that version's history
  // time, or a general name when it has no time. The title works alike, so "05-09 10:00" becomes
  // "05-09 10:00版本". The clear button is present only with a compare version, and the legend's
  // colours and strike-through are always shown.
  return (
    <div className={styles.page} data-testid="version-page">
      <AppBar
        title={<b>{(version.historyTime ?? R.string.md_history_fallback_title) + R.string.md_version_suffix}</b>}
      />
      <div className={styles.header}>
        <span>{R.string.md_compare}</span>
        <button
          type="button"
          className={styles.selector}
          onClick={() => void state.showHistorySelector((start) => openHistorySheet(state, start))}
          data-testid="version-page.selector"
        >
          <span className={styles.selectorText}>
            {compare ? (compare.historyTime ?? R.string.md_history_version) : R.string.md_choose}
          </span>
          <DownOutline />
        </button>
        {compare && (
          <button
            type="button"
            className={styles.clear}
            onClick={() => state.clearCompare()}
            data-testid="version-page.clear"
          >
            {R.string.md_clear}
          </button>
        )}
        <span className={styles.legend}>
          <span className={styles.legendItem} style={{ background: '#D9FBE1' }}>
            {R.string.md_added}
          </span>
          <span className={styles.legendItem} style={{ background: '#FFD9D9', textDecoration: 'line-through' }}>
            {R.string.md_deleted}
          </span>
        </span>
      </div>
      <div className={styles.body}>
        <ManuscriptContentWidget manuscript={version} compareManuscript={compare} />
      </div>
    </div>
  );
}
