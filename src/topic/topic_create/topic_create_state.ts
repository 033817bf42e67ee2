import { notices } from '@/base/app/notice_port';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { TopicContent, TopicNoticeUser, type TopicDetailModel } from '@/base/topic/model/topic_detail_model';
import { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { PageState } from '@/common/framework/page_state';
import { formatDate11, formatDate12 } from '@/common/utils/date_util';
import { cutCodeUnits } from '@/components/text_input/code_units';
import { CancelToken } from '@/network/cancel_token';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { TopicRequest } from '../request/topic_request';
import { attachmentOf } from '../topic_attach/topic_attach_state';

/** 00:00:00.000 and 23:59:59.999 of the local day `offset` days after `now`'s. */
export function dayRange(now: Date, offset: number): [number, number] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 23, 59, 59, 999);
  return [start.getTime(), end.getTime()];
}

/** "2026年12月28日~12月29日"; undefined without a period. */
export function periodText(start?: number, end?: number): string | undefined {
  if (start === undefined) return undefined;
  return `${formatDate11(start)}~${formatDate12(end ?? start)}`;
}

export interface TopicCreateArgs {
  clues?: ClueData[];
  topicId?: string;
  linkageTaskId?: string;
  clueToCreateTopic?: boolean;
}

/** The topic form: a new topic, one from a clue, or the copy of a linkage task's topic (sent as a transfer). */
export class TopicCreateState extends PageState {
  topicData = new TopicSubmitModel({ isCopy: false });
  readonly token = new CancelToken();
  loading = false;
  /** The content input's first text. */
  initialText = '';
  /** Puts the cursor into the content input; the page fills it. */
  focusContent: () => void = () => {};
  /** The form's attachments, for exactly the page's lifetime. */
  readonly uploader = new AttachUploader();
  private readonly onQueue = () => this.setState();

  constructor(
    readonly args: TopicCreateArgs,
    private readonly close: (ok: boolean) => void,
    private readonly request: () => TopicRequest = () => TopicRequest.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const clue = args.clueToCreateTopic ? args.clues?.[0] : undefined;
    if (clue) {
      this.topicData.title = clue.title;
      this.topicData.content = new TopicContent({ describe: clue.title, noticeUser: [] });
      this.initialText = clue.title ?? '';
    }
  }

  override initState(): void {
    this.uploader.addListener(this.onQueue);
    if (this.args.topicId) void this.loadSource(this.args.topicId);
  }

  override dispose(): void {
    // Waiting uploads are dropped and running ones cancelled: nothing of the form outlives it.
    this.uploader.removeListener(this.onQueue);
    this.uploader.releaseNotifier();
    if (!this.token.isCancelled) this.token.cancel();
    super.dispose();
  }

  private async loadSource(topicId: string): Promise<void> {
    this.setState(() => (this.loading = true));
    let source: TopicDetailModel | undefined;
    try {
      source = await this.request().getTopicDetailFromNet(topicId, this.token);
    } catch (e) {
      logex(e);
    }
    this.setState(() => {
      this.topicData = source?.coverToTopicSubmitModel() ?? new TopicSubmitModel({ isCopy: false });
      [this.topicData.startTime, this.topicData.endTime] = dayRange(this.now(), 0);
      this.initialText = this.topicData.content?.describe ?? '';
      this.loading = false;
      // The copied topic's materials, as finished attachments (they already have media ids).
      const materials = this.topicData.materials?.filter((m): m is TopicMaterialsData => !!m);
      if (this.uploader.attachments.length === 0 && materials?.length)
        this.uploader.addAttaches(materials.map(attachmentOf));
    });
  }

  /** A pick of the attachment sheet; a pick that would pass 20 attachments adds nothing. */
  addAttachments(tasks: AttachTask[] | undefined): Promise<boolean> {
    if (!tasks?.length) return Promise.resolve(false);
    return this.uploader.uploadAttaches(tasks);
  }

  /** Takes exactly this attachment out (a local upload is cancelled). */
  removeAttachment(task: AttachTask): void {
    this.uploader.remove(task);
  }

  retryAttachment(task: AttachTask): void {
    this.uploader.retry(task);
  }

