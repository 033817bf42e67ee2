/*
 * Keeps the data behind the list demo and serves as host of the list's build state. The two depend
 * on each other: `list` holds the page number and size that a load reads, and this class supplies
 * the row count and the rows. Set-up and disposal are passed on to `list`.
 */
import { toastRefusal } from '@/base/app/action_notices';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { showTextAreaBottomSheet } from '@/components/comment_sheet/comment_sheet';
import { ListsDemoRequest, type ListsDemoRow } from './lists_demo_request';

/** The list demo: the gateway's 45 seeded rows page by page, and the comment sheet's last result. */
export class _ListsInputsDemoPageState extends PageState implements NimboListHost {
  rows: ListsDemoRow[] = [];
  comment: { text: string; userIds: string[] } | undefined;
  readonly list = new NimboListBuildState(this);

  constructor(private readonly request: ListsDemoRequest = ListsDemoRequest.instance) {
    super();
  }

  get listNum(): number {
    return this.rows.length;
  }

  override initState(): void {
    this.list.initState();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const result = await this.request.rows(this.list.page, this.list.pageSize);
    // The page may have closed or the load gone stale during the request; then nothing is stored
    // and no toast appears.
    if (!this.mounted || load.stale) return false;
    if (!result.success) {
      toastRefusal(result);
      return false;
    }
    const fresh = (result.data?.data ?? []).filter((r): r is ListsDemoRow => r !== undefined);
    // Loading more appends, so 20 held and 20 fresh rows make 40; otherwise the fresh rows replace
    // the old.
    this.rows = isLoadMore ? [...this.rows, ...fresh] : fresh;
    return true;
  }

  async writeComment(): Promise<void> {
    const content = await showTextAreaBottomSheet();
    if (!content) return;
    this.setState(() => {
      this.comment = {
        text: content.describe ?? '',
        userIds: (content.noticeUser ?? []).map((u) => u.value ?? ''),
      };
    });
  }
}
