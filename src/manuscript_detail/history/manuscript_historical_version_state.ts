import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { ManuscriptRequest } from '@/manuscript';

/** The service's page size of the version list. */
export const kHistoryPageSize = 20;

/** The history-versions tab: pages of 20 in the service's order, optionally key versions only. */
export class _ManuscriptHistoricalVersionState extends PageState {
  page = 1;
  total = 0;
  more = true;
  keyVersion = false;
  versions: Manuscript[] = [];
  /** True until the first page has come back. */
  firstLoad = true;

  private generation = 0;
  private readonly request: () => ManuscriptRequest;

  constructor(
    readonly manuscriptId: string,
    deps: { request?: () => ManuscriptRequest } = {},
  ) {
    super();
    this.request = deps.request ?? (() => ManuscriptRequest.instance);
  }

  override initState(): void {
    void this.requestHistoryDataList();
  }

  /**
   * Page 1 (a refresh) or the next page. A refresh begun meanwhile drops an older answer. A failed next page
   * keeps the page number, the total and the rows, so the user can pull up again.
   */
  async requestHistoryDataList({ loadMare = false }: { loadMare?: boolean } = {}): Promise<void> {
    const generation = loadMare ? this.generation : ++this.generation;
    const page = loadMare ? this.page + 1 : 1;
    const keyVersion = this.keyVersion;
    const res = await this.request().getManuscriptHistoryList(this.manuscriptId, keyVersion, page);
    if (generation !== this.generation || !this.mounted) return;
    if (!res.success && loadMare) {
      this.setState();
      return;
    }
    let list = res.data ?? [];
    if (keyVersion) list = list.filter((m) => m.versionTag !== undefined);
    this.setState(() => {
      this.firstLoad = false;
      this.page = page;
      this.total = res.total ?? 0;
      this.versions = loadMare ? [...this.versions, ...list] : list;
      this.more = this.versions.length < this.total;
    });
  }

  /** The key-version switch: reload page 1 with the new value. */
  setKeyVersion(value: boolean): Promise<void> {
    this.keyVersion = value;
    return this.requestHistoryDataList();
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }
}