  /** The preview of a finished image or video; other kinds can't be previewed here. */
  previewOf(task: AttachTask): MaterialPreviewModel | undefined {
    if (task.fileType !== 'image' && task.fileType !== 'video') {
      notices.toast(R.string.topic_preview_unsupported);
      return undefined;
    }
    const remote = task.isRemote;
    return new MaterialPreviewModel({
      title: task.title,
      fileType: task.fileType,
      storageSource: task.storageSource,
      // A local file picked outside the album has no asset: its own copy is what the preview shows.
      url: remote ? task.material.mediaUrl : task.material.assetEntity ? undefined : task.uploadTask?.filePath,
      assetEntity: task.material.assetEntity,
    });
  }

  /** What the topic is sent with: every attachment that has a media id, by its remote address (when known) and id. */
  materialsFromQueue(): TopicMaterialsData[] {
    return this.uploader.attachments
      .filter((t) => t.state === 'finish' && !!t.mediaId)
      .map((t) => {
        const url = t.isRemote ? t.material.remoteURL : t.uploadTask?.resultOssUrl;
        return new TopicMaterialsData({ ...(url ? { url } : {}), id: t.mediaId });
      });
  }

  /** Uploads still running or waiting: a failed one no longer is, so it doesn't make the form ask. */
  get uploading(): boolean {
    return this.uploader.runningTasks.length > 0 || this.uploader.waitingTasks.length > 0;
  }

  /** Whether leaving would lose something the user gave (attachments alone don't count before a submit). */
  get hasUnsavedInput(): boolean {
    return (
      !!this.topicData.content?.describe?.trim() || !!this.topicData.clues?.length || !!this.topicData.materials?.length
    );
  }

  onContentChanged(text: string, people: readonly UserRTCInfo[]): void {
    this.topicData.content = new TopicContent({
      describe: text,
      noticeUser: people.map((p) => TopicNoticeUser.fromUserRTCInfo(p)),
    });
    // Never half a character: a cut inside a surrogate pair would send a broken one.
    this.topicData.title = cutCodeUnits(text, 10);
  }

  /** "今天" (0) or "明天" (1). */
  setDay(offset: number): void {
    this.setState(() => ([this.topicData.startTime, this.topicData.endTime] = dayRange(this.now(), offset)));
  }

  setLocation(text: string): void {
    this.topicData.location = text;
  }

  get periodText(): string | undefined {
    return periodText(this.topicData.startTime, this.topicData.endTime);
  }

  /** Leaving asks first when something would be lost; tapping outside the question stays. */
  async mayLeave(): Promise<boolean> {
    if (!this.hasUnsavedInput) return true;
    return notices.confirm({
      title: R.string.topic_leave_ask,
      okText: R.string.topic_leave_exit,
      cancelText: R.string.topic_leave_stay,
    });
  }

  /** The range picker's choice: whole local days. */
  setRange(start: Date, end: Date): void {
    this.setState(() => {
      this.topicData.startTime = dayRange(start, 0)[0];
      this.topicData.endTime = dayRange(end, 0)[1];
    });
  }

  /** The range picker's bounds: today, through the 30th day after it. */
  rangeBounds(): { minDate: Date; maxDate: Date } {
    const now = this.now();
    return { minDate: new Date(dayRange(now, 0)[0]), maxDate: new Date(dayRange(now, 30)[1]) };
  }

  /** "提交": checks, then the creation (or the transfer of a copied topic); a success closes the form. */
  async submit(): Promise<boolean> {
    if (!this.topicData.content?.describe?.trim()) {
      this.focusContent();
      notices.toast(R.string.topic_fill_content);
      return false;
    }
    if (this.topicData.startTime === undefined) {
      notices.toast(R.string.topic_period_missing);
      return false;
    }
    if (this.uploading) {
      const go = await notices.confirm({
        title: '',
        message: R.string.topic_uploading_ask,
        okText: R.string.topic_uploading_go_on,
        cancelText: R.string.topic_cancel,
        barrierDismissible: false,
      });
      if (!go) return false;
    }
    this.topicData.materials = this.materialsFromQueue();
    const hide = notices.showLoading(R.string.topic_create_submitting);
    let ok = false;
    try {
      const { topicId, linkageTaskId } = this.args;
      const r = topicId
        ? await this.request().sendTopicTransferRequest(this.topicData, linkageTaskId, topicId)
        : await this.request().sendTopicCreateRequest(this.topicData);
      ok = r.success;
    } catch (e) {
      logex(e);
    } finally {
      hide();
    }
    if (!ok) {
      notices.toast(R.string.topic_submit_failed);
      return false;
    }
    notices.toast(R.string.topic_submitted);
    this.close(true);
    return true;
  }
}
