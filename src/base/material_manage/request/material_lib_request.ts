import { Logger } from '@/logger/logger';
import { failureLine, listOf, readAnswer, type AnswerRule } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import {
  MaterialLibTypes,
  materialSearchTypeValue,
  type MaterialFilterConditions,
  type MaterialLibType,
  type MaterialSearchType,
} from '@/base/material_manage/model/material_library_model';
import { MaterialBitrateListModel, MaterialSearchResult } from '@/base/material_manage/model/material_model';

/** The search algorithms, sent by their names. */
export type MaterialSearchAlgoType = 'textAlgo' | 'imageAlgo' | 'asrAlgo' | 'ocrAlgo' | 'mixAlgo';

/** The optional conditions of a library listing or search. */
export interface MaterialQueryOptions {
  algoType?: MaterialSearchAlgoType;
  composition?: string;
  contactUserIds?: string[];
  durationScope?: string;
  folderId?: string;
  keyword?: string;
  sizeScope?: string;
  timeFrom?: number;
  timeTo?: number;
}

/** The options of a library list's filter: its time range, duration, composition, size and uploaders. */
export function filterQueryOptions(c: MaterialFilterConditions | undefined): MaterialQueryOptions {
  return {
    timeFrom: c?.timeRange?.start.getTime(),
    timeTo: c?.timeRange?.end.getTime(),
    durationScope: c?.durationScope,
    composition: c?.composition,
    sizeScope: c?.sizeScope,
    contactUserIds: c?.userIds(),
  };
}

/** Library pages hold this many entries. */
export const kMaterialPageSize = 20;

const lib = (t: MaterialLibType) => MaterialLibTypes.toWire(t);
const segment = (text: string) => encodeURIComponent(text);

/** The result of `response` by `rule`; a failure is logged after `prefix`, its parts joined by `separator`. */
function readLogged<T>(
  op: string,
  [prefix, separator]: readonly [string, string],
  response: BasicResponse,
  rule: AnswerRule<T> & { withoutData: 'empty' | 'failure' },
): HttpClientResult<T> {
  const result = readAnswer(op, response, rule);
  if (!result.success) Logger.e(`${prefix}${failureLine(result, separator)}`);
  return result;
}

/** The query of a listing, keys in the order the service documents; absent conditions are left out. */
export function materialQueryParameters(
  pageNo: number,
  searchType: MaterialSearchType,
  o: MaterialQueryOptions = {},
): Record<string, unknown> {
  const all: Record<string, unknown> = {
    mediaTypes: materialSearchTypeValue(searchType),
    algoType: o.algoType,
    keyword: o.keyword,
    // The root is asked for as no folder at all.
    folderId: o.folderId === '0' ? undefined : o.folderId,
    durationScope: o.durationScope,
    composition: o.composition,
    sizeScope: o.sizeScope,
    timeFrom: o.timeFrom,
    timeTo: o.timeTo,
    pageNo,
    pageSize: kMaterialPageSize,
    showFolder: true,
    includeSubFolder: searchType !== 'all',
    userIdList: o.contactUserIds,
  };
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined && v !== null));
}

/** The material library's requests on the media service. They never show anything; failures are logged. */
export class MaterialLibRequest {
  private static _instance?: MaterialLibRequest;

  static get instance(): MaterialLibRequest {
    return (MaterialLibRequest._instance ??= new MaterialLibRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialLibRequest): void {
    MaterialLibRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /** One page (from 1) of a library folder or search. */
  async queryMaterials(
    libType: MaterialLibType,
    pageNo: number,
    searchType: MaterialSearchType,
    options: MaterialQueryOptions = {},
  ): Promise<HttpClientResult<MaterialSearchResult>> {
    const response = await this.client.get(`/media/${lib(libType)}/search/v1`, {
      queryParameters: materialQueryParameters(pageNo, searchType, options),
    });
    return readLogged('queryMaterials', ['查询素材库失败，requestId: ', '，'], response, {
      withoutData: 'failure',
      read: (d) => MaterialSearchResult.fromJson(d),
    });
  }

  /** Signed addresses of library media, one per id in their order; no data when the answer holds no list of texts. */
  async signMaterials(libType: MaterialLibType, mediaIds: string[]): Promise<HttpClientResult<string[]>> {
    const response = await this.client.get(`/media/${lib(libType)}/signUrl/urls/v1`, {
      queryParameters: { mediaIds, signDate: null },
    });
    return readLogged('signMaterials', ['素材加签失败-- ', ' -- '], response, {
      withoutData: 'empty',
      read: (d) => (Array.isArray(d) && d.every((u) => typeof u === 'string') ? (d as string[]) : undefined),
    });
  }

  async deleteMaterials(libType: MaterialLibType, mediaIds: string[]): Promise<HttpClientResult<void>> {
    const response = await this.client.delete(`/media/${lib(libType)}/multi/v1`, { queryParameters: { mediaIds } });
    return readLogged('deleteMaterials', ['删除素材失败-- ', ' -- '], response, {
      withoutData: 'empty',
      read: () => undefined,
    });
  }

  async updateTitle(libType: MaterialLibType, mediaId: string, title: string): Promise<HttpClientResult<void>> {
    const response = await this.client.put(`/media/${lib(libType)}/v1/${segment(mediaId)}`, { mediaId, title });
    return readLogged('updateTitle', ['修改标题失败：', '，'], response, {
      withoutData: 'empty',
      read: () => undefined,
    });
  }

  async updateDescription(content: string, libType: MaterialLibType, mediaId: string): Promise<HttpClientResult<void>> {
    const response = await this.client.put(`/media/${lib(libType)}/v1/${segment(mediaId)}`, { mediaId, content });
    return readLogged('updateDescription', ['修改描述失败：', '，'], response, {
      withoutData: 'empty',
      read: () => undefined,
    });
  }

  /** Copies materials into a folder of another library; the answer's data comes back as it came. */
  async saveAsMaterials(
    mediaIds: string[],
    sourceLibType: MaterialLibType,
    targetFolderId: string,
    targetLibType: MaterialLibType,
  ): Promise<HttpClientResult<unknown>> {
    const response = await this.client.post('/media/common/share/v1', {
      sourceLib: lib(sourceLibType),
      lib: lib(targetLibType),
      targetFolderId,
      mediaIds,
    });
    return readLogged('saveAsMaterials', ['素材另存为失败-- ', ' -- '], response, {
      withoutData: 'empty',
      evenOnFailure: true,
      read: (d) => d,
    });
  }

  /** The renditions of materials, one entry per material; no data when the answer holds no list. */
  async queryMaterialsBitrate(
    libType: MaterialLibType,
    mediaIds: string[],
  ): Promise<HttpClientResult<MaterialBitrateListModel[]>> {
    const response = await this.client.get(`/media/${lib(libType)}/batch/bitrate/v1`, {
      queryParameters: { mediaIds, sign: false },
    });
    return readLogged('queryMaterialsBitrate', ['查询码率详情失败-- ', ' -- '], response, {
      withoutData: 'empty',
      read: (d) => (Array.isArray(d) ? listOf(d, (m) => MaterialBitrateListModel.fromJson(m)) : undefined),
    });
  }
}
