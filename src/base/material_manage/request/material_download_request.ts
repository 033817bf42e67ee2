/*
 * Asks the media service to sign the download of one rendition and reads the reply into a
 * `MediaDownloadResponse`, logging a failed answer as an error and still returning it, so callers
 * check `success` before they use the data.
 */
import { Logger } from '@/logger/logger';
import { failureLine, readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MediaDownloadResponse } from '@/base/material_manage/model/material_download_model';

/** Signing the download of one rendition of a material. */
export class MaterialDownloadRequest {
  private static _instance?: MaterialDownloadRequest;

  static get instance(): MaterialDownloadRequest {
    // Built on first use and then shared; after `_resetForTest()` without an argument, the next
    // access builds a new one on the default client.
    return (MaterialDownloadRequest._instance ??= new MaterialDownloadRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialDownloadRequest): void {
    MaterialDownloadRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  async mediaBatchDownload(
    bitrateId: string,
    library: MaterialLibType,
    mediaId: string,
  ): Promise<HttpClientResult<MediaDownloadResponse>> {
    // The body takes lists, so the single rendition travels as one entry holding one download id.
    // The library appears only in the path, in its wire form.
    const response = await this.client.post(`/media/${MaterialLibTypes.toWire(library)}/batch/download/v1`, {
      downloads: [{ downloadIds: [bitrateId], mediaId, original: null }],
      title: 'test',
    });
    const result = readAnswer('mediaBatchDownload', response, {
      withoutData: 'empty',
      read: (d) => MediaDownloadResponse.fromJson(d),
    });
    if (!result.success) Logger.e(`下载素材加签失败-- ${failureLine(result)}`);
    return result;
  }
}
