import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { kApprovalHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { HttpClientResult } from '@/network/http_response';
import { isPlainObject } from '@/common/json';
import { FlowTemplate } from '@/manuscript_list/flow/flow_template';

/** What the lists, folders and their dialogs ask of the manuscript request layer. */
export type ManuscriptListRequests = Pick<
  ManuscriptRequest,
  | 'manuscriptList'
  | 'manuscriptFolderList'
  | 'addManuscriptFolder'
  | 'changeManuscriptFolder'
  | 'deleteManuscriptFolder'
  | 'moveManuscript'
>;

export function manuscriptListRequests(): ManuscriptListRequests {
  return ManuscriptRequest.instance;
}

/**
 * The approval service's templates for a target: the one request of the approval requests the submit sheet
 * needs, until those requests have a home of their own.
 */
export class ManuscriptApprovalRequest {
  private static _instance: ManuscriptApprovalRequest | undefined;

  constructor(private readonly client: HttpRequestClient = kApprovalHttpClient) {}

  static get instance(): ManuscriptApprovalRequest {
    ManuscriptApprovalRequest._instance ??= new ManuscriptApprovalRequest();
    return ManuscriptApprovalRequest._instance;
  }

  /** @internal */
  static _setInstance(impl: ManuscriptApprovalRequest | undefined): void {
    ManuscriptApprovalRequest._instance = impl;
  }

  async getAvailableFlowList(outType: string, sourceKey?: string): Promise<HttpClientResult<FlowTemplate[]>> {
    const r = await this.client.get(withQuery('/api/template/list/available', { outType, sourceKey }));
    const data: unknown = r.data;
    const list = Array.isArray(data) ? data : isPlainObject(data) ? data.data : undefined;
    return new HttpClientResult<FlowTemplate[]>({
      success: r.success,
      data: r.success && Array.isArray(list) ? list.map((x) => FlowTemplate.fromJson(x)) : undefined,
      response: r,
    });
  }
}
