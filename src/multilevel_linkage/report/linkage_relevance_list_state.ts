import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { sendWithLoading, toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { ListLoad } from '@/components/list/list_build_state';
import {
  LinkageMaterialDetailModel,
  type LinkageTaskDetailModel,
  type ManuscriptTransfer,
  type Tenant,
} from '../model/linkage_models';
import { refuseExpired, requestOf, startTenantId, type ReportPorts } from './report_start';
import { LinkageReportListState } from './report_list_state';
import { R } from '@/resource/r';

export type RelevanceKind = 'topic' | 'manuScript';

/** A picked manuscript or topic, as it is linked. */
export interface PickedRelation {
  relationId: string;
  /** Absent for a topic without a description. */
  relationName?: string;
}

/** What the page asks of the pickers and the destination sheet; undefined when dismissed. */
export interface RelevanceAsks {
  /** The done-manuscript picker (10) or the topic picker (20), starting from what is linked. */
  pick(linked: readonly LinkageMaterialDetailModel[]): Promise<PickedRelation[] | undefined>;
  destination?(): Promise<ManuscriptTransfer | undefined>;
}

const deleteQuestion = (kind: RelevanceKind): string =>
  kind === 'topic' ? R.string.lk_delete_topics_question : R.string.lk_delete_manuscripts_question;

/**
 * The manuscripts or topics one organisation linked to a task: pages of 20, check mode with its selection, the
 * add through the picker, the bulk unlink (receiving side) and, for manuscripts, the bulk transfer (issuing side).
 */
export class LinkageRelevanceListState extends LinkageReportListState {
  items: LinkageMaterialDetailModel[] = [];
  selection: LinkageMaterialDetailModel[] = [];
  checkMode = false;
  selectAll = false;

  constructor(
    readonly kind: RelevanceKind,
    task: LinkageTaskDetailModel,
    units: readonly Tenant[],
    pageType: LinkageTaskPageType,
    ports: ReportPorts,
    private readonly asks: RelevanceAsks,
  ) {
    super(task, units, pageType, ports, startTenantId(pageType, units, ports.userTenantId));
  }

  get listNum(): number {
    return this.items.length;
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await requestOf(this.ports).requestTaskRelevanceList(
      this.taskId,
      this.tenantId,
      this.kind,
      this.pageSize,
      this.page,
      [],
    );
    if (load.stale || !r.success) return false;
    const got = r.data?.data ?? [];
    this.setState(() => (this.items = loadMore ? [...this.items, ...got] : [...got]));
    return true;
  }

  /** The check icon: refused on an expired task, else check mode with nothing selected. */
  enterCheckMode(): void {
    if (refuseExpired(this.expired)) return;
    this.setState(() => {
      this.checkMode = true;
      this.selectAll = false;
      this.selection = [];
    });
  }

  exitCheckMode(): void {
    this.setState(() => {
      this.checkMode = false;
      this.selectAll = false;
    });
  }

  isSelected(item: LinkageMaterialDetailModel): boolean {
    return this.selection.includes(item);
  }

  toggle(item: LinkageMaterialDetailModel): void {
    this.setState(() => {
      this.selection = this.isSelected(item) ? this.selection.filter((s) => s !== item) : [...this.selection, item];
    });
  }

  /** "全选" takes every loaded entry; "取消全选" empties the selection. */
  onSelectAll(): void {
    this.setState(() => {
      this.selection = this.selectAll ? [] : [...this.items];
      this.selectAll = !this.selectAll;
    });
  }

  /** The add icon (receiving side): the picked entries linked, then page 1 again whatever the answer. */
  async add(): Promise<void> {
    if (refuseExpired(this.expired)) return;
    const picked = await this.asks.pick(this.items);
    if (!picked || picked.length === 0) return;
    const list = picked.map((p) => new LinkageMaterialDetailModel({ relationId: p.relationId, title: p.relationName }));
    const r = await sendWithLoading(R.string.lk_loading, () =>
      requestOf(this.ports).requestTaskRelevanceAdd(
        this.taskId,
        this.kind,
        this.kind === 'topic' ? { topicList: list } : { manuScriptList: list },
      ),
    );
    if (r.success) {
      notices.toast(R.string.lk_added);
      this.changed = true;
    }
    void this.refreshPage();
  }

  /** The bottom "删除" (receiving side): asks, unlinks the selection and reads page 1 again. */
  async deleteSelectItem(): Promise<boolean> {
    if (this.selection.length === 0) return false;
    const yes = await notices.confirm({ title: deleteQuestion(this.kind) });
    if (!yes) return false;
    const ids = this.selection.map((s) => s.relationId ?? '');
    const r = await sendWithLoading(R.string.lk_wait, () =>
      requestOf(this.ports).requestTaskRelevanceDelete(this.taskId, this.kind, ids),
    );
    if (!r.success) return false;
    notices.toast(R.string.lk_deleted);
    this.changed = true;
    this.exitCheckMode();
    void this.refreshPage();
    return true;
  }

  /** The bottom "转存" of manuscripts (issuing side): to the destination the sheet gives. */
  async unloadingSelectItem(): Promise<boolean> {
    const destination = await this.asks.destination?.();
    if (destination === undefined) return false;
    const ids = this.selection.map((s) => s.relationId ?? '');
    const r = await requestOf(this.ports).requestManuscriptTransfer(this.taskId, ids, destination);
    if (!r.success) {
      toastRefusal(r);
      return false;
    }
    notices.toast(R.string.lk_transferred);
    this.exitCheckMode();
    void this.refreshPage();
    return true;
  }
}

/** A topic name in a toast or row: ten characters at most. */
export function cutTopicName(name: string | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 10 ? chars.slice(0, 10).join('') : chars.join('');
}
