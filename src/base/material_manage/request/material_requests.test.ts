/*
 * Runs the library and details requests against a loopback HTTP server that is started anew for
 * each test, so URLs, bodies and parsed results are checked through a real client. A test puts the
 * reply's JSON in the shared `answer`, makes the call, then looks at the last request the server
 * recorded, at the returned result and at the captured log lines. `answer` has to be set before
 * the call, because the server reads it when the request arrives. Failures are expected as results
 * with `success` false plus a log line, not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MaterialLibRequest } from './material_lib_request';
import { MaterialDetailsRequest } from './material_details_request';

let server: LoopbackServer;
let answer: unknown;
let client: HttpRequestClient;
let logs: string[];

beforeEach(async () => {
  freshPlatform();
  logs = [];
  // The log assertions read what reaches these four console methods, so all four are replaced and
  // their lines kept in `logs`.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: string) => void logs.push(line));
  }
  // The handler reads `answer` per request, not once at start. The status is 200 even for a
  // refusal, so success or failure is decided by the body's `success` flag.
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, answer));
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
});
// The server belongs to one test, so the last request can't be left over from an earlier one.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The recorded URL is a path, which `URL` can parse only with a base. A request must have been
 * sent before this is called.
 */
const lastUrl = () => new URL(server.requests.at(-1)!.url, server.url);

describe('signMaterials', () => {
  // The third column is `success`, the fourth the data. An object or null in place of the list
  // still counts as success with undefined data, because signing uses the 'empty' rule and its
  // reader answers undefined for a non-list.
  it.each<[string, unknown, boolean, string[] | undefined]>([
    [
      'a list of addresses',
      { success: true, data: ['https://s/a?sig=1', 'https://s/b?sig=2'] },
      true,
      ['https://s/a?sig=1', 'https://s/b?sig=2'],
    ],
    ['data that is an object', { success: true, data: { url: 'x' } }, true, undefined],
    ['no data', { success: true, data: null }, true, undefined],
    ['a refusal', { success: false, msg: '无权限', code: '403', requestId: 'r1' }, false, undefined],
  ])('%s', async (_name, body, success, data) => {
    answer = body;
    const result = await new MaterialLibRequest(client).signMaterials('personal', ['m1', 'm2']);
    expect(lastUrl().pathname).toBe('/media/personal/signUrl/urls/v1');
    // The ids go out as a repeated parameter, one per id, so `get` would show only 'm1'.
    expect(lastUrl().searchParams.getAll('mediaIds')).toEqual(['m1', 'm2']);
    expect(result.success).toBe(success);
    expect(result.data).toEqual(data);
    // The failure parts follow the prefix as request id, message and code, joined by this method's
    // own separator.
    if (!success) expect(logs.join('\n')).toContain('素材加签失败-- r1 -- 无权限 -- 403');
  });

  it('names the library by its wire value', async () => {
    answer = { success: true, data: [] };
    await new MaterialLibRequest(client).signMaterials('public', ['m1']);
    expect(lastUrl().pathname).toBe('/media/internal_share/signUrl/urls/v1');
  });
});

describe('batchQueryDetails', () => {
  // Unlike signing, which repeats `mediaIds` per id, this request sends one parameter: ['a', 'b']
  // becomes 'a,b'.
  it('asks the personal library for the ids joined by a comma and reads the list', async () => {
    answer = {
      success: true,
      data: [
        {
          mediaId: 'a',
          mediaType: 'image',
          processStatus: 'done',
          url: 'https://u/a',
          rawUrl: 'https://r/a',
          thumbImageUrl: 'https://t/a',
        },
      ],
    };
    const result = await new MaterialDetailsRequest(client).batchQueryDetails(['a', 'b']);
    expect(lastUrl().pathname).toBe('/media/common/detail/v1');
    expect(lastUrl().searchParams.get('lib')).toBe('personal');
    expect(lastUrl().searchParams.get('mediaIds')).toBe('a,b');
    expect(result.success).toBe(true);
    // Comparing through `toJson` shows that each field given in the answer survives the reading
    // and writing back.
    expect(result.data?.list?.map((m) => m.toJson())).toEqual([
      {
        mediaId: 'a',
        mediaType: 'image',
        processStatus: 'done',
        url: 'https://u/a',
        rawUrl: 'https://r/a',
        thumbImageUrl: 'https://t/a',
      },
    ]);
  });

  // Null data is a success without a list, while an entry whose `mediaId` is the number 3 turns
  // the whole answer into a failure.
  it.each<[string, unknown, boolean]>([
    ['no data list', { success: true, data: null }, true],
    ['a refusal', { success: false, msg: '失败', code: '500', requestId: 'r2' }, false],
    ['a list of the wrong shape', { success: true, data: [{ mediaId: 3 }] }, false],
  ])('%s', async (_name, body, success) => {
    answer = body;
    const result = await new MaterialDetailsRequest(client).batchQueryDetails(['a']);
    expect(result.success).toBe(success);
    // The optional chain covers both outcomes: a result with no data at all, and data that holds
    // no list.
    expect(result.data?.list).toBeUndefined();
    if (!success) expect(logs.join('\n')).toContain('批量查询素材失败');
  });
});

