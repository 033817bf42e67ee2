/*
 * Draws the tasks of one side, issued or received, as a list page and as a search page, with a
 * card for each task. Both pages get a LinkageTaskListState from makeState; it holds the rows,
 * filter, tabs and keyword, and the components read from it and call its methods on a click or a
 * submitted text. LinkageList listens to the state and redraws the rows, so the cards do not
 * subscribe themselves. After a successful task action, or when the new-task editor returns a
 * result, the list reloads through state.refreshPage.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { PowerState } from '@/base/power_and_config/power_state';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { formatDateMonth } from '@/common/utils/date_util';
import { breakWord } from '@/common/utils/string_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { PagedListContent } from '@/components/list/paged_list_content';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { SearchPageField } from '@/components/search_bar/search_page_field';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes } from '@/route';
import { TaskPriorityExt, type LinkageTaskDetailModel, type LinkageTaskFunction } from '../model/linkage_models';
import {
  navigateToLinkageNewTaskPage,
  navigateToLinkageTaskListSearchPage,
  navigateToMutiLevelTaskDetailPage,
} from '../linkage_paths';
import { linkageEmptyText } from './linkage_list';
import { showLinkageTaskActionDialog } from './linkage_task_action_dialog';
import { executorAvatarFit, executorsOf, LinkageTaskListState } from './linkage_task_list_state';
import { showTaskFilterDialog } from './task_filter_dialog';
import styles from './linkage_task_list.module.css';

/**
 * Whether `search` is given, not what it holds, makes this a search state: the search page passes
 * { listFunction: undefined } when it has no function and still gets isSearch true.
 */
function makeState(pageType: LinkageTaskPageType, search?: { listFunction?: LinkageTaskFunction }) {
  // The two rights are read once, while the state is built, and handed over as plain booleans.
  // Only a value of exactly true grants one; undefined counts as not granted.
  const power = new PowerState();
  return new LinkageTaskListState(
    pageType,
    {
      assignedToMe: power.mutiTaskAssignedToMe.value === true,
      allList: power.mutiTaskAllList.value === true,
      // The detail page gets the id, side and status, not the model. The promise is handed back,
      // so the state can learn from its true that the task was acted on there.
      openDetail: (task) => navigateToMutiLevelTaskDetailPage(task.taskId ?? '', pageType, task.taskStatus),
    },
    search ? { isSearch: true, listFunction: search.listFunction } : { isSearch: false },
  );
}

/**
 * The chosen filter comes back through the callback; the dialog's own result is not used.
 */
const openFilter = (state: LinkageTaskListState) =>
  void showTaskFilterDialog(state.filter, (filter) => state.applyFilter(filter));

/**
 * The sheet's result is dropped, because the reload hangs on refreshCallback. The action state
 * runs that after a success only, so a failed or unconfirmed action leaves the list as it is.
 */
const openActions = (state: LinkageTaskListState, task: LinkageTaskDetailModel) =>
  void showLinkageTaskActionDialog(task, state.pageType, { refreshCallback: () => void state.refreshPage() });

/** The keyword's first occurrence in blue. */
function Title({ title, keyword }: { title: string; keyword: string | undefined }) {
  // The match is exact, upper and lower case included. No keyword gives -1 as well, so both cases
  // end in the plain title.
  const at = keyword ? title.indexOf(keyword) : -1;
  // A negative position already covers the missing keyword; testing it again is what narrows its
  // type to a string for the lines below.
  if (!keyword || at < 0) {
    return (
      <div className={styles.taskTitle} data-testid="linkage-list.title">
        {title}
      </div>
    );
  }
  // The title is cut in three around the match: '防汛任务' with the keyword '任务' has at = 2 and gives
  // '防汛', the marked '任务' and an empty rest.
  return (
    <div className={`${styles.taskTitle} ${styles.taskTitleTwoLines}`} data-testid="linkage-list.title">
      {title.slice(0, at)}
      <span className={styles.mark} data-testid="linkage-list.mark">
        {keyword}
      </span>
      {title.slice(at + keyword.length)}
    </div>
  );
}

