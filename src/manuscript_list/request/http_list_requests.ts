/*
 * Sends the list, folder and flow template requests and turns each answer into a typed result. The
 * methods share one path: build the body or query, await the client, then let `result` run a
 * reader over the answer if it succeeded. A payload that isn't the expected list, object or flag
 * leaves `data` undefined, so a caller has to test the data as well as the success.
 */
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { isPlainObject } from '@/common/json/json_value';
import { kApprovalHttpClient, kPelmoraHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { HttpClientResult, type BasicResponse } from '@/network/http_response';
import { FlowTemplate } from '@/manuscript_list/flow/flow_template';
import type { FlowTemplateRequests, ManuscriptListRequests } from './manuscript_list_requests';

/** A list is `data` itself, or the "data" entry of an object; anything else is no list. */
function listOf<T>(response: BasicResponse, read: (json: unknown) => T): T[] | undefined {
  const data = response.data;
  const list = Array.isArray(data) ? data : isPlainObject(data) ? data.data : undefined;
  // An empty array stays an empty list, while null or a bare text gives undefined, so "no entries"
  // and "no list" can be told apart. `map` also passes the index and the array, so a reader must
  // not take an optional second parameter.
  return Array.isArray(list) ? list.map(read) : undefined;
}

/**
 * On failure the reader isn't run and `data` stays undefined; the response goes along either way,
 * so the caller can still look into it.
 */
function result<T>(response: BasicResponse, read: (r: BasicResponse) => T | undefined): HttpClientResult<T> {
  return new HttpClientResult<T>({
    success: response.success,
    data: response.success ? read(response) : undefined,
    response,
  });
}

/** A flag sent as the data itself or as an object's first entry. */
function flagOf(response: BasicResponse): boolean | undefined {
  const data: unknown = response.data;
  // The key doesn't matter, just the order: `{ done: true }` gives true. Nothing is converted, so
  // `{ done: 1 }` and an empty object both give undefined.
  const value = isPlainObject(data) ? Object.values(data)[0] : data;
  return typeof value === 'boolean' ? value : undefined;
}

/** The list and folder requests over the main service and the approval service. */
export class HttpListRequests implements ManuscriptListRequests, FlowTemplateRequests {
  /**
   * Both clients can be replaced, for instance to point the requests at another server, and
   * default to the app's own.
   */
  constructor(
    private readonly main: HttpRequestClient = kPelmoraHttpClient,
    private readonly approval: HttpRequestClient = kApprovalHttpClient,
  ) {}

  async manuscriptList(
    pageNo: number,
    _pageSize: number,
    filter?: ManuscriptFilter,
    { folderId }: { folderId?: string } = {},
  ): Promise<HttpClientResult<Manuscript[]>> {
    // The paging entries come after the spread, so they win over filter entries of the same name.
    const body: Record<string, unknown> = { ...(filter?.toJson() ?? {}), pageNo, pageSize: 14 };
    if (folderId !== undefined) body.folderId = folderId;
    const r = await this.main.post('/api/out/manuscript/draft/list', body);
    // `fromJson` is passed without its class, so it must not rely on `this`; the same holds for
    // the other readers given to `listOf`.
    return result(r, (x) => listOf(x, Manuscript.fromJson));
  }

  async manuscriptFolderList(
    pageNo: number,
    _pageSize: number,
    _parentId: string,
    keyword?: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel[]>> {
    const body: Record<string, unknown> = { pageNo, pageSize: 20, parentId: '0' };
    if (keyword !== undefined) body.keyword = keyword;
    const r = await this.main.post('/api/manuscript/finish/folder/list', body);
    return result(r, (x) => listOf(x, ManuscriptFolderModel.fromJson));
  }

  async addManuscriptFolder(title: string): Promise<HttpClientResult<ManuscriptFolderModel>> {
    const r = await this.main.post('/api/manuscript/finish/folder/add', { title, folderId: '0', parentId: '0' });
    // Data that is no plain object is not read, so a successful add can still come back without a
    // folder.
    return result(r, (x) => (isPlainObject(x.data) ? ManuscriptFolderModel.fromJson(x.data) : undefined));
  }

  async changeManuscriptFolder(
    title: string,
    folderId: string,
    parentId: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel | undefined>> {
    const r = await this.main.post('/api/manuscript/finish/folder/update', { title, folderId, parentId });
    return result(r, (x) => (isPlainObject(x.data) ? ManuscriptFolderModel.fromJson(x.data) : undefined));
  }

  async deleteManuscriptFolder(folderId: string): Promise<HttpClientResult<boolean | undefined>> {
    const r = await this.main.post('/api/manuscript/finish/folder/delete', { folderId });
    // Success says that the request went through, the flag what the service answered: a successful
    // result may hold true, false or undefined.
    return result(r, flagOf);
  }

  async getAvailableFlowList(outType: string, sourceKey?: string): Promise<HttpClientResult<FlowTemplate[]>> {
    const query: Record<string, string> = { outType };
    if (sourceKey !== undefined) query.sourceKey = sourceKey;
    // Templates come from the approval client, while the list and folder requests go through the
    // main one.
    const r = await this.approval.get(withQuery('/api/template/list/available', query));
    return result(r, (x) => listOf(x, FlowTemplate.fromJson));
  }
}
