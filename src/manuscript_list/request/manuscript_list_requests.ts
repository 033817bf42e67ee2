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
  private static _instance?: ManuscriptApprovalRequest;

  static get instance(): ManuscriptApprovalRequest {
    return (ManuscriptApprovalRequest._instance ??= new ManuscriptApprovalRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ManuscriptApprovalRequest): void {
    ManuscriptApprovalRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kApprovalHttpClient) {}

  async getAvailableFlowList(outType: string, sourceKey?: string): Promise<HttpClientResult<FlowTemplate[]>> {
    const r = await this.client.get(withQuery('/api/template/list/available', { outType, sourceKey }));
    return readAnswer('getAvailableFlowList', r, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'dataEntry', FlowTemplate.fromJson),
    });
  }
}
