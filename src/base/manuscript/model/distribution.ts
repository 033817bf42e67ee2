import { z } from 'zod';
import {
  J,
  jsonRecord,
  mapToJson,
  parseDecimalInt,
  put,
  putAlways,
  putPresentEntries,
  readJson,
  textForm,
  type Fields,
  type JsonObject,
} from '@/common/json';
import type { DeliverRuleForm } from './deliver_rule_form';
import { Manuscript } from './manuscript';
import { ManuscriptTypes, type ManuscriptType } from './manuscript_enums';
import {
  ChannelTypes,
  DistributionChannels,
  DistributionStatuses,
  DistributionTypes,
  EnableValues,
  PublishModes,
  distributionChannelDesc,
  enumDistributionChannelV2K,
  type ChannelType,
  type DistributionStatus,
  type DistributionType,
  type EnableValue,
  type PublishMode,
  type WeixinCommentMode,
} from './distribution_enums';

/** Any value to a flag: the text "true", a flag itself and the number 1 are true; everything else is false. */
export function _parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true' || value === 1;
}

const orNull = (r: { toJson(): JsonObject } | undefined): JsonObject | null => (r ? r.toJson() : null);
const enableWire = (v: EnableValue | undefined) => (v === undefined ? undefined : EnableValues.toWire(v));

/** A display mode that the server offers for one custom channel and content type. */
export class BrwDisplayMode {
  name?: string;
  /** The mode's identifier; modes are told apart by it. */
  value?: string;
  imageUrl?: string;
  /** Aspect ratios of the covers: "w:h" entries separated by "|". */
  listImageScale?: string;
  listImageNum?: number;

  constructor(init: Fields<BrwDisplayMode> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { value: J.text, imageUrl: J.text, name: J.text, listImageNum: J.int, listImageScale: J.text },
    (d) => new BrwDisplayMode(d),
  );

  static fromJson(json: unknown): BrwDisplayMode {
    return readJson(BrwDisplayMode.reader, json, 'BrwDisplayMode');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'value', this.value);
    put(o, 'imageUrl', this.imageUrl);
    put(o, 'name', this.name);
    put(o, 'listImageNum', this.listImageNum);
    put(o, 'listImageScale', this.listImageScale);
    return o;
  }

  copyWith(args: Fields<BrwDisplayMode> = {}): BrwDisplayMode {
    return new BrwDisplayMode({
      name: args.name ?? this.name,
      value: args.value ?? this.value,
      imageUrl: args.imageUrl ?? this.imageUrl,
      listImageScale: args.listImageScale ?? this.listImageScale,
      listImageNum: args.listImageNum ?? this.listImageNum,
    });
  }

  /** The ratios as shown: "16:9|4:3" gives ["16x9", "4x3"]. */
  ratioDesc(): string[] {
    if (this.listImageScale === undefined) return [];
    return this.listImageScale.replaceAll(':', 'x').split('|');
  }

  /** Width over height of the first ratio; 1 when there is none or it cannot be read as two numbers. */
  boxRatio(): number {
    if (this.listImageScale === undefined) return 1;
    const parts = this.listImageScale.split('|')[0].split(':');
    if (parts.length < 2) return 1;
    const w = parts[0].trim() === '' ? NaN : Number(parts[0]);
    const h = parts[1].trim() === '' ? NaN : Number(parts[1]);
    const r = w / h;
    return Number.isFinite(r) && r > 0 ? r : 1;
  }
}

/** Channel options of a publish target, with the values a custom channel's form keeps in them. */
export class ExtendInfo {
  openComment?: EnableValue;
  onlyFansComment?: EnableValue;
  showCoverPic?: EnableValue;
  author?: string;
  reprint?: number;
  reprintLabel?: string;
  originalUrl?: string;
  displayMode?: BrwDisplayMode;
  /** Form values that go into the options; never read from JSON. */
  submitMap?: Map<string, unknown>;
  isMass?: boolean;
  publishMode?: PublishMode;
  /** "all" (every follower) or "group" (the followers with the user tag `tagId`). */
  massScope?: string;
  tagId?: string;
  poiId?: string;
  name?: string;

