/**
 * The material library's records of what the media service answers: entries, folders, result pages, renditions.
 * Required keys fail the whole record when missing or of another kind; the rest may be absent.
 */
import { z } from 'zod';
import { J, local, parseDecimalInt, readJson, record, textForm, lazySchema } from '@/common/json';
import { FolderSimpleModel } from './material_library_model';

/** The integer a text of digits names; any other text is an issue of the reading. */
function integerOfText(v: string, ctx: z.RefinementCtx): number {
  const n = /^-?\d+$/.test(v) ? parseDecimalInt(v) : undefined;
  if (n === undefined) {
    ctx.addIssue({ code: 'custom', message: 'expected the text of an integer' });
    return z.NEVER;
  }
  return n;
}

/** An integer the service sends as the text of its digits; any other text (or kind) fails the reading. */
const intText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v, ctx) => (v === null || v === undefined ? undefined : integerOfText(v, ctx))),
);

const requiredIntText = lazySchema(() => z.string().transform(integerOfText));

/** A whole JSON number the answer always carries. */
const requiredInt = lazySchema(() => z.number().int());

/** A list whose text elements are kept in order and the others dropped. */
const textsOnly = lazySchema(() =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v == null ? undefined : v.filter((x): x is string => typeof x === 'string'))),
);

/** The library's own record of a material's review data; nothing reads its fields. */
export class UserDataJson extends record<UserDataJson>()('UserDataJson', {
  factStatus: J.text,
  auditStatus: J.wholeInt,
  mediaFact: J.text,
}) {}

/** The counts of a folder; nothing reads them. */
export class MaterialAmount extends record<MaterialAmount>()(
  'MaterialAmount',
  {
    total: lazySchema(() =>
      z.union([z.number(), z.string()]).transform((v, ctx) => {
        const n = parseDecimalInt(textForm(v));
        if (n === undefined) {
          ctx.addIssue({ code: 'custom', message: 'expected a decimal integer' });
          return z.NEVER;
        }
        return n;
      }),
    ),
    image: J.wholeInt,
    folder: J.wholeInt,
    file: J.wholeInt,
    video: J.wholeInt,
    audio: J.wholeInt,
    child: J.wholeInt,
  },
  { defaults: { image: 0, folder: 0, file: 0, video: 0, audio: 0, child: 0 } },
) {}

/** One permission the user holds on an entry or a folder of the public library. */
export class MaterialRamPolicy extends record<MaterialRamPolicy>()('MaterialRamPolicy', {
  permissionId: z.string(),
  permissionName: z.string(),
}) {
  get canCreate(): boolean {
    return this.permissionId === 'media:create';
  }

  get canDelete(): boolean {
    return this.permissionId === 'media:delete';
  }

  get canDownload(): boolean {
    return this.permissionId === 'media:download';
  }

  get canUpdate(): boolean {
    return this.permissionId === 'media:update';
  }
}

/** One rendition of a material: its code (`bitrateType`, "RAW", "HD", "OD"…) and the id a download names. */
export class MaterialBitrateModel extends record<MaterialBitrateModel>()('MaterialBitrateModel', {
  bitrateFormat: J.text,
  bitrateType: J.text,
  templateId: J.text,
  url: J.text,
  bitrateId: J.text,
  bitrateName: J.text,
  bizType: J.text,
  downloaded: J.flag,
  fileSize: J.text,
  jobType: J.text,
  mediaId: J.text,
  mediaType: J.text,
  processStatus: J.text,
  showUrl: J.text,
  title: J.text,
}) {}

/** The renditions of one material. */
export class MaterialBitrateListModel extends record<MaterialBitrateListModel>()('MaterialBitrateListModel', {
  mediaId: z.string(),
  title: z.string(),
  mediaType: z.string(),
  bitrateList: J.list(() => MaterialBitrateModel),
}) {}

