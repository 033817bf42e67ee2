import { ChangeNotifier } from '@/common/framework/change_notifier';

/** Labels a page holds at most. */
export const kMaxLabelCount = 20;

/**
 * The labels of the label page, the selected chip and what `submit` reports when the list is full. It works on a
 * copy of the caller's list: leaving by back discards the edits, as a dismissal should.
 */
export class LabelInputState extends ChangeNotifier {
  readonly labels: string[];
  selectedIndex: number | undefined;

  constructor(
    starting: readonly string[] | undefined,
    readonly maxCount = kMaxLabelCount,
  ) {
    super();
    this.labels = [...(starting ?? [])];
  }

  /** Adds a typed label; false (nothing added) when the list is full. */
  submit(text: string): boolean {
    if (this.labels.length >= this.maxCount) return false;
    this.labels.push(text);
    this.notifyListeners();
    return true;
  }

  /** A backspace in the empty box: selects the last chip first, then removes the selected one. */
  delete(): void {
    if (this.selectedIndex === undefined) {
      if (this.labels.length > 0) this.selectedIndex = this.labels.length - 1;
    } else {
      this.labels.splice(this.selectedIndex, 1);
      this.selectedIndex = undefined;
    }
    this.notifyListeners();
  }

  tap(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Typing clears the selection. */
  changed(): void {
    if (this.selectedIndex === undefined) return;
    this.selectedIndex = undefined;
    this.notifyListeners();
  }

  /** "确定": text left in the box joins as the last label while there is room; answers the list to return. */
  confirm(typed: string): string[] {
    if (typed !== '' && this.labels.length < this.maxCount) this.labels.push(typed);
    return [...this.labels];
  }
}
