/*
 * Draws the trending-subject tab: two lists side by side, a pill of tabs to switch between them
 * and a period dropdown that fades out as the local list comes in. The bar owns the tab controller
 * and one period notifier, and hands that notifier to both lists. Choosing a period writes to the
 * notifier, whose listeners in the list states then load again. Each list state supplies the rows,
 * and a row opens its subject through the channel module.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { ExpandDropdownButton } from '@/components/expand_dropdown/expand_dropdown_button';
import { defaultEmptyWidget, NimboListView } from '@/components/list/nimbo_list_view';
import { RestingTabs } from '@/components/tab/resting_tabs';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { tabsBinding, useTabController } from '@/components/tab/use_tab_controller';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { subjectHeatText } from '../clue_lib/clue_labels';
import type { TopicDetailInfo } from '../model/topic_models';
import { CustomTabBarView } from './custom_tab_bar_view';
import { ImageBox } from './media_boxes';
import { kPeriods, TimeTypeNotifier, TopicLibListState, TopicType, type EarlyTopicPage } from './topic_lib_list_state';
import parts from '../clue_parts.module.css';
import styles from './topic_lib.module.css';

/**
 * The trending-subject tab: 全网 and 本地, and the period of the whole-network list; `early` is the whole-network
 * list's first page when the library asked for it ahead.
 */
export function TopicFiltrationBar({ early }: { early?: EarlyTopicPage }) {
  const controller = useTabController(() => new TabControllerExt({ length: 2 }));
  // Kept in state so that both lists hold the same notifier for the life of the bar; a new one on
  // each render would leave the lists listening to an object that no longer changes.
  const [timeType] = useState(() => new TimeTypeNotifier());
  const [period, setPeriod] = useState(timeType.value);
  // Mirrors the animation value, 0 on the first tab and 1 on the second, because a change inside
  // the animation does not render this component by itself.
  const [v, setV] = useState(controller.animation.value);
  // The cleanup removes the same `tick` that was added, so an unmounted bar is no longer called.
  useEffect(() => {
    const tick = () => setV(controller.animation.value);
    controller.animation.addListener(tick);
    return () => controller.animation.removeListener(tick);
  }, [controller]);
  // The dropdown stays in the row while it fades, so the pill does not shift. Halfway through a
  // swipe `v` is 0.5 and the opacity 0.5, yet taps are already off, since they need `v` to be
  // exactly 0.
  return (
    <div className={parts.column} data-testid="clue.topic-tab">
      <div className={`${parts.filterRow} ${styles.filterRowSpread}`}>
        <div className={`${parts.pill} ${styles.pillBounded}`}>
          <RestingTabs {...tabsBinding(controller)} className={parts.pillTabs}>
            <Tabs.Tab key="0" title={R.string.clue_nationwide} />
            <Tabs.Tab key="1" title={R.string.clue_local} />
          </RestingTabs>
        </div>
        <div
          style={{ opacity: 1 - v, pointerEvents: v === 0 ? 'auto' : 'none' }}
          data-testid="clue.period"
          aria-hidden={v !== 0}
        >
          <ExpandDropdownButton
            value={period}
            items={kPeriods.map((p) => ({ value: p.value, child: <span>{p.name}</span> }))}
            selectedItemBuilder={() => kPeriods.map((p) => <span key={p.value}>{p.name}</span>)}
            icon={<AssetImage src={R.image.arrow_down} width={12} height={12} fit="contain" />}
            onChanged={(value: string) => {
              // Two writes for two readers: the state redraws the dropdown's label, the notifier
              // makes the lists ask again. Picking the current period again notifies no one, so
              // nothing is reloaded.
              setPeriod(value);
              timeType.value = value;
            }}
          />
        </div>
      </div>
      <div className={parts.fill}>
        <CustomTabBarView controller={controller} nested nestLevel={0}>
          <TopicLibListView key="hot" type={TopicType.hot} timeType={timeType} early={early} />
          <TopicLibListView key="local" type={TopicType.local} timeType={timeType} />
        </CustomTabBarView>
      </div>
    </div>
  );
}

/** One trending-subject list. */
export function TopicLibListView({
  type,
  timeType,
  early,
}: {
  type: TopicType;
  timeType: TimeTypeNotifier;
  /**
   * Passed for the whole-network list alone. It serves one first load of the same type and period;
   * later loads send their own request.
   */
  early?: EarlyTopicPage;
}) {
  // The empty notice waits for `loaded`, so a list still on its first request shows nothing rather
  // than claiming to have no subjects.
  const state = usePageState(() => new TopicLibListState(type, timeType, early));
  return (
    <NimboListView
      list={state.list}
      testId={`clue.topic-list.${type}`}
      estimatedRowHeight={96}
      itemBuilder={(i) => <TopicItemCard index={i} type={type} info={state.items[i]!} />}
      emptyWidget={() => (state.loaded ? defaultEmptyWidget() : null)}
      showLoadFailure
    />
  );
}

/**
 * By rank, first to third. The length has to cover the `index < 3` test in the card, which reads
 * this array without a fallback.
 */
const kTopColours = ['#FF7373', '#F3893E', '#FFCB73'];

/** A row of a trending-subject list: the first three of the whole network stand out. */
export function TopicItemCard({ index, type, info }: { index: number; type: TopicType; info: TopicDetailInfo }) {
  // `index` counts from 0: index 2 is badge 3 and takes the last top colour, index 3 falls back to
  // the plain badge and grey heat. In the local list no row is a top one.
  const top = type === TopicType.hot && index < 3;
  const badge = top ? kTopColours[index]! : '#8DADE5';
  const heat = top ? kTopColours[index]! : 'rgba(0,0,0,0.45)';
  // Without a channel module the whole chain stops at `?.`, the `catch` included, and the tap does
  // nothing. A failed navigation is logged and the list stays as it is.
  const open = () => {
    IClueChannelModule.instance?.navigateToTopicDetailPage(info.topicId ?? '').catch((e: unknown) => logex(e));
  };
  return (
    <div
      className={styles.topicCard}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (e.key === 'Enter') open();
      }}
      data-testid="clue.topic-card"
    >
      <div className={styles.topicImage}>
        <ImageBox url={info.cover ?? ''} size={{ width: 112, height: 74 }} />
        {type === TopicType.hot && (
          <span className={styles.rankBadge} style={{ background: badge }}>
            {index + 1}
          </span>
        )}
      </div>
      <div className={parts.rowDetail}>
        <div className={parts.rowTitle}>{info.title ?? ''}</div>
        <div className={styles.topicMeta}>
          <span className={`${styles.relatedChip} ${top ? styles.relatedTop : ''}`}>
            <AssetImage src={R.image.essay} width={12} height={12} fit="contain" />
            {R.string.clue_related_reports(info.relationContentCnt ?? 0)}
          </span>
          {type === TopicType.hot && (
            <span className={styles.heat} style={{ color: heat }} data-testid="clue.topic-heat">
              <AssetImage src={R.image.heat} width={12} height={12} fit="contain" />
              {subjectHeatText(info.hotValue)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
