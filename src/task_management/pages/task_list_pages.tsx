/*
 * Draws two screens over a task list: the management page with its sort bar, search icon and add
 * button, and the keyword search page. Each page builds its own state object through usePageState,
 * wraps it in useListenable and hands it down. The parts below read that state while rendering and
 * send taps back to its methods, so they keep no state of their own. Both pages share the list
 * part, which takes either state, so refreshing, paging and row taps run the same way on both.
 */
import type { ReactNode } from 'react';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { PagedListContent } from '@/components/list/paged_list_content';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { SearchPageField } from '@/components/search_bar/search_page_field';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import {
  TaskListSearchPageState,
  TaskManagementListState,
  type TaskListMixin,
  type TaskListPorts,
} from '../mixin/task_list_mixin';
import { showTaskFilterDialog } from '../view/task_filter_dialog';
import { showTaskSortDialog } from '../view/task_sort_dialog';
import { TaskListItem } from './task_list_item';
import styles from './task_list_pages.module.css';

/**
 * The state receives the two dialogs from here instead of opening them itself. One constant at
 * module level serves every render.
 */
const kPorts: TaskListPorts = { showSortMenu: showTaskSortDialog, showFilterSheet: showTaskFilterDialog };

/** The current order with its arrow, and "筛选", blue while the query narrows the list. */
function SortBar({ state }: { state: TaskManagementListState }) {
  // Read once, so the class, the data-selected mark and the icon of one render agree.
  const lit = state.filterSelected;
  return (
    <div className={styles.sortBar} data-testid="task-list.sort-bar">
      <button type="button" className={styles.sort} onClick={() => void state.sortTap()} data-testid="task-list.sort">
        <span data-testid="task-list.sort-text">{state.sortText}</span>
        <AssetImage src={state.sortMenuOpen ? R.image.task_arrow_up : R.image.task_arrow_down} width={12} height={12} />
      </button>
      <button
        type="button"
        className={`${styles.filter} ${lit ? styles.filterLit : ''}`}
        onClick={() => state.filterTap()}
        data-testid="task-list.filter"
        data-selected={lit}
      >
        <AssetImage src={lit ? R.image.task_filter_blue : R.image.task_filter} width={16} height={16} />
        <span>{R.string.task_filter}</span>
      </button>
    </div>
  );
}

/** The strip, then the pull-to-refresh list: the spinner, the failed state, the task rows, or the empty text. */
function TaskList({ state, empty }: { state: TaskListMixin; empty: string | undefined }) {
  // The prop is typed as the shared mixin, so the instanceof check is what gives access to the
  // keyword highlight. On the management page it stays undefined.
  const highlight = state instanceof TaskListSearchPageState ? state.highlight : undefined;
  const content = (
    <PagedListContent
      list={state}
      spinnerClassName={styles.spinner}
      spinnerTestId="task-list.spinner"
      rows={() => (
        <VirtualRows
          count={state.listNum}
          itemBuilder={(i) => {
            // `at` gives undefined past the end: if 40 rows were drawn and the list now holds 20,
            // index 25 yields an empty row instead of a crash in TaskListItem.
            const task = state.list.at(i);
            // A row of a count not yet redrawn after the list shrank.
            if (task === undefined) return null;
            // The tap closes over the task that was drawn, not its index, so it opens that record
            // even if the list has moved since.
            return <TaskListItem task={task} highlight={highlight} onTap={() => void state.onRowTap(task)} />;
          }}
          separator={<div className={styles.separator} />}
          estimatedRowHeight={84}
          testId="task-list.rows"
        />
      )}
      empty={
        <div className={styles.empty} data-testid="task-list.empty">
          {empty}
        </div>
      }
    />
  );
  // The refresher and the content inside it must get the same state object, or a pull would reload
  // one list while another is shown. The strip stays outside the refresher.
  return (
    <>
      <div className={styles.strip} />
      <SmartRefresher list={state} enablePullDown>
        {content}
      </SmartRefresher>
    </>
  );
}

function Page({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      {children}
    </div>
  );
}

/** "任务管理": the tasks the user may see, with sort, filter, search and, by permission, "新建任务". */
export function TaskManagementListPage() {
  // A factory is passed, not an instance, so rendering again does not by itself construct another
  // state.
  const state = useListenable(usePageState(() => new TaskManagementListState(kPorts)));
  // Only a strict true shows the add button; an undefined value counts as no permission.
  const canAdd = new PowerState().taskAdd.value === true;
  return (
    <Page testId="task-list.page">
      <AppBar
        title={<span className={styles.title}>{R.string.task_title}</span>}
        right={
          <button
            type="button"
            className={styles.searchIcon}
            aria-label={R.string.task_search}
            onClick={() => state.searchTap()}
            data-testid="task-list.search"
          >
            <AssetImage src={R.image.task_search} width={20} height={20} />
          </button>
        }
      />
      <SortBar state={state} />
      <TaskList state={state} empty={R.string.task_list_empty} />
      {canAdd && <BottomButtonBar text={R.string.task_add} mainBg onPressed={() => void state.addTap()} />}
    </Page>
  );
}

/** The search: the tasks whose title holds the keyword, the match in blue. */
export function TaskListSearchPage() {
  // No ports are needed here, since this page draws no sort bar.
  const state = useListenable(usePageState(() => new TaskListSearchPageState()));
  // An undefined or empty keyword means nothing has been searched yet, so the list gets no empty
  // text. Otherwise the page would report "no match" before the user had typed anything.
  const hasKeyword = state.keyword !== undefined && state.keyword !== '';
  return (
    <Page testId="task-search.page">
      <div className={styles.searchHead}>
        <SearchPageField
          hintText={R.string.task_search_hint}
          onSubmitted={(text) => void state.onSearchSubmitted(text)}
          onClean={() => state.onSearchCleared()}
          onCancel={() => state.onSearchCancel()}
          testId="task-search.bar"
        />
      </div>
      <TaskList state={state} empty={hasKeyword ? R.string.task_search_empty : undefined} />
    </Page>
  );
}
