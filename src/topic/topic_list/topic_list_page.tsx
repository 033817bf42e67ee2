import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import type { kTopicListPage } from '../topic_paths';
import { showTopicFilterDialog } from './topic_filter_dialog';
import { kTopicListTabs } from './topic_filter_model';
import { cardFlags, TopicListCard } from './topic_list_card';
import { TopicListRefreshNotifier, TopicListStateModel, TopicPowerMixin, TopicTabListState } from './topic_list_state';
import styles from './topic_list.module.css';
import { topicImages } from '../topic_images';

const power = new TopicPowerMixin();
const kReloadAfterCreateMs = 1000;

function TopicTabList(props: { model: TopicListStateModel; index: number; notifier: TopicListRefreshNotifier }) {
  const state = usePageState(() => new TopicTabListState(props.model, props.index, props.notifier));
  const scrollToRef = useRef<((index: number) => void) | null>(null);
  useEffect(() => {
    state.scrollTo = (i) => scrollToRef.current?.(i);
  }, [state]);
  const archived = props.index === 3;
  return (
    <NimboListView
      list={state.list}
      scrollToRef={scrollToRef}
      enablePullUp={!state.onePage}
      testId={`topic-list.tab-${props.index}`}
      estimatedRowHeight={120}
      itemBuilder={(i) => {
        const entry = state.items[i]!;
        return (
          <TopicListCard
            key={entry.topicId}
            index={i}
            entry={entry}
            archived={archived}
            flags={cardFlags(entry, power)}
            highlight={props.model.needShowHighLight && entry.topicId === props.model.initialTopicId}
            model={props.model}
            onRefresh={() => void state.refresh()}
          />
        );
      }}
    />
  );
}

/** "选题": four day tabs with one search for all, a filter per tab, and the button to propose a topic. */
export function TopicListPage({ initialIndex, needShowHighLight, initialTopicId }: ArgsOf<typeof kTopicListPage>) {
  const [model] = useState(() => new TopicListStateModel(initialTopicId, needShowHighLight ?? false, initialIndex));
  const [notifier] = useState(() => new TopicListRefreshNotifier());
  const [shown, setShown] = useState(() => new Set([initialIndex]));
  useListenable(model);
  useEffect(() => () => notifier.dispose(), [notifier]);
  const index = model.currentIndex;

  const create = () => {
    ITopicChannelPlugin.instance
      ?.navigateToTopicCreatePage()
      .then((ok) => {
        if (ok === true) setTimeout(() => notifier.refresh(), kReloadAfterCreateMs);
      })
      .catch((e: unknown) => logex(e));
  };
  const filter = () => {
    void showTopicFilterDialog(model.filterModel).then((picked) => {
      if (picked === undefined) return;
      model.filterModel = picked;
      notifier.refresh();
    });
  };

  return (
    <div className={styles.page} data-testid="topic-list.page">
      <AppBar title={<h1 className={styles.title}>{R.string.topic_list_title}</h1>} />
      <div className={styles.searchRow}>
        <NimboSearchBar
          hintText={R.string.topic_search_hint}
          showCancelButton={false}
          testId="topic-list.search"
          onChange={(text) => {
            // Clearing the field waits for the next refresh.
            if (text === '') model.searchKey = '';
          }}
          onSubmitted={(text) => {
            model.searchKey = text;
            notifier.refresh();
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          onClick={filter}
          aria-label={R.string.topic_filter}
          data-filter-set={model.hasFilter() || undefined}
          data-testid="topic-list.filter"
        >
          <AssetImage
            src={model.hasFilter() ? topicImages.filterSelected : topicImages.filterIcon}
            width={24}
            height={24}
            fit="contain"
          />
        </button>
      </div>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          const i = Number(key);
          setShown((s) => new Set(s).add(i));
          model.selectTab(i);
        }}
      >
        {kTopicListTabs.map(([key, title], i) => (
          <Tabs.Tab key={String(i)} title={<span data-testid={`topic-list.tab.${key}`}>{title}</span>} />
        ))}
      </Tabs>
      <div className={styles.fill}>
        {kTopicListTabs.map(([key], i) =>
          shown.has(i) ? (
            <div key={key} className={`${styles.tabBody} ${i === index ? '' : styles.hidden}`}>
              <TopicTabList model={model} index={i} notifier={notifier} />
            </div>
          ) : null,
        )}
        {index !== 3 && power.addTopicPermission && (
          <button type="button" className={styles.createButton} onClick={create} data-testid="topic-list.create">
            {R.string.topic_create}
          </button>
        )}
      </div>
    </div>
  );
}
