import { J, local, nameEnum, record, wireEnum, type EnumMember, type Fields } from '@/common/json';
import type { Member } from '@/base/models/member_model';

/** The kinds of material; stored by name. */
export const MaterialFileTypes = nameEnum([
  'folder',
  'video',
  'image',
  'audio',
  'word',
  'ppt',
  'excel',
  'pdf',
  'zip',
  'html',
  'txt',
  'gif',
  'doc',
  'other',
]);
export type MaterialFileType = EnumMember<typeof MaterialFileTypes>;

const FILE_TYPE_BY_WORD: ReadonlyMap<string, MaterialFileType> = new Map(
  (
    [
      [['mov', 'mp4', 'm3u8', 'video'], 'video'],
      [['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'svg', 'image'], 'image'],
      [['mp3', 'wav', 'wma', 'aac', 'flac', 'audio'], 'audio'],
      [['doc', 'docx', 'word'], 'word'],
      [['pptx', 'ppt'], 'ppt'],
      [['xls', 'xlsx', 'excel'], 'excel'],
      [['pdf'], 'pdf'],
      [['zip'], 'zip'],
      [['txt'], 'txt'],
      [['html'], 'html'],
      [['folder'], 'folder'],
    ] as const
  ).flatMap(([words, type]) => words.map((w): [string, MaterialFileType] => [w, type])),
);

/** The kind of a material from a file extension or a kind word, in any case; `other` for anything else. */
export function getMaterialFileTypeFrom(text: string | undefined | null): MaterialFileType {
  return (text && FILE_TYPE_BY_WORD.get(text.toLowerCase())) || 'other';
}

/** The material libraries, stored as their wire names. */
export const MaterialLibTypes = wireEnum({
  personal: 'personal',
  public: 'internal_share',
  organization: 'organization',
});
export type MaterialLibType = EnumMember<typeof MaterialLibTypes>;

export type MaterialSearchType =
  'all' | 'allMedia' | 'image' | 'video' | 'audio' | 'imageVideo' | 'folderImageVideo' | 'folder';
const SEARCH_TYPE_VALUE: Record<MaterialSearchType, string | undefined> = {
  all: undefined,
  allMedia: 'image,video,audio',
  image: 'image',
  video: 'video',
  audio: 'audio',
  imageVideo: 'image,video',
  folderImageVideo: 'folder,image,video',
  folder: 'folder',
};
/** The media-type filter the library search sends; none for `all`. */
export const materialSearchTypeValue = (t: MaterialSearchType): string | undefined => SEARCH_TYPE_VALUE[t];

/** A target folder of the material library. */
export class FolderSimpleModel extends record<FolderSimpleModel>()(
  'FolderSimpleModel',
  { folderId: J.text, folderName: J.text, libType: local<MaterialLibType>() },
  { defaults: { libType: 'personal' } },
) {}

/** The search conditions of the library lists and pickers. */
export class MaterialFilterConditions {
  searchType?: MaterialSearchType;
  timeRange?: { start: Date; end: Date };
  /** For example "superShort", "short", "medium", "long". */
  durationScope?: string;
  composition?: string;
  /** For example "small", "medium", "large", "superLarge". */
  sizeScope?: string;
  /** The uploaders to filter by. */
  members?: Member[];
  keyword?: string;

  constructor(init: Fields<MaterialFilterConditions> = {}) {
    Object.assign(this, init);
  }

  /** The user ids of the members that have one, in order; undefined when no members are set. */
  userIds(): string[] | undefined {
    return this.members?.map((m) => m.userId).filter((id): id is string => id !== undefined);
  }
}
