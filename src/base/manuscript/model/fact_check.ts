import { z } from 'zod';
import { J, decodeJsonObject, isPlainObject, nameEnum, record, type EnumMember, lazySchema } from '@/common/json';
import { R } from '@/resource/r';
import { FactCheckingStatuses } from './manuscript_enums';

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

/** The stretch of a video in which a finding occurs, in milliseconds from the start. */
export class FrameCheckInfo extends record<FrameCheckInfo>()('FrameCheckInfo', {
  timePointStart: J.int,
  timePointEnd: J.int,
}) {}

export class MediaCheckItem extends record<MediaCheckItem>()('MediaCheckItem', {
  frame: J.listWithHoles(() => FrameCheckInfo),
}) {}

/** The check of one picture or video. */
export class MediaCheckInfo extends record<MediaCheckInfo>()('MediaCheckInfo', {
  sensitiveFace: J.object(() => MediaCheckItem),
  politics: J.object(() => MediaCheckItem),
  porn: J.object(() => MediaCheckItem),
  batchId: J.text,
  status: J.enumOf(CheckStatuses),
  url: J.text,
  auditId: J.text,
  result: J.enumOf(CheckResults),
  terrorism: J.object(() => MediaCheckItem),
  sourceId: J.text,
}) {}

/** One finding on one word. */
export class TextCheck extends record<TextCheck>()('TextCheck', {
  category: J.enumOf(TextCheckCategories),
  errorDesc: J.text,
}) {}

/** Findings grouped by the word or phrase they concern. */
export type WordMap = Map<string, (TextCheck | undefined)[]>;

// A word's findings must be an array; null there is a malformed answer, unlike a null finding inside it.
const wordMapReader = lazySchema(() =>
  z
    .record(z.string(), z.array(z.lazy(() => TextCheck.reader).nullable()))
    .transform(
      (o): WordMap => new Map(Object.entries(o).map(([w, list]) => [w, list.map((t) => (t === null ? undefined : t))])),
    ),
);

export class TextCheckResult extends record<TextCheckResult>()('TextCheckResult', {
  auditId: J.text,
  result: J.enumOf(CheckResults),
  batchId: J.text,
  sourceId: J.text,
  textCheck: J.listWithHoles(() => wordMapReader),
  status: J.enumOf(CheckStatuses),
}) {}

export class AuditAlgoResult extends record<AuditAlgoResult>()('AuditAlgoResult', {
  image: J.listWithHoles(() => MediaCheckInfo),
  result: J.enumOf(CheckResults),
  video: J.listWithHoles(() => MediaCheckInfo),
  text: J.object(() => TextCheckResult),
}) {}

function dealAuditAlgoResult(value: unknown): Record<string, unknown> | undefined {
  if (isPlainObject(value)) return value;
  if (typeof value === 'string' && value.startsWith('{') && value.endsWith('}')) return decodeJsonObject(value);
  return undefined;
}

// The findings arrive either as an object or as the JSON text of one; anything else is left as it came, so the
// object reader refuses it and the whole result fails.
const auditAlgoResultField = lazySchema(() =>
  z.preprocess(
    (v) => (v === undefined || v === null ? v : (dealAuditAlgoResult(v) ?? v)),
    J.object(() => AuditAlgoResult),
  ),
);

/** The fact-check result of one manuscript. */
export class FactCheckDetail extends record<FactCheckDetail>()('FactCheckDetail', {
  manuScriptId: J.text,
  auditAlgoResult: auditAlgoResultField,
  factCheckStatus: J.enumOf(FactCheckingStatuses),
  createTime: J.int,
  modifiedTime: J.int,
}) {
  /**
   * The value of "auditAlgoResult" as it came, as a JSON object: an object unchanged, the text of an object
   * ("{" … "}") decoded; undefined for anything else, which the reader treats as a malformed answer.
   */
  static dealAuditAlgoResult(value: unknown): Record<string, unknown> | undefined {
    return dealAuditAlgoResult(value);
  }
}
