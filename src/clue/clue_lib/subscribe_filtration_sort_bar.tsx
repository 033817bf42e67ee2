/*
 * Shows a hotspot-rank tab: first a spinner, then either a no-data text or one inner tab per
 * configured ranked list. HotspotConfigState supplies the configurations, RankTabs lays them out
 * under one tab controller, and each HotspotListView pages through the entries of its own rank id.
 * Taps on an entry lead back to the functions beside the configuration state, one for opening its
 * page and one for creating a topic.
 */
import { Tabs } from 'antd-mobile';
import { R } from '@/resource/r';
import { usePageState } from '@/common/framework/use_listenable';
import { defaultEmptyWidget, NimboListView } from '@/components/list/nimbo_list_view';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { tabsBinding, useTabController } from '@/components/tab/use_tab_controller';
import type { HotspotConfig, Record as HotspotRecord } from '../model/hotspot_models';
import { CustomTabBarView } from '../topic_lib/custom_tab_bar_view';
import { formatHotValue } from './clue_labels';
import { HotspotListState } from './clue_lib_list_state';
import { createTopicFromEntry, HotspotConfigState, openRankEntry } from './hotspot_config_state';
import parts from '../clue_parts.module.css';
import styles from './clue_lib.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** A hotspot-rank tab: one inner tab per configured ranked list. */
export function SubscribeFiltrationSortBar({ topicAdd }: { topicAdd: boolean }) {
  const state = usePageState(() => new HotspotConfigState());
  // Has to come before the check for an empty list: configs starts as an empty array, so the
  // no-data text would otherwise show during the load.
  if (state.loading) {
    return (
      <div className={parts.center} data-testid="clue.rank-loading">
        <Spinner />
      </div>
    );
  }
  // A failed load ends here too, because configs is then still empty; the toast from load has told
  // the user the reason.
  if (state.configs.length === 0) {
    return (
      <div className={parts.center} data-testid="clue.rank-none">
        {R.string.clue_no_data}
      </div>
    );
  }
  return <RankTabs configs={state.configs} topicAdd={topicAdd} />;
}

/**
 * A component of its own because the controller needs the number of lists, known only after
 * loading, and a hook may not be called behind the early returns above.
 */
function RankTabs({ configs, topicAdd }: { configs: HotspotConfig[]; topicAdd: boolean }) {
  // Titles and views are both mapped from configs, so with three configurations the controller has
  // length 3 and index 2 means the last list in both.
  const controller = useTabController(() => new TabControllerExt({ length: configs.length }));
  return (
    <div className={parts.column} data-testid="clue.rank-tab">
      <div className={parts.filterRow}>
        <div className={`${parts.pill} ${parts.wide}`}>
          <Tabs {...tabsBinding(controller)} className={parts.pillTabs}>
            {configs.map((c, i) => (
              <Tabs.Tab key={String(i)} title={c.itemName} />
            ))}
          </Tabs>
        </div>
      </div>
      <div className={parts.fill}>
        <CustomTabBarView controller={controller} nested nestLevel={1}>
          {configs.map((c) => (
            <HotspotListView
              key={c.itemCode}
              name={c.itemName ?? ''}
              rankId={c.rankId ?? ''}
              topicAdd={topicAdd}
              onCreateTopic={createTopicFromEntry}
            />
          ))}
        </CustomTabBarView>
      </div>
    </div>
  );
}

/** One ranked list: its entries with their heat, and "新建选题" for whoever may propose topics. */
export function HotspotListView({
  name,
  rankId,
  topicAdd,
  onCreateTopic,
}: {
  /**
   * Goes into the warning logged when a page of this list fails.
   */
  name: string;
  /**
   * Sent with each page request as rank_id, and also part of the list's test id.
   */
  rankId: string;
  topicAdd: boolean;
  /**
   * Passed in rather than called directly, so the list itself does not depend on how a topic is
   * created.
   */
  onCreateTopic: (entry: HotspotRecord) => void;
}) {
  // The state pages by rankId; the view below reads its items by row index and its loaded flag for
  // the empty widget.
  const state = usePageState(() => new HotspotListState(name, rankId));
  return (
    <NimboListView
      list={state.list}
      testId={`clue.rank-list.${rankId}`}
      estimatedRowHeight={76}
      separator={<div className={styles.separator} />}
      emptyWidget={() => (state.loaded ? defaultEmptyWidget() : null)}
      showLoadFailure
      itemBuilder={(i) => {
        const entry = state.items[i]!;
        return (
          <div className={styles.card} onClick={() => openRankEntry(entry)} data-testid="clue.rank-entry">
            <div className={styles.title}>{entry.title ?? ''}</div>
            <div className={styles.bottomRow}>
              <span className={styles.time} data-testid="clue.rank-heat">
                {R.string.clue_heat(formatHotValue(entry.hot ?? 0))}
              </span>
              {topicAdd && (
                <button
                  type="button"
                  className={styles.createTopic}
                  data-testid="clue.create-topic"
                  onClick={(e) => {
                    // The button lies inside the card, whose own click opens the entry's page;
                    // without this, one tap would both create a topic and open that page.
                    e.stopPropagation();
                    onCreateTopic(entry);
                  }}
                >
                  {R.string.clue_create_topic}
                </button>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
