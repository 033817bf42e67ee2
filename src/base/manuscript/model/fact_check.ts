import { z } from 'zod';
import {
  J,
  isPlainObject,
  jsonRecord,
  mapToJson,
  nameEnum,
  put,
  readJson,
  type EnumMember,
  type Fields,
  type JsonObject,
} from '@/common/json';
import { R } from '@/resource/r';
import { FactCheckingStatuses, type FactCheckingStatus } from './manuscript_enums';

export const CheckStatuses = nameEnum(['processing', 'success', 'failed']);
export type CheckStatus = EnumMember<typeof CheckStatuses>;
export const enumCheckStatusV2K = (v: unknown): CheckStatus | undefined => CheckStatuses.fromWire(v);

export const CheckResults = nameEnum(['normal', 'suspected']);
export type CheckResult = EnumMember<typeof CheckResults>;
export const enumCheckResultV2K = (v: unknown): CheckResult | undefined => CheckResults.fromWire(v);

export const TextCheckCategories = nameEnum([
  'important_person',
  'sensitive_person',
  'forbid_word',
  'word_error',
  'common_sense_error',
  'grammar_error',
  'standard_error',
  'policy_error',
  'kvd_standard',
  'custom_error',
]);
export type TextCheckCategory = EnumMember<typeof TextCheckCategories>;
export const enumTextCheckCategoryV2K = (v: unknown): TextCheckCategory | undefined => TextCheckCategories.fromWire(v);

const TEXT_CHECK_CATEGORY_DESC: Record<TextCheckCategory, string> = {
  important_person: R.string.text_check_important_person,
  sensitive_person: R.string.text_check_sensitive_person,
  forbid_word: R.string.text_check_forbid_word,
  word_error: R.string.text_check_word_error,
  common_sense_error: R.string.text_check_common_sense_error,
  grammar_error: R.string.text_check_grammar_error,
  standard_error: R.string.text_check_standard_error,
  policy_error: R.string.text_check_policy_error,
  kvd_standard: R.string.text_check_kvd_standard,
  custom_error: R.string.text_check_custom_error,
};
/** Label of a text-check category. */
export const textCheckCategoryDesc = (c: TextCheckCategory): string => TEXT_CHECK_CATEGORY_DESC[c];

const orNull = (r: { toJson(): JsonObject } | undefined): JsonObject | null => (r ? r.toJson() : null);

/** The stretch of a video in which a finding occurs, in milliseconds from the start. */
export class FrameCheckInfo {
  timePointStart?: number;
  timePointEnd?: number;

  constructor(init: Fields<FrameCheckInfo> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ timePointStart: J.int, timePointEnd: J.int }, (d) => new FrameCheckInfo(d));

  static fromJson(json: unknown): FrameCheckInfo {
    return readJson(FrameCheckInfo.reader, json, 'FrameCheckInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'timePointStart', this.timePointStart);
    put(o, 'timePointEnd', this.timePointEnd);
    return o;
  }
}

export class MediaCheckItem {
  frame?: (FrameCheckInfo | undefined)[];

  constructor(init: Fields<MediaCheckItem> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { frame: J.listWithHoles(() => FrameCheckInfo.reader) },
    (d) => new MediaCheckItem(d),
  );

  static fromJson(json: unknown): MediaCheckItem {
    return readJson(MediaCheckItem.reader, json, 'MediaCheckItem');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'frame', this.frame?.map(orNull));
    return o;
  }
}

/** The check of one picture or video. */
export class MediaCheckInfo {
  auditId?: string;
  batchId?: string;
  sourceId?: string;
  result?: CheckResult;
  status?: CheckStatus;
  url?: string;
  sensitiveFace?: MediaCheckItem;
  porn?: MediaCheckItem;
  terrorism?: MediaCheckItem;
  politics?: MediaCheckItem;

  constructor(init: Fields<MediaCheckInfo> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      auditId: J.text,
      batchId: J.text,
      sourceId: J.text,
      result: J.enumOf(CheckResults),
      status: J.enumOf(CheckStatuses),
      url: J.text,
      sensitiveFace: J.object(() => MediaCheckItem.reader),
      porn: J.object(() => MediaCheckItem.reader),
      terrorism: J.object(() => MediaCheckItem.reader),
      politics: J.object(() => MediaCheckItem.reader),
    },
    (d) => new MediaCheckInfo(d),
  );

  static fromJson(json: unknown): MediaCheckInfo {
    return readJson(MediaCheckInfo.reader, json, 'MediaCheckInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'sensitiveFace', this.sensitiveFace?.toJson());
    put(o, 'politics', this.politics?.toJson());
    put(o, 'porn', this.porn?.toJson());
    put(o, 'batchId', this.batchId);
    put(o, 'status', this.status);
    put(o, 'url', this.url);
    put(o, 'auditId', this.auditId);
    put(o, 'result', this.result);
    put(o, 'terrorism', this.terrorism?.toJson());
    put(o, 'sourceId', this.sourceId);
    return o;
  }
}

