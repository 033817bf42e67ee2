import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { PageState } from '@/common/framework/page_state';
import type { LinkageTaskDetailModel } from '../model/linkage_models';
import { LinkageTaskProvider } from '../provider/linkage_task_provider';
import { LinkageRequest } from '../request/linkage_request';
import { setAttachTasks, showDialogCancelUploadAttach } from '../util/task_util';
import { contactAsMember, contactOf, type PickContact, type Ui } from '../detail/task_detail_state';
import { presetTimes } from './time_rules';
import { addFinishedAttachment, deleteAttachment, isBeingAdded } from './attachment_section';
import { R } from '@/resource/r';

/** How long a copy waits between two looks at its running uploads. */
const kAttachCheckMs = 1000;
const kWait = (ms: number) => new Promise<void>((go) => setTimeout(go, ms));

/**
 * The new-task editor: a fresh task, or a copy of `source` under an id of its own. Nothing reaches the server
 * before "保存" or "发布". The loading flag is held from a save's or publish's first check to its answer, so a
 * second tap sends nothing; a copy sends nothing until its own id has come, since until then the record still
 * carries the source's id and a save would overwrite the source.
 */
export class IssueNewTaskState extends PageState {
  readonly provider: LinkageTaskProvider;
  readonly uploader = new AttachUploader();
  readonly isCopy: boolean;
  private readonly sourceId: string | undefined;
  /** A copy's own id, once the server gave one. */
  private freshId: string | undefined;
  /** The attachments the last load of the source brought, so a later load replaces only those. */
  private sourceAttachments = new WeakSet<AttachTask>();
  private busy = false;

  constructor(
    readonly source: LinkageTaskDetailModel | undefined,
    private readonly request: () => LinkageRequest = () => LinkageRequest.instance,
    private readonly ui: Ui = notices,
    private readonly now: () => Date = () => new Date(),
    private readonly wait: (ms: number) => Promise<void> = kWait,
  ) {
    super();
    this.provider = new LinkageTaskProvider(request);
    this.isCopy = source !== undefined;
    this.sourceId = source?.taskId;
  }

  override initState(): void {
    void this.open();
  }

  get task(): LinkageTaskDetailModel | undefined {
    return this.provider.taskModel;
  }

  get loading(): boolean {
    return this.provider.loading;
  }

  async open(): Promise<void> {
    if (!this.source) {
      this.provider.initTask();
      this.presetTimes();
      return;
    }
    this.provider.setTaskModel(this.source.copyWith({}));
    this.presetTimes();
    void this.loadAttachments();
    const r = await this.request().requestTaskDetail(this.sourceId ?? '');
    if (!this.mounted) return;
    if (!r.success || !r.data) {
      toastRefusal(r, undefined, this.ui);
      return;
    }
    this.provider.setTaskModel(r.data);
    this.presetTimes();
    void this.loadAttachments();
    const id = await this.request().requestTaskId();
    if (!this.mounted) return;
    if (id.success && id.data) {
      this.freshId = id.data;
      if (this.task) this.task.taskId = id.data;
      this.provider.notifyListeners();
    } else toastRefusal(id, undefined, this.ui);
  }

  private presetTimes(): void {
    const t = this.task;
    if (!t) return;
    const { startTime, endTime } = presetTimes(t.startTime, t.endTime, this.now());
    t.startTime = startTime;
    t.endTime = endTime;
  }

  /**
   * The source's attachments, without server ids: they join the copy when it is sent. They take the place of the
   * ones an earlier load brought; what the user added meanwhile stays after them.
   */
  private async loadAttachments(): Promise<void> {
    const r = await this.request().requestTaskAttachmentList(this.sourceId ?? '');
    if (!this.mounted || !r.success) return;
    const fromSource = setAttachTasks(r.data ?? []);
    const added = this.uploader.attachments.filter((a) => !this.sourceAttachments.has(a));
    this.sourceAttachments = new WeakSet(fromSource);
    this.uploader.reloadAttaches([...fromSource, ...added]);
  }

  /** Writes into the record being edited and redraws. */
  edit(change: (t: LinkageTaskDetailModel) => void): void {
    const t = this.task;
    if (t) change(t);
    this.setState();
  }

  /** The contact from the picker, written into the record; an empty answer changes nothing. */
  async pickContact(pick: PickContact): Promise<void> {
    const chosen = contactOf(await pick(contactAsMember(this.task?.contactUser)));
    if (!chosen || !this.mounted) return;
    this.edit((t) => {
      t.contactUser = chosen.contact;
      t.mobile = chosen.mobile;
    });
  }