  constructor(init: Fields<ExtendInfo> = {}) {
    this.isMass = false;
    this.massScope = 'all';
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      showCoverPic: J.enumOf(EnableValues),
      openComment: J.enumOf(EnableValues),
      onlyFansComment: J.enumOf(EnableValues),
      author: J.text,
      // Whatever comes is taken by its text form, so 1 and "1" both give 1 and anything else is absent.
      reprint: z
        .unknown()
        .optional()
        .transform((v) => (v === undefined || v === null ? undefined : parseDecimalInt(textForm(v)))),
      reprintLabel: J.text,
      originalUrl: J.text,
      displayMode: J.object(() => BrwDisplayMode.reader),
      isMass: z.unknown().optional().transform(_parseBool),
      publishMode: J.enumOf(PublishModes),
      massScope: J.text.transform((v) => v ?? 'all'),
      tagId: J.text,
      poiId: J.text,
      name: J.text,
    },
    (d) => new ExtendInfo(d),
  );

  static fromJson(json: unknown): ExtendInfo {
    return readJson(ExtendInfo.reader, json, 'ExtendInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'showCoverPic', enableWire(this.showCoverPic));
    put(o, 'openComment', enableWire(this.openComment));
    put(o, 'onlyFansComment', enableWire(this.onlyFansComment));
    put(o, 'author', this.author);
    put(o, 'reprint', this.reprint);
    put(o, 'reprintLabel', this.reprintLabel);
    put(o, 'originalUrl', this.originalUrl);
    putPresentEntries(o, this.submitMap);
    put(o, 'displayMode', this.displayMode?.toJson());
    putAlways(o, 'isMass', this.isMass);
    put(o, 'publishMode', this.publishMode);
    putAlways(o, 'massScope', this.massScope);
    put(o, 'tagId', this.tagId);
    put(o, 'poiId', this.poiId);
    put(o, 'name', this.name);
    return o;
  }

  /** A copy of every option; the form values stay with the original. */
  copyWith(): ExtendInfo {
    return new ExtendInfo({
      openComment: this.openComment,
      onlyFansComment: this.onlyFansComment,
      showCoverPic: this.showCoverPic,
      author: this.author,
      reprint: this.reprint,
      reprintLabel: this.reprintLabel,
      originalUrl: this.originalUrl,
      displayMode: this.displayMode?.copyWith(),
      isMass: this.isMass,
      publishMode: this.publishMode,
      massScope: this.massScope,
      tagId: this.tagId,
      poiId: this.poiId,
      name: this.name,
    });
  }

  /** Sets both comment switches of a WeChat target. */
  set weixinCommentMode(mode: WeixinCommentMode) {
    this.openComment = mode === 'close' ? 'disable' : 'enable';
    this.onlyFansComment = mode === 'onlyFans' ? 'enable' : 'disable';
  }
}

/** Summary of one manuscript inside a publish target (the articles of a WeChat multi-article target). */
export class ManuscriptInfo {
  manuScriptId?: string;
  title?: string;
  summary?: string;
  covers?: Map<string, string>;
  extendInfo?: ExtendInfo;
  userName?: string;
  modifiedTime?: number;
  author?: string;
  /** Cover image for lists; display only, not part of the JSON. */
  thumbUrl?: string;

  constructor(init: Fields<ManuscriptInfo> = {}) {
    this.summary = '';
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      manuScriptId: J.text,
      title: J.text,
      summary: J.text,
      covers: J.textMap,
      extendInfo: J.object(() => ExtendInfo.reader),
      userName: J.text,
      modifiedTime: J.int,
      author: J.text,
    },
    (d) => new ManuscriptInfo().copyWith(d),
  );

  static fromJson(json: unknown): ManuscriptInfo {
    return readJson(ManuscriptInfo.reader, json, 'ManuscriptInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'summary', this.summary);
    put(o, 'extendInfo', this.extendInfo?.toJson());
    put(o, 'title', this.title);
    put(o, 'modifiedTime', this.modifiedTime);
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'covers', this.covers && mapToJson(this.covers));
    put(o, 'userName', this.userName);
    put(o, 'author', this.author);
    return o;
  }

  /** Given values replace fields; the options and covers of the result are always its own copies. */
  copyWith(
    args: Pick<
      Fields<ManuscriptInfo>,
      'author' | 'covers' | 'extendInfo' | 'manuScriptId' | 'modifiedTime' | 'summary' | 'title' | 'userName'
    > = {},
  ): ManuscriptInfo {
    const covers = args.covers ?? this.covers;
    return new ManuscriptInfo({
      manuScriptId: args.manuScriptId ?? this.manuScriptId,
      title: args.title ?? this.title,
      summary: args.summary ?? this.summary,
      covers: covers && new Map(covers),
      extendInfo: (args.extendInfo ?? this.extendInfo)?.copyWith(),
      userName: args.userName ?? this.userName,
      modifiedTime: args.modifiedTime ?? this.modifiedTime,
      author: args.author ?? this.author,
      thumbUrl: this.thumbUrl,
    });
  }

  toManuscript(): Manuscript {
    return new Manuscript({
      manuScriptId: this.manuScriptId,
      title: this.title,
      userName: this.userName,
      modifiedTime: this.modifiedTime,
    });
  }
}

