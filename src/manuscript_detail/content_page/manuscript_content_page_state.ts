import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { ManuscriptRequest } from '@/manuscript';

/** What the version sheet opens with: the kept list and the key-version flag it was loaded with. */
export interface HistorySheetStart {
  versions: Manuscript[];
  keyVersion: boolean;
}

/** Opens the version sheet; resolves with the version chosen, undefined when closed without one. */
export type HistorySheetOpener = (start: HistorySheetStart) => Promise<Manuscript | undefined>;

/** One saved version full screen, compared with another version chosen in a sheet. */
export class _ManuscriptContentPageState extends PageState {
  compare: Manuscript | undefined;
  loading = false;
  /** The version list last loaded, for the life of the page, and whether it holds key versions only. */
  kept: Manuscript[] = [];
  keptKeyVersion = false;

  private readonly request: () => ManuscriptRequest;

  constructor(
    readonly manuscript: Manuscript,
    deps: { request?: () => ManuscriptRequest } = {},
  ) {
    super();
    this.request = deps.request ?? (() => ManuscriptRequest.instance);
  }

  private get manuscriptId(): string {
    return this.manuscript.manuScriptId ?? '';
  }

  /** The selector's tap: the first one loads the versions; quick taps while it runs open nothing more. */
  async showHistorySelector(open: HistorySheetOpener): Promise<void> {
    if (this.loading) return;
    if (this.kept.length === 0) {
      this.setState(() => (this.loading = true));
      try {
        const res = await this.request().getManuscriptHistoryList(this.manuscriptId, false, 1);
        this.kept = res.data ?? [];
        this.keptKeyVersion = false;
      } finally {
        this.setState(() => (this.loading = false));
      }
    }
    if (!this.mounted) return;
    const chosen = await open({ versions: [...this.kept], keyVersion: this.keptKeyVersion });
    if (chosen && this.mounted) this.setState(() => (this.compare = chosen));
  }

  /** The sheet's switch: the first page of the list for the new value replaces the kept one. */
  async reloadHistory(keyVersion: boolean): Promise<Manuscript[]> {
    const res = await this.request().getManuscriptHistoryList(this.manuscriptId, keyVersion, 1);
    this.kept = res.data ?? [];
    this.keptKeyVersion = keyVersion;
    return [...this.kept];
  }

  clearCompare(): void {
    this.setState(() => (this.compare = undefined));
  }
}
