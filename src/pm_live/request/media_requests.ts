import { idOf, objectRead, readAnswer } from '@/network/answer_reader';
import { kAiMediaHttpClient } from '@/network/http_constant';
import { unsendableRequest, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { pathSegment } from '@/network/request_text';
import { LiveList } from '../model/live_list';
import { LiveASRListModule, LiveFaceListModule } from '../model/live_recognition';

/** The recognition kinds the service computes for a live broadcast. */
export type AlgoType = 'asr' | 'face';

const kAlgorithmPages = { asr: LiveASRListModule, face: LiveFaceListModule };

/** A page of recognition results of a kind. */
export type AlgorithmPage<A extends AlgoType> = InstanceType<(typeof kAlgorithmPages)[A]>;

/** The result of a recognition page's answer: the page of results of `algoType`. */
export function algorithmAnswer<A extends AlgoType>(algoType: A, r: BasicResponse): HttpClientResult<AlgorithmPage<A>> {
  return readAnswer('getAlgorithmResults', r, {
    withoutData: 'empty',
    read: objectRead((o) => kAlgorithmPages[algoType].fromJson(o) as AlgorithmPage<A>),
  });
}

/** The live feature's requests to the media service: a medium's record, a saved span, recognition results. */
export class MediaRequests {
  private static _instance?: MediaRequests;

  static get instance(): MediaRequests {
    return (MediaRequests._instance ??= new MediaRequests());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MediaRequests): void {
    MediaRequests._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kAiMediaHttpClient) {}

  /**
   * The medium `id` of library `lib` read as a live broadcast; nothing when the service answers success without
   * data. Ids go in as escaped path segments, so none can step into another path.
   */
  async getMediaInfo(lib: string, id: string): Promise<HttpClientResult<LiveList> | undefined> {
    const libSegment = pathSegment(lib);
    const idSegment = pathSegment(id);
    const r =
      libSegment === undefined || idSegment === undefined
        ? unsendableRequest()
        : await this.client.get(`/media/${libSegment}/detail/v1/${idSegment}`);
    return readAnswer('getMediaInfo', r, {
      withoutData: 'none',
      read: objectRead(LiveList.fromJson),
    });
  }

  /**
   * Saves the span from `timePointStart` to `timePointEnd` (whole seconds) of medium `mediaId` as a new material
   * of `targetLib`; on success the data is the new material's id. The folder is always the library's root.
   */
  async newMedia(
    lib: string,
    mediaId: string,
    targetLib: string,
    timePointStart: number,
    timePointEnd: number,
    fileName: string,
    _targetFolderId?: string,
  ): Promise<HttpClientResult<string>> {
    const segment = pathSegment(mediaId);
    const r =
      segment === undefined
        ? unsendableRequest()
        : await this.client.post(`/media/common/fragment/${segment}`, {
            targetLib,
            mediaId,
            timePointStart: Math.trunc(timePointStart),
            timePointEnd: Math.trunc(timePointEnd),
            fileName,
            lib,
            targetFolderId: '0',
          });
    return readAnswer('newMedia', r, { withoutData: 'empty', read: idOf });
  }

  /** A page of recognition results of `algoType` for medium `mediaId`, always of the organisation's library. */
  async getAlgorithmResults<A extends AlgoType>(
    mediaId: string,
    algoType: A,
    _lib: string,
    pageNo: number,
    pageSize: number,
  ): Promise<HttpClientResult<AlgorithmPage<A>>> {
    const segment = pathSegment(mediaId);
    const r =
      segment === undefined
        ? unsendableRequest()
        : await this.client.get(`/media/algo/result/v1/${segment}`, {
            queryParameters: { mediaId, algoType, lib: 'organization', pageNo, pageSize },
          });
    return algorithmAnswer(algoType, r);
  }
}
