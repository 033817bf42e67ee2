import { Logger } from '@/logger/logger';
import { readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';

/** The material library's requests on the media service (signing library addresses, for now). */
export class MaterialLibRequest {
  private static _instance?: MaterialLibRequest;

  static get instance(): MaterialLibRequest {
    return (MaterialLibRequest._instance ??= new MaterialLibRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialLibRequest): void {
    MaterialLibRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /** Signed addresses of library media, one per id in their order; no data when the answer holds no list of texts. */
  async signMaterials(libType: MaterialLibType, mediaIds: string[]): Promise<HttpClientResult<string[]>> {
    const response = await this.client.get(`/media/${MaterialLibTypes.toWire(libType)}/signUrl/urls/v1`, {
      queryParameters: { mediaIds, signDate: null },
    });
    if (!response.success) Logger.e(`素材加签失败-- ${response.requestId} -- ${response.msg} -- ${response.code}`);
    return readAnswer('signMaterials', response, {
      withoutData: 'empty',
      read: (d) => (Array.isArray(d) && d.every((u) => typeof u === 'string') ? (d as string[]) : undefined),
    });
  }
}
