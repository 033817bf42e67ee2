/*
 * Holds the state behind the manuscript form and carries its edits into the save request. Setup
 * fills in missing lists and starts loading topic details, the row handlers then write straight
 * into the manuscript's correlation, and both buttons check the source link and the uploads before
 * sending. Topics and attachments are kept twice, once for display and once as records in the
 * manuscript, so a change has to touch both. The attachment handlers rely on arrays that initState
 * creates, so it must run first. Toasts, confirmations and leaving the page go through the ports.
 */
import { answeredRefusal, sendWithLoading } from '@/base/app/action_notices';
import { AttachUploader, kMaxAttachmentCount } from '@/base/attach_upload/attach_uploader';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { PageState } from '@/common/framework/page_state';
import { errorText } from '@/common/json';
import { formatFileSize } from '@/common/utils/file_util';
import { Logger } from '@/logger/logger';
import { Correlation, type ImitateChannel, type Manuscript } from '@/base/manuscript/model/manuscript';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { AuthState } from '@/base/user/state/auth_state';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import {
  addMaterialExtension,
  attachDetailOf,
  attachMediaId,
  attachTaskOfDetail,
  kMaxRelatedTopics,
  topicOrCluesOf,
} from '../related/related_records';
import type { ManuscriptFormPorts } from './manuscript_form_ports';

/** The start of a source link the form accepts (case-sensitive; nothing is required after it). */
export const kSourceLinkPattern =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()!@:%_+.~#?&//=]*)/;

/** Whether a stored source link may be sent: none, empty, or an http(s) address. */
export function isSourceLinkAccepted(link: string | undefined): boolean {
  return !link || kSourceLinkPattern.test(link);
}

/** The label rows: which list of the correlation each edits, its title and its page's title. */
export const kLabelRows = [
  {
    field: 'keywords',
    // Titles and icons are functions, so the resource is read when a row asks for it and not when
    // this module loads.
    title: () => R.string.mf_keywords,
    page: () => R.string.mf_keyword_page,
    icon: () => R.image.mf_tag,
  },
  {
    field: 'authorList',
    title: () => R.string.mf_author,
    page: () => R.string.mf_author_page,
    icon: () => R.image.mf_write,
  },
  {
    field: 'editorList',
    title: () => R.string.mf_editor,
    page: () => R.string.mf_editor_page,
    icon: () => R.image.mf_team,
  },
  {
    field: 'reporterList',
    title: () => R.string.mf_reporter,
    page: () => R.string.mf_reporter_page,
    icon: () => R.image.mf_reporter,
  },
  {
    field: 'photographerList',
    title: () => R.string.mf_photographer,
    page: () => R.string.mf_photographer_page,
    icon: () => R.image.mf_video_icon,
  },
] as const;

/**
 * Derived from the rows, so a new row extends this union by itself; its field must also exist on
 * Correlation, because editLabels and deleteLabel index the correlation with it.
 */
export type LabelField = (typeof kLabelRows)[number]['field'];

/**
 * Counted in UTF-16 code units, because substring applies it.
 */
const kDefaultAuthorLength = 10;

export type FormLoadState = 'loading' | 'failed' | 'done';

/**
 * "填写基本信息": edits the manuscript's metadata in place and saves it, or saves it and sends it into an approval
 * flow in the same request. The manuscript object is the editor's own, so leaving keeps the edits in it.
 */
export class _ManuscriptFormState extends PageState {
  /**
   * The same object as manuscript.correlation, so a write here is a write to the manuscript.
   */
  readonly correlation: Correlation;
  /**
   * Topic details for display. What gets saved is correlation.reportTitle, so deleteTopic and
   * addTopics change both lists together.
   */
  topics: ListTopicData[] = [];
  loadState: FormLoadState = 'loading';
  /**
   * Fulfils after a failed load too, since initState handles the rejection; read loadState to tell
   * the outcomes apart.
   */
  loadFuture: Promise<void> = Promise.resolve();

