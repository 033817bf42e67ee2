import { isPlainObject } from '@/common/json';
import { entryOf, listOf, objectRead, readAnswer, shapeError, textOf } from '@/network/answer_reader';
import { kPelmoraAppHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { LiveCreateInfo, LiveList, LiveSharePageListInfo } from '../model/live_list';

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
 * The result of a creation's answer: the created broadcast. Data that is an object missing any of its values is a
 * reader failure (the page says the answer was incomplete); data of another kind is no broadcast.
 */
export function createdLiveAnswer(r: BasicResponse): HttpClientResult<LiveCreateInfo> {
  return readAnswer('addLiveStream', r, {
    withoutData: 'empty',
    read: (d) => {
      if (!isPlainObject(d)) return undefined;
      const info = LiveCreateInfo.fromCreateAnswer(d);
      if (info === undefined) throw shapeError('a created live broadcast with all its values');
      return info;
    },
  });
}

/** A stream's status word ("Running", "Pause", "Finish", "Delete"...), the data's "status". */
const readStatusWord = objectRead((o) => textOf(entryOf(o, 'status')));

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
      read: objectRead(LiveSharePageListInfo.fromJson),
    });
  }

  /** Creates a live broadcast; on success the data is the created one (see `createdLiveAnswer`). */
  async addLiveStream(args: AddLiveStreamArgs): Promise<HttpClientResult<LiveCreateInfo>> {
    const r = await this.client.post('/api/out/video/add/livingStream', {
      startTime: args.startTime,
      startType: args.startType,
      name: args.name,
      recordTime: args.recordTime,
      showType: args.showType,
      pushMode: args.pushMode,
      arithmeticList: args.arithmeticList.map((a) => ({ algorithmCode: a.algorithmCode })),
    });
    return createdLiveAnswer(r);
  }

  /** The stream's status word; a success without one answers none. */
  async readStreamStatus(jobId: string): Promise<HttpClientResult<string>> {
    return readAnswer('readStreamStatus', await this.getStreamStatus(jobId), {
      withoutData: 'read',
      read: readStatusWord,
    });
  }

  /**
   * The stream's state as the service answers it: the envelope itself, as the host's streaming page is handed it
   * whole (the request bridge, `ondra_request.ts`) or in parts (`live_broadcast.ts`). The app reads it with
   * `readStreamStatus`.
   */
  getStreamStatus(jobId: string): Promise<BasicResponse> {
    return this.client.get('/api/out/video/get/streamStatus', { queryParameters: { jobId } });
  }

  /** Stops the stream: the envelope itself, only ever relayed to the host's streaming page. */
  stopLive(jobId: string): Promise<BasicResponse> {
    return this.client.get('/api/out/video/stop/livingStream', { queryParameters: { jobId } });
  }
}
