/*
 * Holds the operating record of one task and fetches it page by page. The list state keeps the
 * page number and calls back into `requestListData`, which requests that page, stores the entries
 * and reports whether it succeeded.
 */
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import type { LinkageOperatingRecordModel } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';

/** The whole operating record, 20 entries a page. */
export class LinkageOperatingRecordPageState extends PageState implements NimboListHost {
  recordList: LinkageOperatingRecordModel[] = [];
  readonly list = new NimboListBuildState(this);

  constructor(
    readonly taskId: string,
    private readonly request: () => LinkageRequest = () => LinkageRequest.instance,
  ) {
    super();
  }

  get listNum(): number {
    return this.recordList.length;
  }

  override initState(): void {
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await this.request().requestLinkageOperatingRecord(this.taskId, { pageNo: this.list.page, pageSize: 20 });
    // Checked after the await, because the page may be gone or the load outdated by then.
    // Returning before the assignment leaves the shown entries as they were.
    if (!this.mounted || load.stale || !r.success) return false;
    const fresh = r.data ?? [];
    // Either way the array is a new one: 20 shown and 2 fetched give 22, while a refresh keeps
    // just what was fetched.
    this.recordList = isLoadMore ? [...this.recordList, ...fresh] : fresh;
    return true;
  }
}
