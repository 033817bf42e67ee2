import { NameIndexModel } from '@/base/models/name_index_model';
import { kDefaultTaskSortType, TaskFilter } from './task_models';

/** A start and an end date-time. */
export interface CustomDateTimeRange {
  start: Date;
  end: Date;
}

/** The start and end instants of a deadline choice, in milliseconds since the epoch. */
export interface DateTimeZone {
  start: number;
  end: number;
}

/** One chip of a filter group; `value` is its index in the group. */
export class TaskFilterItem {
  dateRange: CustomDateTimeRange | undefined;

  constructor(
    readonly title: string,
    readonly value: number,
  ) {}
}

/** A titled group of choices with exactly one selected. */
export class TaskFilterGroup {
  readonly defaultIndex = 0;
  selectedIndex = 0;

  constructor(
    readonly title: string,
    readonly filterItemList: TaskFilterItem[],
    /** The last choice is a range of days the user picks. */
    readonly hasCustomRange = false,
  ) {}

  /** The index that marks the custom range chosen: one past the choices. */
  get customIndex(): number {
    return this.filterItemList.length;
  }

  get customSelected(): boolean {
    return this.hasCustomRange && this.selectedIndex === this.customIndex;
  }

  /** The picked range, kept in the last choice. */
  get customRange(): CustomDateTimeRange | undefined {
    return this.filterItemList.at(-1)?.dateRange;
  }

  set customRange(range: CustomDateTimeRange | undefined) {
    const last = this.filterItemList.at(-1);
    if (last) last.dateRange = range;
  }
}

const group = (title: string, texts: string[], hasCustomRange = false) =>
  new TaskFilterGroup(
    title,
    texts.map((t, i) => new TaskFilterItem(t, i)),
    hasCustomRange,
  );

const kParticipateTypes = [undefined, 'CREATOR', 'EXECUTOR', 'PARTICIPATOR'];
const kStatuses = [undefined, 'PROCESSING', 'EXPIRED', 'COMPLETED'];
const kDeadlineGroup = 3;

/** Local midnight `days` days after the day of `now` (month and year ends roll over). */
const midnightAfter = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();

/** The choices of the task list's filter sheet and the query they make. */
export class TaskFilterModel {
  constructor(readonly groups: TaskFilterGroup[]) {}

  /** The task list's four groups, each on "全部". */
  static style1(): TaskFilterModel {
    return new TaskFilterModel([
      group('与我相关', ['全部', '我创建的', '我执行的', '我参与的']),
      group('任务状态', ['全部', '处理中', '已超时', '已完成']),
      group('优先级', ['全部', '高', '中', '低']),
      group('截止时间', ['全部', '今天', '明天', '3天内', '7天内', '自定义'], true),
    ]);
  }

  onGroupItemSelect(groupIndex: number, value: number): void {
    const g = this.groups[groupIndex];
    if (g) g.selectedIndex = value;
  }

  /** Every group back on its default. */
  reset(): void {
    for (const g of this.groups) g.selectedIndex = g.defaultIndex;
  }

  private get deadline(): DateTimeZone | undefined {
    const g = this.groups[kDeadlineGroup];
    if (!g || g.selectedIndex === 0) return undefined;
    return this.timeZoneOfIndex(g.selectedIndex);
  }

  get startDate(): number | undefined {
    return this.deadline?.start;
  }

  get endDate(): number | undefined {
    return this.deadline?.end;
  }

  /**
   * The bounds of a deadline choice. The custom choice without a picked range has none: it narrows nothing,
   * rather than failing the query.
   */
  timeZoneOfIndex(index: number): DateTimeZone | undefined {
    const now = new Date();
    switch (index) {
      case 1:
        return { start: midnightAfter(now, 0), end: midnightAfter(now, 1) - 1 };
      case 2:
        return { start: midnightAfter(now, 1), end: midnightAfter(now, 2) - 1 };
      case 3:
        return { start: midnightAfter(now, 0), end: midnightAfter(now, 3) };
      case 4:
        return { start: midnightAfter(now, 0), end: midnightAfter(now, 7) };
      default: {
        const range = this.groups[kDeadlineGroup]?.customRange;
        return range === undefined ? undefined : { start: range.start.getTime(), end: range.end.getTime() };
      }
    }
  }

  /** A new query from the choices, in the default order. */
  filter(): TaskFilter {
    const f = new TaskFilter({ sortType: kDefaultTaskSortType });
    if (this.groups.length <= 1) return f;
    const at = (i: number) => this.groups[i]?.selectedIndex ?? 0;
    f.participateType = kParticipateTypes[at(0)];
    f.taskStatus = kStatuses[at(1)];
    f.priority = at(2) === 0 ? undefined : at(2) - 1;
    f.startDate = this.startDate;
    f.endDate = this.endDate;
    return f;
  }
}

const kSortTexts = [
  '按截止时间最近',
  '按更新时间最晚',
  '按更新时间最早',
  '按创建时间最晚',
  '按创建时间最早',
  '按开始时间最早',
  '按开始时间最晚',
];
const kSortKeys = [
  'ENDTIMEDESC',
  'UPDATETIMEDESC',
  'UPDATETIMEASC',
  'CREATETIMEDESC',
  'CREATETIMEASC',
  'STARTTIMEASC',
  'STARTTIMEDESC',
];

/** The seven sort orders, text and key, made anew at every call. */
export function sortModelList(): NameIndexModel[] {
  return kSortTexts.map((text, i) => new NameIndexModel(text, kSortKeys[i]!));
}

/** The row of a sort key in `sortModelList`; the default's row for a key it does not hold. */
export function sortIndexOf(sortType: string | undefined): number {
  const i = kSortKeys.indexOf(sortType ?? kDefaultTaskSortType);
  return i >= 0 ? i : kSortKeys.indexOf(kDefaultTaskSortType);
}
