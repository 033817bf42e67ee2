import { LinkageTaskFunctions, type LinkageTaskFunction } from './linkage_models';
import { R } from '@/resource/r';

export type FilterValue = string | number | undefined;

/** One choice of a filter group: its chip text, its place in the group and what the filter takes from it. */
export class LinkageTaskFilterItem {
  constructor(
    readonly itemName: string,
    readonly itemIndex: number,
    readonly itemValue: FilterValue,
  ) {}
}

/** A row of the filter sheet: which filter field it sets, its choices and the chosen one. */
export class LinkageTaskFilterGroup {
  constructor(
    readonly groupTitle: string,
    readonly groupKey: 'taskStatus' | 'priority',
    readonly filterItemList: readonly LinkageTaskFilterItem[],
    public selectIndex = 0,
  ) {}

  copy(): LinkageTaskFilterGroup {
    return new LinkageTaskFilterGroup(this.groupTitle, this.groupKey, this.filterItemList, this.selectIndex);
  }
}

const items = (list: readonly (readonly [string, FilterValue])[]) =>
  list.map(([name, value], i) => new LinkageTaskFilterItem(name, i, value));

const priorityGroup = () =>
  new LinkageTaskFilterGroup(
    R.string.lk_priority,
    'priority',
    items([
      [R.string.lk_all, undefined],
      [R.string.lk_priority_urgent, 0],
      [R.string.lk_priority_high, 1],
      [R.string.lk_priority_middle, 5],
      [R.string.lk_priority_low, 10],
    ]),
  );

/** "任务状态": "草稿" only on the issuing side. */
const statusGroup = (withDraft: boolean) =>
  new LinkageTaskFilterGroup(
    R.string.lk_task_status,
    'taskStatus',
    items([
      [R.string.lk_all, undefined],
      ...(withDraft ? ([[R.string.lk_status_draft, 'draft']] as const) : []),
      [R.string.lk_status_running, 'executing'],
      [R.string.lk_status_expired, 'expired'],
    ]),
  );

/**
 * The groups of the issued-task lists. Each call makes fresh groups on their first choice: a filter owns its
 * groups, so a choice made in one list's sheet (or in a sheet closed without "确定") shows in no other.
 */
export function deliverFilterGroupList(): LinkageTaskFilterGroup[] {
  return [statusGroup(true), priorityGroup()];
}

/** The groups of the received-task lists (no "草稿"), made fresh at each call. */
export function receiveFilterGroupList(): LinkageTaskFilterGroup[] {
  return [statusGroup(false), priorityGroup()];
}

/** What a task list asks for: keyword, status, priority and scope, with the groups its sheet shows. */
export class LinkageTaskFilter {
  readonly filterGroupList: LinkageTaskFilterGroup[];
  function: LinkageTaskFunction;
  priority: number | undefined;
  query: string | undefined;
  taskStatus: string | undefined;

  constructor(
    groups: LinkageTaskFilterGroup[],
    options: { function?: LinkageTaskFunction; priority?: number; query?: string; taskStatus?: string } = {},
  ) {
    this.filterGroupList = groups.length === 0 ? deliverFilterGroupList() : groups;
    this.function = options.function ?? 'appoint';
    this.priority = options.priority;
    this.query = options.query;
    this.taskStatus = options.taskStatus;
  }

  /** The same values with copies of the groups and their chosen items. */
  copyWith(): LinkageTaskFilter {
    return new LinkageTaskFilter(
      this.filterGroupList.map((g) => g.copy()),
      { function: this.function, priority: this.priority, query: this.query, taskStatus: this.taskStatus },
    );
  }

  updateValueByGroupKey(group: LinkageTaskFilterGroup, value: FilterValue): void {
    if (group.groupKey === 'priority') this.priority = typeof value === 'number' ? value : undefined;
    else if (group.groupKey === 'taskStatus') this.taskStatus = typeof value === 'string' ? value : undefined;
  }

  onGroupItemSelect(groupIndex: number, itemIndex: number): void {
    const group = this.filterGroupList[groupIndex];
    const item = group?.filterItemList[itemIndex];
    if (!group || !item) return;
    group.selectIndex = itemIndex;
    this.updateValueByGroupKey(group, item.itemValue);
  }

  /** Every group back on "全部", so neither status nor priority is asked for. */
  reset(): void {
    this.filterGroupList.forEach((_, i) => this.onGroupItemSelect(i, 0));
  }

  /** A status or a priority is chosen (the keyword and the scope do not count). */
  get isSet(): boolean {
    return this.taskStatus !== undefined || this.priority !== undefined;
  }

  /** The request body's start: "query" and "priority" when set, "function" always, "taskStatus" when set. */
  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.query !== undefined && this.query !== '') o.query = this.query;
    if (this.priority !== undefined) o.priority = this.priority;
    o.function = LinkageTaskFunctions.toWire(this.function === 'all' ? 'all' : 'appoint');
    if (this.taskStatus !== undefined) o.taskStatus = this.taskStatus;
    return o;
  }
}
