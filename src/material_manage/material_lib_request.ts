import { Logger } from '@/logger/logger';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { HttpClientResult } from '@/network/http_response';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';

/** The material library's requests on the media service (signing library addresses, for now). */
export class MaterialLibRequest {
  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  private static instance: MaterialLibRequest | undefined;

  static _getInstance(): MaterialLibRequest {
    return (MaterialLibRequest.instance ??= new MaterialLibRequest());
  }

  static _resetForTest(instance?: MaterialLibRequest): void {
    MaterialLibRequest.instance = instance;
  }

  /** Signed addresses of library media, one per id in their order; null data when the answer holds no list. */
  async signMaterials(libType: MaterialLibType, mediaIds: string[]): Promise<HttpClientResult<string[] | null>> {
    // The key is repeated once per id ("mediaIds=a&mediaIds=b"), which the client's own list form does not do.
    const query = new URLSearchParams(mediaIds.map((id) => ['mediaIds', id])).toString();
    const response = await this.client.get(`/media/${MaterialLibTypes.toWire(libType)}/signUrl/urls/v1?${query}`);
    if (!response.success) {
      Logger.e(`素材加签失败-- ${response.requestId} -- ${response.msg} -- ${response.code}`);
      return new HttpClientResult<string[] | null>({ data: null, success: false, response });
    }
    const data = response.data;
    const urls = Array.isArray(data) && data.every((u) => typeof u === 'string') ? (data as string[]) : null;
    return new HttpClientResult<string[] | null>({ data: urls, success: true, response });
  }
}
