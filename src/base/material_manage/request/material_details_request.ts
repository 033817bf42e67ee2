import { Logger } from '@/logger/logger';
import { readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MaterialBatchSearchResult, MaterialModel } from '@/base/material_manage/model/material_model';

export { MaterialBatchSearchResult, MaterialModel };

/** The warning of a failed query: what failed, then request id, message (or why the data did not read) and code. */
function warn(what: string, response: BasicResponse, result: HttpClientResult<unknown>): void {
  if (result.success) return;
  const why = result.error?.message ?? response.msg;
  Logger.w(`${what}-- requestId: ${response.requestId} -- ${why} -- ${response.code}`);
}

/** Single materials on the media service. Both queries always name the personal library. */
export class MaterialDetailsRequest {
  private static _instance?: MaterialDetailsRequest;

  static get instance(): MaterialDetailsRequest {
    return (MaterialDetailsRequest._instance ??= new MaterialDetailsRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialDetailsRequest): void {
    MaterialDetailsRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /** The details of media (at least one id); a success without a list is no news. */
  async batchQueryDetails(mediaIds: string[]): Promise<HttpClientResult<MaterialBatchSearchResult>> {
    const response = await this.client.get('/media/common/detail/v1', {
      queryParameters: { lib: 'personal', mediaIds: mediaIds.join(',') },
    });
    const result = readAnswer('batchQueryDetails', response, {
      withoutData: 'read',
      read: (d) => MaterialBatchSearchResult.fromJson(d),
    });
    warn('批量查询素材失败', response, result);
    return result;
  }

  /** The details of one material; a success without a data object answers no material. */
  async queryDetails(mediaId: string): Promise<HttpClientResult<MaterialModel>> {
    const response = await this.client.get(`/media/common/detail/v1/personal/${encodeURIComponent(mediaId)}/`);
    const result = readAnswer('queryDetails', response, {
      withoutData: 'empty',
      read: (d) => MaterialModel.fromJson(d),
    });
    warn('查询素材失败', response, result);
    return result;
  }
}
