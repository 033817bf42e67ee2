import { notices } from '@/base/app/notice_port';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';

/** The picker's choice: the caller's list itself (changed in place) or a new one, at most `maxLen` topics. */
export class TopicsAddSelection extends ChangeNotifier {
  readonly selected: ListTopicData[];

  constructor(
    initial: ListTopicData[] | undefined,
    readonly maxLen: number,
  ) {
    super();
    this.selected = initial ?? [];
  }

  has(entry: ListTopicData): boolean {
    return this.selected.some((s) => s.topicId === entry.topicId);
  }

  /** Marks the loaded entries by the choice. */
  mark(entries: readonly ListTopicData[]): void {
    for (const e of entries) e.isSelected = this.selected.length > 0 && this.has(e);
  }

  toggle(entry: ListTopicData): void {
    if (this.selected.length >= this.maxLen && !entry.isSelected) {
      notices.toast(R.string.topic_max_selected(this.maxLen));
      return;
    }
    entry.isSelected = !entry.isSelected;
    if (entry.isSelected) this.selected.push(entry);
    else this.dropTopic(entry);
    this.notifyListeners();
  }

  /** The sheet shows the choice ticked, also the entries the caller handed in. */
  tickSelected(): void {
    for (const e of this.selected) e.isSelected = true;
  }

  /** A tap on a row of the sheet: the topic leaves the choice, and the lists clear its mark at their next mark. */
  unselect(entry: ListTopicData): void {
    entry.isSelected = !entry.isSelected;
    this.dropTopic(entry);
    this.notifyListeners();
  }

  private dropTopic(entry: ListTopicData): void {
    for (let i = this.selected.length - 1; i >= 0; i--)
      if (this.selected[i]!.topicId === entry.topicId) this.selected.splice(i, 1);
  }

  get sheetTitle(): string {
    return R.string.topic_selected_title(this.selected.length, this.maxLen);
  }

  get countText(): string {
    return R.string.topic_selected_count(this.selected.length, this.maxLen);
  }
}