/** One finding on one word. */
export class TextCheck {
  errorDesc?: string;
  category?: TextCheckCategory;

  constructor(init: Fields<TextCheck> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { errorDesc: J.text, category: J.enumOf(TextCheckCategories) },
    (d) => new TextCheck(d),
  );

  static fromJson(json: unknown): TextCheck {
    return readJson(TextCheck.reader, json, 'TextCheck');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'category', this.category);
    put(o, 'errorDesc', this.errorDesc);
    return o;
  }
}

/** Findings grouped by the word or phrase they concern. */
export type WordMap = Map<string, (TextCheck | undefined)[]>;

// A word's findings must be an array; null there is a malformed answer, unlike a null finding inside it.
const wordMapReader = z
  .record(z.string(), z.array(z.lazy(() => TextCheck.reader).nullable()))
  .transform(
    (o): WordMap => new Map(Object.entries(o).map(([w, list]) => [w, list.map((t) => (t === null ? undefined : t))])),
  );

export class TextCheckResult {
  auditId?: string;
  batchId?: string;
  sourceId?: string;
  status?: CheckStatus;
  result?: CheckResult;
  textCheck?: (WordMap | undefined)[];

  constructor(init: Fields<TextCheckResult> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      auditId: J.text,
      batchId: J.text,
      sourceId: J.text,
      status: J.enumOf(CheckStatuses),
      result: J.enumOf(CheckResults),
      textCheck: J.listWithHoles(() => wordMapReader),
    },
    (d) => new TextCheckResult(d),
  );

  static fromJson(json: unknown): TextCheckResult {
    return readJson(TextCheckResult.reader, json, 'TextCheckResult');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'auditId', this.auditId);
    put(o, 'result', this.result);
    put(o, 'batchId', this.batchId);
    put(o, 'sourceId', this.sourceId);
    put(
      o,
      'textCheck',
      this.textCheck?.map((m) => (m ? mapToJson(m, (list) => list.map(orNull)) : null)),
    );
    put(o, 'status', this.status);
    return o;
  }
}

export class AuditAlgoResult {
  result?: CheckResult;
  text?: TextCheckResult;
  image?: (MediaCheckInfo | undefined)[];
  video?: (MediaCheckInfo | undefined)[];

  constructor(init: Fields<AuditAlgoResult> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      result: J.enumOf(CheckResults),
      text: J.object(() => TextCheckResult.reader),
      image: J.listWithHoles(() => MediaCheckInfo.reader),
      video: J.listWithHoles(() => MediaCheckInfo.reader),
    },
    (d) => new AuditAlgoResult(d),
  );

  static fromJson(json: unknown): AuditAlgoResult {
    return readJson(AuditAlgoResult.reader, json, 'AuditAlgoResult');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'image', this.image?.map(orNull));
    put(o, 'result', this.result);
    put(o, 'video', this.video?.map(orNull));
    put(o, 'text', this.text?.toJson());
    return o;
  }
}

// The findings arrive either as an object or as the JSON text of one; anything else is left as it came, so the
// object reader refuses it and the whole result fails.
const auditAlgoResultField = z.preprocess(
  (v) => (v === undefined || v === null ? v : (FactCheckDetail.dealAuditAlgoResult(v) ?? v)),
  J.object(() => AuditAlgoResult.reader),
);

/** The fact-check result of one manuscript. */
export class FactCheckDetail {
  factCheckStatus?: FactCheckingStatus;
  manuScriptId?: string;
  modifiedTime?: number;
  createTime?: number;
  auditAlgoResult?: AuditAlgoResult;

  constructor(init: Fields<FactCheckDetail> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      factCheckStatus: J.enumOf(FactCheckingStatuses),
      manuScriptId: J.text,
      modifiedTime: J.int,
      createTime: J.int,
      auditAlgoResult: auditAlgoResultField,
    },
    (d) => new FactCheckDetail(d),
  );

  static fromJson(json: unknown): FactCheckDetail {
    return readJson(FactCheckDetail.reader, json, 'FactCheckDetail');
  }

  /**
   * The value of "auditAlgoResult" as it came, as a JSON object: an object unchanged, the text of an object
   * ("{" … "}") decoded; undefined for anything else, which the reader treats as a malformed answer.
   */
  static dealAuditAlgoResult(value: unknown): Record<string, unknown> | undefined {
    if (isPlainObject(value)) return value;
    if (typeof value === 'string' && value.startsWith('{') && value.endsWith('}')) {
      try {
        const decoded: unknown = JSON.parse(value);
        return isPlainObject(decoded) ? decoded : undefined;
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'auditAlgoResult', this.auditAlgoResult?.toJson());
    put(o, 'factCheckStatus', this.factCheckStatus);
    put(o, 'createTime', this.createTime);
    put(o, 'modifiedTime', this.modifiedTime);
    return o;
  }
}