/** The summary of a manuscript as a publish item carries it. */
export function toManuscriptInfo(m: Manuscript): ManuscriptInfo {
  return new ManuscriptInfo({
    manuScriptId: m.manuScriptId,
    title: m.title,
    modifiedTime: m.modifiedTime,
    userName: m.userName,
    summary: '',
    thumbUrl: m.thumbUrl,
  });
}

/** One target of a publish job: a channel account with its own title, covers, options and result. */
export class DistributionItem {
  /** A built-in key of `DistributionChannel` or the identifier of a server-described channel. */
  distributionChannelId?: string;
  channelName?: string;
  distributionAccountId?: string;
  distributionAccountName?: string;
  /** WeChat user that receives a preview. */
  touserOpenId?: string;
  manuScriptId?: string;
  author?: string;
  title?: string;
  summary?: string;
  tags?: string[];
  /** Cover slot key to image address. */
  covers?: Map<string, string | undefined>;
  extendInfo?: ExtendInfo;
  errorMessage?: string;
  distributionStatus?: DistributionStatus;
  manuScriptInfos?: (ManuscriptInfo | undefined)[];
  channelType?: ChannelType;
  deliverTypes?: ManuscriptType[];
  /** The account binding is still valid. */
  status?: boolean;
  displayMode?: BrwDisplayMode;
  /** Form values that go to the top level of the target. Client only. */
  submitMap?: Map<string, unknown>;
  /** The custom channel's fields, once its form has been loaded. Client only. */
  ruleForms?: DeliverRuleForm[];
  /** The account's extension configuration. Client only. */
  accountExtendsConfig?: Map<string, unknown>;
  /** The channel's icon address. Client only. */
  iconImage?: string;

