import { z } from 'zod';
import { J, jsonRecord, put, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';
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
  type BizType,
  type DocumentType,
  type EditStatus,
  type FactCheckingStatus,
  type ManuscriptSource,
  type ManuscriptStatus,
  type ManuscriptType,
  type VersionTag,
} from './manuscript_enums';

const toJsonOrNull = (r: { toJson(): JsonObject } | undefined): JsonObject | null => (r ? r.toJson() : null);

/** User reference. */
export class CreateUser {
  userId?: string;
  tenantId?: string;
  userName?: string;

  constructor(init: Fields<CreateUser> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ userId: J.text, tenantId: J.text, userName: J.text }, (d) => new CreateUser(d));

  static fromJson(json: unknown): CreateUser {
    return readJson(CreateUser.reader, json, 'CreateUser');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'tenantId', this.tenantId);
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    return o;
  }
}

export class ReporterOrEditor {
  userId?: string;
  nickName?: string;

  constructor(init: Fields<ReporterOrEditor> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ userId: J.text, nickName: J.text }, (d) => new ReporterOrEditor(d));

  static fromJson(json: unknown): ReporterOrEditor {
    return readJson(ReporterOrEditor.reader, json, 'ReporterOrEditor');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'userId', this.userId);
    put(o, 'nickName', this.nickName);
    return o;
  }
}

/** A linked topic or clue. */
export class TopicOrClues {
  id?: string;
  content?: string;
  source?: string;
  dataTime?: number;

  constructor(init: Fields<TopicOrClues> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { id: J.text, content: J.text, source: J.text, dataTime: J.int },
    (d) => new TopicOrClues(d),
  );

  static fromJson(json: unknown): TopicOrClues {
    return readJson(TopicOrClues.reader, json, 'TopicOrClues');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'content', this.content);
    put(o, 'source', this.source);
    put(o, 'dataTime', this.dataTime);
    put(o, 'id', this.id);
    return o;
  }
}

/** A target release channel; also an entry of the channel picker. */
export class ImitateChannel {
  channelKey?: string;
  channelName?: string;
  iconImage?: string;

  constructor(init: Fields<ImitateChannel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { channelKey: z.string(), channelName: z.string(), iconImage: z.string() },
    (d) => new ImitateChannel(d),
  );

  static fromJson(json: unknown): ImitateChannel {
    return readJson(ImitateChannel.reader, json, 'ImitateChannel');
  }

  /** Channels are the same channel when their keys are equal. */
  equals(other: unknown): boolean {
    return other instanceof ImitateChannel && other.channelKey === this.channelKey;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'channelKey', this.channelKey);
    putAlways(o, 'channelName', this.channelName);
    putAlways(o, 'iconImage', this.iconImage);
    return o;
  }
}

/** A JSON array of channel objects to channels; throws `JsonReadError` on a malformed entry. */
export function imitateChannelFromJson(json: unknown): ImitateChannel[] {
  return readJson(z.array(z.lazy(() => ImitateChannel.reader)), json, 'ImitateChannel list');
}

/** Caption of one picture of a photo set. Both keys are required on reading; in memory either may be absent. */
export class Photographic {
  mediaId?: string;
  description?: string;

  constructor(init: Fields<Photographic> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ mediaId: z.string(), description: z.string() }, (d) => new Photographic(d));

  static fromJson(json: unknown): Photographic {
    return readJson(Photographic.reader, json, 'Photographic');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'description', this.description);
    put(o, 'mediaId', this.mediaId);
    return o;
  }
}

export class UserDataJson {
  source?: string;

  constructor(init: Fields<UserDataJson> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ source: J.text }, (d) => new UserDataJson(d));

  static fromJson(json: unknown): UserDataJson {
    return readJson(UserDataJson.reader, json, 'UserDataJson');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'source', this.source);
    return o;
  }
}

const extInfoShape = { resolutionHeight: J.int, resolutionWidth: J.int, duration: J.real, rotate: J.int };

function writeExtInfo(r: { resolutionHeight?: number; duration?: number; resolutionWidth?: number; rotate?: number }) {
  const o: JsonObject = {};
  put(o, 'resolutionHeight', r.resolutionHeight);
  put(o, 'duration', r.duration);
  put(o, 'resolutionWidth', r.resolutionWidth);
  put(o, 'rotate', r.rotate);
  return o;
}

