/*
 * Checks the live models by feeding plain values through `fromJson` or `fromCreateAnswer` and
 * comparing the fields, JSON or thrown error that come out. Much of it rests on the adapters that
 * run while a record is read: they choose the played address, flatten a face span and drop null
 * list entries. The cases can run in any order, since the creation answer they share is spread
 * into new objects and not changed.
 */
import { describe, expect, it } from 'vitest';
import { FaceTimeModule, LiveASRListModule, LiveFaceListModule } from './live_recognition';
import { LiveCreateInfo, LiveList, LiveSharePageListInfo } from './live_list';

const m3u8 = (bitrateType: string, url: string) => ({ bitrateType, url, bitrateFormat: 'm3u8' });

describe('LiveList played address', () => {
  // In the first case A sets rank 2, the flv entry is skipped and C raises the rank to 3. D only
  // ties, and the comparison is strict, so C stays; OD's rank 1 is too low.
  it.each([
    {
      name: 'the first m3u8 entry of the best kind wins',
      urls: [
        m3u8('HD', 'A'),
        { bitrateType: 'LD', url: 'B', bitrateFormat: 'flv' },
        m3u8('LD', 'C'),
        m3u8('LD', 'D'),
        m3u8('OD', 'E'),
      ],
      url: 'C',
    },
    {
      name: 'no m3u8 entry keeps the key "url"',
      urls: [
        { bitrateType: 'OD', url: 'X', bitrateFormat: 'flv' },
        { bitrateType: 'HD', url: 'Y', bitrateFormat: 'mp4' },
      ],
      url: 'plain',
    },
    { name: 'an unknown kind counts for nothing', urls: [m3u8('XD', 'Z')], url: 'plain' },
    { name: 'OD alone takes over', urls: [m3u8('OD', 'E')], url: 'E' },
    { name: 'no list keeps the key', urls: undefined, url: 'plain' },
  ])('$name', ({ urls, url }) => {
    const live = LiveList.fromJson({ jobId: '1', url: 'plain', urls });
    expect(live.url).toBe(url);
    // copyWith chooses again, from the lists it is given.
    expect(live.copyWith({ url: 'plain' }).url).toBe(url);
  });

  it('copyWith copies the entries and details, never shares them', () => {
    const live = LiveList.fromJson({ urls: [m3u8('HD', 'A')], jobDetails: { pushUrl: 'rtmp://p', repo_id: ['r'] } });
    const copy = live.copyWith({ name: 'n' });
    expect(copy.urls![0]).not.toBe(live.urls![0]);
    expect(copy.jobDetails).not.toBe(live.jobDetails);
    expect(copy.jobDetails!.repoId).not.toBe(live.jobDetails!.repoId);
    // The address is chosen again from the copied HD entry and comes out as "A" once more, so only
    // the name differs.
    expect(copy.toJson()).toEqual({ ...live.toJson(), name: 'n' });
  });

  it('reads an empty job id when there is none, truncates numbers and writes what it read', () => {
    const live = LiveList.fromJson({
      startTime: 1735866307123.9,
      jobStart: 2.7,
      jobDetails: { star_recognition_score: 0.5 },
    });
    // Integer fields drop the fraction instead of rounding, so 2.7 becomes 2, while the
    // real-valued score below keeps its 0.5.
    expect([live.jobId, live.startTime, live.jobStart]).toEqual(['', 1735866307123, 2]);
    expect(live.toJson()).toEqual({
      jobStart: 2,
      jobDetails: { star_recognition_score: 0.5 },
      jobId: '',
      startTime: 1735866307123,
    });
  });

  // A missing time goes out as the text "null" and a missing `showType` as "16:9", but `name` and
  // `jobTag` have no fallback and stay undefined.
  it.each([
    {
      name: 'without jobDetails',
      json: { jobId: '7', name: 'n', jobTag: 'Custom' },
      out: {
        endTime: 'null',
        pushUrl: '',
        startTime: 'null',
        jobId: '7',
        name: 'n',
        jobTag: 'Custom',
        showType: '16:9',
      },
    },
    {
      name: 'with jobDetails',
      json: { jobId: '7', startTime: 5, endTime: 9, jobDetails: { pushUrl: 'rtmp://p', showType: '9:16' } },
      out: {
        endTime: '9',
        pushUrl: 'rtmp://p',
        startTime: '5',
        jobId: '7',
        name: undefined,
        jobTag: undefined,
        showType: '9:16',
      },
    },
  ])('toFinalJson $name', ({ json, out }) => {
    const final = LiveList.fromJson(json).toFinalJson();
    expect(final).toEqual(out);
    // `toEqual` ignores undefined values and key order, so this line is what proves that `name`
    // and `jobTag` are present even without a value.
    expect(Object.keys(final)).toEqual(['endTime', 'pushUrl', 'startTime', 'jobId', 'name', 'jobTag', 'showType']);
  });

  it('copies the lives of a shared page', () => {
    const page = LiveSharePageListInfo.fromJson({ data: [{ jobId: '1' }], pageSize: 14.0, total: 3.5, pageIndex: 1 });
    expect(page.total).toBe(3);
    expect(page.copyWith().data![0]).not.toBe(page.data![0]);
  });
});

