/*
 * Declares the closed sets of names that describe a manuscript, each with a union type and a
 * reader that yields undefined for an unlisted value. Manuscript types and version tags also have
 * display tables, looked up by a member that has already been read. The sets are independent
 * although some share words, so a value has to be read with the reader of its own field.
 */
import { nameEnum, type EnumMember } from '@/common/json';
import { R } from '@/resource/r';

export const ManuscriptTypes = nameEnum(['VIDEO', 'GRAPHIC', 'SHORT_TEXT', 'PHOTOGRAPHIC', 'TWITTER']);
export type ManuscriptType = EnumMember<typeof ManuscriptTypes>;
/**
 * The display lookups further down take a member and not undefined, so an unknown type has to be
 * handled between this reader and them.
 */
export const enumManuscriptTypeV2K = (v: unknown): ManuscriptType | undefined => ManuscriptTypes.fromWire(v);

/**
 * The wording differs from `VersionTags`: a refused manuscript is `REJECTED` here and `REJECT`
 * there, while `PASS` and `CANCELED` are spelled alike in both.
 */
export const ManuscriptStatuses = nameEnum(['DRAFT', 'PUBLISH_AUDITING', 'REJECTED', 'CANCELED', 'PASS']);
export type ManuscriptStatus = EnumMember<typeof ManuscriptStatuses>;
export const enumManuscriptStatusV2K = (v: unknown): ManuscriptStatus | undefined => ManuscriptStatuses.fromWire(v);

export const ManuscriptSources = nameEnum(['AI', 'MANUAL']);
export type ManuscriptSource = EnumMember<typeof ManuscriptSources>;
export const enumManuscriptSourceV2K = (v: unknown): ManuscriptSource | undefined => ManuscriptSources.fromWire(v);

/**
 * `DRAFT` is also a member of `ManuscriptStatuses`. The types are plain string unions, so the
 * compiler accepts that literal for either one and won't notice a mix-up.
 */
export const BizTypes = nameEnum(['DRAFT', 'FINISHED']);
export type BizType = EnumMember<typeof BizTypes>;
export const enumBizTypeV2K = (v: unknown): BizType | undefined => BizTypes.fromWire(v);

export const EditStatuses = nameEnum(['CAN_EDIT', 'CANNOT_EDIT']);
export type EditStatus = EnumMember<typeof EditStatuses>;
export const enumEditStatusV2K = (v: unknown): EditStatus | undefined => EditStatuses.fromWire(v);

export const DocumentTypes = nameEnum(['ORIGINAL', 'REPRINTED']);
export type DocumentType = EnumMember<typeof DocumentTypes>;
export const enumDocumentTypeV2K = (v: unknown): DocumentType | undefined => DocumentTypes.fromWire(v);

export const FactCheckingStatuses = nameEnum(['UNVERIFIED', 'NORMAL', 'SUSPECTED', 'FAILED', 'PROCESSING']);
export type FactCheckingStatus = EnumMember<typeof FactCheckingStatuses>;
export const enumFactCheckingStatusV2K = (v: unknown): FactCheckingStatus | undefined =>
  FactCheckingStatuses.fromWire(v);

/**
 * Each tag added here also needs a row in `VERSION_TAG_DESC`, or the build fails.
 */
export const VersionTags = nameEnum([
  'CREATE',
  'SAVE',
  'AUDIT',
  'COPY',
  'REJECT',
  'PASS',
  'CANCELED',
  'TRANSFER',
  'REPRINT',
  'MOVE',
  'FETCH',
]);
export type VersionTag = EnumMember<typeof VersionTags>;
export const enumVersionTagV2K = (v: unknown): VersionTag | undefined => VersionTags.fromWire(v);

const MANUSCRIPT_TYPE_DESC: Record<ManuscriptType, string> = {
  VIDEO: R.string.manuscript_type_video,
  GRAPHIC: R.string.manuscript_type_graphic,
  SHORT_TEXT: R.string.manuscript_type_short_text,
  PHOTOGRAPHIC: R.string.manuscript_type_photographic,
  TWITTER: R.string.manuscript_type_twitter,
};
/** Display text of a manuscript type. */
export const manuscriptTypeDesc = (t: ManuscriptType): string => MANUSCRIPT_TYPE_DESC[t];

/**
 * Keyed by the same union as the text table, so a new manuscript type needs both a label and an
 * icon before it compiles.
 */
const MANUSCRIPT_TYPE_ICON: Record<ManuscriptType, string> = {
  VIDEO: R.image.manuscript_type_video_icon,
  GRAPHIC: R.image.manuscript_type_graphic_icon,
  SHORT_TEXT: R.image.manuscript_type_short_text_icon,
  PHOTOGRAPHIC: R.image.manuscript_type_photographic_icon,
  TWITTER: R.image.manuscript_type_twitter_icon,
};
/** Image asset of a manuscript type. */
export const manuscriptTypeIcon = (t: ManuscriptType): string => MANUSCRIPT_TYPE_ICON[t];

/**
 * Labels aren't unique, because `TRANSFER` and `PASS` share one string. Compare tags, not labels,
 * to tell versions apart.
 */
const VERSION_TAG_DESC: Record<VersionTag, string> = {
  CREATE: R.string.version_tag_create,
  SAVE: R.string.version_tag_save,
  AUDIT: R.string.version_tag_audit,
  COPY: R.string.version_tag_copy,
  REJECT: R.string.version_tag_reject,
  PASS: R.string.version_tag_pass,
  CANCELED: R.string.version_tag_canceled,
  // A transfer is shown as the pass it follows; it has no label of its own.
  TRANSFER: R.string.version_tag_pass,
  REPRINT: R.string.version_tag_reprint,
  MOVE: R.string.version_tag_move,
  FETCH: R.string.version_tag_fetch,
};
/** Label of a history version. */
export const versionTagDesc = (t: VersionTag): string => VERSION_TAG_DESC[t];