export class ImageExtInfoModel {
  resolutionHeight?: number;
  resolutionWidth?: number;
  duration?: number;
  rotate?: number;

  constructor(init: Fields<ImageExtInfoModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(extInfoShape, (d) => new ImageExtInfoModel(d));

  static fromJson(json: unknown): ImageExtInfoModel {
    return readJson(ImageExtInfoModel.reader, json, 'ImageExtInfoModel');
  }

  toJson(): JsonObject {
    return writeExtInfo(this);
  }
}

export class VideoExtInfoModel {
  duration?: number;
  resolutionHeight?: number;
  resolutionWidth?: number;
  rotate?: number;

  constructor(init: Fields<VideoExtInfoModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(extInfoShape, (d) => new VideoExtInfoModel(d));

  static fromJson(json: unknown): VideoExtInfoModel {
    return readJson(VideoExtInfoModel.reader, json, 'VideoExtInfoModel');
  }

  toJson(): JsonObject {
    return writeExtInfo(this);
  }
}

export class MediaExtInfoModel {
  imageExtInfoModel?: ImageExtInfoModel;
  videoExtInfoModel?: VideoExtInfoModel;

  constructor(init: Fields<MediaExtInfoModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      imageExtInfoModel: J.object(() => ImageExtInfoModel.reader),
      videoExtInfoModel: J.object(() => VideoExtInfoModel.reader),
    },
    (d) => new MediaExtInfoModel(d),
  );

  static fromJson(json: unknown): MediaExtInfoModel {
    return readJson(MediaExtInfoModel.reader, json, 'MediaExtInfoModel');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'imageExtInfoModel', this.imageExtInfoModel?.toJson());
    put(o, 'videoExtInfoModel', this.videoExtInfoModel?.toJson());
    return o;
  }
}

/** One media item (picture, video) of a manuscript. */
export class MediaSource {
  content?: string;
  dataSource?: string;
  /** Decimal text of an integer. */
  fileSize?: string;
  mediaId?: string;
  /** The editors write "image" or "video". */
  mediaType?: string;
  occurTimestamp?: string;
  outId?: string;
  pageUrl?: string;
  processStatus?: string;
  projectId?: string;
  url?: string;
  rawUrl?: string;
  thumbImageUrl?: string;
  reportAuthor?: string;
  reportOrganization?: string;
  tenantId?: string;
  userId?: string;
  title?: string;
  userDataJson?: UserDataJson;
  mediaExtInfoModel?: MediaExtInfoModel;

  constructor(init: Fields<MediaSource> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      content: J.text,
      dataSource: J.text,
      fileSize: J.text,
      mediaId: J.text,
      mediaType: J.text,
      occurTimestamp: J.text,
      outId: J.text,
      pageUrl: J.text,
      processStatus: J.text,
      projectId: J.text,
      url: J.text,
      rawUrl: J.text,
      thumbImageUrl: J.text,
      reportAuthor: J.text,
      reportOrganization: J.text,
      tenantId: J.text,
      userId: J.text,
      title: J.text,
      userDataJson: J.object(() => UserDataJson.reader),
      mediaExtInfoModel: J.object(() => MediaExtInfoModel.reader),
    },
    (d) => new MediaSource(d),
  );

  static fromJson(json: unknown): MediaSource {
    return readJson(MediaSource.reader, json, 'MediaSource');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'tenantId', this.tenantId);
    put(o, 'occurTimestamp', this.occurTimestamp);
    put(o, 'reportOrganization', this.reportOrganization);
    put(o, 'fileSize', this.fileSize);
    put(o, 'thumbImageUrl', this.thumbImageUrl);
    put(o, 'title', this.title);
    put(o, 'pageUrl', this.pageUrl);
    put(o, 'rawUrl', this.rawUrl);
    put(o, 'mediaType', this.mediaType);
    put(o, 'reportAuthor', this.reportAuthor);
    put(o, 'content', this.content);
    put(o, 'projectId', this.projectId);
    put(o, 'mediaId', this.mediaId);
    put(o, 'dataSource', this.dataSource);
    put(o, 'userDataJson', this.userDataJson?.toJson());
    put(o, 'mediaExtInfoModel', this.mediaExtInfoModel?.toJson());
    put(o, 'processStatus', this.processStatus);
    put(o, 'url', this.url);
    put(o, 'userId', this.userId);
    put(o, 'outId', this.outId);
    return o;
  }
}

