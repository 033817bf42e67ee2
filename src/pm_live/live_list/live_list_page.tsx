/*
 * Shows the broadcasts under two levels of tabs: the owner on top, the state below, and a
 * refreshable two-column grid for each pair. LiveListPage owns both tab positions and passes the
 * state index down, so changing the owner keeps the chosen state. Each LiveListDetailWidget has
 * its own LiveListDetailState, which loads the items, carries the progress and failure flags and
 * handles taps. Tab clicks and the create button are tracked here as well.
 */
import { useEffect, useState } from 'react';
import { trackLive } from '../live_track';
import { usePageState } from '@/common/framework/use_listenable';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { ListFailedView } from '@/components/list/list_failed_view';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { KeptTabs } from '@/components/tab/kept_tabs';
import { logex } from '@/logger/logger';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { navigateToLiveCreatePage } from '../live_paths';
import { LiveType, LiveTypes, MeetingStatus, type LiveList } from '../model/live_list';
import { liveSettings } from '../live_settings';
import { LiveListDetailItemWidget } from './live_list_item';
import { enterLiveModule, LiveListDetailState } from './live_list_state';
import kept from '@/components/tab/kept_tabs.module.css';
import styles from './live_list.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The order must match LiveTypes.members: one index highlights a tab from this array and selects a
 * list from that one, so a mismatch would show a list under the wrong title. Titles are functions,
 * so the string is looked up at each render. `functionType` is the name sent with the tab's
 * tracking event.
 */
const kStateTabs: readonly { type: LiveType; title: () => string; functionType: string }[] = [
  { type: LiveType.LiveTypeStart, title: () => R.string.live_state_running, functionType: 'inprogress' },
  { type: LiveType.LiveTypeNotStart, title: () => R.string.live_state_pending, functionType: 'pending' },
  { type: LiveType.LiveTypeEnd, title: () => R.string.live_state_finished, functionType: 'completed' },
];

/** One list: spinner, the failed state, "暂无内容" or the two-column grid, in the pull-to-refresh frame. */
export function LiveListDetailWidget({
  liveType,
  meetingStatus,
}: {
  liveType: LiveType;
  /**
   * Goes to the state together with `liveType`, and both form the test id, as in
   * live.list.Share.LiveTypeStart.
   */
  meetingStatus: MeetingStatus;
}) {
  const state = usePageState(() => new LiveListDetailState(liveType, meetingStatus));
  // The tap runs asynchronously and the card does not wait for it, so a rejection is logged here;
  // otherwise it would surface as an unhandled one.
  const onTap = (item: LiveList) => void state.onTapLiveItem(item).catch((e: unknown) => logex(e));
  // Rounded up so an odd card keeps its row: 17 items give 9 rows. Row 3 takes items 6 and 7, and
  // the last row, 8, takes item 16 alone.
  const rows = Math.ceil(state.items.length / 2);
  // The order of the cases matters. Progress comes first, so a retry shows the spinner; failure
  // comes before empty, because both have no items and only the flag tells them apart. Once there
  // are items the grid is drawn, so a failed next page leaves the cards in place.
  const content = state.showProgress ? (
    <div className={styles.spinner} data-testid="live.spinner">
      <Spinner style={{ '--size': '32px' }} />
    </div>
  ) : state.items.length === 0 && state.firstPageFailed ? (
    <ListFailedView onRetry={() => void state.retryFirstPage()} />
  ) : state.items.length === 0 ? (
    <div className={styles.empty} data-testid="live.empty">
      {R.string.list_empty}
    </div>
  ) : (
    <div className={styles.grid}>
      <VirtualRows
        count={rows}
        estimatedRowHeight={150}
        itemBuilder={(row) => (
          <div className={styles.gridRow}>
            {state.items.slice(row * 2, row * 2 + 2).map((item, i) => (
              <LiveListDetailItemWidget key={`${item.jobId}-${i}`} item={item} liveType={liveType} onTap={onTap} />
            ))}
          </div>
        )}
      />
    </div>
  );
  // The refresher wraps all four cases, so the spinner, failed and empty views sit in the same
  // pull-down frame as the grid.
  return (
    <div className={styles.list} data-testid={`live.list.${meetingStatus}.${liveType}`}>
      <SmartRefresher list={state} enablePullDown>
        {content}
      </SmartRefresher>
    </div>
  );
}

