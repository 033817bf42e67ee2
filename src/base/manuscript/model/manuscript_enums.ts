import { nameEnum, type EnumMember } from '@/common/json';
import { recordsTexts as T } from '@/resource/texts/records';

export const ManuscriptTypes = nameEnum(['VIDEO', 'GRAPHIC', 'SHORT_TEXT', 'PHOTOGRAPHIC', 'TWITTER']);
export type ManuscriptType = EnumMember<typeof ManuscriptTypes>;
export const enumManuscriptTypeV2K = (v: unknown): ManuscriptType | undefined => ManuscriptTypes.fromWire(v);

export const ManuscriptStatuses = nameEnum(['DRAFT', 'PUBLISH_AUDITING', 'REJECTED', 'CANCELED', 'PASS']);
export type ManuscriptStatus = EnumMember<typeof ManuscriptStatuses>;
export const enumManuscriptStatusV2K = (v: unknown): ManuscriptStatus | undefined => ManuscriptStatuses.fromWire(v);

export const ManuscriptSources = nameEnum(['AI', 'MANUAL']);
export type ManuscriptSource = EnumMember<typeof ManuscriptSources>;
export const enumManuscriptSourceV2K = (v: unknown): ManuscriptSource | undefined => ManuscriptSources.fromWire(v);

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
  VIDEO: T.manuscriptTypeVideo,
  GRAPHIC: T.manuscriptTypeGraphic,
  SHORT_TEXT: T.manuscriptTypeShortText,
  PHOTOGRAPHIC: T.manuscriptTypePhotographic,
  TWITTER: T.manuscriptTypeTwitter,
};
/** Display text of a manuscript type. */
export const manuscriptTypeDesc = (t: ManuscriptType): string => MANUSCRIPT_TYPE_DESC[t];

const MANUSCRIPT_TYPE_ICON: Record<ManuscriptType, string> = {
  VIDEO: 'assets/images/manuscript_video.webp',
  GRAPHIC: 'assets/images/manuscript_graphic.webp',
  SHORT_TEXT: 'assets/images/manuscript_short_text.webp',
  PHOTOGRAPHIC: 'assets/images/manuscript_photographic.webp',
  TWITTER: 'assets/images/manuscript_type_twitter.webp',
};
/** Image asset of a manuscript type. */
export const manuscriptTypeIcon = (t: ManuscriptType): string => MANUSCRIPT_TYPE_ICON[t];

const VERSION_TAG_DESC: Record<VersionTag, string> = {
  CREATE: T.versionTagCreate,
  SAVE: T.versionTagSave,
  AUDIT: T.versionTagAudit,
  COPY: T.versionTagCopy,
  REJECT: T.versionTagReject,
  PASS: T.versionTagPass,
  CANCELED: T.versionTagCanceled,
  // A transfer is shown as the pass it follows; it has no label of its own.
  TRANSFER: T.versionTagPass,
  REPRINT: T.versionTagReprint,
  MOVE: T.versionTagMove,
  FETCH: T.versionTagFetch,
};
/** Label of a history version. */
export const versionTagDesc = (t: VersionTag): string => VERSION_TAG_DESC[t];
