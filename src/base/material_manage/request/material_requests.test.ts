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
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: string) => void logs.push(line));
  }
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, answer));
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

const lastUrl = () => new URL(server.requests.at(-1)!.url, server.url);

describe('signMaterials', () => {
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
    expect(lastUrl().searchParams.getAll('mediaIds')).toEqual(['m1', 'm2']);
    expect(result.success).toBe(success);
    expect(result.data).toEqual(data);
    if (!success) expect(logs.join('\n')).toContain('素材加签失败-- r1 -- 无权限 -- 403');
  });

  it('names the library by its wire value', async () => {
    answer = { success: true, data: [] };
    await new MaterialLibRequest(client).signMaterials('public', ['m1']);
    expect(lastUrl().pathname).toBe('/media/internal_share/signUrl/urls/v1');
  });
});

describe('batchQueryDetails', () => {
  it('asks the personal library for the ids joined by a comma and reads the list', async () => {
    answer = {
      success: true,
      data: [
        {
          mediaId: 'a',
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
    expect(result.data?.list?.map((m) => m.toJson())).toEqual([
      { mediaId: 'a', processStatus: 'done', url: 'https://u/a', rawUrl: 'https://r/a', thumbImageUrl: 'https://t/a' },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['no data list', { success: true, data: null }, true],
    ['a refusal', { success: false, msg: '失败', code: '500', requestId: 'r2' }, false],
    ['a list of the wrong shape', { success: true, data: [{ mediaId: 3 }] }, false],
  ])('%s', async (_name, body, success) => {
    answer = body;
    const result = await new MaterialDetailsRequest(client).batchQueryDetails(['a']);
    expect(result.success).toBe(success);
    expect(result.data?.list).toBeUndefined();
    if (!success) expect(logs.join('\n')).toContain('批量查询素材失败');
  });
});
