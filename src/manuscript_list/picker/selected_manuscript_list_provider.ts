/*
 * Holds an ordered choice of manuscripts under a limit and tells its listeners when the choice
 * changes. `init` sets the limit and takes over the caller's array; `add` and `remove` then change
 * that same array in place and notify.
 */
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';

/** The manuscripts chosen on the related-manuscript picker; the same when their ids are equal. */
export class SelectedManuscriptListProvider extends ChangeNotifier {
  /** 0: no limit; 1: a single choice. */
  limitCount = 0;
  selected: Manuscript[] = [];

  /** Works on `list` itself. */
  init(limit: number, list: Manuscript[]): void {
    this.limitCount = limit;
    this.selected = list;
  }

  add(m: Manuscript): void {
    if (this.limitCount !== 0) {
      // A single choice is replaced, not refused: emptying the list first lets the limit test
      // below pass, so picking b after a leaves just b.
      if (this.limitCount === 1) this.selected.length = 0;
      if (this.selected.length >= this.limitCount) {
        notices.toast(R.string.ml_limit_reached);
        return;
      }
    }
    this.selected.push(m);
    this.notifyListeners();
  }

  remove(m: Manuscript): void {
    // Goes backwards so that a splice doesn't shift entries still to be looked at. From a, b, b,
    // removing b leaves a.
    for (let i = this.selected.length - 1; i >= 0; i--) {
      if (this.selected[i].manuScriptId === m.manuScriptId) this.selected.splice(i, 1);
    }
    this.notifyListeners();
  }

  isInList(m: Manuscript): boolean {
    return this.selected.some((x) => x.manuScriptId === m.manuScriptId);
  }

  /** 1-based; 0 when absent. */
  indexInList(m: Manuscript): number {
    // An absent id gives -1 + 1 = 0, which CheckIcon reads as not chosen.
    return this.selected.findIndex((x) => x.manuScriptId === m.manuScriptId) + 1;
  }

  get selectedCount(): number {
    return this.selected.length;
  }

  clearAll(): void {
    this.limitCount = 0;
    // Empties the array itself, so whoever shares it sees it emptied too.
    this.selected.length = 0;
  }
}

export const kSelectedManuscriptListProvider = createProvider<SelectedManuscriptListProvider>(
  'SelectedManuscriptListProvider',
);
