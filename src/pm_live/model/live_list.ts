import { z } from 'zod';
import {
  isPlainObject,
  J,
  nameEnum,
  record,
  textForm,
  type EnumMember,
  type JsonObject,
  lazySchema,
} from '@/common/json';

/** One stream address of a live broadcast. */
export class Urls extends record<Urls>()('Urls', {
  url: J.text,
  /** "LD", "HD", "OD". */
  bitrateType: J.text,
  /** "m3u8" is the one played. */
  bitrateFormat: J.text,
}) {}

/** The details of a live job; only `pushUrl` and `showType` are used, the rest is carried back unchanged. */
export class JobDetails extends record<JobDetails>()(
  'JobDetails',
  {
    showType: J.text,
    extra: J.text,
    url: J.text,
    recordTime: J.real,
    repoId: J.textList,
    topicName: J.text,
    topicContent: J.text,
    /** Where the phone pushes the stream. */
    pushUrl: J.text,
    meetingContent: J.text,
    outTopicId: J.text,
    starRecognitionScore: J.real,
  },
  { keys: { repoId: 'repo_id', starRecognitionScore: 'star_recognition_score' } },
) {
  override copyWith(changes: Partial<Pick<JobDetails, (typeof JobDetails.fieldNames)[number]>> = {}): this {
    const copy = super.copyWith(changes);
    copy.repoId = copy.repoId === undefined ? undefined : [...copy.repoId];
    return copy;
  }
}

/** The rank of a bitrate kind in the choice of the played address: the lowest bitrate plays first. */
const kBitrateRank: Readonly<Record<string, number>> = { LD: 3, HD: 2, OD: 1 };

/** The address played: the first m3u8 entry of the best kind present, else `fallback`. */
export function playedUrl(urls: readonly Urls[] | undefined, fallback: string | undefined): string | undefined {
  let url = fallback;
  let rank = 0;
  for (const entry of urls ?? []) {
    if (entry.bitrateFormat !== 'm3u8') continue;
    const r = Object.hasOwn(kBitrateRank, entry.bitrateType ?? '') ? kBitrateRank[entry.bitrateType!]! : 0;
    if (r > rank) {
      rank = r;
      url = entry.url;
    }
  }
  return url;
}

/** One live broadcast, as the live lists and the media service's detail give it. */
export class LiveList extends record<LiveList>()(
  'LiveList',
  {
    title: J.text,
    jobFinish: J.int,
    rawUrl: J.text,
    /** "Running", "Pause", "Retry", "Reconnect", "UnStart", "Queueing", "Finish" (and "Delete"). */
    status: J.text,
    name: J.text,
    /** "Custom" marks an ordinary live broadcast, anything else a meeting. */
    jobTag: J.text,
    enterpriseName: J.text,
    subscribed: J.flag,
    urls: J.list(() => Urls),
    mediaId: J.text,
    userName: J.text,
    jobStart: J.int,
    endMsg: J.text,
    enterpriseId: J.text,
    jobDetails: J.object(() => JobDetails),
    thumbImage: J.text,
    url: J.text,
    recordTime: J.text,
    /** Milliseconds since the epoch. */
    endTime: J.int,
    /** The creator's id, decimal digits. */
    userId: J.text,
    jobId: J.text,
    startType: J.text,
    outId: J.text,
    startTime: J.int,
    jobType: J.text,
  },
  {
    always: ['jobId'],
    defaults: { jobId: '' },
    adapt: (f) => ({ ...f, url: playedUrl(f.urls, f.url) }),
  },
) {
  /** A copy whose lists and details are its own, with the played address chosen again. */
  override copyWith(changes: Partial<Pick<LiveList, (typeof LiveList.fieldNames)[number]>> = {}): this {
    const copy = super.copyWith(changes);
    copy.urls = copy.urls?.map((u) => u.copyWith());
    copy.jobDetails = copy.jobDetails?.copyWith();
    copy.url = playedUrl(copy.urls, copy.url);
    return copy;
  }

  /** What the host's live-streaming page takes to resume this broadcast. */
  toFinalJson(): Record<string, string | undefined> {
    return {
      endTime: this.endTime === undefined ? 'null' : String(this.endTime),
      pushUrl: this.jobDetails?.pushUrl ?? '',
      startTime: this.startTime === undefined ? 'null' : String(this.startTime),
      jobId: this.jobId,
      name: this.name,
      jobTag: this.jobTag,
      showType: this.jobDetails?.showType ?? '16:9',
    };
  }
}