  /**
   * mixOperation is both the second button's label and the switch that makes saving return to the
   * opener. The request is a function, so the instance is looked up at each send and not at
   * construction.
   */
  constructor(
    readonly manuscript: Manuscript,
    private readonly ports: ManuscriptFormPorts,
    readonly uploader: AttachUploader = new AttachUploader(),
    readonly targetPage?: string,
    readonly mixOperation?: string,
    private readonly request: () => ManuscriptRequest = () => ManuscriptRequest.instance,
  ) {
    super();
    // A manuscript without a correlation gets one attached here; a detached object would lose the
    // edits when the form closes.
    manuscript.correlation ??= new Correlation({});
    this.correlation = manuscript.correlation;
  }

  override initState(): void {
    const c = this.correlation;
    c.documentType ??= 'ORIGINAL';
    this.manuscript.attachmentIds ??= [];
    this.manuscript.attachmentDetails ??= [];
    // Only a manuscript without an id takes the nickname as its single author: a twelve-unit
    // nickname keeps its first ten units. With no nickname the list stays as it was.
    if (!this.manuscript.manuScriptId) {
      const nick = AuthState.userInfo?.nickName;
      if (nick) c.authorList = [nick.substring(0, kDefaultAuthorLength)];
    }
    // Not awaited, so the rest of the setup runs while the topics load.
    this.loadFuture = this.loadTopicDetails().then(
      () => this.setState(() => (this.loadState = 'done')),
      (e: unknown) => {
        Logger.e(`加载关联选题失败：${errorText(e)}`);
        this.setState(() => (this.loadState = 'failed'));
      },
    );
    // Stored attachments become uploader tasks so that they take up room in addAttachments. No
    // finish callback is passed, as their ids are already recorded.
    for (const d of this.manuscript.attachmentDetails) if (d) this.uploader.addAttaches([attachTaskOfDetail(d)]);
    c.reporter ??= [];
    c.editor ??= [];
  }

  override dispose(): void {
    this.uploader.releaseNotifier();
    super.dispose();
  }

  // ---- related topics

  private async loadTopicDetails(): Promise<void> {
    // References that are null or have no id are left out of the query but stay in reportTitle.
    const ids = (this.correlation.reportTitle ?? []).map((t) => t?.id).filter((id): id is string => !!id);
    const plugin = ITopicChannelPlugin.instance;
    // Returning here counts as a successful load: the state becomes 'done' with no topics. Only a
    // thrown error leads to 'failed'.
    if (ids.length === 0 || !plugin) return;
    const answer = await plugin.batchQueryTopic(ids);
    if (answer?.data) this.topics = answer.data.filter((t): t is ListTopicData => !!t);
  }

  openTopic(topic: ListTopicData): void {
    if (topic.topicId)
      void ITopicChannelPlugin.instance?.navigateToTopicDetailPage(topic.topicId, { isReadOnly: true });
  }

  /**
   * Filters the shown topics and the saved references by the same id; changing only one would make
   * the form show something other than what it saves.
   */
  deleteTopic(topicId: string | undefined): void {
    this.setState(() => {
      this.topics = this.topics.filter((t) => t.topicId !== topicId);
      this.correlation.reportTitle = (this.correlation.reportTitle ?? []).filter((t) => t?.id !== topicId);
    });
  }

  async addTopics(): Promise<void> {
    this.ports.unfocus();
    const plugin = ITopicChannelPlugin.instance;
    if (!plugin || this.topics.length >= kMaxRelatedTopics) return;
    // The picker starts from the current topics and its answer replaces them, so the result is not
    // appended. No answer changes nothing, while an empty list clears both.
    const chosen = await plugin.navigateToTopicsAddPage(this.topics);
    if (!chosen) return;
    this.setState(() => {
      this.topics = chosen;
      this.correlation.reportTitle = chosen.map(topicOrCluesOf);
    });
  }

  // ---- attachments