/** One material or folder entry (`mediaType` "folder") of a listing, a search or a detail answer. */
export class MaterialModel extends record<MaterialModel>()('MaterialModel', {
  mediaId: z.string(),
  mediaType: z.string(),
  processStatus: J.text,
  userDataJson: J.object(() => UserDataJson),
  hitAlgosSimple: textsOnly,
  highlightWords: textsOnly,
  query: J.text,
  subMediaType: J.text,
  userName: J.text,
  title: J.text,
  hasAlgoHit: J.flag,
  userId: J.text,
  url: J.text,
  thumbImageUrl: J.text,
  duration: J.real,
  occurTimestamp: intText,
  fileSize: intText,
  tenantId: J.text,
  auditStatus: J.text,
  projectId: J.text,
  dataSource: J.text,
  fileType: J.text,
  resolutionWidth: J.wholeInt,
  resolutionHeight: J.wholeInt,
  tenantName: J.text,
  mediaSearchHitModel: J.anyMap,
  content: J.text,
  gmtCreate: J.wholeInt,
  gmtModified: J.wholeInt,
  urls: J.list(() => MaterialBitrateModel),
  ramPolicy: J.list(() => MaterialRamPolicy),
  amount: J.object(() => MaterialAmount),
  belongedFolderIds: J.textList,
  belongedFullFolderIds: J.textList,
  rawUrl: J.text,
  /** The path of a folder entry from the library root down to itself; set by the folder picker. */
  fullFolderList: local<FolderSimpleModel[]>(),
}) {
  get isFolder(): boolean {
    return this.mediaType === 'folder';
  }

  /** The time a list shows: the creation, else the last change. */
  get shownTime(): number | undefined {
    return this.gmtCreate ?? this.gmtModified;
  }
}

/** Whether any policy of the list passes `test`; an absent list is the caller's own rule. */
export function anyPolicy(
  policies: readonly MaterialRamPolicy[] | undefined,
  test: (p: MaterialRamPolicy) => boolean,
): boolean {
  return policies?.some(test) ?? false;
}

const policyList = lazySchema(() => z.array(z.lazy(() => MaterialRamPolicy.reader as z.ZodType<MaterialRamPolicy>)));

/** A folder's details, with the policies a second request answered for it (the public library only). */
export class MaterialFolderModel extends record<MaterialFolderModel>()(
  'MaterialFolderModel',
  {
    lib: z.string(),
    folderId: z.string(),
    folderName: z.string(),
    gmtCreate: requiredIntText,
    thumbImage: J.text,
    parentFolderId: z.string(),
    fullFolderList: J.list(() => FolderSimpleModel),
    belongedFullFolderIds: J.textList,
    ramPolicy: local<MaterialRamPolicy[]>(),
  },
  {
    readOnly: ['lib', 'gmtCreate', 'thumbImage', 'parentFolderId', 'belongedFullFolderIds'],
    adapt: (f) => ({
      ...f,
      fullFolderList: f.fullFolderList ?? ([] as FolderSimpleModel[]),
      belongedFullFolderIds: f.belongedFullFolderIds ?? ([] as string[]),
    }),
  },
) {
  /** Reads the folder object and, when given, the policy list of its second request. */
  static fromJsonWithPolicies(json: unknown, policies?: unknown): MaterialFolderModel {
    const folder = MaterialFolderModel.fromJson(json);
    if (policies !== undefined && policies !== null)
      folder.ramPolicy = readJson(policyList, policies, 'MaterialRamPolicy');
    return folder;
  }
}

/** One page of a library listing or search. The two flags belong to whoever holds the page, not to the wire. */
export class MaterialSearchResult extends record<MaterialSearchResult>()(
  'MaterialSearchResult',
  {
    data: J.list(() => MaterialModel),
    total: requiredInt,
    pageNo: requiredInt,
    pageSize: requiredInt,
    reachedEnd: local<boolean>(),
    loading: local<boolean>(),
  },
  { initial: { reachedEnd: false, loading: false }, adapt: (f) => ({ ...f, data: f.data ?? ([] as MaterialModel[]) }) },
) {
  /** The empty page a picker starts from. */
  static empty(): MaterialSearchResult {
    return new MaterialSearchResult({ data: [], total: 0, pageNo: 0, pageSize: 20 });
  }

  get entries(): MaterialModel[] {
    return this.data ?? [];
  }
}

/** The answer of a batch detail query: the list itself, absent when the answer carried none. */
export class MaterialBatchSearchResult {
  constructor(readonly list: MaterialModel[] | undefined) {}

  /** Reads the answer's data value itself, a list of entries. */
  static fromJson(json: unknown): MaterialBatchSearchResult {
    if (json === null || json === undefined) return new MaterialBatchSearchResult(undefined);
    if (!Array.isArray(json)) return new MaterialBatchSearchResult(undefined);
    return new MaterialBatchSearchResult(json.map((m) => MaterialModel.fromJson(m)));
  }

  /** The list under the name the library pages use. */
  get data(): MaterialModel[] | undefined {
    return this.list;
  }
}
