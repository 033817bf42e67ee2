import { Logger } from '@/logger/logger';
import { failureLine, readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialFolderModel, type MaterialSearchResult } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from './material_lib_request';

const lib = (t: MaterialLibType) => MaterialLibTypes.toWire(t);
const segment = (text: string) => encodeURIComponent(text);

/** A failure's log line; an answer never asked for tells nothing. */
function logFailure(prefix: string, answer: HttpClientResult<unknown> | BasicResponse | undefined): void {
  Logger.e(`${prefix}${answer ? failureLine(answer) : ''}`);
}

/** The result, its failure logged after `prefix`. */
function logged<T>(prefix: string, result: HttpClientResult<T>): HttpClientResult<T> {
  if (!result.success) logFailure(prefix, result);
  return result;
}

/** The folder operations of the material library. They never show anything; failures are logged. */
export class MaterialFolderRequest {
  private static _instance?: MaterialFolderRequest;

  static get instance(): MaterialFolderRequest {
    return (MaterialFolderRequest._instance ??= new MaterialFolderRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialFolderRequest): void {
    MaterialFolderRequest._instance = impl;
  }

  constructor(
    readonly client: HttpRequestClient = kAiMediaHttpClient,
    private readonly libRequest: () => MaterialLibRequest = () => MaterialLibRequest.instance,
  ) {}

  /** A new folder inside `parentId` ("0": the library's top level); its id on success. */
  async create(title: string, libType: MaterialLibType, parentId: string): Promise<HttpClientResult<string>> {
    const response = await this.client.post('/media/folder/v1', {
      lib: lib(libType),
      title,
      parentId: parentId === '0' ? null : parentId,
    });
    // A success needs data as well: the service answers the folder's id.
    return logged(
      '新建文件夹失败-- ',
      readAnswer('createFolder', response, {
        withoutData: 'failure',
        read: (d) => (typeof d === 'string' || typeof d === 'number' ? String(d) : undefined),
      }),
    );
  }

  async update(folderId: string, title: string, libType: MaterialLibType): Promise<HttpClientResult<void>> {
    const response = await this.client.put(`/media/folder/v1/${segment(folderId)}`, { lib: lib(libType), title });
    // A success needs data as well: the service answers a flag.
    return logged(
      '更新文件夹失败-- ',
      readAnswer('updateFolder', response, { withoutData: 'failure', read: () => undefined }),
    );
  }

  async delete(folderId: string, libType: MaterialLibType): Promise<HttpClientResult<void>> {
    const response = await this.client.delete(`/media/folder/v1/${lib(libType)}/${segment(folderId)}`);
    return logged(
      '删除文件夹失败-- ',
      readAnswer('deleteFolder', response, { withoutData: 'failure', read: () => undefined }),
    );
  }

  /** One page of the folders inside `folderId` (the top level when absent), optionally by keyword. */
  search(
    libType: MaterialLibType,
    { folderId, keyword, pageNo = 1 }: { folderId?: string; keyword?: string; pageNo?: number } = {},
  ): Promise<HttpClientResult<MaterialSearchResult>> {
    return this.libRequest().queryMaterials(libType, pageNo, 'folder', { folderId, keyword });
  }

  /** A folder with its path and, in the public library, the user's policies on it; both answers must succeed. */
  async getFolderDetails(folderId: string, libType: MaterialLibType): Promise<HttpClientResult<MaterialFolderModel>> {
    const details = await this.client.get(`/media/folder/v1/${segment(folderId)}`, {
      queryParameters: { lib: lib(libType) },
    });
    const policies =
      libType === 'public' && details.success
        ? await this.client.get(`/shareFolder/policyList/v1/${segment(folderId)}`, {
            queryParameters: { lib: 'internal_share' },
          })
        : undefined;
    // A refusal of the policies is the folder's refusal.
    const answer = policies !== undefined && !policies.success ? policies : details;
    const result = readAnswer('getFolderDetails', answer, {
      withoutData: 'failure',
      read: (d) => MaterialFolderModel.fromJsonWithPolicies(d, policies ? (policies.data ?? []) : undefined),
    });
    if (!result.success) {
      logFailure('获取文件夹详情失败-- ', details);
      logFailure('获取文件夹策略失败-- ', policies);
    }
    return result;
  }
}
