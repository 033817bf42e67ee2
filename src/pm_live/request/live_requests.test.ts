/*
 * Checks LiveRequest and MediaRequests over HTTP against a test server that records each request
 * and replies with whatever `env.answer` holds. The first group looks at what goes out: method,
 * path, query and raw body. The second sets `env.answer` before a call and looks at what the
 * reading makes of it, from full data to failures and wrong shapes. All tests share one server
 * whose request list grows as they run, so they look at the last entry or compare counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LiveRequest } from './live_request';
import { MediaRequests } from './media_requests';

/**
 * Assigned only in `beforeAll`, so nothing may read it while the test tables are being built; the
 * rows and the helpers below reach it through functions.
 */
let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // A plain success without data, set again before each test so that an answer set by one test
  // does not leak into the next.
  env.answer = { success: true };
});

const live = () => new LiveRequest(env.client());
const media = () => new MediaRequests(env.client());

/** The raw query of the last request, without the cache breaker, as the server saw it. */
function rawQuery(): string {
  // Throws when nothing was requested yet, so a request must have been awaited first.
  const url = env.server.requests.at(-1)!.url;
  // "/x?a=1&_t=99" gives "a=1". The text stays undecoded, so a comma and "%2C" remain different
  // here.
  return url.slice(url.indexOf('?') + 1).replace(/&?_t=\d+/, '');
}

describe('paths, queries and bodies', () => {
  // Unescaped, the slashes would add path segments, "&c=1" a parameter of its own, and "#" would
  // cut off the rest.
  const tricky = 'a/../b&c=1#d';
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'getStreamStatus',
      () => live().getStreamStatus(tricky),
      { method: 'GET', path: '/api/out/video/get/streamStatus', query: { jobId: tricky } },
    ],
    [
      'stopLive',
      () => live().stopLive(tricky),
      { method: 'GET', path: '/api/out/video/stop/livingStream', query: { jobId: tricky } },
    ],
    [
      'getMediaInfo',
      () => media().getMediaInfo('organization', tricky),
      { method: 'GET', path: `/media/organization/detail/v1/${tricky}` },
    ],
    [
      'newMedia',
      () => media().newMedia('organization', tricky, 'personal', 12, 14, '片段', 'x'),
      { method: 'POST', path: `/media/common/fragment/${tricky}` },
    ],
    [
      'getAlgorithmResults',
      () => media().getAlgorithmResults(tricky, 'asr', 'personal', 2, 50),
      {
        path: `/media/algo/result/v1/${tricky}`,
        query: { mediaId: tricky, algoType: 'asr', lib: 'organization', pageNo: '2', pageSize: '50' },
      },
    ],
  ])('%s escapes the id as one segment or value', async (_name, send, expected) => {
    await send();
    // `path` is compared in decoded form, so it cannot tell an escaped slash from a real one; the
    // raw URL is checked below for that. Only the listed keys are compared. The
    // getAlgorithmResults row passes "personal" yet expects "organization", which is the library
    // that method puts in itself.
    expect(env.last()).toMatchObject(expected);
    // The id never adds a path segment or a query parameter of its own.
    const url = env.server.requests.at(-1)!.url;
    expect(url).not.toContain('/../');
    // The recorded URL has no host, so `URL` needs a base. An unescaped id would give ["1"] here.
    expect(new URL(url, 'http://x').searchParams.getAll('c')).toEqual([]);
  });

  // Escaping leaves dots as they are, and an empty name would leave an empty segment, so these
  // names are refused instead of sent. The default answer would make a sent request return
  // undefined, which also fails the `success` check.
  it.each(['..', '.', ''])('getMediaInfo sends nothing for the library %j', async (lib) => {
    const before = env.server.requests.length;
    const r = await media().getMediaInfo(lib, 'm1');
    expect(r?.success).toBe(false);
    expect(env.server.requests.length).toBe(before);
  });

  // Unlike a bare "..", dots beside other characters are accepted: only the slashes change, to
  // "%2F". The raw URL is matched because a decoded path would look like three segments.
  it('getMediaInfo keeps a library holding "/" in one segment', async () => {
    await media().getMediaInfo('organization/../personal', 'm1');
    expect(env.server.requests.at(-1)!.url).toMatch(/^\/media\/organization%2F\.\.%2Fpersonal\/detail\/v1\/m1\?/);
  });

  // The opposite of the id rule: the status text is not escaped. Commas stay commas, and
  // "20&status=30" deliberately becomes two `status` parameters.
  it('puts the list status in unchanged', async () => {
    await live().getLiveVideoList(14, 2, 'Running,Pause,Retry', true);
    expect(env.last().path).toBe('/api/out/video/livingStream/list');
    expect(rawQuery()).toBe('pageSize=14&pageIndex=2&status=Running,Pause,Retry&desc=true');
    await live().getLiveShareList(14, 1, '20&status=30');
    expect(env.last().path).toBe('/api/meeting/share/list');
    expect(new URL(env.server.requests.at(-1)!.url, 'http://x').searchParams.getAll('status')).toEqual(['20', '30']);
  });

  it('sends the creation body in its order', async () => {
    await live().addLiveStream({
      startTime: '2025-01-03 09:05:07',
      startType: 'ScheduleStart',
      name: '手机直播',
      recordTime: 5,
      showType: '9:16',
      pushMode: true,
      arithmeticList: [{ algorithmCode: 'faceRecog' }, { algorithmCode: 'asr' }, { algorithmCode: 'ocr' }],
    });
    const { method, path, rawBody } = env.last();
    expect([method, path]).toEqual(['POST', '/api/out/video/add/livingStream']);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(rawBody).toBe(
      '{"startTime":"2025-01-03 09:05:07","startType":"ScheduleStart","name":"手机直播","recordTime":5,' +
        '"showType":"9:16","pushMode":true,"arithmeticList":[{"algorithmCode":"faceRecog"},{"algorithmCode":"asr"},{"algorithmCode":"ocr"}]}',
    );
  });

  it('sends a fragment in whole seconds, in the body order, with the root folder', async () => {
    // 12.7 and 14.2 are cut to 12 and 14, not rounded. The folder "9" is ignored: the body carries
    // "0".
    await media().newMedia('organization', 'm1', 'personal', 12700 / 1000, 14200 / 1000, '片段', '9');
    expect(env.last().rawBody).toBe(
      '{"targetLib":"personal","mediaId":"m1","timePointStart":12,"timePointEnd":14,"fileName":"片段","lib":"organization","targetFolderId":"0"}',
    );
  });
});

