/*
 * Lets the user pick existing topics across the four tabs and hands the chosen ones back by
 * popping the route with them. One selection object, owned by the page, is shared by the tab
 * lists, the count bar and the sheet of chosen topics, so a tap in one place shows in the others.
 * The model holds the tab, filters, search text and whether the sheet is open. Confirming in the
 * bar or in the sheet returns the same selection.
 */
import { useEffect, useState } from 'react';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { formatDate10 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import type { ArgsOf } from '@/route/page_definition';
import type { kTopicsAddPage } from '../topic_paths';
import { TopicListRefreshNotifier, TopicListStateModel, TopicTabListState } from './topic_list_state';
import { TopicsAddSelection } from './topics_add_selection';
import styles from './topic_list.module.css';
import { TopicTabsFrame } from './topic_tabs_frame';
import { topicImages } from '../topic_images';

/**
 * A row used by both the tab lists and the sheet; the caller decides what a tap does. The tick is
 * read from entry.isSelected and not kept here, so whoever changes it has to cause a new render.
 */
function TopicSelectedCard({ entry, onTap }: { entry: ListTopicData; onTap: () => void }) {
  const detail = () => {
    if (entry.phantomFlag === 2) return;
    ITopicChannelPlugin.instance
      ?.navigateToTopicDetailPage(entry.topicId ?? '', { isReadOnly: true })
      .catch((e: unknown) => logex(e));
  };
  return (
    <div
      className={styles.pickRow}
      onClick={onTap}
      role="checkbox"
      aria-checked={entry.isSelected}
      tabIndex={0}
      data-testid="topics-add.row"
    >
      <AssetImage
        src={entry.isSelected ? topicImages.checkedCircle : topicImages.uncheckCircle}
        width={20}
        height={20}
        fit="contain"
      />
      <div className={styles.right}>
        <div className={styles.cardTitle}>{entry.content?.describe ?? ''}</div>
        <div className={styles.pickMeta}>
          <span>{`${entry.userName ?? ''} | ${formatDate10(entry.createTime)}`}</span>
          <button
            type="button"
            className={styles.detailLink}
            onClick={(e) => {
              // The link lies inside the row, so without this the click would also reach onTap and
              // change the selection. That holds for entries with phantomFlag 2 as well, where
              // detail() returns without navigating.
              e.stopPropagation();
              detail();
            }}
          >
            {R.string.topic_detail_link}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The slide of the selection sheet, in and out. */
export const kSheetSlideMs = 200;

/** What is chosen, over the whole page: a tap on a row takes it out; "取消" and "确定" slide the panel away first. */
export function TopicsSelectedSheet(props: {
  /**
   * The page's own object, not a copy: taking a row out here changes the selection at once, before
   * either button is pressed.
   */
  selection: TopicsAddSelection;
  /**
   * Closes the sheet; like onConfirm it runs only after the panel has had kSheetSlideMs to slide
   * out.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { selection } = props;
  const [shown, setShown] = useState(false);
  // Holds the callback to run once the panel is away; undefined while the sheet stays open.
  const [leaving, setLeaving] = useState<(() => void) | undefined>();
  useListenable(selection);
  useEffect(() => {
    selection.tickSelected();
    // In from below on the frame after the first one drawn, so the slide runs.
    const frame = requestAnimationFrame(() => setShown(true));
    // Stops the pending frame if the sheet goes away before it is drawn.
    return () => cancelAnimationFrame(frame);
  }, [selection]);
  // Waits out the slide, then runs the stored callback. A new callback clears the earlier timer:
  // with "确定" tapped 50 ms after "取消", only onConfirm runs, about 250 ms after the first tap.
  // Unmounting clears the timer too.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(leaving, kSheetSlideMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const leave = (then: () => void) => {
    setShown(false);
    // Wrapped in a function because React calls a function given to a state setter as an updater;
    // passing `then` itself would run it at once and store its result.
    setLeaving(() => then);
  };
  return (
    <div className={styles.sheetMask} data-testid="topics-add.sheet">
      <div
        className={`${styles.sheetPanel} ${shown ? styles.sheetShown : ''}`}
        role="dialog"
        aria-label={selection.sheetTitle}
      >
        <div className={styles.sheetHeader}>
          <button
            type="button"
            className={styles.sheetCancel}
            onClick={() => leave(props.onCancel)}
            data-testid="topics-add.sheet-cancel"
          >
            {R.string.topic_cancel}
          </button>
          <span data-testid="topics-add.sheet-title">{selection.sheetTitle}</span>
          <button
            type="button"
            className={styles.sheetConfirm}
            onClick={() => leave(props.onConfirm)}
            data-testid="topics-add.sheet-confirm"
          >
            {R.string.topic_ok}
          </button>
        </div>
        <div className={styles.sheetRows}>
          {selection.selected.map((entry) => (
            <TopicSelectedCard key={entry.topicId} entry={entry} onTap={() => selection.unselect(entry)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One tab of the picker. It uses the same list state as the topic list page, but a tap on a row
 * toggles it in the shared selection.
 */
function TopicAddListView(props: {
  model: TopicListStateModel;
  index: number;
  notifier: TopicListRefreshNotifier;
  selection: TopicsAddSelection;
}) {
  // The false turns placeholders off, so needShowEmptyTopic is false on every tab whatever the
  // filter or search.
  const state = usePageState(() => new TopicTabListState(props.model, props.index, props.notifier, false));
  useListenable(props.selection);
  // Runs on each render, before the cards read isSelected, so freshly loaded rows are matched with
  // the selection too. The listener above brings a render when a row is taken out in the sheet.
  props.selection.mark(state.items);
  return (
    <NimboListView
      list={state.list}
      enablePullUp={!state.onePage}
      testId={`topics-add.tab-${props.index}`}
      estimatedRowHeight={72}
      itemBuilder={(i) => {
        const entry = state.items[i]!;
        return <TopicSelectedCard entry={entry} onTap={() => props.selection.toggle(entry)} />;
      }}
    />
  );
}

/** "添加选题": existing topics chosen for another feature's record, at most `maxLen`. */
export function TopicsAddPage({ topic_add_default_data_list, maxLen }: ArgsOf<typeof kTopicsAddPage>) {
  // Without a topic id or highlight, afterRefresh never schedules a scroll, which is why the
  // picker's lists set no scrollTo.
  const [model] = useState(() => new TopicListStateModel());
  const [notifier] = useState(() => new TopicListRefreshNotifier());
  // Created once and kept outside the tabs, so choices survive tab switches, searches and reloads,
  // and maxLen covers all tabs together.
  const [selection] = useState(() => new TopicsAddSelection(topic_add_default_data_list, maxLen));
  useListenable(model);
  // The page listens as well as the lists, because the count text and the disabled state of the
  // confirm button are drawn here.
  useListenable(selection);
  useEffect(() => () => notifier.dispose(), [notifier]);
  // Typing stores the search text at once, unlike on the topic list page, but loads nothing: the
  // new text is used from the next request on, usually the one submitting starts.
  return (
    <TopicTabsFrame
      model={model}
      notifier={notifier}
      title={R.string.topic_picker_title}
      testPrefix="topics-add"
      initialIndex={0}
      onSearchChange={(text) => (model.searchKey = text)}
      tabList={(i) => <TopicAddListView model={model} index={i} notifier={notifier} selection={selection} />}
    >
      <div className={styles.pickBar}>
        <button
          type="button"
          className={styles.countButton}
          onClick={() => (model.showBottomSheet = !model.showBottomSheet)}
          aria-expanded={model.showBottomSheet}
          data-testid="topics-add.count-button"
        >
          <span data-testid="topics-add.count">{selection.countText}</span>
          <AssetImage src={topicImages.arrowUp} width={14} height={14} fit="contain" />
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          disabled={selection.selected.length === 0}
          onClick={() => NimboRoutes.pop(selection.selected)}
          data-testid="topics-add.confirm"
        >
          {R.string.topic_ok}
        </button>
      </div>
      {model.showBottomSheet && (
        <TopicsSelectedSheet
          selection={selection}
          onCancel={() => (model.showBottomSheet = false)}
          onConfirm={() => NimboRoutes.pop(selection.selected)}
        />
      )}
    </TopicTabsFrame>
  );
}
