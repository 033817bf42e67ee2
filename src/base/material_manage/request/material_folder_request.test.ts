/*
 * Runs the folder requests against a loopback HTTP server, checking both what goes over the wire
 * and how answers become results and log lines. Each test gets its own server, client, answer
 * table and log list. A test fills `answers` before it calls, then inspects the recorded requests,
 * the result or the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MaterialFolderRequest } from './material_folder_request';
import { MaterialLibRequest } from './material_lib_request';

let server: LoopbackServer;
/** Answers by path; anything else is refused. */
let answers: Record<string, unknown>;
let folders: MaterialFolderRequest;
let logs: string[];

beforeEach(async () => {
  freshPlatform();
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void logs.push(line));
  answers = {};
  server = await startLoopbackServer((req, res) => {
    const path = new URL(req.url ?? '', 'http://x').pathname;
    // A refusal also travels with HTTP status 200, so the failure lies in the envelope alone.
    sendJson(res, 200, answers[path] ?? { success: false, code: '404', msg: '没有', requestId: 'r0' });
  });
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  const lib = new MaterialLibRequest(client);
  // Both request objects share one client, so whatever the library request sends is recorded by
  // the same server.
  folders = new MaterialFolderRequest(client, () => lib);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * One line per request. The changing `_t` number is cut out, so `/media/folder/v1/f2?_t=17`
 * compares as `/media/folder/v1/f2`, and a request without a body ends at its URL.
 */
const sent = () =>
  server.requests.map((r) => `${r.method} ${r.url.replace(/[?&]_t=\d+/, '')}${r.body ? ` ${r.body}` : ''}`);

describe('paths and bodies', () => {
  // The expected lines pin the translations: `public` is sent as `internal_share`, parent `0` as
  // null, and the slash in `f/2` as `%2F`, keeping the id one path segment.
  it.each<[string, (f: MaterialFolderRequest) => Promise<unknown>, string]>([
    [
      'create at the root sends no parent',
      (f) => f.create('新', 'personal', '0'),
      'POST /media/folder/v1 {"lib":"personal","title":"新","parentId":null}',
    ],
    [
      'create inside a folder',
      (f) => f.create('新', 'public', 'f1'),
      'POST /media/folder/v1 {"lib":"internal_share","title":"新","parentId":"f1"}',
    ],
    ['update', (f) => f.update('f/2', '名', 'personal'), 'PUT /media/folder/v1/f%2F2 {"lib":"personal","title":"名"}'],
    ['delete', (f) => f.delete('f2', 'public'), 'DELETE /media/folder/v1/internal_share/f2'],
  ])('%s', async (_name, call, line) => {
    await call(folders);
    // No answer is set here, so the call itself is refused; only the request counts, and exactly
    // one may be sent.
    expect(sent()).toEqual([line]);
  });

  it('search lists one level of folders, the root without a folder id', async () => {
    await folders.search('public', { folderId: '0', keyword: '图' });
    const url = new URL(server.requests[0]!.url, server.url);
    expect(url.pathname).toBe('/media/internal_share/search/v1');
    expect(url.searchParams.get('mediaTypes')).toBe('folder');
    expect(url.searchParams.get('keyword')).toBe('图');
    expect(url.searchParams.has('folderId')).toBe(false);
  });
});

describe('getFolderDetails', () => {
  const folder = { lib: 'internal_share', folderId: 'f1', folderName: '甲', gmtCreate: '1', parentFolderId: '0' };
  const policy = { permissionId: 'media:update', permissionName: '修改' };

  it('the public library asks the policies too and keeps them', async () => {
    answers['/media/folder/v1/f1'] = { success: true, data: folder };
    answers['/shareFolder/policyList/v1/f1'] = { success: true, data: [policy] };
    const r = await folders.getFolderDetails('f1', 'public');
    expect(r.success).toBe(true);
    expect(r.data!.ramPolicy!.map((p) => p.permissionId)).toEqual(['media:update']);
    // Index 1 relies on the policy request arriving after the folder request.
    expect(new URL(server.requests[1]!.url, server.url).searchParams.get('lib')).toBe('internal_share');
  });

  it('the personal library asks only the folder', async () => {
    answers['/media/folder/v1/f1'] = { success: true, data: { ...folder, lib: 'personal' } };
    expect((await folders.getFolderDetails('f1', 'personal')).success).toBe(true);
    // A policy request would show up here as a second entry.
    expect(server.requests).toHaveLength(1);
  });

  it('a failed policy request fails the details, logging both lines', async () => {
    // The folder answer succeeds, so the failure below can come only from the policies.
    answers['/media/folder/v1/f1'] = { success: true, data: folder };
    answers['/shareFolder/policyList/v1/f1'] = { success: false, code: 'P1', msg: '无策略', requestId: 'r9' };
    const r = await folders.getFolderDetails('f1', 'public');
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
    // Compares the whole log in order: the details line first, then the policy line with request
    // id, message and code.
    expect(logs).toEqual([
      expect.stringContaining('获取文件夹详情失败-- '),
      expect.stringContaining('获取文件夹策略失败-- r9 -- 无策略 -- P1'),
    ]);
  });

  it('a success without data fails', async () => {
    // Answers are keyed by path without the method, so this one serves the POST that `create`
    // sends.
    answers['/media/folder/v1'] = { success: true, data: null };
    expect((await folders.create('x', 'personal', '0')).success).toBe(false);
    expect(logs.some((l) => l.includes('新建文件夹失败-- '))).toBe(true);
  });
});