const lastRequest = () => server.requests.at(-1)!;
/** The path and query sent, without the client's cache-busting stamp. */
const sentPath = () => {
  // `lastUrl` builds a new object on each call, so deleting the stamp leaves the recorded request
  // as it was.
  const url = lastUrl();
  url.searchParams.delete('_t');
  return url.pathname + url.search;
};
/**
 * A function, because `client` is assigned in `beforeEach` and has no value yet when the tables
 * below are built.
 */
const req = () => new MaterialLibRequest(client);

describe('queryMaterials', () => {
  // Each row wraps its call in a function: the table is evaluated while tests are collected,
  // before `beforeEach` has made a client. The expected query is complete, so what is missing
  // matters too: 'all' sends no `mediaTypes` and turns `includeSubFolder` off, and folder '0'
  // sends no `folderId`.
  it.each<[string, () => Promise<unknown>, Record<string, string[]>, string]>([
    [
      'personal, page 2, all, a keyword and imageAlgo',
      () => req().queryMaterials('personal', 2, 'all', { keyword: '江滩', algoType: 'imageAlgo' }),
      {
        algoType: ['imageAlgo'],
        keyword: ['江滩'],
        pageNo: ['2'],
        pageSize: ['20'],
        showFolder: ['true'],
        includeSubFolder: ['false'],
      },
      '/media/personal/search/v1',
    ],
    [
      'the root folder of the folder kind',
      () => req().queryMaterials('public', 1, 'folder', { folderId: '0' }),
      { mediaTypes: ['folder'], pageNo: ['1'], pageSize: ['20'], showFolder: ['true'], includeSubFolder: ['true'] },
      '/media/internal_share/search/v1',
    ],
    [
      'every filter',
      () =>
        req().queryMaterials('organization', 1, 'imageVideo', {
          folderId: 'f1',
          durationScope: 'short',
          composition: 'h',
          sizeScope: 'small',
          timeFrom: 1,
          timeTo: 2,
          contactUserIds: ['u1', 'u2'],
        }),
      {
        mediaTypes: ['image,video'],
        folderId: ['f1'],
        durationScope: ['short'],
        composition: ['h'],
        sizeScope: ['small'],
        timeFrom: ['1'],
        timeTo: ['2'],
        pageNo: ['1'],
        pageSize: ['20'],
        showFolder: ['true'],
        includeSubFolder: ['true'],
        userIdList: ['u1', 'u2'],
      },
      '/media/organization/search/v1',
    ],
  ])('%s', async (_name, call, query, path) => {
    // A page without entries is enough here, since the result is ignored and only the request is
    // compared.
    answer = { success: true, data: { total: 0, pageNo: 1, pageSize: 20 } };
    await call();
    const url = lastUrl();
    expect(url.pathname).toBe(path);
    const sent: Record<string, string[]> = {};
    // `keys()` yields a repeated name once per value, so the set reduces it to one and `getAll`
    // gathers the values: `userIdList` becomes ['u1', 'u2']. The stamp `_t` is left out because
    // its value isn't predictable.
    for (const key of new Set(url.searchParams.keys())) if (key !== '_t') sent[key] = url.searchParams.getAll(key);
    expect(sent).toEqual(query);
  });

  // A listing uses the 'failure' rule, so a success without data fails with the same format
  // message as an entry that can't be read, here one with the file size '1.5'. The last column is
  // the expected log text, undefined where none is checked.
  it.each<[string, unknown, boolean, string | undefined]>([
    [
      'a page',
      { success: true, data: { data: [{ mediaId: 'm', mediaType: 'image' }], total: 41, pageNo: 1, pageSize: 20 } },
      true,
      undefined,
    ],
    [
      'a refusal',
      { success: false, msg: '无权', code: '403', requestId: 'q1' },
      false,
      '查询素材库失败，requestId: q1，无权，403',
    ],
    [
      'an entry the reader refuses',
      { success: true, data: { data: [{ mediaId: 'm', fileSize: '1.5' }], total: 1, pageNo: 1, pageSize: 20 } },
      false,
      'queryMaterials：返回数据格式不符',
    ],
    ['a success without data', { success: true, data: null }, false, 'queryMaterials：返回数据格式不符'],
  ])('%s: a result, never a throw', async (_name, body, success, line) => {
    answer = body;
    const result = await req().queryMaterials('personal', 1, 'all');
    expect(result.success).toBe(success);
    // The total of 41 comes from the answer, not from counting its single entry. A failed result
    // must carry no data.
    if (success) expect(result.data?.total).toBe(41);
    else expect(result.data).toBeUndefined();
    if (line) expect(logs.join('\n')).toContain(line);
  });
});

