import { J, record } from '@/common/json';
import { Logger } from '@/logger/logger';
import { readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

/** What the processing watch reads of a library material. */
export class MaterialModel extends record<MaterialModel>()('MaterialModel', {
  mediaId: J.text,
  processStatus: J.text,
  url: J.text,
  rawUrl: J.text,
  thumbImageUrl: J.text,
  title: J.text,
  mediaType: J.text,
}) {}

/** The answer of a batch detail query: absent when the answer carried no list. */
export interface MaterialBatchSearchResult {
  list?: MaterialModel[];
}

/** Single materials on the media service. */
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

  /** The details of media of the personal library (at least one id). */
  async batchQueryDetails(mediaIds: string[]): Promise<HttpClientResult<MaterialBatchSearchResult>> {
    const response = await this.client.get('/media/common/detail/v1', {
      queryParameters: { lib: 'personal', mediaIds: mediaIds.join(',') },
    });
    const result = readAnswer('batchQueryDetails', response, {
      // Data that is no list is a search without a list.
      withoutData: 'read',
      read: (d): MaterialBatchSearchResult => ({
        list: Array.isArray(d) ? d.map((m) => MaterialModel.fromJson(m)) : undefined,
      }),
    });
    if (!result.success) {
      const why = result.error?.message ?? response.msg;
      Logger.w(`批量查询素材失败-- requestId: ${response.requestId} -- ${why} -- ${response.code}`);
    }
    return result;
  }
}
