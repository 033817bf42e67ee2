import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';

/** At most this many clues are chosen. */
export const kClueLimit = 10;
/** The limit's toast stands this long. */
export const kLimitToastMs = 1000;

/**
 * The clues chosen in the picker, in the order of choice. The initial ones come marked; a clue is the same clue
 * as another when their ids are equal. Adding stops at the limit, removing never does (an initial list longer
 * than the limit can be shortened, and grows again only below it).
 */
export class ClueChoice extends ChangeNotifier {
  readonly chosen: ClueData[];

  constructor(
    initial: readonly ClueData[],
    private readonly toast: (text: string, durationMs: number) => void,
  ) {
    super();
    this.chosen = [...initial];
    for (const c of this.chosen) c.selected = true;
  }

  private indexOf(clue: ClueData): number {
    const same = this.chosen.indexOf(clue);
    return same >= 0 ? same : this.chosen.findIndex((c) => c.clueId === clue.clueId);
  }

  isChosen(clue: ClueData): boolean {
    return this.indexOf(clue) >= 0;
  }

  /** The select callback: a clue's new mark, applied to the chosen list. */
  onSelectChanged(clue: ClueData, selected: boolean): void {
    const i = this.indexOf(clue);
    if (selected) {
      if (i >= 0) this.chosen[i]!.selected = true;
      else this.chosen.push(clue);
    } else if (i >= 0) {
      this.chosen[i]!.selected = false;
      this.chosen.splice(i, 1);
    }
    clue.selected = selected;
    this.notifyListeners();
  }

  /** A tap on a row: the limit's toast for an unchosen clue at the limit, else its mark flips. */
  onTap(clue: ClueData): boolean {
    if (this.chosen.length >= kClueLimit && !clue.selected) {
      this.toast(R.string.clue_limit, kLimitToastMs);
      return false;
    }
    this.onSelectChanged(clue, !clue.selected);
    return true;
  }

  /** Marks the clues of a list by whether they are chosen. */
  mark(clues: readonly ClueData[]): void {
    for (const c of clues) c.selected = this.isChosen(c);
  }

  /** A chosen clue's place, from 1; none for another. */
  orderOf(clue: ClueData): number | undefined {
    if (!clue.selected) return undefined;
    const i = this.indexOf(clue);
    return i >= 0 ? i + 1 : undefined;
  }

  /** The tip the detail page shows in place of checking a clue that cannot be added. */
  checkTipFor(clue: ClueData): string | undefined {
    return !clue.selected && this.chosen.length >= kClueLimit ? R.string.clue_limit : undefined;
  }
}
