import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';

/**
 * The chosen entries of a picker, in the order of choice, told apart by their key (never by object identity, so
 * the opener's preselected records match the loaded ones).
 */
export class Choice<T> {
  constructor(
    /** The page's own copy of the preselected list, edited in place and handed back on confirm. */
    readonly chosen: T[],
    private readonly keyOf: (entry: T) => string | undefined,
    readonly limitCount?: number,
  ) {}

  indexOf(entry: T): number {
    const key = this.keyOf(entry);
    return this.chosen.findIndex((c) => this.keyOf(c) === key);
  }

  isChosen(entry: T): boolean {
    return this.indexOf(entry) >= 0;
  }

  /** Removes every chosen entry with the entry's key. */
  remove(entry: T): void {
    const key = this.keyOf(entry);
    for (let i = this.chosen.length - 1; i >= 0; i--) if (this.keyOf(this.chosen[i]!) === key) this.chosen.splice(i, 1);
  }

  /**
   * Takes the entry out when chosen, else adds it: a limit of 1 replaces the choice, another limit refuses the
   * tap once reached (with a toast). Answers whether the choice changed.
   */
  toggle(entry: T): boolean {
    if (this.isChosen(entry)) {
      this.remove(entry);
      return true;
    }
    if (this.limitCount !== undefined) {
      if (this.limitCount === 1) this.chosen.length = 0;
      else if (this.chosen.length >= this.limitCount) {
        notices.toast(R.string.contacts_limit_reached);
        return false;
      }
    }
    this.chosen.push(entry);
    return true;
  }

  /** The count of the confirm button: "(n)" without a limit, nothing with a limit of 1 or less, else "n/limit". */
  get countText(): string {
    const n = this.chosen.length;
    if (this.limitCount === undefined) return `(${n})`;
    if (this.limitCount <= 1) return '';
    return `${n}/${this.limitCount}`;
  }

  /** Whether the chosen-entries sheet scrolls: without a limit or with one of 4 or more. */
  get sheetScrolls(): boolean {
    return this.limitCount === undefined || this.limitCount >= 4;
  }
}
