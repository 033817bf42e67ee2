import { errorText, isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { kApprovalHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { RecordDetailData } from './record_detail_data';

/**
 * The approval service's flow record, the one request of the approval requests the records need until those
 * requests have a home of their own. Never throws: a refusal or an answer of another shape is nothing.
 */
export class AuditRecordRequest {
  private static _instance: AuditRecordRequest | undefined;

  constructor(private readonly client: HttpRequestClient = kApprovalHttpClient) {}

  static get instance(): AuditRecordRequest {
    AuditRecordRequest._instance ??= new AuditRecordRequest();
    return AuditRecordRequest._instance;
  }

  static _setInstance(impl: AuditRecordRequest | undefined): void {
    AuditRecordRequest._instance = impl;
  }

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
