import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { RestingTabs } from '@/components/tab/resting_tabs';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { showTopicFilterDialog } from './topic_filter_dialog';
import { kTopicListTabs } from './topic_filter_model';
import type { TopicListRefreshNotifier, TopicListStateModel } from './topic_list_state';
import styles from './topic_list.module.css';
import { topicImages } from '../topic_images';

/**
 * The frame of the topic list and of the picker: the title, one search for every tab with the filter beside it, the
 * four day tabs, and each tab's list, built once it was first shown and kept (hidden) after.
 */
export function TopicTabsFrame(props: {
  model: TopicListStateModel;
  notifier: TopicListRefreshNotifier;
  title: string;
  /** Before the test ids: "topic-list" gives "topic-list.page", "topic-list.search", "topic-list.filter". */
  testPrefix: string;
  initialIndex: number;
  /** What typing does to the search key; submitting sets it and refreshes in either case. */
  onSearchChange: (text: string) => void;
  /** A tab's title; its plain text when absent. */
  tabTitle?: (key: string, title: string) => ReactNode;
  tabList: (index: number) => ReactNode;
  /** Drawn over the lists. */
  overlay?: ReactNode;
  /** Below the lists. */
  children?: ReactNode;
}) {
  const { model, notifier, testPrefix } = props;
  const [shown, setShown] = useState(() => new Set([props.initialIndex]));
  const index = model.currentIndex;
  const filter = () => {
    void showTopicFilterDialog(model.filterModel).then((picked) => {
      if (picked === undefined) return;
      model.filterModel = picked;
      notifier.refresh();
    });
  };
  return (
    <div className={styles.page} data-testid={`${testPrefix}.page`}>
      <AppBar title={<h1 className={styles.title}>{props.title}</h1>} />
      <div className={styles.searchRow}>
        <NimboSearchBar
          hintText={R.string.topic_search_hint}
          showCancelButton={false}
          testId={`${testPrefix}.search`}
          onChange={props.onSearchChange}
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
          data-testid={`${testPrefix}.filter`}
        >
          <AssetImage
            src={model.hasFilter() ? topicImages.filterSelected : topicImages.filterIcon}
            width={24}
            height={24}
            fit="contain"
          />
        </button>
      </div>
      <RestingTabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          const i = Number(key);
          setShown((s) => new Set(s).add(i));
          model.selectTab(i);
        }}
      >
        {kTopicListTabs.map(([key, title], i) => (
          <Tabs.Tab key={String(i)} title={props.tabTitle ? props.tabTitle(key, title) : title} />
        ))}
      </RestingTabs>
      <div className={styles.fill}>
        {kTopicListTabs.map(([key], i) =>
          shown.has(i) ? (
            <div key={key} className={`${styles.tabBody} ${i === index ? '' : styles.hidden}`}>
              {props.tabList(i)}
            </div>
          ) : null,
        )}
        {props.overlay}
      </div>
      {props.children}
    </div>
  );
}