  /** Records an attachment once its upload ends well; a failed one records nothing. */
  readonly onTaskFinish = (task: AttachTask): void => {
    // An arrow field keeps `this` bound when the uploader calls it later.
    const id = attachMediaId(task);
    if (task.state !== 'finish' || !id) return;
    // Id and detail are added as a pair, and deleteAttachment removes them as a pair. The arrays
    // are read from the manuscript at call time because a deletion replaces them.
    this.manuscript.attachmentIds!.push(id);
    this.manuscript.attachmentDetails!.push(attachDetailOf(task, id));
  };

  async addAttachments(): Promise<void> {
    // Room is counted from the uploader's list, not from the recorded ids, which gain an entry
    // only when an upload finishes.
    const room = kMaxAttachmentCount - this.uploader.attachments.length;
    if (room <= 0) {
      this.ports.toast(R.string.mf_attach_max);
      return;
    }
    const tasks = await this.ports.attachmentSelect(room);
    if (!tasks) return;
    await this.uploader.uploadAttaches(addMaterialExtension(tasks), { onTaskFinish: this.onTaskFinish });
    this.setState();
  }

  retryAttachment(task: AttachTask): void {
    // The same callback as for a first upload, so a retry that succeeds is recorded too.
    this.uploader.retry(task, { onTaskFinish: this.onTaskFinish });
  }

  previewAttachment(task: AttachTask): void {
    // A remote attachment opens by its media address, or by remoteURL when that is null or
    // undefined; a local one opens by the path of its upload task.
    const address = task.isRemote ? (task.material.mediaUrl ?? task.material.remoteURL) : task.uploadTask?.filePath;
    if (!address) {
      this.ports.toast(R.string.mf_cannot_view);
      return;
    }
    this.ports.filePreview({
      isLocal: !task.isRemote,
      address,
      fileSize: formatFileSize(task.fileSize),
      fileName: task.title,
      type: task.fileType,
    });
  }

  async deleteAttachment(task: AttachTask): Promise<void> {
    if (!(await this.ports.confirm(R.string.mf_attach_delete))) return;
    const id = attachMediaId(task);
    this.uploader.remove(task);
    this.manuscript.attachmentIds = this.manuscript.attachmentIds!.filter((a) => a !== id);
    this.manuscript.attachmentDetails = this.manuscript.attachmentDetails!.filter((d) => d?.id !== id);
    this.setState();
  }

  // ---- rows

  setDocumentType(type: Correlation['documentType']): void {
    this.setState(() => (this.correlation.documentType = type));
  }

  setCover(address: string | undefined): void {
    this.setState(() => (this.correlation.thumbUrl = address));
  }

  setSummary(text: string): void {
    // Stored without setState, so typing does not request a repaint here.
    this.correlation.summary = text;
  }

  async chooseChannels(): Promise<void> {
    this.ports.unfocus();
    const answer = await this.ports.channelSheet(this.correlation.releaseChannels ?? []);
    // An empty answer is truthy and clears the channels; only a missing answer keeps them.
    if (answer) this.setState(() => (this.correlation.releaseChannels = answer));
  }

  deleteChannel(channelKey: string): void {
    this.setState(() => {
      this.correlation.releaseChannels = (this.correlation.releaseChannels ?? []).filter(
        (c: ImitateChannel) => c.channelKey !== channelKey,
      );
    });
  }

  async editLabels(field: LabelField, pageTitle: string): Promise<void> {
    this.ports.unfocus();
    const answer = await this.ports.labelPage(this.correlation[field], pageTitle);
    // A page closed without an answer leaves the field alone, yet the form is still told to
    // repaint.
    if (answer) this.setState(() => (this.correlation[field] = answer));
    else this.setState();
  }

  /**
   * The key is the label's index as text, since names may repeat: from two equal labels, key '1'
   * removes only the second. Later labels move down by one, so keys must be rebuilt after each
   * deletion.
   */
  deleteLabel(field: LabelField, key: string): void {
    const list = this.correlation[field];
    if (!list) return;
    this.setState(() => (this.correlation[field] = list.filter((_, i) => String(i) !== key)));
  }