function MoreButton({ state, task }: { state: LinkageTaskListState; task: LinkageTaskDetailModel }) {
  return (
    <button
      type="button"
      className={styles.more}
      aria-label={R.string.lk_more}
      onClick={(e) => {
        // The button lies inside the card, whose own click opens the task. Without this, one press
        // would open the action sheet and the detail page together.
        e.stopPropagation();
        openActions(state, task);
      }}
      data-testid="linkage-list.more"
    >
      <AssetImage src={R.image.lk_more} width={18} height={18} fit="contain" />
    </button>
  );
}

/** The executors' avatars as many as fit the row, then "+n". */
function Executors({ task }: { task: LinkageTaskDetailModel }) {
  const box = useRef<HTMLDivElement>(null);
  // 0 stands for not measured yet. The box is drawn from the start so that it can be measured, but
  // avatars and badge wait for a real width.
  const [width, setWidth] = useState(0);
  // Runs once per mount, since the box element stays the same for as long as the component does.
  // The cleanup disconnects the observer, which would otherwise go on watching a removed element.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Measured at once as well, so the avatars need not wait for the observer's first call.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  const executors = executorsOf(task);
  // Before the measurement this is worked out with a width of 0; the width > 0 checks below keep
  // that result off the screen. An undefined badge means there is no remainder to announce.
  const { shown, badge } = executorAvatarFit(width, executors.length);
  return (
    <div ref={box} className={styles.avatars} data-testid="linkage-list.executors">
      {width > 0 &&
        executors.slice(0, shown).map((e, i) => (
          <span key={e.userId ?? i} className={styles.avatarSlot} data-testid="linkage-list.executor">
            <UserAvatarIcon avatarUrl={e.avatarUrl} userName={e.userName ?? ''} width={18} height={18} />
          </span>
        ))}
      {width > 0 && badge !== undefined && (
        <span className={styles.badge} data-testid="linkage-list.executor-badge">
          {badge}
        </span>
      )}
    </div>
  );
}