  /**
   * A finished upload joins the task at once, except in a copy whose own id has not come: the record still
   * carries the source's id then, and the relating before the copy is sent adds it under the new one.
   */
  async addFinished(a: AttachTask): Promise<void> {
    if (this.isCopy && !this.hasOwnId()) return;
    await addFinishedAttachment(this.request(), this.uploader, a, this.task?.taskId, this.ui);
  }

  /**
   * Removes an attachment from the task and the queue. Until a copy has its own id none of its attachments is on
   * a task (none has a server id), so none is deleted from the source.
   */
  deleteAttachment(a: AttachTask): Promise<void> {
    return deleteAttachment(
      this.request(),
      this.uploader,
      a,
      () => this.task?.taskId,
      this.ui,
      () => this.mounted,
    );
  }

  private hasOwnId(): boolean {
    const id = this.task?.taskId;
    return this.freshId !== undefined && id === this.freshId && id !== this.sourceId;
  }

  /** A copy may send once its own id stands in the record; a fresh task sends under whatever id it has. */
  private ownIdReady(): boolean {
    if (!this.isCopy || this.hasOwnId()) return true;
    this.ui.toast(R.string.lk_no_fresh_id);
    return false;
  }

  /** Stops at the first attachment without a server id, unless a copy will relate it. */
  private attachmentsReady(): boolean {
    if (this.isCopy) return true;
    if (this.uploader.attachments.some((a) => a.attachmentId === undefined)) {
      this.ui.toast(R.string.lk_attachments_busy);
      return false;
    }
    return true;
  }

  async onSave(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      if (!this.task?.title) {
        this.ui.toast(R.string.lk_title_needed);
        return false;
      }
      if (!this.uploader.isAllFinished && (await showDialogCancelUploadAttach(this.ui))) return false;
      if (!this.attachmentsReady() || !this.ownIdReady()) return false;
      this.provider.setLoading(true);
      if (this.isCopy && !(await this.relateAttachments())) return false;
      const task = this.task;
      if (!task) return false;
      const r = await this.request().requestTaskSave(task.toIssueTaskModel());
      if (!r.success) {
        toastRefusal(r, undefined, this.ui);
        return false;
      }
      this.ui.toast(R.string.lk_saved);
      return true;
    } finally {
      this.busy = false;
      this.provider.setLoading(false);
    }
  }

  async onPublish(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const refusal = this.provider.checkPublish();
      if (refusal) {
        this.ui.toast(refusal);
        return false;
      }
      if (!this.attachmentsReady() || !this.ownIdReady()) return false;
      const ok = await this.ui.confirm({ title: R.string.lk_publish_question });
      if (!ok || !this.mounted) return false;
      this.provider.setLoading(true);
      if (this.isCopy && !(await this.relateAttachments())) return false;
      const task = this.task;
      if (!task) return false;
      const r = await this.request().requestTaskPublish(task.toIssueTaskModel());
      if (!r.success) {
        toastRefusal(r, undefined, this.ui);
        return false;
      }
      this.ui.toast(R.string.lk_published);
      return true;
    } finally {
      this.busy = false;
      this.provider.setLoading(false);
    }
  }

  /**
   * Adds a copy's attachments to its own id, then waits (a look each second) until every attachment carries a
   * server id. One that can never be added (no media id, no running upload: its media is gone) is told and given
   * an empty server id, so the wait does not stall on it; an upload still running is added by the attachments
   * section when it ends, and one that ended without being added (its add was refused) is tried here once.
   * Leaving the page ends the wait and sends nothing.
   */
  private async relateAttachments(): Promise<boolean> {
    const taskId = this.task?.taskId ?? '';
    for (;;) {
      const pending = this.uploader.attachments.filter(
        (a) => a.attachmentId === undefined && !isUploading(a) && !isBeingAdded(a),
      );
      await Promise.all(pending.map((a) => this.relateOne(a, taskId)));
      if (!this.mounted) return false;
      if (this.uploader.attachments.every((a) => a.attachmentId !== undefined)) return true;
      await this.wait(kAttachCheckMs);
      if (!this.mounted) return false;
    }
  }

  private async relateOne(a: AttachTask, taskId: string): Promise<void> {
    if (a.state !== 'finish') {
      this.ui.toast(R.string.lk_attachment_gone(a.title ?? ''));
      a.attachmentId = '';
      return;
    }
    const r = await this.request().requestAttachmentAdd(a, taskId);
    if (r.success && r.data?.attachmentId) a.attachmentId = r.data.attachmentId;
    else {
      this.ui.toast(`${a.title ?? ''}${r.msg}`);
      a.attachmentId = '';
    }
  }

  override dispose(): void {
    this.provider.dispose();
    this.uploader.releaseNotifier();
    super.dispose();
  }
}

/** A local attachment whose upload has neither finished nor failed. */
function isUploading(a: AttachTask): boolean {
  return a.uploadTask !== undefined && a.state === 'uploading';
}
