import { errorText, isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { kApprovalHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { HttpClientResult } from '@/network/http_response';
import { FlowTemplate } from '../model/flow_template';
import { RecordDetailData } from '../model/record_detail_data';

/**
 * The approval service's requests, one method per endpoint. Those that the manuscript features need are here
 * so far: the templates a target may go through and a flow's record.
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

  /** A flow's record; never throws: a refusal or an answer of another shape is nothing. */
  async getRecordOperateDetail(flowId: string): Promise<RecordDetailData | undefined> {
    const res = await this.client.get(withQuery('/api/audit-flow/record/operate-detail', { flowId }));
    if (!res.success || !isPlainObject(res.data)) return undefined;
    try {
      return RecordDetailData.fromJson(res.data);
    } catch (e) {
      Logger.w(`getRecordOperateDetail：返回数据格式不符，${errorText(e)}`);
      return undefined;
    }
  }
}
