import { ListBuildState, type ListLoad } from '@/components/list/list_build_state';
import { logex } from '@/logger/logger';
import { sortIndexOf, sortModelList, TaskFilterModel } from '../model/task_filter_model';
import { kDefaultTaskSortType, TaskFilter, type TaskDetailModel } from '../model/task_models';
import { kTaskPageSize, TaskRequest } from '../request/task_request';
import {
  navigateToTaskAddPage,
  navigateToTaskDetailPage,
  navigateToTaskListSearchPage,
} from '../task_management_paths';

/** What the list borrows from its page: the sheets it opens and the detail page. */
export interface TaskListPorts {
  /** The sort menu with row `index` marked; the tapped row, or nothing. */
  showSortMenu?: (index: number) => Promise<number | undefined>;
  /** The filter sheet on `model`; `onConfirm` gets the model on "确定" and "重置". */
  showFilterSheet?: (model: TaskFilterModel, onConfirm: (model: TaskFilterModel) => void) => void;
  /** Opens a task; completes when its page closes. */
  openTask?: (taskId: string) => Promise<unknown>;
  /** Opens the creation page; true once a task was created. */
  openAdd?: () => Promise<boolean | undefined>;
}

/**
 * The query, the loaded tasks and the actions of the task list and its search: sort, filter, keyword, opening a
 * task and reading its row again when its page closes. Pages of 20; a search loads nothing before a keyword.
 */
export abstract class TaskListMixin extends ListBuildState {
  filter = new TaskFilter({ sortType: kDefaultTaskSortType });
  list: TaskDetailModel[] = [];
  sortMenuOpen = false;

  constructor(protected readonly ports: TaskListPorts = {}) {
    super();
  }

  override get pageSize(): number {
    return kTaskPageSize;
  }

  /** The task lists reload on their own actions only, not on the app-wide refresh. */
  override get reloadsOnRefreshEvent(): boolean {
    return false;
  }

  get listNum(): number {
    return this.list.length;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await TaskRequest.instance.requestTaskListData(this.page, kTaskPageSize, this.filter);
    if (load.stale || !r.success) return false;
    const tasks = r.data ?? [];
    this.setState(() => (this.list = loadMore ? [...this.list, ...tasks] : [...tasks]));
    return true;
  }

  override setFilterKeyword(text: string | undefined): void {
    this.filter.keyword = text;
  }

  override clearData(): void {
    this.setState(() => (this.list = []));
  }

  /** A deadline, a status or a keyword narrows the list; people and priority alone leave "筛选" grey. */
  override get filterSelected(): boolean {
    const f = this.filter;
    return (
      f.startDate !== undefined ||
      f.endDate !== undefined ||
      f.taskStatus !== undefined ||
      (f.keyword !== undefined && f.keyword !== '')
    );
  }

  /** The text of the current order. */
  get sortText(): string {
    return sortModelList()[sortIndexOf(this.filter.sortType)]!.name;
  }

  async sortTap(): Promise<void> {
    if (!this.ports.showSortMenu) return;
    this.setState(() => (this.sortMenuOpen = true));
    const index = await this.ports.showSortMenu(sortIndexOf(this.filter.sortType));
    this.setState(() => (this.sortMenuOpen = false));
    const chosen = index === undefined ? undefined : sortModelList()[index];
    if (chosen === undefined || !this.mounted) return;
    this.filter.sortType = chosen.index;
    await this.refreshPage();
  }

  /** Opens a task; once its page closes the task's row is read again. */
  async onRowTap(task: TaskDetailModel): Promise<void> {
    const open = this.ports.openTask ?? navigateToTaskDetailPage;
    try {
      await open(task.taskId ?? '');
    } catch (e) {
      logex(e);
    }
    if (this.mounted) await this.refreshListData(task);
  }

  /**
   * Reads the page of `task` again and puts the fresh copy in its place: the first page replaces the first
   * twenty rows; on a later page the row is dropped and the fresh page's row at the same place put back when it
   * is the same task. An answer that a newer query or refresh overtook, a failure or an empty page changes
   * nothing.
   */
  async refreshListData(task: TaskDetailModel): Promise<void> {
    let index = this.list.indexOf(task);
    if (index < 0 && task.taskId !== undefined) index = this.list.findIndex((t) => t.taskId === task.taskId);
    if (index < 0) return;
    const page = Math.ceil((index + 1) / kTaskPageSize);
    const load = this.currentLoad();
    const r = await TaskRequest.instance.requestTaskListData(page, kTaskPageSize, this.filter);
    const fresh = r.data ?? [];
    if (load.stale || !r.success || fresh.length === 0) return;
    this.setState(() => {
      if (page === 1) {
        this.list = [...fresh, ...this.list.slice(kTaskPageSize)];
        return;
      }
      const list = [...this.list];
      list.splice(index, 1);
      const same = fresh[index % kTaskPageSize];
      if (same !== undefined && same.taskId === task.taskId) list.splice(index, 0, same);
      this.list = list;
    });
  }
}

/** The task list: its sort bar, filter sheet and first load of its own. */
export class TaskManagementListState extends TaskListMixin {
  filterModel = TaskFilterModel.style1();

  override get isSearchPage(): boolean {
    return false;
  }

  /** The sheet hands back the same model: its choices become the whole query, in the default order. */
  override filterTap(): void {
    this.ports.showFilterSheet?.(this.filterModel, (model) => {
      if (!this.mounted) return;
      this.filterModel = model;
      this.setState(() => (this.filter = model.filter()));
      void this.refreshPage();
    });
  }

  /** "新建任务": a created task reloads the list; leaving the page without one changes nothing. */
  async addTap(): Promise<void> {
    const created = await (this.ports.openAdd ?? navigateToTaskAddPage)().catch((e: unknown) => logex(e));
    if (created === true && this.mounted) await this.refreshPage();
  }

  override searchTap(): void {
    navigateToTaskListSearchPage().catch((e: unknown) => logex(e));
  }
}

/** The search: nothing is asked before a keyword is submitted; its query keeps the default order. */
export class TaskListSearchPageState extends TaskListMixin {
  override get isSearchPage(): boolean {
    return true;
  }

  /** The field emptied: no keyword, no tasks, and no answer still on its way fills them in again. */
  override onSearchCleared(): void {
    this.supersedeLoads();
    this.keyword = undefined;
    this.setFilterKeyword(undefined);
    this.clearData();
  }

  /** The keyword shown in a row's title: the query's, when not empty. */
  get highlight(): string | undefined {
    const k = this.filter.keyword;
    return k === undefined || k === '' ? undefined : k;
  }
}
