import { listIn, objectOf, readAnswer } from '@/network/answer_reader';
import { kApprovalHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { FlowTemplate } from '../model/flow_template';
import { RecordDetailData } from '../model/record_detail_data';

/**
 * The approval service's requests, one method per endpoint. Those that the manuscript features need are here
 * so far: the templates a target may go through and a flow's record.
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

  /** A flow's record; never throws: a refusal or an answer of another shape is nothing. */
  async getRecordOperateDetail(flowId: string): Promise<RecordDetailData | undefined> {
    const res = await this.client.get(withQuery('/api/audit-flow/record/operate-detail', { flowId }));
    return readAnswer('getRecordOperateDetail', res, {
      withoutData: 'empty',
      read: (d) => RecordDetailData.fromJson(objectOf(d)),
    }).data;
  }
}
