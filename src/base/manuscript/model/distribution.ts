import { z } from 'zod';
import { J, local, parseDecimalInt, putPresentEntries, record, textForm, type Fields } from '@/common/json';
import type { DeliverRuleForm } from './deliver_rule_form';
import { Manuscript } from './manuscript';
import { ManuscriptTypes } from './manuscript_enums';
import {
  ChannelTypes,
  DistributionChannels,
  DistributionStatuses,
  DistributionTypes,
  EnableValues,
  PublishModes,
  distributionChannelDesc,
  enumDistributionChannelV2K,
  type WeixinCommentMode,
} from './distribution_enums';

/** Any value to a flag: the text "true", a flag itself and the number 1 are true; everything else is false. */
export function _parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true' || value === 1;
}

/** A display mode that the server offers for one custom channel and content type. */
export class BrwDisplayMode extends record<BrwDisplayMode>()('BrwDisplayMode', {
  /** The mode's identifier; modes are told apart by it. */
  value: J.text,
  imageUrl: J.text,
  name: J.text,
  listImageNum: J.int,
  /** Aspect ratios of the covers: "w:h" entries separated by "|". */
  listImageScale: J.text,
}) {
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
export class ExtendInfo extends record<ExtendInfo>()(
  'ExtendInfo',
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
    /** Form values that go into the options; never read from JSON. */
    submitMap: local<Map<string, unknown>>(),
    displayMode: J.object(() => BrwDisplayMode),
    isMass: z.unknown().optional().transform(_parseBool),
    publishMode: J.enumOf(PublishModes),
    /** "all" (every follower) or "group" (the followers with the user tag `tagId`). */
    massScope: J.text.transform((v) => v ?? 'all'),
    tagId: J.text,
    poiId: J.text,
    name: J.text,
  },
  {
    always: ['isMass', 'massScope'],
    write: { submitMap: (m, o) => putPresentEntries(o, m) },
    initial: { isMass: false, massScope: 'all' },
  },
) {
  /** A copy of every option; the form values stay with the original. */
  copyWith(): this {
    const copy = super.copyWith();
    copy.submitMap = undefined;
    copy.displayMode = copy.displayMode?.copyWith();
    return copy;
  }

  /** Sets both comment switches of a WeChat target. */
  set weixinCommentMode(mode: WeixinCommentMode) {
    this.openComment = mode === 'close' ? 'disable' : 'enable';
    this.onlyFansComment = mode === 'onlyFans' ? 'enable' : 'disable';
  }
}

/** Summary of one manuscript inside a publish target (the articles of a WeChat multi-article target). */
export class ManuscriptInfo extends record<ManuscriptInfo>()(
  'ManuscriptInfo',
  {
    summary: J.text,
    extendInfo: J.object(() => ExtendInfo),
    title: J.text,
    modifiedTime: J.int,
    manuScriptId: J.text,
    covers: J.textMap,
    userName: J.text,
    author: J.text,
    /** Cover image for lists; display only, not part of the JSON. */
    thumbUrl: local<string>(),
  },
  { always: ['summary'], initial: { summary: '' } },
) {
  /** Given values replace fields; the options and covers of the result are always its own copies. */
  copyWith(args: Fields<ManuscriptInfo> = {}): this {
    const copy = super.copyWith(args);
    copy.covers = copy.covers && new Map(copy.covers);
    copy.extendInfo = copy.extendInfo?.copyWith();
    return copy;
  }

  toManuscript(): Manuscript {
    return new Manuscript({
      manuScriptId: this.manuScriptId,
      title: this.title,
      userName: this.userName,
      modifiedTime: this.modifiedTime,
      // The picker hands chosen manuscripts back through here; the thumbnail is the article's automatic cover.
      thumbUrl: this.thumbUrl,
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
export class DistributionItem extends record<DistributionItem>()(
  'DistributionItem',
  {
    summary: J.text,
    extendInfo: J.object(() => ExtendInfo),
    distributionAccountId: J.text,
    tags: J.textList,
    title: J.text,
    distributionAccountName: J.text,
    errorMessage: J.text,
    /** Cover slot key to image address. */
    covers: J.textMapWithHoles,
    distributionStatus: J.enumOf(DistributionStatuses),
    /** A built-in key of `DistributionChannel` or the identifier of a server-described channel. */
    distributionChannelId: J.text,
    manuScriptInfos: J.listWithHoles(() => ManuscriptInfo),
    channelName: J.text,
    channelType: J.enumOf(ChannelTypes),
    /** The account binding is still valid. */
    status: J.flag,
    /** Form values that go to the top level of the target. Client only. */
    submitMap: local<Map<string, unknown>>(),
    displayMode: J.object(() => BrwDisplayMode),
    /** WeChat user that receives a preview. */
    touserOpenId: J.text,
    manuScriptId: J.text,
    author: J.text,
    deliverTypes: J.enumList(ManuscriptTypes),
    /** The custom channel's fields, once its form has been loaded. Client only. */
    ruleForms: local<DeliverRuleForm[]>(),
    /** The account's extension configuration. Client only. */
    accountExtendsConfig: local<Map<string, unknown>>(),
    /** The channel's icon address. Client only. */
    iconImage: local<string>(),
  },
  { write: { submitMap: (m, o) => putPresentEntries(o, m) } },
) {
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
export class Distribution extends record<Distribution>()('Distribution', {
  sendAuditTime: J.int,
  /** Absent while timed publish is off. */
  distTime: J.int,
  distributionItems: J.listWithHoles(() => DistributionItem),
  auditTemplateId: J.text,
  templateVersion: J.text,
  manuScriptType: J.enumOf(ManuscriptTypes),
  title: J.text,
  manuScriptId: J.text,
  flowId: J.text,
  /** Names the job in the publish-detail, resubmit and preview requests. */
  applyId: J.text,
  timeDistTag: J.flag,
  rejectMessage: J.text,
  distributionStatus: J.enumOf(DistributionStatuses),
  distributionType: J.enumOf(DistributionTypes),
  /** The manuscripts of a multi-article job, in article order. */
  manuScriptIds: J.textList,
}) {}