describe('the other library operations', () => {
  // The id 'm/1' shows the two treatments: encoded as 'm%2F1' in the path, where a bare slash
  // would split the segment, but unchanged in the JSON body. Deletion puts its ids in the query
  // and sends no body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'deleteMaterials',
      () => req().deleteMaterials('public', ['a', 'b']),
      'DELETE',
      '/media/internal_share/multi/v1?mediaIds=a&mediaIds=b',
      undefined,
    ],
    [
      'updateTitle',
      () => req().updateTitle('organization', 'm/1', '新名'),
      'PUT',
      '/media/organization/v1/m%2F1',
      { mediaId: 'm/1', title: '新名' },
    ],
    [
      'updateDescription',
      () => req().updateDescription('说明', 'personal', 'm1'),
      'PUT',
      '/media/personal/v1/m1',
      { mediaId: 'm1', content: '说明' },
    ],
    [
      'saveAsMaterials',
      () => req().saveAsMaterials(['m1'], 'public', 'f9', 'personal'),
      'POST',
      '/media/common/share/v1',
      { sourceLib: 'internal_share', lib: 'personal', targetFolderId: 'f9', mediaIds: ['m1'] },
    ],
    [
      'queryMaterialsBitrate',
      () => req().queryMaterialsBitrate('personal', ['m1']),
      'GET',
      '/media/personal/batch/bitrate/v1?mediaIds=m1&sign=false',
      undefined,
    ],
  ])('%s sends its request', async (_name, call, method, path, body) => {
    // Null data suits all five operations, because each of them reads under the 'empty' rule.
    answer = { success: true, data: null };
    await call();
    const sent = lastRequest();
    expect(sent.method).toBe(method);
    expect(sentPath()).toBe(path);
    // A request without a body is recorded as an empty text, which `JSON.parse` would reject.
    // Comparing parsed bodies keeps the key order out of the test.
    if (body === undefined) expect(sent.body).toBe('');
    else expect(JSON.parse(sent.body)).toEqual(body);
  });

  // The separator belongs to the operation: the two updates join the failure parts with a
  // full-width comma, the other three with ' -- '.
  it.each<[string, () => Promise<{ success: boolean }>, string]>([
    ['deleteMaterials', () => req().deleteMaterials('personal', ['a']), '删除素材失败-- r9 -- 不行 -- 500'],
    ['updateTitle', () => req().updateTitle('personal', 'a', 't'), '修改标题失败：r9，不行，500'],
    ['updateDescription', () => req().updateDescription('c', 'personal', 'a'), '修改描述失败：r9，不行，500'],
    [
      'saveAsMaterials',
      () => req().saveAsMaterials(['a'], 'personal', '0', 'public'),
      '素材另存为失败-- r9 -- 不行 -- 500',
    ],
    [
      'queryMaterialsBitrate',
      () => req().queryMaterialsBitrate('personal', ['a']),
      '查询码率详情失败-- r9 -- 不行 -- 500',
    ],
  ])('%s logs a refusal', async (_name, call, line) => {
    answer = { success: false, msg: '不行', code: '500', requestId: 'r9' };
    expect((await call()).success).toBe(false);
    expect(logs.join('\n')).toContain(line);
  });

  // An object instead of a list is a success without data, but one entry lacking its title fails
  // the whole answer rather than being skipped.
  it.each<[string, unknown, boolean, string[] | undefined]>([
    [
      'a list',
      [{ mediaId: 'm1', title: 't', mediaType: 'video', bitrateList: [{ bitrateType: 'HD', bitrateId: 'b1' }] }],
      true,
      ['HD'],
    ],
    ['no list', { a: 1 }, true, undefined],
    ['an entry without its title', [{ mediaId: 'm1', mediaType: 'video' }], false, undefined],
  ])('renditions: %s', async (_name, data, success, types) => {
    answer = { success: true, data };
    const result = await req().queryMaterialsBitrate('personal', ['m1']);
    expect(result.success).toBe(success);
    expect(result.data?.[0]?.bitrateList?.map((b) => b.bitrateType)).toEqual(types);
  });
});

