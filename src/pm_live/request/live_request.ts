import { isPlainObject } from '@/common/json';
import { entryOf, listOf, objectOf, readAnswer, shapeError } from '@/network/answer_reader';
import { kPelmoraAppHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { LiveList, LiveSharePageListInfo } from '../model/live_list';

/** Every live list asks 14 a page, newest first. */
export const kLivePageSize = 14;

/** An algorithm the service runs on a live broadcast. */
export interface LiveAlgorithm {
  algorithmCode: string;
}

/** What a creation sends. */
export interface AddLiveStreamArgs {
  /** Local date and time, year-month-day hour:minute:second. */
  startTime: string;
  startType: 'InstantStart' | 'ScheduleStart';
  name: string;
  recordTime: number;
  showType: '16:9' | '9:16';
  pushMode: boolean;
  arithmeticList: readonly LiveAlgorithm[];
}

/** A list answer: a bare list of lives, or an object holding it under "list". */
function readLiveList(data: unknown): LiveList[] | undefined {
  if (Array.isArray(data)) return listOf(data, LiveList.fromJson);
  if (isPlainObject(data)) return listOf(entryOf(data, 'list'), LiveList.fromJson);
  throw shapeError('a list or an object');
}

/**
 * The status filter goes in as the list callers give it: the shared list's "20&status=30" is two status values,
 * which an escaped value would turn into one unknown text.
 */
function withRawStatus(path: string, status: string): string {
  return `${path}&status=${status}`;
}

/** The live service's requests on the application service: the lists, the creation, a stream's status and stop. */
export class LiveRequest {
  private static _instance?: LiveRequest;

  static get instance(): LiveRequest {
    return (LiveRequest._instance ??= new LiveRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: LiveRequest): void {
    LiveRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kPelmoraAppHttpClient) {}

  /** The organisation's lives of `status` ("Running,Pause,Retry", "UnStart", "Finish"), page `pageIndex`. */
  async getLiveVideoList(
    _pageSize: number,
    pageIndex: number,
    status: string,
    _desc = true,
  ): Promise<HttpClientResult<LiveList[]>> {
    const head = withQuery('/api/out/video/livingStream/list', { pageSize: kLivePageSize, pageIndex });
    const r = await this.client.get(`${withRawStatus(head, status)}&desc=true`);
    return readAnswer('getLiveVideoList', r, { withoutData: 'empty', read: readLiveList });
  }

  /** The lives shared with the organisation, of `status` ("40", "20&status=30", "10"). */
  async getLiveShareList(
    _pageSize: number,
    pageIndex: number,
    status: string,
  ): Promise<HttpClientResult<LiveSharePageListInfo>> {
    const head = withQuery('/api/meeting/share/list', { pageSize: kLivePageSize, pageIndex });
    const r = await this.client.get(withRawStatus(head, status));
    return readAnswer('getLiveShareList', r, {
      withoutData: 'empty',
      read: (d) => {
        const o = objectOf(d);
        return o === undefined ? undefined : LiveSharePageListInfo.fromJson(o);
      },
    });
  }

  /** Creates a live broadcast; on success the data is the created one. */
  addLiveStream(args: AddLiveStreamArgs): Promise<BasicResponse> {
    return this.client.post('/api/out/video/add/livingStream', {
      startTime: args.startTime,
      startType: args.startType,
      name: args.name,
      recordTime: args.recordTime,
      showType: args.showType,
      pushMode: args.pushMode,
      arithmeticList: args.arithmeticList.map((a) => ({ algorithmCode: a.algorithmCode })),
    });
  }

  /** The stream's state: on success the data's "status" is one of the status words. */
  getStreamStatus(jobId: string): Promise<BasicResponse> {
    return this.client.get('/api/out/video/get/streamStatus', { queryParameters: { jobId } });
  }

  stopLive(jobId: string): Promise<BasicResponse> {
    return this.client.get('/api/out/video/stop/livingStream', { queryParameters: { jobId } });
  }
}