/** Descriptive metadata of a manuscript. */
export class Correlation {
  reportTitle?: (TopicOrClues | undefined)[];
  clues?: (TopicOrClues | undefined)[];
  reporter?: (ReporterOrEditor | undefined)[];
  editor?: (ReporterOrEditor | undefined)[];
  releaseChannels?: ImitateChannel[];
  keywords?: string[];
  authorList?: string[];
  editorList?: string[];
  reporterList?: string[];
  photographerList?: string[];
  thumbUrl?: string;
  documentType?: DocumentType;
  source?: string;
  link?: string;
  summary?: string;

  constructor(init: Fields<Correlation> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      reportTitle: J.listWithHoles(() => TopicOrClues.reader),
      clues: J.listWithHoles(() => TopicOrClues.reader),
      reporter: J.listWithHoles(() => ReporterOrEditor.reader),
      editor: J.listWithHoles(() => ReporterOrEditor.reader),
      releaseChannels: J.list(() => ImitateChannel.reader),
      keywords: J.convertedTextList,
      authorList: J.convertedTextList,
      editorList: J.convertedTextList,
      reporterList: J.convertedTextList,
      photographerList: J.convertedTextList,
      thumbUrl: J.text,
      documentType: J.enumOf(DocumentTypes),
      source: J.text,
      link: J.text,
      summary: J.text,
    },
    (d) => new Correlation(d),
  );

  static fromJson(json: unknown): Correlation {
    return readJson(Correlation.reader, json, 'Correlation');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'reportTitle', this.reportTitle?.map(toJsonOrNull));
    put(o, 'editor', this.editor?.map(toJsonOrNull));
    put(o, 'clues', this.clues?.map(toJsonOrNull));
    put(o, 'reporter', this.reporter?.map(toJsonOrNull));
    put(o, 'documentType', this.documentType);
    put(o, 'source', this.source);
    put(o, 'link', this.link);
    put(o, 'summary', this.summary);
    put(
      o,
      'releaseChannels',
      this.releaseChannels?.map((c) => c.toJson()),
    );
    put(o, 'keywords', this.keywords);
    put(o, 'authorList', this.authorList);
    put(o, 'editorList', this.editorList);
    put(o, 'reporterList', this.reporterList);
    put(o, 'photographerList', this.photographerList);
    put(o, 'thumbUrl', this.thumbUrl);
    return o;
  }
}

/** The central content record. */
export class Manuscript {
  manuScriptId?: string;
  manuScriptType?: ManuscriptType;
  title?: string;
  /** Rich text (HTML) for a GRAPHIC manuscript. */
  content?: string;
  modifiedTime?: number;
  createTime?: number;
  materials?: string[];
  mediaSource?: MediaSource[];
  version?: string;
  versionTag?: VersionTag;
  correlation?: Correlation;
  /** Carried and written back; nothing on the client decides on it. */
  editStatus?: EditStatus;
  source?: ManuscriptSource;
  manuScriptStatus?: ManuscriptStatus;
  userDTO?: CreateUser;
  editUserDTO?: CreateUser;
  factCheckStatus?: FactCheckingStatus;
  flowId?: string;
  userId?: string;
  userName?: string;
  reason?: string;
  bizType?: BizType;
  currentEditorId?: string;
  currentEditorName?: string;
  photographic?: (Photographic | undefined)[];
  folderId?: string;
  folderName?: string;
  operationRecord?: string;
  historyTime?: string;
  thumbUrl?: string;
  attachmentIds?: string[];
  attachmentDetails?: (TopicMaterialsData | undefined)[];

