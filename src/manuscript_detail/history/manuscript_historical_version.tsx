/*
 * Shows a manuscript's saved versions under a filter head, with pull-to-refresh and loading on
 * scroll. `ManuscriptHistoricalVersion` makes the state and hands it to `HistoricalVersionView`,
 * which sends user actions back to it: the switch calls `setKeyVersion`, a pull asks for page 1,
 * and reaching the end asks for the next page. The view holds no data of its own, so a caller with
 * its own state can render it directly.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { R } from '@/resource/r';
import { ListEmpty } from '@/components/list/list_build_view';
import type { ManuscriptRequest } from '@/manuscript';
import { navigateToManuscriptContentPage } from '../navigate';
import { DetailLoading } from '../detail/status_views';
import { _ManuscriptHistoricalVersionState } from './manuscript_historical_version_state';
import { KeyVersionFilterRow, VersionRow } from './version_rows';
import styles from './version_rows.module.css';

/** "主要版本说明": what counts as a key version. */
export function showPopPrompt(): void {
  void showCustomContentBottomSheet<void>((_rebuild, sheet) => ({
    title: <b>{R.string.md_key_version_help_title}</b>,
    leading: (
      <button
        type="button"
        aria-label={R.string.md_close}
        onClick={() => sheet.close()}
        style={{ border: 0, background: 'none', fontSize: 20 }}
      >
        <CloseOutline />
      </button>
    ),
    content: <div style={{ padding: 16, fontSize: 14 }}>{R.string.md_key_version_help_tab}</div>,
    setRatio: 0.2,
  }));
}

export function ManuscriptHistoricalVersion({
  manuscriptId,
  compact = false,
  request,
}: {
  manuscriptId: string;
  compact?: boolean;
  /**
   * When left out, the state falls back to `ManuscriptRequest.instance`.
   */
  request?: () => ManuscriptRequest;
}) {
  const state = usePageState(() => new _ManuscriptHistoricalVersionState(manuscriptId, { request }));
  return <HistoricalVersionView state={state} compact={compact} />;
}

export function HistoricalVersionView({
  state,
  compact = false,
}: {
  state: _ManuscriptHistoricalVersionState;
  compact?: boolean;
}) {
  useListenable(state);
  // Until the first answer the list area shows the spinner, then either the empty notice or the
  // rows. The scroll loader is mounted only after that answer: `more` starts out true, so an
  // earlier one could ask for page 2 while page 1 is still on its way. Rows are keyed by index,
  // which works because `VersionRow` keeps no state; a row with state would need a key taken from
  // the version.
  return (
    <div className={styles.tab} data-testid="history-version">
      <KeyVersionFilterRow
        count={state.total}
        keyVersion={state.keyVersion}
        onKeyVersion={(v) => void state.setKeyVersion(v)}
        onHelp={showPopPrompt}
        compact={compact}
        testId="history-version.head"
      />
      {!compact && <div className={styles.divider} />}
      <div className={styles.list}>
        <PullToRefresh onRefresh={() => state.requestHistoryDataList()}>
          {state.firstLoad ? (
            <DetailLoading testId="history-version.loading" />
          ) : state.versions.length === 0 ? (
            <ListEmpty />
          ) : (
            state.versions.map((v, i) => (
              <VersionRow key={i} version={v} showView onTap={() => void navigateToManuscriptContentPage(v)} />
            ))
          )}
          {!state.firstLoad && (
            <InfiniteScroll hasMore={state.more} loadMore={() => state.requestHistoryDataList({ loadMare: true })}>
              {() => null}
            </InfiniteScroll>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