  // ---- buttons

  /** The finished and in-approval manuscripts are saved only, unless an opener asked for its combined button. */
  get secondButtonLabel(): string | undefined {
    // Comes before the status checks, so an opener's label shows for finished and in-approval
    // manuscripts as well.
    if (this.mixOperation) return this.mixOperation;
    const m = this.manuscript;
    if (m.manuScriptStatus === 'PUBLISH_AUDITING' || m.bizType === 'FINISHED') return undefined;
    return m.manuScriptStatus === 'DRAFT' ? R.string.mf_send_audit : R.string.mf_submit;
  }

  private checkSource(): boolean {
    this.ports.unfocus();
    if (isSourceLinkAccepted(this.correlation.link)) return true;
    this.ports.toast(R.string.mf_bad_link);
    return false;
  }

  /** Attachments still uploading or failed are not part of what may be sent. */
  private checkAttachments(): boolean {
    if (this.uploader.isAllFinished) return true;
    this.ports.toast(R.string.mf_attach_not_uploaded);
    return false;
  }

  private get isChecking(): boolean {
    return this.manuscript.manuScriptStatus === 'PUBLISH_AUDITING';
  }

  async onTapSave({ mixOp = false }: { mixOp?: boolean } = {}): Promise<void> {
    if (!this.checkSource() || !this.checkAttachments()) return;
    // A success that carries no manuscript still saved it: treating it as a failure would invite a duplicate.
    const res = await sendWithLoading(
      R.string.mf_saving,
      () => {
        // Makes sure the object sent carries the correlation edited here, even if the manuscript's
        // field was reassigned meanwhile.
        this.manuscript.correlation = this.correlation;
        return this.request().createOrUpdate(this.manuscript, false);
      },
      { refused: answeredRefusal, ui: this.ports },
    );
    if (res === undefined || res.success) {
      // The order decides where the user lands: an opener with a combined button comes first and
      // learns from mixOp which button was used, then a named target page, then a plain pop for
      // finished or in-approval manuscripts, and otherwise the root page.
      if (this.mixOperation) this.ports.pop(mixOp);
      else if (this.targetPage) this.ports.backToTargetPage(this.targetPage);
      else if (this.manuscript.bizType === 'FINISHED' || this.isChecking) this.ports.pop(true);
      else this.ports.toRootPage();
      return;
    }
    // A refusal stays on the form, so the edits can be sent again.
    Logger.e(`保存稿件失败，code = ${res.code}，msg = ${res.msg}，requestId = ${res.requestId}`);
  }

  async onTapSaveAndSubmit(): Promise<void> {
    const m = this.manuscript;
    // Only a graphic manuscript whose content is exactly '' is stopped; undefined content passes.
    // This precedes the combined button's branch, so it holds there too.
    if (m.manuScriptType === 'GRAPHIC' && m.content !== undefined && m.content === '') {
      await this.ports.alert(R.string.mf_empty_body);
      return;
    }
    // onTapSave runs the link and attachment checks itself, and no folder or flow is asked for on
    // this path.
    if (this.mixOperation) return this.onTapSave({ mixOp: true });
    if (!this.checkSource() || !this.checkAttachments()) return;
    const choice = await this.ports.folderAndFlow();
    // The flow is required because its template goes into the request; the folder may be absent.
    if (!choice?.flow) return;
    const res = await sendWithLoading(
      R.string.mf_sending,
      () =>
        this.request().createOrUpdate(m, true, {
          templateVersion: choice.flow.templateVersion,
          auditTemplateId: choice.flow.templateId,
          folderId: choice.folder?.folderId,
        }),
      { refused: answeredRefusal, ui: this.ports },
    );
    if (res === undefined || res.success) {
      // No pop is needed here, since a form with a combined button has already returned above.
      if (this.targetPage) this.ports.backToTargetPage(this.targetPage);
      else this.ports.toRootPage();
    }
  }
}
