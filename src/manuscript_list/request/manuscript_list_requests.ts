import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { kApprovalHttpClient } from '@/network/http_constant';
import { listIn, readAnswer } from '@/network/answer_reader';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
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
    return readAnswer('getAvailableFlowList', r, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'dataEntry', FlowTemplate.fromJson),
    });
  }
}