describe('answers', () => {
  const lives = [
    { jobId: '1', name: 'a' },
    { jobId: '2', name: 'b' },
  ];
  // Success stays true in each row; a list that cannot be found shows only as absent data, not as
  // an empty list.
  it.each([
    { name: 'a bare list', data: lives, ids: ['1', '2'], success: true },
    { name: '{"list"}', data: { list: lives }, ids: ['1', '2'], success: true },
    { name: 'an object without "list"', data: { rows: lives }, ids: undefined, success: true },
    { name: 'no data', data: undefined, ids: undefined, success: true },
  ])('getLiveVideoList reads $name', async ({ data, ids, success }) => {
    env.answer = { success: true, data };
    const r = await live().getLiveVideoList(14, 1, 'Finish', true);
    expect([r.success, r.data?.map((l) => l.jobId)]).toEqual([success, ids]);
  });

  it('getLiveVideoList fails on a failure without throwing', async () => {
    // The failure carries a list on purpose, to show that data of a failed answer is dropped while
    // its message stays reachable through `response`.
    env.answer = { success: false, msg: '无权限', data: lives };
    const r = await live().getLiveVideoList(14, 1, 'Finish', true);
    expect([r.success, r.data, r.response.msg]).toEqual([false, undefined, '无权限']);
  });

  it('getLiveShareList reads its page', async () => {
    // The outer `data` belongs to the answer, the inner one is the page's list, hence
    // `r.data?.data` below.
    env.answer = { success: true, data: { data: lives, total: 2, pageSize: 14, pageIndex: 1 } };
    const r = await live().getLiveShareList(14, 1, '40');
    expect(r.data?.data?.map((l) => l.name)).toEqual(['a', 'b']);
  });

  it.each([
    {
      name: 'a record',
      answer: { success: true, data: { title: 't', rawUrl: 'r' } },
      out: { success: true, title: 't' },
    },
    { name: 'success without data', answer: { success: true }, out: undefined },
    { name: 'a failure', answer: { success: false, msg: '不存在' }, out: { success: false, title: undefined } },
  ])('getMediaInfo reads $name', async ({ answer, out }) => {
    env.answer = answer;
    const r = await media().getMediaInfo('organization', 'm1');
    // Success without data gives no result at all, while a failure gives one with `success` false;
    // mapping undefined separately keeps the two apart.
    expect(r === undefined ? undefined : { success: r.success, title: r.data?.title }).toEqual(out);
  });

  it.each([
    { name: 'success with data', answer: { success: true, data: { total: 3 } }, total: 3 },
    { name: 'success without data', answer: { success: true }, total: undefined },
    { name: 'a failure', answer: { success: false, data: { total: 3 } }, total: undefined },
    { name: 'a page of another shape', answer: { success: true, data: { total: 'three' } }, total: undefined },
  ])('getAlgorithmResults answers $name', async ({ answer, total }) => {
    env.answer = answer;
    // Only the data is compared, so the three cases without a total look alike here.
    expect((await media().getAlgorithmResults('m1', 'face', 'organization', 1, 20)).data?.total).toBe(total);
  });

  // A missing status is still a success, but a status of the wrong type turns the result into a
  // failure.
  it.each([
    { name: 'a status', answer: { success: true, data: { status: 'Pause' } }, out: [true, 'Pause'] },
    { name: 'success without data', answer: { success: true }, out: [true, undefined] },
    { name: 'a failure', answer: { success: false, data: { status: 'Pause' } }, out: [false, undefined] },
    { name: 'a status that is no text', answer: { success: true, data: { status: 3 } }, out: [false, undefined] },
  ])('readStreamStatus reads $name', async ({ answer, out }) => {
    env.answer = answer;
    const r = await live().readStreamStatus('j1');
    expect([r.success, r.data]).toEqual(out);
  });

  // The id is a number here and is expected back as the text "7".
  const created = {
    id: 7,
    name: '发布会',
    startTime: '2030-01-03 10:00:00',
    endTime: '2030-01-03 11:00:00',
    jobDetails: { pushUrl: 'rtmp://p/7', showType: '16:9' },
  };
  it.each([
    { name: 'the created broadcast', data: created, out: { success: true, id: '7', error: false } },
    {
      name: 'one missing its push address',
      data: { ...created, jobDetails: {} },
      out: { success: false, error: true },
    },
    { name: 'no object', data: 'x', out: { success: true, error: false } },
  ])('addLiveStream reads $name', async ({ data, out }) => {
    env.answer = { success: true, data };
    const r = await live().addLiveStream({
      startTime: '2030-01-03 10:00:00',
      startType: 'InstantStart',
      name: '发布会',
      recordTime: 5,
      showType: '16:9',
      pushMode: true,
      arithmeticList: [],
    });
    // `toEqual` treats a missing key like undefined, so the rows without `id` also require that no
    // id came back.
    expect({ success: r.success, id: r.data?.id, error: r.error !== undefined }).toEqual(out);
  });

  // Both forms of id must end up as text: 12 becomes "12".
  it.each([
    { name: 'an id as text', data: 'n1', id: 'n1' },
    { name: 'an id as a number', data: 12, id: '12' },
  ])('newMedia reads $name', async ({ data, id }) => {
    env.answer = { success: true, data };
    expect((await media().newMedia('organization', 'm1', 'personal', 1, 2, '片段')).data).toBe(id);
  });
});