export function LinkageTaskCard({ state, task }: { state: LinkageTaskListState; task: LinkageTaskDetailModel }) {
  // Only a published task gets the coloured strip and the status chip; for others the strip is
  // white, while the dot and the priority text keep their colour. The counts follow another rule:
  // they show for whatever is not a draft, so a task with status 'other' has counts but no chip.
  const published = task.taskStatus === 'published';
  const colour = TaskPriorityExt.color(task.priority);
  // Names the row that carries the "more" button, so it appears at most once on a card. The
  // 'performer' row is itself drawn only when the task has executors.
  const place = state.moreButtonPlace(task);
  // May be missing, and each count then shows as 0.
  const stats = task.statisticsInfo;
  // Without a creator the avatar is left out and the name is empty, but the row stays, as it also
  // holds the time and perhaps the "more" button.
  const creator = task.createUser;
  // The issuing side shows when the task was last changed, the receiving side when it was issued.
  // A missing time is formatted as 0.
  const time =
    state.pageType === 'issue'
      ? R.string.lk_updated_at + formatDateMonth(task.gmtModified ?? 0)
      : R.string.lk_issued_at + formatDateMonth(task.postTime ?? 0);
  return (
    <div
      className={styles.card}
      onClick={() => void state.openTask(task).catch((e: unknown) => logex(e))}
      data-testid="linkage-list.card"
      data-task-id={task.taskId}
    >
      <span className={styles.strip} style={{ background: published ? colour : '#ffffff' }} />
      <div className={styles.statusRow}>
        <span className={styles.dot} style={{ background: colour }} />
        <span style={{ color: colour }} data-testid="linkage-list.priority">
          {TaskPriorityExt.text(task.priority)}
        </span>
        {published && (
          <span
            className={`${styles.chip} ${task.expired ? styles.chipExpired : ''}`}
            data-testid="linkage-list.status"
          >
            {task.getTaskStatusDesc()}
          </span>
        )}
      </div>
      <Title title={task.title ?? ''} keyword={state.highlight} />
      {task.taskStatus !== 'draft' && (
        <div className={styles.counts} data-testid="linkage-list.counts">
          {R.string.lk_count(R.string.lk_comment, stats?.commentCount ?? 0)}
          {R.string.lk_count(R.string.lk_material, stats?.materialCount ?? 0)}
          {R.string.lk_count(R.string.lk_topic, stats?.topicCount ?? 0)}
          {R.string.lk_count(R.string.lk_manuscript, stats?.manuScriptCount ?? 0)}
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.row}>
        {creator && (
          <UserAvatarIcon avatarUrl={creator.avatarUrl} userName={creator.userName ?? ''} width={18} height={18} />
        )}
        <span className={styles.name}>{breakWord(creator?.userName ?? '')}</span>
        <span className={styles.time}>{time}</span>
        {place === 'creator' && <MoreButton state={state} task={task} />}
      </div>
      {executorsOf(task).length > 0 && (
        <div className={styles.row} data-testid="linkage-list.performers">
          <span>{R.string.lk_executors}</span>
          <Executors task={task} />
          {place === 'performer' && <MoreButton state={state} task={task} />}
        </div>
      )}
    </div>
  );
}

/** The paged list: spinner, failed state, rows or the empty view, in the pull-to-refresh list. */
function LinkageList({ state, bar }: { state: LinkageTaskListState; bar?: ReactNode }) {
  // This subscription is what redraws the rows. The search page has none of its own and relies on
  // it.
  useListenable(state);
  const content = (
    <PagedListContent
      list={state}
      spinnerClassName={styles.spinner}
      spinnerTestId="linkage-list.spinner"
      rows={() => (
        // 8 px above the first row.
        <div style={{ paddingTop: 8 }}>
          <VirtualRows
            count={state.listNum}
            itemBuilder={(i) => {
              const task = state.taskList.at(i);
              // A row of a count not yet redrawn after the list shrank.
              return task === undefined ? null : <LinkageTaskCard state={state} task={task} />;
            }}
            separator={<div style={{ height: 8 }} />}
            estimatedRowHeight={150}
          />
        </div>
      )}
      empty={
        <div className={styles.empty} data-testid="linkage-list.empty">
          <AssetImage src={R.image.lk_empty} width={115} height={85} />
          <span data-testid="linkage-list.empty-text">{linkageEmptyText(state)}</span>
        </div>
      }
    />
  );
  // The bar stands beside the refresher, not in its content, so the tabs and the filter stay in
  // place while the content is a spinner, a failed state or the empty view.
  return (
    <div className={styles.list} data-testid="linkage-list">
      {bar}
      <SmartRefresher list={state} enablePullDown>
        {content}
      </SmartRefresher>
    </div>
  );
}

function FilterIcon({ lit }: { lit: boolean }) {
  return <AssetImage src={lit ? R.image.lk_filter_blue : R.image.lk_filter} width={16} height={16} fit="contain" />;
}

/** The received list's bar: the scope tabs in their box, "筛选" at the right. */
function SortBar({ state }: { state: LinkageTaskListState }) {
  // Nothing is subscribed here: the bar is redrawn because the list page, which creates it,
  // listens to the state.
  const lit = state.filter.isSet;
  // Selection goes by position in tabList, for selectedTab as for selectTab, while the buttons are
  // keyed by label, so two tabs may not share one.
  return (
    <div className={styles.bar} data-testid="linkage-list.bar">
      <div className={styles.tabs} role="tablist" aria-label={R.string.lk_scope_tabs} data-testid="linkage-list.tabs">
        {state.tabList.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === state.selectedTab}
            className={`${styles.tab} ${i === state.selectedTab ? styles.tabSelected : ''}`}
            onClick={() => state.selectTab(i)}
            data-testid="linkage-list.tab"
          >
            {tab.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.filterButton} ${lit ? styles.filterLit : ''}`}
        onClick={() => openFilter(state)}
        data-testid="linkage-list.filter"
        data-selected={lit}
      >
        <FilterIcon lit={lit} />
        {R.string.lk_filter}
      </button>
    </div>
  );
}

/** "下发任务" or "收到任务": the side's tasks page by page, with filter, search and each task's actions. */
export function LinkageTaskListPage({ taskPageType }: { taskPageType: LinkageTaskPageType }) {
  const state = usePageState(() => makeState(taskPageType));
  // Needed besides the subscription in LinkageList. The app bar's filter icon and the SortBar
  // element are made in this component, and redrawing the list alone would leave them showing the
  // old filter and tab.
  useListenable(state);
  const issue = taskPageType === 'issue';
  // Adding takes both the issuing side and the right. Unlike the rights in makeState, this one is
  // read again on each draw.
  const mayAdd = issue && new PowerState().taskAdd.value === true;
  // The filter button is here for the issuing side only; the received list has its own in SortBar.
  // The search button is on both sides and hands over the filter's current function, but none of
  // the other filter settings.
  const actions = (
    <div className={styles.actions}>
      {issue && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={R.string.lk_filter}
          onClick={() => openFilter(state)}
          data-testid="linkage-list.filter"
          data-selected={state.filter.isSet}
        >
          <FilterIcon lit={state.filter.isSet} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={R.string.lk_search}
        onClick={() =>
          void navigateToLinkageTaskListSearchPage(taskPageType, state.filter.function).catch((e: unknown) => logex(e))
        }
        data-testid="linkage-list.search"
      >
        <AssetImage src={R.image.lk_search} width={20} height={20} fit="contain" />
      </button>
    </div>
  );
  return (
    <div className={styles.page} data-testid={`linkage-list.page.${taskPageType}`}>
      <AppBar
        title={<span className={styles.title}>{issue ? R.string.lk_issue_title : R.string.lk_receive_title}</span>}
        right={actions}
      />
      <div className={styles.body}>
        <LinkageList state={state} bar={state.isShowBar ? <SortBar state={state} /> : undefined} />
      </div>
      {mayAdd && (
        <BottomButtonBar
          text={R.string.lk_new_task}
          mainBg
          onPressed={() =>
            void navigateToLinkageNewTaskPage()
              .then((r) => {
                // The editor's result has no fixed type, so whatever is neither undefined nor null
                // reloads the list, false included. Leaving the editor without a result keeps the
                // rows as they are.
                if (r !== undefined && r !== null) void state.refreshPage();
              })
              .catch((e: unknown) => logex(e))
          }
        />
      )}
    </div>
  );
}

/** The search of a side's tasks: nothing is asked before a keyword is submitted. */
export function LinkageTaskListSearchPage({
  linkageTaskPageType,
  linkageTaskFunction,
}: {
  /**
   * These names match the arguments declared by kLinkageTaskListSearchPage and differ from the
   * list page's taskPageType, so a rename has to be made in both places.
   */
  linkageTaskPageType: LinkageTaskPageType;
  linkageTaskFunction?: LinkageTaskFunction;
}) {
  // The search has a state of its own, so a keyword does not disturb the list page it was opened
  // from; only the side and the list function are taken over.
  const state = usePageState(() => makeState(linkageTaskPageType, { listFunction: linkageTaskFunction }));
  // The field feeds the state and the list reads from it, so nothing passes directly between the
  // two. Until there is a keyword linkageEmptyText gives '', so a fresh search page does not say
  // that nothing was found.
  return (
    <div className={styles.page} data-testid="linkage-list.search-page">
      <div className={styles.bar}>
        <div className={styles.search}>
          <SearchPageField
            hintText={R.string.lk_search_hint}
            onSubmitted={(text) => void state.onSearchSubmitted(text)}
            onClean={() => state.onSearchCleared()}
            onCancel={() => NimboRoutes.pop()}
            testId="linkage-list.search-field"
          />
        </div>
      </div>
      <div className={styles.body}>
        <LinkageList state={state} />
      </div>
    </div>
  );
}
