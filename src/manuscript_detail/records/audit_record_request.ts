import { objectOf, readAnswer } from '@/network/answer_reader';
import { kApprovalHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import { RecordDetailData } from './record_detail_data';

/**
 * The approval service's flow record, the one request of the approval requests the records need until those
 * requests have a home of their own. Never throws: a refusal or an answer of another shape is nothing.
 */
export class AuditRecordRequest {
  private static _instance?: AuditRecordRequest;

  static get instance(): AuditRecordRequest {
    return (AuditRecordRequest._instance ??= new AuditRecordRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: AuditRecordRequest): void {
    AuditRecordRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kApprovalHttpClient) {}

  async getRecordOperateDetail(flowId: string): Promise<RecordDetailData | undefined> {
    const res = await this.client.get(withQuery('/api/audit-flow/record/operate-detail', { flowId }));
    return readAnswer('getRecordOperateDetail', res, {
      withoutData: 'empty',
      read: (d) => RecordDetailData.fromJson(objectOf(d)),
    }).data;
  }
}
