/*
 * Fetches the two cloud music lists and turns their JSON into the same AudioModel shape. A request
 * method first checks the response's success flag, then passes the data to its reader, which
 * checks fields through small helpers that throw with the path of the bad value. The services use
 * different units, so the readers convert durations to whole milliseconds and dates to whole
 * seconds. Entries that are incomplete in an expected way are skipped, while other malformed ones
 * reject the whole answer.
 */
import { AudioInfo, AudioModel, AudioTagModel } from '@/base/material_manage/model/audio_model';
import { JsonReadError } from '@/common/json';
import { Logger } from '@/logger/logger';
import { readAnswer, throwingReadError } from '@/network/answer_reader';
import { kNimboAppHttpClient, kProductionHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { MusicInfo } from '@/plugins/device_util/music_info';

const kMusicListPath = '/api/open/music/list';
export const kOrgAudioPageSize = 20;

/** Numbers unique within one loading of a list: the time in microseconds, then one more per entry. */
function audioIdCounter(): () => number {
  // Milliseconds since the epoch times 1000 is about 1.7e15, well below 2^53, so adding one stays
  // exact. Each reader call makes its own counter, hence ids are not promised to differ between
  // two loadings.
  let next = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
  return () => next++;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The path names the exact spot, for example data[0].medias[2].url, which lets a failed read be
 * traced to one entry.
 */
const bad = (path: string, expected: string) => new JsonReadError('data', [{ path, message: `expected ${expected}` }]);

function text(o: Record<string, unknown>, key: string, at: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw bad(`${at}.${key}`, 'a text');
  return v;
}

function number(o: Record<string, unknown>, key: string, at: string): number {
  const v = o[key];
  // Numeric strings such as "12" are rejected too, as nothing is converted here.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(`${at}.${key}`, 'a number');
  return v;
}

/** A text holding a decimal number of milliseconds, as whole seconds. */
function decimalSeconds(o: Record<string, unknown>, key: string, at: string): number {
  const v = text(o, key, at);
  // The pattern is needed because Number alone would accept an empty text as 0, and forms such as
  // "1e3" or "0x10".
  if (!/^-?\d+(\.\d+)?$/.test(v.trim())) throw bad(`${at}.${key}`, 'a decimal number');
  // "1700000000999" becomes 1700000000; the fraction is cut, not rounded.
  return Math.trunc(Number(v) / 1000);
}

/** A date-time text, as whole seconds since the epoch. */
function dateSeconds(o: Record<string, unknown>, key: string, at: string): number {
  // An ISO date-time without an offset is taken as local time, so the result then depends on the
  // device's time zone.
  const ms = Date.parse(text(o, key, at));
  if (Number.isNaN(ms)) throw bad(`${at}.${key}`, 'a date-time');
  return Math.trunc(ms / 1000);
}

function audioModel(
  mediaId: string,
  name: string,
  url: string,
  durationMs: number,
  added: number,
  modified: number,
  id: number,
) {
  // The remote url also fills localPath, and both parts carry the same duration in milliseconds.
  return new AudioModel({
    musicId: mediaId,
    musicInfo: new MusicInfo({ name, localPath: url, duration: durationMs, dateAdded: added, dateModified: modified }),
    audio: new AudioInfo({ duration: durationMs, audioId: id, url }),
  });
}

/** The built-in music by tag, in the answer's order; two tags of one name stay two. */
export type NimboAudios = Map<AudioTagModel, AudioModel[]>;

/** The built-in music's answer; none for an absent or empty list. Throws on entries of another shape. */
export function readNimboAudios(data: unknown): NimboAudios | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw bad('data', 'a list');
  if (data.length === 0) return undefined;
  // One counter serves all tags, so ids stay distinct across the whole answer and not just within
  // a tag.
  const nextId = audioIdCounter();
  // Keys are compared by object identity: a lookup needs the very AudioTagModel instance from this
  // map, not an equal-looking one.
  const answer: NimboAudios = new Map();
  data.forEach((tag: unknown, t) => {
    const at = `data[${t}]`;
    if (!isObject(tag)) throw bad(at, 'an object');
    if (typeof tag.topicId !== 'string' || tag.topicId === '') {
      Logger.e(
        `Nimbo音乐列表接口: ${kMusicListPath}，返回的数据有错误，缺失topicId等数据，json = ${JSON.stringify(tag)}`,
      );
      // Leaves only this callback, so the remaining tags are still read.
      return;
    }
    const medias = tag.medias;
    if (!Array.isArray(medias)) throw bad(`${at}.medias`, 'a list');
    const list: AudioModel[] = [];
    // The list goes into the map while still empty and is filled below through the same reference.
    // A tag whose medias are all skipped therefore stays, with an empty list.
    answer.set(new AudioTagModel(typeof tag.topicName === 'string' ? tag.topicName : ''), list);
    medias.forEach((m: unknown, i) => {
      const mAt = `${at}.medias[${i}]`;
      if (!isObject(m)) throw bad(mAt, 'an object');
      if (typeof m.mediaId !== 'string' || m.mediaId === '') {
        Logger.e(
          `Nimbo音乐列表接口: ${kMusicListPath}，返回的数据有错误，缺失mediaId等数据，json = ${JSON.stringify(m)}`,
        );
        return;
      }
      // This service already sends milliseconds, so only a fraction is dropped; the organisation
      // list sends seconds.
      const duration = Math.trunc(number(m, 'duration', mAt));
      list.push(
        audioModel(
          m.mediaId,
          text(m, 'title', mAt),
          text(m, 'url', mAt),
          duration,
          decimalSeconds(m, 'gmtCreate', mAt),
          decimalSeconds(m, 'gmtModified', mAt),
          nextId(),
        ),
      );
    });
  });
  return answer;
}

/** One page of the organisation's audio: the total less the entries left out, and the done ones. */
export interface OrgAudioPage {
  total: number;
  list: AudioModel[];
}

export function readOrgAudios(data: unknown): OrgAudioPage | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isObject(data)) throw bad('data', 'an object');
  const total = typeof data.total === 'number' ? data.total : 0;
  // Missing medias count as an empty page, which still returns a total, unlike absent data, which
  // gives undefined.
  const medias = data.medias ?? [];
  if (!Array.isArray(medias)) throw bad('data.medias', 'a list');
  const nextId = audioIdCounter();
  const list: AudioModel[] = [];
  let left = 0;
  medias.forEach((m: unknown, i) => {
    const at = `data.medias[${i}]`;
    if (!isObject(m)) throw bad(at, 'an object');
    // Audio still being processed has no playable file yet.
    if (m.processStatus !== 'done') {
      // Counted before any other field is checked, so an unfinished entry may lack its url or
      // duration without failing the page.
      left++;
      return;
    }
    // Seconds to milliseconds, multiplied before truncating to keep the fraction: 12.3456 gives
    // 12345.
    const duration = Math.trunc(number(m, 'duration', at) * 1000);
    list.push(
      audioModel(
        text(m, 'mediaId', at),
        text(m, 'title', at),
        text(m, 'url', at),
        duration,
        dateSeconds(m, 'gmtCreate', at),
        dateSeconds(m, 'gmtModified', at),
        nextId(),
      ),
    );
  });
  // Only this page's skipped entries are taken off: a total of 45 with 3 of 20 entries unfinished
  // gives 42 and a list of 17.
  return { total: total - left, list };
}

