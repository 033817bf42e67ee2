/** The media service's storage-key and registration requests of the upload road. */
import { isPlainObject as isMap, wireEnum } from '@/common/json';
import { Logger } from '@/logger/logger';
import { entryOf, failureLine, readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { OssConfig } from '@/plugins/oss/oss_config';
import { MaterialLibTypes, type MaterialLibType } from '../model/material_library_model';
import type { MaterialUploadSourceType } from './upload_task_util';

export const kGetStoreKeyPath = '/media/common/getKey/v1';
export const kAddMediaPath = '/media/newMedia/v1';

/** Registration source of an attachment upload, and of every other upload. */
export const MaterialUploadSources = wireEnum({
  attach: 'ds:app:report',
  local: 'ds:app:upload',
} as const satisfies Record<MaterialUploadSourceType, string>);
export const kAttachMediaSource = MaterialUploadSources.toWire('attach');
export const kUploadMediaSource = MaterialUploadSources.toWire('local');

/** The settings as they may be logged: the credentials left out. */
export function ossConfigForLog(config: OssConfig): Record<string, unknown> {
  const {
    accessKeyId: _id,
    accessKeySecret: _secret,
    stsToken: _sts,
    securityToken: _token,
    ...rest
  } = config.toJson();
  return rest;
}

export class MaterialUploadRequest {
  private static _instance?: MaterialUploadRequest;

  static get instance(): MaterialUploadRequest {
    return (MaterialUploadRequest._instance ??= new MaterialUploadRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialUploadRequest): void {
    MaterialUploadRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /** The storage settings for an upload; "public" asks for the public bucket (covers). */
  async getStoreKey(bucketName?: string): Promise<HttpClientResult<OssConfig>> {
    const path =
      bucketName === undefined ? kGetStoreKeyPath : `${kGetStoreKeyPath}?bucketName=${encodeURIComponent(bucketName)}`;
    const response = await this.client.get(path);
    // The envelope's flag whatever the data: a session without a configuration ends all the same.
    const result = readAnswer('getStoreKey', response, {
      withoutData: 'empty',
      keepSuccessOnReadError: true,
      read: OssConfig.fromJson,
    });
    if (result.data) {
      Logger.d(`>>> 获取存储key数据, data = ${JSON.stringify(ossConfigForLog(result.data))}`);
    } else {
      Logger.e(`获取存储key失败，${failureLine(result, ' - ')}`);
    }
    return result;
  }

  /** Registers an uploaded object as a media item; the data is the new media id. */
  async addMaterialInLib(
    fileName: string | undefined,
    folderId: string,
    libType: MaterialLibType,
    url: string | undefined,
    sourceType: MaterialUploadSourceType,
  ): Promise<HttpClientResult<string>> {
    const body = {
      lib: MaterialLibTypes.toWire(libType),
      url: url ?? null,
      fileName: fileName ?? null,
      folderId: folderId === '0' ? null : folderId,
      source: MaterialUploadSources.toWire(sourceType),
    };
    Logger.d(`>>> 媒资入库数据，api = ${kAddMediaPath}, data = ${JSON.stringify(body)}`);
    const result = readAnswer('addMaterialInLib', await this.client.post(kAddMediaPath, body), {
      withoutData: 'empty',
      // The "mediaId" text of a data map; anything else is no id.
      read: (d) => {
        const mediaId = isMap(d) ? entryOf(d, 'mediaId') : undefined;
        return typeof mediaId === 'string' ? mediaId : undefined;
      },
    });
    if (!result.success) Logger.e(`媒资入库失败-- ${failureLine(result)}`);
    return result;
  }
}