/** The three state tabs over the lists of one owner; the state tab is shared by both owners' views. */
function StateTabsView({
  meetingStatus,
  index,
  onTab,
}: {
  meetingStatus: MeetingStatus;
  /**
   * Owned by the page, not by this view; a click only reports the new index through `onTab`.
   */
  index: number;
  onTab: (i: number) => void;
}) {
  return (
    <div className={styles.stateView}>
      <div className={styles.stateTabs} role="tablist" data-testid="live.state-tabs">
        {kStateTabs.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={`${styles.stateTab} ${index === i ? styles.stateTabSelected : ''}`}
            onClick={() => onTab(i)}
          >
            {t.title()}
          </button>
        ))}
      </div>
      <div className={kept.fill}>
        <KeptTabs index={index}>
          {LiveTypes.members.map((type) => (
            <LiveListDetailWidget key={type} liveType={type} meetingStatus={meetingStatus} />
          ))}
        </KeptTabs>
      </div>
    </div>
  );
}

/** The live broadcasts: the organisation's (and, when switched on, the shared) lives in three state tabs each. */
export function LiveListPage({ pageIndex }: { pageIndex: number }) {
  // The organisation has to stay first: the tracking calls below take index 0 as `org` and any
  // other index as `share`.
  const owners = liveSettings.sharedLives()
    ? [MeetingStatus.Organization, MeetingStatus.Share]
    : [MeetingStatus.Organization];
  // Clamped to the tabs that exist: with the shared lives off, a `pageIndex` of 1 opens tab 0, and
  // a negative one does too. The initialiser runs on the first render only, so a later change of
  // the prop does not move the tab.
  const [top, setTop] = useState(() => Math.min(Math.max(pageIndex, 0), owners.length - 1));
  const [stateIndex, setStateIndex] = useState(0);
  // Tied to mounting by the empty dependency list. Its return value is passed on to React as the
  // effect's cleanup, so the braceless arrow matters.
  useEffect(() => enterLiveModule(), []);
  const onTop = (i: number) => {
    setTop(i);
    trackLive('live', 'tabClick', { functionType: i === 0 ? 'org' : 'share' });
  };
  // `top` adds the owner to the event, since the same three state tabs appear under both owners.
  const onState = (i: number) => {
    setStateIndex(i);
    trackLive('live', 'tabClick', {
      functionType: kStateTabs[i]!.functionType,
      module: top === 0 ? 'org' : 'share',
    });
  };
  // The click is tracked before the navigation starts, so it counts even when opening the page
  // fails; that failure is logged.
  const create = () => {
    trackLive('live', 'gotoCreateLive');
    navigateToLiveCreatePage().catch((e: unknown) => logex(e));
  };
  return (
    <div className={styles.page} data-testid="live.list-page">
      <AppBar
        title={
          <div className={styles.topTabs} role="tablist" data-testid="live.top-tabs">
            {owners.map((o, i) => (
              <button
                key={o}
                type="button"
                role="tab"
                aria-selected={top === i}
                className={`${styles.topTab} ${top === i ? styles.topTabSelected : ''}`}
                onClick={() => onTop(i)}
              >
                {o === MeetingStatus.Organization ? R.string.live_tab_org : R.string.live_tab_share}
              </button>
            ))}
          </div>
        }
      />
      <div className={kept.fill}>
        <KeptTabs index={top}>
          {owners.map((o) => (
            <StateTabsView key={o} meetingStatus={o} index={stateIndex} onTab={onState} />
          ))}
        </KeptTabs>
      </div>
      <BottomButtonBar text={R.string.live_create_button} mainBg onPressed={create} />
    </div>
  );
}