function failure(prefix: string, response: BasicResponse): Error {
  return new Error(`${prefix}, code = ${response.code}, msg = ${response.msg}`);
}

/** The organisation audio search on the production-management service. */
export class _NimboMediaAudioRequestImpl {
  private static _instance?: _NimboMediaAudioRequestImpl;

  static get instance(): _NimboMediaAudioRequestImpl {
    // Created on first use; after a reset without an argument, the next access builds a new one
    // with the default client.
    return (_NimboMediaAudioRequestImpl._instance ??= new _NimboMediaAudioRequestImpl());
  }

  /** Tests: another client; none goes back to the app's own. */
  static _resetForTest(impl?: _NimboMediaAudioRequestImpl): void {
    _NimboMediaAudioRequestImpl._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kProductionHttpClient) {}

  getOrgAudiosFromNet(isWithUser: boolean, keyword: string, pageNo: number, pageSize: number) {
    return this.client.post('/api/nmb/media/search', {
      keyword,
      pageNo,
      pageSize,
      isWithUser,
      authType: 'self',
      mediaType: 'audio',
      queryScope: ['title', 'entityAll'],
      catalogIds: 'all',
      sortType: 'occurTimestamp',
    });
  }
}

/** The music chooser's two cloud lists. Failures throw, with the service's code and message. */
export class AudioRequestWarpper {
  /**
   * Read at each call, so a replacement takes effect at once, but only for the built-in music; the
   * organisation search uses its instance's own client.
   */
  static client: HttpRequestClient = kNimboAppHttpClient;

  static async getNimboAudiosFromNet(): Promise<NimboAudios | undefined> {
    const response = await AudioRequestWarpper.client.get(kMusicListPath);
    // Checked before reading, since a failed response without data would otherwise look like an
    // empty list.
    if (!response.success) throw failure('获取Nimbo音乐失败', response);
    return throwingReadError(
      readAnswer('getNimboAudiosFromNet', response, { withoutData: 'read', read: readNimboAudios }),
    ).data;
  }

  static async getNimboMediaOrgAudiosFromNet(
    isWithUser: boolean,
    keyword: string,
    pageNo: number,
  ): Promise<OrgAudioPage | undefined> {
    const response = await _NimboMediaAudioRequestImpl.instance.getOrgAudiosFromNet(
      isWithUser,
      keyword,
      pageNo,
      kOrgAudioPageSize,
    );
    if (!response.success) throw failure('获取机构音频失败', response);
    return throwingReadError(
      readAnswer('getNimboMediaOrgAudiosFromNet', response, { withoutData: 'read', read: readOrgAudios }),
    ).data;
  }
}