  constructor(init: Fields<DistributionItem> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      distributionChannelId: J.text,
      channelName: J.text,
      distributionAccountId: J.text,
      distributionAccountName: J.text,
      touserOpenId: J.text,
      manuScriptId: J.text,
      author: J.text,
      title: J.text,
      summary: J.text,
      tags: J.textList,
      covers: J.textMapWithHoles,
      extendInfo: J.object(() => ExtendInfo.reader),
      errorMessage: J.text,
      distributionStatus: J.enumOf(DistributionStatuses),
      manuScriptInfos: J.listWithHoles(() => ManuscriptInfo.reader),
      channelType: J.enumOf(ChannelTypes),
      deliverTypes: J.enumList(ManuscriptTypes),
      status: J.flag,
      displayMode: J.object(() => BrwDisplayMode.reader),
    },
    (d) => new DistributionItem(d),
  );

  static fromJson(json: unknown): DistributionItem {
    return readJson(DistributionItem.reader, json, 'DistributionItem');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'summary', this.summary);
    put(o, 'extendInfo', this.extendInfo?.toJson());
    put(o, 'distributionAccountId', this.distributionAccountId);
    put(o, 'tags', this.tags);
    put(o, 'title', this.title);
    put(o, 'distributionAccountName', this.distributionAccountName);
    put(o, 'errorMessage', this.errorMessage);
    put(o, 'covers', this.covers && mapToJson(this.covers));
    put(o, 'distributionStatus', this.distributionStatus);
    put(o, 'distributionChannelId', this.distributionChannelId);
    put(o, 'manuScriptInfos', this.manuScriptInfos?.map(orNull));
    put(o, 'channelName', this.channelName);
    put(o, 'channelType', this.channelType);
    put(o, 'status', this.status);
    putPresentEntries(o, this.submitMap);
    put(o, 'displayMode', this.displayMode?.toJson());
    put(o, 'touserOpenId', this.touserOpenId);
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'author', this.author);
    put(o, 'deliverTypes', this.deliverTypes);
    return o;
  }

  /**
   * The live map into which a custom channel's form field writes its value: the options map of `extendInfo`
   * unless the field says `fillInExtendInfo` false, then the target's own map. Created on first use.
   */
  getSubmitMap(fillInExtendInfo?: boolean): Map<string, unknown> {
    if (fillInExtendInfo === false) {
      this.submitMap ??= new Map();
      return this.submitMap;
    }
    this.extendInfo ??= new ExtendInfo({ isMass: true, massScope: 'all' });
    this.extendInfo.submitMap ??= new Map();
    return this.extendInfo.submitMap;
  }

  /** A WeChat target may publish only through a certified account; every other target may. */
  verifyType(): boolean {
    if (this.distributionChannelId !== 'weixin') return true;
    return this.accountExtendsConfig?.get('verifyType') === true;
  }

  /** The target's manuscript summary; it shares this target's options record. */
  getManuscriptInfo(): ManuscriptInfo {
    const covers = this.covers && new Map([...this.covers].map(([k, v]): [string, string] => [k, v ?? '']));
    return new ManuscriptInfo({
      manuScriptId: this.manuScriptId,
      title: this.title,
      extendInfo: this.extendInfo,
      summary: this.summary ?? '',
      covers,
    });
  }

  /** A server-described channel: marked standard, or keyed by something other than a built-in platform. */
  isCustomChannel(): boolean {
    if (this.channelType === 'standard') return true;
    return DistributionChannels.fromWire(this.distributionChannelId) === undefined;
  }

  /** The channel's display name. */
  desc(): string {
    const builtIn = enumDistributionChannelV2K(this.distributionChannelId);
    if (this.isCustomChannel() || builtIn === undefined) return this.channelName ?? '';
    return distributionChannelDesc(builtIn);
  }
}

/** A publish job. */
export class Distribution {
  manuScriptId?: string;
  title?: string;
  manuScriptType?: ManuscriptType;
  distributionItems?: (DistributionItem | undefined)[];
  distributionStatus?: DistributionStatus;
  sendAuditTime?: number;
  /** Names the job in the publish-detail, resubmit and preview requests. */
  applyId?: string;
  flowId?: string;
  auditTemplateId?: string;
  templateVersion?: string;
  timeDistTag?: boolean;
  /** Absent while timed publish is off. */
  distTime?: number;
  rejectMessage?: string;
  distributionType?: DistributionType;
  /** The manuscripts of a multi-article job, in article order. */
  manuScriptIds?: string[];

  constructor(init: Fields<Distribution> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      manuScriptId: J.text,
      title: J.text,
      manuScriptType: J.enumOf(ManuscriptTypes),
      distributionItems: J.listWithHoles(() => DistributionItem.reader),
      distributionStatus: J.enumOf(DistributionStatuses),
      sendAuditTime: J.int,
      applyId: J.text,
      flowId: J.text,
      auditTemplateId: J.text,
      templateVersion: J.text,
      timeDistTag: J.flag,
      distTime: J.int,
      rejectMessage: J.text,
      distributionType: J.enumOf(DistributionTypes),
      manuScriptIds: J.textList,
    },
    (d) => new Distribution(d),
  );

  static fromJson(json: unknown): Distribution {
    return readJson(Distribution.reader, json, 'Distribution');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'sendAuditTime', this.sendAuditTime);
    put(o, 'distTime', this.distTime);
    put(o, 'distributionItems', this.distributionItems?.map(orNull));
    put(o, 'auditTemplateId', this.auditTemplateId);
    put(o, 'templateVersion', this.templateVersion);
    put(o, 'manuScriptType', this.manuScriptType);
    put(o, 'title', this.title);
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'flowId', this.flowId);
    put(o, 'applyId', this.applyId);
    put(o, 'timeDistTag', this.timeDistTag);
    put(o, 'rejectMessage', this.rejectMessage);
    put(o, 'distributionStatus', this.distributionStatus);
    put(o, 'distributionType', this.distributionType);
    put(o, 'manuScriptIds', this.manuScriptIds);
    return o;
  }
}
