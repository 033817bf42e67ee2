/*
 * Holds the choices of the topic filter and turns them into query values. A model is an ordered
 * list of groups, and the getters and date rules find a group by its position, so the order set in
 * style1 and style2 must be kept. Option groups store the chosen option's value, with 0 for no
 * restriction; the date group keeps its dates in its items. pickFilterDate and selectFilterOption
 * keep custom dates and range options from applying together, and timeZoneOfIndex reads the result
 * as a time window.
 */
import { R } from '@/resource/r';

/** The four day tabs: the key, less one, is the tab's time-window type. */
export const kTopicListTabs: readonly (readonly [key: string, title: string])[] = [
  ['1', R.string.topic_tab_today],
  ['2', R.string.topic_tab_tomorrow],
  ['3', R.string.topic_tab_more],
  ['4', R.string.topic_tab_archived],
];

/**
 * The value is independent of the item's position: in the submission group of style1, value 2
 * stands before value 1.
 */
export class TopicFilterItem {
  constructor(
    readonly text: string,
    readonly value: number,
    readonly isDate = false,
    public date?: Date,
  ) {}

  /**
   * Date objects are mutable, so the copy gets its own; an unset date stays undefined.
   */
  createCopy(): TopicFilterItem {
    return new TopicFilterItem(this.text, this.value, this.isDate, this.date && new Date(this.date));
  }
}

export class TopicFilterGroup {
  constructor(
    readonly filterItemList: readonly TopicFilterItem[],
    readonly title?: string,
    /** The chosen option's value; −1 after a custom date was picked. */
    public selectedIndex = 0,
    readonly isDateStyle = false,
  ) {}

  /**
   * Goes by position: the first item is the start and the second the end, and an item not marked
   * as a date yields undefined.
   */
  get startDate(): Date | undefined {
    const item = this.filterItemList[0];
    return item?.isDate ? item.date : undefined;
  }

  get endDate(): Date | undefined {
    const item = this.filterItemList[1];
    return item?.isDate ? item.date : undefined;
  }

  clearDates(): void {
    for (const item of this.filterItemList.slice(0, 2)) if (item.isDate) item.date = undefined;
  }

  createCopy(): TopicFilterGroup {
    return new TopicFilterGroup(
      this.filterItemList.map((i) => i.createCopy()),
      this.title,
      this.selectedIndex,
      this.isDateStyle,
    );
  }
}

/**
 * Bounds in epoch milliseconds; a missing one leaves that side open.
 */
export interface TimeZone {
  start?: number;
  end?: number;
}

const choices = (title: string, options: [string, number][]) =>
  new TopicFilterGroup(
    options.map(([text, value]) => new TopicFilterItem(text, value)),
    title,
  );

/**
 * Works in local calendar days rather than by adding 24 hours, and Date carries overflow across
 * months: 31 January with offset 1 gives 1 February.
 */
const dayAt = (now: Date, offset: number, endOfDay = false) =>
  endOfDay
    ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 23, 59, 59, 999).getTime()
    : new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getTime();

export class TopicFilterModel {
  constructor(readonly groups: TopicFilterGroup[]) {}

  static style1(): TopicFilterModel {
    return new TopicFilterModel([
      choices(R.string.topic_filter_status, [
        [R.string.topic_filter_all, 0],
        [R.string.topic_filter_not_adopted, 1],
        [R.string.topic_filter_adopted, 2],
      ]),
      choices(R.string.topic_filter_submitted, [
        [R.string.topic_filter_all, 0],
        [R.string.topic_filter_not_submitted, 2],
        [R.string.topic_filter_has_submitted, 1],
      ]),
      choices(R.string.topic_filter_mine, [
        [R.string.topic_filter_all, 0],
        [R.string.topic_filter_created, 1],
        [R.string.topic_filter_executing, 2],
        [R.string.topic_filter_chosen, 3],
      ]),
    ]);
  }

  /**
   * Adds the range group at index 3 and the date group at index 4. They must stay neighbours at
   * the end, because the date rules look one group back or ahead and timeZoneOfIndex reads the
   * last two.
   */
  static style2(): TopicFilterModel {
    const model = TopicFilterModel.style1();
    model.groups.push(
      choices(R.string.topic_filter_range, [
        [R.string.topic_filter_all, 0],
        [R.string.topic_filter_yesterday, 1],
        [R.string.topic_filter_before_yesterday, 2],
      ]),
      new TopicFilterGroup(
        [
          new TopicFilterItem(R.string.topic_filter_start, 0, true),
          new TopicFilterItem(R.string.topic_filter_end, 1, true),
        ],
        undefined,
        0,
        true,
      ),
    );
    return model;
  }