/** One page of the lives shared with the organisation. */
export class LiveSharePageListInfo extends record<LiveSharePageListInfo>()('LiveSharePageListInfo', {
  data: J.list(() => LiveList),
  pageSize: J.int,
  total: J.int,
  pageIndex: J.int,
}) {
  override copyWith(
    changes: Partial<Pick<LiveSharePageListInfo, (typeof LiveSharePageListInfo.fieldNames)[number]>> = {},
  ): this {
    const copy = super.copyWith(changes);
    copy.data = copy.data?.map((l) => l.copyWith());
    return copy;
  }
}

const text = lazySchema(() => z.string().optional().catch(undefined));
/** The create answer's data, as far as a `LiveCreateInfo` needs it; a value of another type counts as missing. */
const createAnswer = lazySchema(() =>
  z.object({
    id: z.unknown(),
    name: text,
    startTime: text,
    endTime: text,
    jobDetails: z.object({ pushUrl: text, showType: text }).optional().catch(undefined),
  }),
);

/** The live broadcast a creation returned: what the host's streaming page and the calendar reminder take. */
export class LiveCreateInfo extends record<LiveCreateInfo>()(
  'LiveCreateInfo',
  {
    id: J.anyText,
    name: J.text,
    /** Local date and time, year-month-day hour:minute:second. */
    startTime: J.text,
    endTime: J.text,
    pushUrl: J.text,
    showType: J.text,
  },
  { keys: { id: 'jobId' } },
) {
  /** The info of a create answer's data; nothing when any of its six values is missing. */
  static fromCreateAnswer(data: unknown): LiveCreateInfo | undefined {
    if (!isPlainObject(data)) return undefined;
    const parsed = createAnswer.safeParse(data);
    if (!parsed.success) return undefined;
    const d = parsed.data;
    const id = d.id === undefined || d.id === null ? undefined : textForm(d.id);
    const values = [id, d.name, d.startTime, d.endTime, d.jobDetails?.pushUrl, d.jobDetails?.showType];
    if (values.some((v) => v === undefined)) return undefined;
    return new LiveCreateInfo({
      id,
      name: d.name,
      startTime: d.startTime,
      endTime: d.endTime,
      pushUrl: d.jobDetails!.pushUrl,
      showType: d.jobDetails!.showType,
    });
  }

  /** The record's JSON, with the push address once more under "jobTag", which the streaming page reads. */
  override toJson(): JsonObject {
    const o = super.toJson();
    if (this.pushUrl !== undefined) o.jobTag = this.pushUrl;
    return o;
  }
}

/** The state tab of a live list. */
export const LiveTypes = nameEnum(['LiveTypeStart', 'LiveTypeNotStart', 'LiveTypeEnd']);
export type LiveType = EnumMember<typeof LiveTypes>;
export const LiveType = LiveTypes.table;

/** Whose lives a list shows: the organisation's own, or those shared with it. */
export const MeetingStatuses = nameEnum(['Organization', 'Share']);
export type MeetingStatus = EnumMember<typeof MeetingStatuses>;
export const MeetingStatus = MeetingStatuses.table;

/** The option groups of the creation form. */
export const CategoryTypes = nameEnum(['live_type', 'scene_type', 'direction_type', 'start_time']);
export type CategoryType = EnumMember<typeof CategoryTypes>;
export const CategoryType = CategoryTypes.table;