  constructor(init: Fields<Manuscript> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      manuScriptId: J.text,
      manuScriptType: J.enumOf(ManuscriptTypes),
      title: J.text,
      content: J.text,
      modifiedTime: J.int,
      createTime: J.int,
      materials: J.textList,
      mediaSource: J.list(() => MediaSource.reader),
      version: J.text,
      versionTag: J.enumOf(VersionTags),
      correlation: J.object(() => Correlation.reader),
      editStatus: J.enumOf(EditStatuses),
      source: J.enumOf(ManuscriptSources),
      manuScriptStatus: J.enumOf(ManuscriptStatuses),
      userDTO: J.object(() => CreateUser.reader),
      editUserDTO: J.object(() => CreateUser.reader),
      factCheckStatus: J.enumOf(FactCheckingStatuses),
      flowId: J.text,
      userId: J.text,
      userName: J.text,
      reason: J.text,
      bizType: J.enumOf(BizTypes),
      currentEditorId: J.text,
      currentEditorName: J.text,
      photographic: J.listWithHoles(() => Photographic.reader),
      folderId: J.text,
      folderName: J.text,
      operationRecord: J.text,
      historyTime: J.text,
      thumbUrl: J.text,
      attachmentIds: J.convertedTextList,
      attachmentDetails: J.listWithHoles(() => TopicMaterialsData.reader),
    },
    (d) => new Manuscript(d),
  );

  static fromJson(json: unknown): Manuscript {
    return readJson(Manuscript.reader, json, 'Manuscript');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'title', this.title);
    put(o, 'correlation', this.correlation?.toJson());
    put(o, 'editStatus', this.editStatus);
    put(o, 'content', this.content);
    put(o, 'version', this.version);
    put(o, 'editUserDTO', this.editUserDTO?.toJson());
    put(o, 'flowId', this.flowId);
    put(o, 'userDTO', this.userDTO?.toJson());
    put(o, 'userName', this.userName);
    put(o, 'versionTag', this.versionTag);
    put(o, 'bizType', this.bizType);
    put(o, 'source', this.source);
    put(o, 'materials', this.materials);
    put(o, 'manuScriptType', this.manuScriptType);
    put(o, 'modifiedTime', this.modifiedTime);
    put(
      o,
      'mediaSource',
      this.mediaSource?.map((m) => m.toJson()),
    );
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'userId', this.userId);
    put(o, 'createTime', this.createTime);
    put(o, 'factCheckStatus', this.factCheckStatus);
    put(o, 'manuScriptStatus', this.manuScriptStatus);
    put(o, 'reason', this.reason);
    put(o, 'operationRecord', this.operationRecord);
    put(o, 'currentEditorId', this.currentEditorId);
    put(o, 'currentEditorName', this.currentEditorName);
    put(o, 'photographic', this.photographic?.map(toJsonOrNull));
    put(o, 'folderId', this.folderId);
    put(o, 'folderName', this.folderName);
    put(o, 'attachmentIds', this.attachmentIds);
    put(o, 'attachmentDetails', this.attachmentDetails?.map(toJsonOrNull));
    put(o, 'historyTime', this.historyTime);
    put(o, 'thumbUrl', this.thumbUrl);
    return o;
  }

  /**
   * The editors' working copy: the carried fields are shared by reference; the editor lock holder, the folder and
   * the history time are left behind, since they describe where the original sits rather than its content.
   */
  copyWith(): Manuscript {
    return new Manuscript({
      title: this.title,
      correlation: this.correlation,
      editStatus: this.editStatus,
      content: this.content,
      version: this.version,
      editUserDTO: this.editUserDTO,
      flowId: this.flowId,
      userDTO: this.userDTO,
      userId: this.userId,
      userName: this.userName,
      versionTag: this.versionTag,
      source: this.source,
      materials: this.materials,
      manuScriptType: this.manuScriptType,
      modifiedTime: this.modifiedTime,
      mediaSource: this.mediaSource,
      manuScriptId: this.manuScriptId,
      createTime: this.createTime,
      factCheckStatus: this.factCheckStatus,
      manuScriptStatus: this.manuScriptStatus,
      bizType: this.bizType,
      reason: this.reason,
      photographic: this.photographic,
      operationRecord: this.operationRecord,
      attachmentIds: this.attachmentIds,
      attachmentDetails: this.attachmentDetails,
      thumbUrl: this.thumbUrl,
    });
  }
}

const TAG = /<\/?[^>]+>/g;

/** Description used when a manuscript is shared: the content without tags, else the title. */
export function shareSummary(m: Manuscript): string {
  if (m.content) return m.content.replace(TAG, '');
  return m.title ?? '';
}
