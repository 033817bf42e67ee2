import { Logger } from '@/logger/logger';
import { failureLine, listIn, readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { MaterialBatchSearchResult, MaterialModel } from '@/base/material_manage/model/material_model';
import {
  MaterialASRListModule,
  MaterialFaceListModule,
  MaterialSmartTagModule,
} from '@/base/material_manage/model/material_recognition_model';

export { MaterialBatchSearchResult, MaterialModel };

/** The warning of a failed query: what failed, then request id, message (or why the data did not read) and code. */
function warn(what: string, result: HttpClientResult<unknown>): void {
  if (!result.success) Logger.w(`${what}-- requestId: ${failureLine(result)}`);
}

/** The recognition algorithms a material can be run through again. */
export type MaterialAlgoType = 'face' | 'asr' | 'tag';

/** Recognition pages hold this many entries. */
export const kRecognitionPageSize = 30;

const segment = (text: string) => encodeURIComponent(text);

/**
 * Single materials on the media service: the two detail queries (which always name the personal library) and
 * the recognition results of one material, with their re-runs and the descriptions of recognised people.
 */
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
    warn('批量查询素材失败', result);
    return result;
  }

  /** The details of one material; a success without a data object answers no material. */
  async queryDetails(mediaId: string): Promise<HttpClientResult<MaterialModel>> {
    const response = await this.client.get(`/media/common/detail/v1/personal/${encodeURIComponent(mediaId)}/`);
    const result = readAnswer('queryDetails', response, {
      withoutData: 'empty',
      read: (d) => MaterialModel.fromJson(d),
    });
    warn('查询素材失败', result);
    return result;
  }

  /** One page (from 1) of the people recognised in a material. */
  async getFaceRecognition(
    mediaId: string,
    libType: MaterialLibType,
    { pageNo = 1 }: { pageNo?: number } = {},
  ): Promise<HttpClientResult<MaterialFaceListModule>> {
    return this.algoPage('face', mediaId, libType, pageNo, '人脸识别素材失败', (d) =>
      MaterialFaceListModule.fromJson(d),
    );
  }

  /** One page (from 1) of the speech passages of a material. */
  async getSpeechRecognition(
    mediaId: string,
    libType: MaterialLibType,
    { pageNo = 1 }: { pageNo?: number } = {},
  ): Promise<HttpClientResult<MaterialASRListModule>> {
    return this.algoPage('asr', mediaId, libType, pageNo, '语音识别素材失败', (d) => MaterialASRListModule.fromJson(d));
  }

  private async algoPage<T>(
    algoType: MaterialAlgoType,
    mediaId: string,
    libType: MaterialLibType,
    pageNo: number,
    what: string,
    read: (data: unknown) => T,
  ): Promise<HttpClientResult<T>> {
    const response = await this.client.get(`/media/algo/result/v1/${segment(mediaId)}`, {
      queryParameters: {
        mediaId,
        algoType,
        lib: MaterialLibTypes.toWire(libType),
        pageSize: kRecognitionPageSize,
        pageNo,
      },
    });
    const result = readAnswer(`algoResult(${algoType})`, response, { withoutData: 'empty', read });
    warn(what, result);
    return result;
  }

  /** The smart-tag categories of a material; an empty list when there are none, also on a failure. */
  async getSmartTag(mediaId: string, libType: MaterialLibType): Promise<HttpClientResult<MaterialSmartTagModule[]>> {
    const response = await this.client.get(`/media/algo/tag/result/v1/${segment(mediaId)}`, {
      queryParameters: { mediaId, algoType: 'tag', lib: MaterialLibTypes.toWire(libType) },
    });
    const result = readAnswer('getSmartTag', response, {
      withoutData: 'read',
      read: (d) => listIn(d, 'dataEntry', (t) => MaterialSmartTagModule.fromJson(t)) ?? [],
    });
    warn('查询素材失败', result);
    if (result.data === undefined) result.data = [];
    return result;
  }

  /** Asks the service to run an algorithm on a material again; true when it accepted a new run. */
  async repeatAlgoResult(
    algoType: MaterialAlgoType,
    category: string,
    libType: MaterialLibType,
    mediaId: string,
  ): Promise<HttpClientResult<boolean>> {
    const response = await this.client.post(`/media/algo/v1/${segment(mediaId)}/`, {
      mediaId,
      algoType,
      category,
      lib: MaterialLibTypes.toWire(libType),
    });
    const result = readAnswer('repeatAlgoResult', response, {
      withoutData: 'read',
      read: (d) => d === true,
    });
    warn('重新执行语音识别失败', result);
    return result;
  }

  /** The description of a recognised person: the data, or the envelope's message when there is none. */
  async queryPersonDetail(tagId: string): Promise<HttpClientResult<string>> {
    const response = await this.client.get(`/face/manage/desc/v1/${segment(tagId)}`);
    const result = readAnswer('queryPersonDetail', response, {
      withoutData: 'read',
      read: (d) => (d === undefined || d === null ? response.msg : typeof d === 'string' ? d : JSON.stringify(d)),
    });
    warn('查询人脸识别结果中的人物详情失败', result);
    return result;
  }
}