describe('LiveCreateInfo', () => {
  const data = {
    id: 42,
    name: '手机直播',
    startTime: '2025-01-03 10:05:07',
    endTime: '2025-01-03 12:05:07',
    jobDetails: { pushUrl: 'rtmp://push/1', showType: '9:16' },
  };

  it('reads the create answer and writes the push address twice', () => {
    const info = LiveCreateInfo.fromCreateAnswer(data)!;
    expect(info.toJson()).toEqual({
      jobId: '42',
      name: '手机直播',
      startTime: '2025-01-03 10:05:07',
      endTime: '2025-01-03 12:05:07',
      pushUrl: 'rtmp://push/1',
      showType: '9:16',
      jobTag: 'rtmp://push/1',
    });
    // `toJson` adds "jobTag" after the record's own fields are written, which puts it last.
    expect(Object.keys(info.toJson()).at(-1)).toBe('jobTag');
  });

  // The name 5 does not fail the parse: the schema's `catch` turns it into undefined, and the
  // check for missing values then rejects it. The text "x" already stops at the plain-object
  // check.
  it.each([
    ['no jobDetails', { ...data, jobDetails: undefined }],
    ['no id', { ...data, id: null }],
    ['no push address', { ...data, jobDetails: { showType: '9:16' } }],
    ['a name of another type', { ...data, name: 5 }],
    ['no object', 'x'],
  ])('is nothing with %s', (_name, answer) => {
    expect(LiveCreateInfo.fromCreateAnswer(answer)).toBeUndefined();
  });
});

describe('recognition records', () => {
  it('formats a face span', () => {
    const span = FaceTimeModule.fromJson({ isChecked: true, timePoint: { timePointStart: 65.4, timePointEnd: 70.0 } });
    // The length is truncated from 70.0 - 65.4 = 4.6, so it reads 4s although the two displayed
    // times lie five seconds apart.
    expect(span.getFormatStr()).toBe(`01:05 ~ 01:10${' '.repeat(13)}4s`);
    expect(span.toJson()).toEqual({ startTime: 65.4, endTime: 70, isChecked: true });
  });

  it('needs the span object', () => {
    // `timePoint` is not optional in the schema, so its absence throws instead of giving a span of
    // zeros.
    expect(() => FaceTimeModule.fromJson({ isChecked: true })).toThrow();
  });

  it('skips null segments but keeps null face spans', () => {
    const asr = LiveASRListModule.fromJson({
      data: [null, { tagName: '你好', timePointStart: 1 }],
      total: 2,
      pageNo: 1,
    });
    expect(asr.data!.map((d) => d!.tagName)).toEqual(['你好']);
    expect(Object.keys(asr.toJson())).toEqual(['pageNo', 'total', 'data']);
    const faces = LiveFaceListModule.fromJson({
      data: [{ tagId: 't', records: [null, { timePoint: { timePointStart: 0, timePointEnd: 1 } }] }, null],
    });
    expect(faces.data).toHaveLength(1);
    // The hole keeps its index, so the valid span stays at position 1; the null face in the outer
    // list was filtered out.
    expect(faces.data![0]!.records![0]).toBeUndefined();
    expect(faces.data![0]!.records![1]!.endTime).toBe(1);
  });
});