// Missing data is a success with nothing in it, whereas an object that lacks the media type and
// status is a failure.
describe('queryDetails', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a material', { success: true, data: { mediaId: 'x y', mediaType: 'video', processStatus: 'done' } }, true, 'x y'],
    ['no data object', { success: true, data: null }, true, undefined],
    ['data the reader refuses', { success: true, data: { mediaId: 'x y' } }, false, undefined],
    ['a refusal', { success: false, msg: '没有', code: '404', requestId: 'r3' }, false, undefined],
  ])('%s', async (_name, body, success, id) => {
    answer = body;
    const result = await new MaterialDetailsRequest(client).queryDetails('x y');
    // The id is one encoded path segment, so the space becomes %20, and the path ends with a
    // slash.
    expect(sentPath()).toBe('/media/common/detail/v1/personal/x%20y/');
    expect(result.success).toBe(success);
    expect(result.data?.mediaId).toBe(id);
    // Only the prefix is compared, because the two failing rows differ in what follows it: one
    // answer carries a request id, the other doesn't.
    if (!success) expect(logs.join('\n')).toContain('查询素材失败-- requestId: ');
  });
});

describe('recognition requests', () => {
  // Shadows the outer `req`: inside this block the calls go to the details requests, not the
  // library ones.
  const req = () => new MaterialDetailsRequest(client);
  // Faces and speech are paged by 30 and start at page 1 unless told otherwise; smart tags send no
  // paging at all. The media id travels twice, encoded in the path ('m%201') and as a query value
  // that reads back as 'm 1'.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'faces, page 2 of the public library',
      () => req().getFaceRecognition('m 1', 'public', { pageNo: 2 }),
      'GET',
      '/media/algo/result/v1/m%201',
      { mediaId: 'm 1', algoType: 'face', lib: 'internal_share', pageSize: '30', pageNo: '2' },
    ],
    [
      'speech, page 1 by default',
      () => req().getSpeechRecognition('m1', 'organization'),
      'GET',
      '/media/algo/result/v1/m1',
      { mediaId: 'm1', algoType: 'asr', lib: 'organization', pageSize: '30', pageNo: '1' },
    ],
    [
      'smart tags, no paging',
      () => req().getSmartTag('m1', 'personal'),
      'GET',
      '/media/algo/tag/result/v1/m1',
      { mediaId: 'm1', algoType: 'tag', lib: 'personal' },
    ],
    ['a person', () => req().queryPersonDetail('face/1'), 'GET', '/face/manage/desc/v1/face%2F1', {}],
  ])('%s', async (_name, send, method, path, query) => {
    answer = { success: true, data: null };
    await send();
    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe(method);
    expect(lastUrl().pathname).toBe(path);
    // `fromEntries` keeps one value per name, which is enough here because none of the expected
    // parameters repeats.
    const params = Object.fromEntries([...lastUrl().searchParams].filter(([k]) => k !== '_t'));
    expect(params).toEqual(query);
  });

  // The arguments are all texts, so a swapped pair could go unnoticed by the eye; the body check
  // ties each to its key: algorithm, category, library, then media id.
  it('a re-run posts its four texts to the path with a trailing "/"', async () => {
    answer = { success: true, data: true };
    const result = await req().repeatAlgoResult('face', 'video', 'public', 'm1');
    expect(result.data).toBe(true);
    const sent = server.requests.at(-1)!;
    expect([sent.method, lastUrl().pathname]).toEqual(['POST', '/media/algo/v1/m1/']);
    expect(JSON.parse(sent.body)).toEqual({
      mediaId: 'm1',
      algoType: 'face',
      category: 'video',
      lib: 'internal_share',
    });
  });

  // With null data the envelope's `msg` becomes the result's data, so a caller gets a text to show
  // in either case.
  it('a person without a description answers the envelope message', async () => {
    answer = { success: true, msg: '暂无简介', data: null };
    expect((await req().queryPersonDetail('f1')).data).toBe('暂无简介');
  });
});
