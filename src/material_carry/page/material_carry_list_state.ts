import { AppBase } from '@/base/app/app_base';
import { sendWithLoading, toastRefusal, type ActionUi } from '@/base/app/action_notices';
import { MaterialCarryFailChangedEvent, MaterialCarryUpdateEvent } from '@/base/app/event/events';
import { notices, type ConfirmRequest } from '@/base/app/notice_port';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { PageState } from '@/common/framework/page_state';
import { NimboListBuildState, type ListLoad, type NimboListHost } from '@/components/list/nimbo_list_build_state';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { MaterialCarryData, MaterialCarryModel } from '../models/material_carry_models';
import { MaterialCarryRequest } from '../request/material_carry_request';
import { createdAt, previewAddressOf } from './material_carry_item_rules';
import { carryTrack, functionTypeOf } from './material_carry_track';

/** Tasks asked per page. */
export const kCarryPageSize = 20;

/** What a list reaches outside itself through: the question, the notices, the sheet, the previewer, a pause. */
export interface CarryListPorts {
  confirm(request: ConfirmRequest): Promise<boolean>;
  ui: ActionUi;
  /** The finished list's action sheet; true when "删除" was chosen. */
  openMoreSheet(): Promise<boolean>;
  preview(url: string): void;
  delay(ms: number): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export const kDefaultCarryListPorts: CarryListPorts = {
  confirm: (request) => notices.confirm(request),
  ui: notices,
  openMoreSheet: () => Promise.resolve(false),
  preview: () => {},
  delay: wait,
};

/**
 * The tasks of one state, page by page on the shared engine: a page shorter than asked, or rows that reach the
 * server's total, end the list. New tasks are merged at the top on `MaterialCarryUpdateEvent`; the failed list
 * reports its total on the bus.
 */
export class MaterialCarryListState extends PageState implements NimboListHost {
  readonly list = new NimboListBuildState(this);
  readonly pageSize = kCarryPageSize;
  rows: MaterialCarryData[] = [];
  /** The server's count of the list's tasks (0 when it gave none), less the tasks deleted here since. */
  total = 0;

  get serverTotal(): number {
    return this.total;
  }
  /** Page loads and merges on their way; a merge starts only when none is. */
  private pending = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly kind: MaterialStatus,
    private readonly onTotal?: (total: number) => void,
    private readonly ports: CarryListPorts = kDefaultCarryListPorts,
  ) {
    super();
  }

  get listNum(): number {
    return this.rows.length;
  }

  override initState(): void {
    this.list.initState();
    // The bus hands a new subscriber its latest event: one fired before this list existed is no news.
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(MaterialCarryUpdateEvent).listen((event) => {
      if (event !== before) void this.merge();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.list.dispose();
    super.dispose();
  }

  private async fetchPage(page: number): Promise<MaterialCarryModel | undefined> {
    this.pending++;
    try {
      return await MaterialCarryRequest.instance.getMateRialCarryList(this.kind, page, kCarryPageSize);
    } finally {
      this.pending--;
    }
  }

  private tellTotal(fireFailChanged: boolean): void {
    this.onTotal?.(this.total);
    if (fireFailChanged && this.kind === 'error') {
      AppBase.eventBus.fire(new MaterialCarryFailChangedEvent(this.total));
    }
  }

  async requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const answer = await this.fetchPage(this.list.page);
    if (load.stale || answer === undefined) return false;
    if (isLoadMore) {
      this.setState(() => (this.rows = [...this.rows, ...answer.tasks]));
      return true;
    }
    this.setState(() => {
      this.rows = answer.tasks;
      this.total = answer.total ?? 0;
    });
    this.tellTotal(true);
    return true;
  }

  /** Page 1 again, asked by a pull-down. */
  refresh(): Promise<void> {
    return this.list.refreshPage();
  }

  /**
   * Puts the tasks created since the first row at the top; rows already shown stay as they are. A row or task
   * whose creation time is no whole number adds nothing, as it can't be ordered.
   */
  async merge(): Promise<void> {
    if (this.pending > 0 || !this.mounted) return;
    const answer = await this.fetchPage(1);
    if (answer === undefined) return;
    const tasks = answer.tasks;
    this.setState(() => {
      this.total = answer.total ?? 0;
      if (tasks.length === 0 || this.rows.length === 0) {
        this.rows = tasks;
        return;
      }
      const first = createdAt(this.rows[0]);
      if (first === undefined) return;
      const newer = tasks.filter((t) => (createdAt(t) ?? -Infinity) > first);
      if (newer.length > 0) this.rows = [...newer, ...this.rows];
    });
    this.tellTotal(false);
  }

  /** A row's tap: the finished list previews the task's media, where it has a web address. */
  onRowTap(task: MaterialCarryData): void {
    if (this.kind !== 'done') return;
    const url = previewAddressOf(task);
    if (url === undefined) return;
    this.ports.preview(url);
    carryTrack('preview', { module: 'materialCarry', mediaId: task.mediaId ?? null }, 'material');
  }

  /** The row's action slot: the finished list's sheet first, the question to delete in every list. */
  async onAction(task: MaterialCarryData): Promise<void> {
    if (this.kind === 'done') {
      carryTrack('moreEdit', { functionType: 'completed', mediaId: task.mediaId ?? '' });
      if (!(await this.ports.openMoreSheet())) return;
      await this.ports.delay(200);
      if (!this.mounted) return;
    }
    await this.askDelete(task);
  }

  private async askDelete(task: MaterialCarryData): Promise<void> {
    const functionType = functionTypeOf(this.kind);
    const mediaId = task.mediaId ?? '';
    carryTrack('delete', { functionType, mediaId });
    const yes = await this.ports.confirm({
      title: R.string.mc_delete_title,
      message: this.kind === 'error' ? R.string.mc_delete_failed_message : R.string.mc_delete_message,
      okText: R.string.ok,
      cancelText: R.string.cancel,
      name: 'materialCarryDelete',
    });
    const answered = (actionType: string) =>
      this.kind === 'processing' ? { functionType, actionType } : { functionType, mediaId, actionType };
    if (!yes) {
      carryTrack('delete', answered('cancel'));
      return;
    }
    if (this.kind === 'processing') carryTrack('delete', { functionType });
    carryTrack('delete', answered('confirm'));
    await this.delete(task);
  }

  /** Cancels the task on the server and removes its row; a refusal is toasted and the row stays. */
  async delete(task: MaterialCarryData): Promise<void> {
    if (task.taskId === undefined) {
      // The cancel needs the task's key: nothing is sent for a task that came without one.
      toastRefusal(undefined, undefined, this.ports.ui);
      return;
    }
    let answer;
    try {
      answer = await sendWithLoading(
        R.string.mc_deleting,
        () => MaterialCarryRequest.instance.cancelMaterialCarryTask(task.taskId),
        { ui: this.ports.ui },
      );
    } catch (e) {
      logex(e);
      return;
    }
    if (!answer.success) return;
    this.setState(() => {
      this.rows = this.rows.filter((r) => r !== task);
      if (this.total > 0) this.total -= 1;
    });
    this.tellTotal(true);
  }
}
