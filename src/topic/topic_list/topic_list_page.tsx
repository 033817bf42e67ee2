/*
 * Shows the topic tabs with one model and one refresh notifier, both created once per mounted
 * page. Tab switches, filters and the search text are kept in the model, while firing the notifier
 * is what makes the listening tab lists load from page 1 again. Each tab reads its query from the
 * model by its own index, so a hidden tab reloads under its own filter.
 */
import { useEffect, useRef, useState } from 'react';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { ArgsOf } from '@/route/page_definition';
import type { kTopicListPage } from '../topic_paths';
import { cardFlags, TopicListCard } from './topic_list_card';
import { TopicListRefreshNotifier, TopicListStateModel, TopicPowerMixin, TopicTabListState } from './topic_list_state';
import styles from './topic_list.module.css';
import { TopicTabsFrame } from './topic_tabs_frame';

/**
 * One instance serves the whole module without going out of date, since each getter calls new
 * PowerState() and reads the permission at that moment.
 */
const power = new TopicPowerMixin();
const kReloadAfterCreateMs = 1000;

function TopicTabList(props: { model: TopicListStateModel; index: number; notifier: TopicListRefreshNotifier }) {
  const state = usePageState(() => new TopicTabListState(props.model, props.index, props.notifier));
  const scrollToRef = useRef<((index: number) => void) | null>(null);
  // The ref is read when the scroll happens, not when this effect runs, so the state gets whatever
  // function is there by then; while it is null the call does nothing.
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
  // Built on the first render only, so later changes of the arguments don't reach it. The frame
  // gets the same initialIndex, and must, because it builds only tabs already shown.
  const [model] = useState(() => new TopicListStateModel(initialTopicId, needShowHighLight ?? false, initialIndex));
  const [notifier] = useState(() => new TopicListRefreshNotifier());
  useListenable(model);
  useEffect(() => () => notifier.dispose(), [notifier]);

  const create = () => {
    ITopicChannelPlugin.instance
      ?.navigateToTopicCreatePage()
      .then((ok) => {
        // Only an exact true reloads the lists, 1000 ms after the create page's answer.
        if (ok === true) setTimeout(() => notifier.refresh(), kReloadAfterCreateMs);
      })
      .catch((e: unknown) => logex(e));
  };
  return (
    <TopicTabsFrame
      model={model}
      notifier={notifier}
      title={R.string.topic_list_title}
      testPrefix="topic-list"
      initialIndex={initialIndex}
      // Clearing the field waits for the next refresh.
      onSearchChange={(text) => {
        // Other text isn't stored here: with "ab" typed but not submitted, a refresh still queries
        // with the previous key.
        if (text === '') model.searchKey = '';
      }}
      tabTitle={(key, title) => <span data-testid={`topic-list.tab.${key}`}>{title}</span>}
      tabList={(i) => <TopicTabList model={model} index={i} notifier={notifier} />}
      overlay={
        model.currentIndex !== 3 &&
        power.addTopicPermission && (
          <button type="button" className={styles.createButton} onClick={create} data-testid="topic-list.create">
            {R.string.topic_create}
          </button>
        )
      }
    />
  );
}
