/*
 * Draws the search page of a library tab and hands its text to the result list through one shared
 * notifier. Submitting in the bar sets the notifier's value; the list state, which listens to it,
 * loads the results, and the list view draws a row per item. A tap goes to the channel module to
 * open the item, and a failed open or save is only logged.
 */
import { useState } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { ValueNotifier } from '@/common/framework/change_notifier';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes, type ArgsOf } from '@/route';
import type { kSearchPage } from '../clue_paths';
import { ClueLibCard } from '../clue_lib/clue_lib_card';
import { usesJsonContent } from '../model/clue_detail_info';
import { ReportRow } from '../topic_lib/report_row';
import { SearchClueListState, SearchTopicListState } from './search_list_state';
import styles from './search_page.module.css';

/** The search of one library tab: the contents of the trending subjects for "hot", the tab's clues otherwise. */
export function SearchPage({ tabKey, tabName }: ArgsOf<typeof kSearchPage>) {
  // Kept in state so that the bar and the list share one notifier across renders. A list state
  // listens to the notifier it was built with, so a fresh one per render could take submitted
  // texts that no list hears.
  const [query] = useState(() => new ValueNotifier<string | undefined>(''));
  return (
    <div className={styles.page} data-testid="clue.search-page">
      <div className={styles.bar}>
        <NimboSearchBar
          hintText={R.string.clue_search_hint}
          showCancelButton
          rightButtonStyle={{ color: 'rgba(0, 0, 0, 0.85)', fontSize: 14 }}
          autoFocus
          onCancel={() => NimboRoutes.pop()}
          onSubmitted={(text) => (query.value = text)}
          testId="clue.search-bar"
        />
      </div>
      <div className={styles.list}>
        {tabKey === 'hot' ? (
          <SearchTopicList query={query} />
        ) : (
          <SearchClueList query={query} tabKey={tabKey ?? ''} tabName={tabName ?? ''} />
        )}
      </div>
    </div>
  );
}

/**
 * Used by both lists. It stands before the first search as well as after one that found nothing,
 * since items is empty in both cases.
 */
function emptyView() {
  return (
    <div className={styles.empty} data-testid="clue.search-empty">
      <AssetImage src={R.image.clue_temp_empty} width={120} height={100} fit="contain" />
      <span>{R.string.clue_search_empty}</span>
    </div>
  );
}

export function SearchTopicList({ query }: { query: ValueNotifier<string | undefined> }) {
  const state = usePageState(() => new SearchTopicListState(query));
  return (
    <NimboListView
      list={state.list}
      testId="clue.search-topics"
      estimatedRowHeight={96}
      emptyWidget={emptyView}
      itemBuilder={(i) => {
        // The assertion relies on i being below items.length, the count the state reports as
        // listNum.
        const item = state.items[i]!;
        // Only an explicit true counts; a missing flag gives a row that is not downloadable.
        const downloadable = item.downloadable === true;
        return (
          <ReportRow
            key={item.id ?? i}
            type={item.contentType}
            cover={item.thumbnail ?? ''}
            duration={item.duration}
            title={item.title ?? ''}
            chip={<span className={styles.chip}>{item.mediaName ?? item.source ?? ''}</span>}
            publishTime={item.publishTimestamp}
            downloadable={downloadable}
            onTap={() => {
              // The id goes along only for a downloadable row: id 's1' is passed as 's1' when the
              // flag is true and as an empty string otherwise. With no module instance the whole
              // chain, catch included, is skipped and the tap does nothing.
              IClueChannelModule.instance
                ?.navigateToTopicWebPage(item.url ?? '', item.title ?? '', downloadable ? (item.id ?? '') : '')
                .catch((e: unknown) => logex(e));
            }}
            onSave={() => void state.save(item).catch((e: unknown) => logex(e))}
          />
        );
      }}
    />
  );
}

export function SearchClueList({
  query,
  tabKey,
  tabName,
}: {
  query: ValueNotifier<string | undefined>;
  tabKey: string;
  tabName: string;
}) {
  // tabKey becomes the channel of the search request, while tabName only goes along to the detail
  // page.
  const state = usePageState(() => new SearchClueListState(query, tabKey));
  const open = (clue: ClueData) => {
    IClueChannelModule.instance
      ?.navigateToClueDetailPage(clue, tabName, { isFromClueLib: true, forceUseJson: usesJsonContent(tabKey) })
      .catch((e: unknown) => logex(e));
  };
  return (
    <NimboListView
      list={state.list}
      testId="clue.search-clues"
      estimatedRowHeight={84}
      emptyWidget={emptyView}
      separator={<div className={styles.separator} />}
      itemBuilder={(i) => <ClueLibCard clue={state.items[i]!} onTap={open} />}
    />
  );
}
