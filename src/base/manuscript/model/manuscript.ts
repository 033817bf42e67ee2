import { z } from 'zod';
import { J, readJson, record } from '@/common/json';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import {
  BizTypes,
  DocumentTypes,
  EditStatuses,
  FactCheckingStatuses,
  ManuscriptSources,
  ManuscriptStatuses,
  ManuscriptTypes,
  VersionTags,
} from './manuscript_enums';

/** User reference. */
export class CreateUser extends record<CreateUser>()('CreateUser', {
  tenantId: J.text,
  userId: J.text,
  userName: J.text,
}) {}

export class ReporterOrEditor extends record<ReporterOrEditor>()('ReporterOrEditor', {
  userId: J.text,
  nickName: J.text,
}) {}

/** A linked topic or clue. */
export class TopicOrClues extends record<TopicOrClues>()('TopicOrClues', {
  content: J.text,
  source: J.text,
  dataTime: J.int,
  id: J.text,
}) {}

/** A target release channel; also an entry of the channel picker. */
export class ImitateChannel extends record<ImitateChannel>()(
  'ImitateChannel',
  { channelKey: z.string(), channelName: z.string(), iconImage: z.string() },
  { always: true },
) {
  /** Channels are the same channel when their keys are equal. */
  equals(other: unknown): boolean {
    return other instanceof ImitateChannel && other.channelKey === this.channelKey;
  }
}

/** A JSON array of channel objects to channels; throws `JsonReadError` on a malformed entry. */
export function imitateChannelFromJson(json: unknown): ImitateChannel[] {
  return readJson(z.array(ImitateChannel.reader), json, 'ImitateChannel list');
}

/** Caption of one picture of a photo set. Both keys are required on reading; in memory either may be absent. */
export class Photographic extends record<Photographic>()('Photographic', {
  description: z.string(),
  mediaId: z.string(),
}) {}

export class UserDataJson extends record<UserDataJson>()('UserDataJson', { source: J.text }) {}

const extInfoShape = { resolutionHeight: J.int, duration: J.real, resolutionWidth: J.int, rotate: J.int };

export class ImageExtInfoModel extends record<ImageExtInfoModel>()('ImageExtInfoModel', extInfoShape) {}

export class VideoExtInfoModel extends record<VideoExtInfoModel>()('VideoExtInfoModel', extInfoShape) {}

export class MediaExtInfoModel extends record<MediaExtInfoModel>()('MediaExtInfoModel', {
  imageExtInfoModel: J.object(() => ImageExtInfoModel),
  videoExtInfoModel: J.object(() => VideoExtInfoModel),
}) {}

/** One media item (picture, video) of a manuscript. */
export class MediaSource extends record<MediaSource>()('MediaSource', {
  tenantId: J.text,
  occurTimestamp: J.text,
  reportOrganization: J.text,
  /** Decimal text of an integer. */
  fileSize: J.text,
  thumbImageUrl: J.text,
  title: J.text,
  pageUrl: J.text,
  rawUrl: J.text,
  /** The editors write "image" or "video". */
  mediaType: J.text,
  reportAuthor: J.text,
  content: J.text,
  projectId: J.text,
  mediaId: J.text,
  dataSource: J.text,
  userDataJson: J.object(() => UserDataJson),
  mediaExtInfoModel: J.object(() => MediaExtInfoModel),
  processStatus: J.text,
  url: J.text,
  userId: J.text,
  outId: J.text,
}) {}

/** Descriptive metadata of a manuscript. */
export class Correlation extends record<Correlation>()('Correlation', {
  reportTitle: J.listWithHoles(() => TopicOrClues),
  editor: J.listWithHoles(() => ReporterOrEditor),
  clues: J.listWithHoles(() => TopicOrClues),
  reporter: J.listWithHoles(() => ReporterOrEditor),
  documentType: J.enumOf(DocumentTypes),
  source: J.text,
  link: J.text,
  summary: J.text,
  releaseChannels: J.list(() => ImitateChannel),
  keywords: J.convertedTextList,
  authorList: J.convertedTextList,
  editorList: J.convertedTextList,
  reporterList: J.convertedTextList,
  photographerList: J.convertedTextList,
  thumbUrl: J.text,
}) {}

/** The central content record. */
export class Manuscript extends record<Manuscript>()('Manuscript', {
  title: J.text,
  correlation: J.object(() => Correlation),
  /** Carried and written back; nothing on the client decides on it. */
  editStatus: J.enumOf(EditStatuses),
  /** Rich text (HTML) for a GRAPHIC manuscript. */
  content: J.text,
  version: J.text,
  editUserDTO: J.object(() => CreateUser),
  flowId: J.text,
  userDTO: J.object(() => CreateUser),
  userName: J.text,
  versionTag: J.enumOf(VersionTags),
  bizType: J.enumOf(BizTypes),
  source: J.enumOf(ManuscriptSources),
  materials: J.textList,
  manuScriptType: J.enumOf(ManuscriptTypes),
  modifiedTime: J.int,
  mediaSource: J.list(() => MediaSource),
  manuScriptId: J.text,
  userId: J.text,
  createTime: J.int,
  factCheckStatus: J.enumOf(FactCheckingStatuses),
  manuScriptStatus: J.enumOf(ManuscriptStatuses),
  reason: J.text,
  operationRecord: J.text,
  currentEditorId: J.text,
  currentEditorName: J.text,
  photographic: J.listWithHoles(() => Photographic),
  folderId: J.text,
  folderName: J.text,
  attachmentIds: J.convertedTextList,
  attachmentDetails: J.listWithHoles(() => TopicMaterialsData),
  historyTime: J.text,
  thumbUrl: J.text,
}) {
  /**
   * The editors' working copy: the carried fields are shared by reference; the editor lock holder, the folder and
   * the history time are left behind, since they describe where the original sits rather than its content.
   */
  copyWith(): this {
    const copy = super.copyWith();
    for (const k of ['currentEditorId', 'currentEditorName', 'folderId', 'folderName', 'historyTime'] as const) {
      delete copy[k];
    }
    return copy;
  }
}

const TAG = /<\/?[^>]+>/g;

/** Description used when a manuscript is shared: the content without tags, else the title. */
export function shareSummary(m: Manuscript): string {
  if (m.content) return m.content.replace(TAG, '');
  return m.title ?? '';
}
