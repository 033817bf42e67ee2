import { ManuscriptOperateModel, ManuscriptRequest, type OperateType } from '@/manuscript';
import { ListBuildState, type ListLoad } from '@/components/list/list_build_state';

/** Rows asked per page; fewer new rows than this end the list. */
export const kOperateLogPageSize = 20;

/**
 * The send-to-approval or taken-by-others log on the paged-list base. A failed request is reported to the base
 * as a failure and leaves the rows alone; a refresh replaces them only once its answer has come.
 */
export class _ManuscriptOperateRecordState extends ListBuildState {
  rows: ManuscriptOperateModel[] = [];
  private readonly request: () => ManuscriptRequest;

  constructor(
    readonly manuscriptId: string,
    readonly operateType: OperateType,
    deps: { request?: () => ManuscriptRequest } = {},
  ) {
    super();
    this.request = deps.request ?? (() => ManuscriptRequest.instance);
  }

  override get pageSize(): number {
    return kOperateLogPageSize;
  }

  override get showTopBar(): boolean {
    return false;
  }

  override get separatorHeight(): number {
    return 1;
  }

  get listNum(): number {
    return this.rows.length;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const page = await this.request().getManuscriptSendAuditRecord(
      this.operateType,
      this.manuscriptId,
      this.page,
      kOperateLogPageSize,
    );
    if (page === undefined) return false;
    if (!load.stale) this.rows = loadMore ? [...this.rows, ...page] : page;
    return true;
  }

  override clearData(): void {
    this.setState(() => (this.rows = []));
  }
}
