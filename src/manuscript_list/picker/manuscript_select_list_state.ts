import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';
import { ManuscriptListState } from '@/manuscript_list/list/manuscript_list_state';

/**
 * The picker of finished manuscripts of one type: a search page that also lists without a keyword, with its
 * own first load. The chosen list is the one the opener passed, changed in place.
 */
export class ManuscriptSelectListBuildState extends ManuscriptListState {
  readonly chosen: Manuscript[];
  readonly maxSelectCount: number | undefined;
  loading = true;

  constructor(args: { manuscriptType?: ManuscriptType; maxSelectCount?: number; selectedManuscripts?: Manuscript[] }) {
    super({ functionType: 'FINISH', isSearchPage: true });
    this.filter.manuScriptType = args.manuscriptType;
    this.chosen = args.selectedManuscripts ?? [];
    this.maxSelectCount = args.maxSelectCount;
  }

  override get searchWithoutKeyword(): boolean {
    return true;
  }

  /** Its sheet has its own "取消". */
  override get showSearchCancel(): boolean {
    return false;
  }

  override get searchAutoFocus(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    void this.refreshPage().then(() => this.setState(() => (this.loading = false)));
  }

  /** An emptied search lists everything again. */
  override clearData(): void {
    void this.requestRefresh();
  }

  isChosen(m: Manuscript): boolean {
    return this.chosen.some((c) => c.manuScriptId === m.manuScriptId);
  }

  toggle(m: Manuscript): void {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    this.setState(() => {
      if (this.isChosen(m)) {
        for (let i = this.chosen.length - 1; i >= 0; i--) {
          if (this.chosen[i].manuScriptId === m.manuScriptId) this.chosen.splice(i, 1);
        }
        return;
      }
      if (this.maxSelectCount !== undefined && this.chosen.length >= this.maxSelectCount) {
        notices.toast(R.string.ml_pick_limit(this.maxSelectCount));
        return;
      }
      this.chosen.push(m);
    });
  }
}