  deepCopy(): TopicFilterModel {
    return new TopicFilterModel(this.groups.map((g) => g.createCopy()));
  }

  reset(): void {
    for (const g of this.groups) {
      g.selectedIndex = 0;
      g.clearDates();
    }
  }

  /**
   * Sets the value alone and ignores an unknown group; clearing the dates is left to
   * selectFilterOption.
   */
  onGroupItemSelect(group: number, value: number): void {
    const g = this.groups[group];
    if (g) g.selectedIndex = value;
  }

  /**
   * The date group is judged by its dates, since its selectedIndex stays 0 even when dates are
   * picked.
   */
  get isDefault(): boolean {
    return this.groups.every((g) =>
      g.isDateStyle ? g.startDate === undefined && g.endDate === undefined : g.selectedIndex === 0,
    );
  }

  get topicStatus(): string | undefined {
    const first = this.groups[0];
    return this.groups.length >= 3 && first && first.selectedIndex !== 0 ? String(first.selectedIndex) : undefined;
  }

  get submissionStatus(): number | undefined {
    const v = this.groups.length >= 3 ? this.groups[1]!.selectedIndex : 0;
    return v !== 0 ? v : undefined;
  }

  /**
   * Value 0 has no key in the map, so no restriction comes out as undefined.
   */
  get relatedMeType(): string | undefined {
    if (this.groups.length < 3) return undefined;
    return ({ 1: 'CREATE', 2: 'EXECUTE', 3: 'ADOPT' } as Record<number, string>)[this.groups[2]!.selectedIndex];
  }

  /**
   * Types 0 to 2 ignore the filter. With now at 10 March 15:00, type 0 spans 10 March 00:00 to
   * 23:59:59.999, type 1 the same hours of 11 March, and type 2 starts at 12 March 00:00 with no
   * end.
   */
  timeZoneOfIndex(type: number, now: Date = new Date()): TimeZone {
    switch (type) {
      case 0:
        return { start: dayAt(now, 0), end: dayAt(now, 0, true) };
      case 1:
        return { start: dayAt(now, 1), end: dayAt(now, 1, true) };
      case 2:
        return { start: dayAt(now, 2) };
    }
    const last = this.groups.at(-1);
    // Without a date group, the window is everything up to the start of today.
    if (!last?.isDateStyle) return { end: dayAt(now, 0) };
    const zone: TimeZone = {};
    // Picked dates count only as a pair.
    if (last.startDate && last.endDate) {
      zone.start = last.startDate.getTime();
      zone.end = last.endDate.getTime();
    }
    // A range of −1 matches no case, so the picked dates stand; 1 and 2 replace them with one
    // whole day.
    switch (this.groups.at(-2)?.selectedIndex) {
      case 0:
        zone.end = dayAt(now, 0);
        break;
      case 1:
        return { start: dayAt(now, -1), end: dayAt(now, -1, true) };
      case 2:
        return { start: dayAt(now, -2), end: dayAt(now, -2, true) };
    }
    return zone;
  }
}

/**
 * A picked date of the date group at `groupIndex`: the start is taken as picked; the end needs a start and may
 * not lie before it. Either pick deselects the "时间范围" options. Answers the refusal text, or undefined.
 */
export function pickFilterDate(
  model: TopicFilterModel,
  groupIndex: number,
  which: 'start' | 'end',
  date: Date,
): string | undefined {
  const group = model.groups[groupIndex];
  if (!group?.isDateStyle) return undefined;
  const [start, end] = group.filterItemList;
  if (which === 'end') {
    if (!start?.date) return R.string.topic_pick_start_first;
    // Equal times pass. With the start on the 10th, an end on the 5th is refused and one on the
    // 12th is stored.
    if (date.getTime() < start.date.getTime()) return R.string.topic_end_before_start;
    end!.date = date;
  } else start!.date = date;
  // Reached only after a stored date, so a refusal keeps the range option selected.
  model.onGroupItemSelect(groupIndex - 1, -1);
  return undefined;
}

/** A tap on an option; one of "时间范围" also clears the picked dates. */
export function selectFilterOption(model: TopicFilterModel, groupIndex: number, value: number): void {
  model.onGroupItemSelect(groupIndex, value);
  // Only the group directly before the date group clears dates; choices in the other groups leave
  // them alone.
  const next = model.groups[groupIndex + 1];
  if (next?.isDateStyle) next.clearDates();
}
