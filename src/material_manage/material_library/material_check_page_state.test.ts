/*
 * Checks the multi-select page state against a loopback HTTP server and a set of recording ports:
 * a delete is judged by the request that reaches the service, the rest by what the ports were
 * told. beforeEach starts a new server, points the shared request instance at it and clears the
 * module variables the server reads and fills. checkPage then builds a state together with its own
 * record, and a test toggles entries, runs an action and compares the two sides. The handler reads
 * refusal at each request, so a test may set it after building the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { _MaterialCheckPageState, type MaterialCheckPorts } from './material_check_page_state';

/** Deletes asked: method, library and ids. */
let deletes: { method: string; path: string; ids: string[] }[];
/**
 * undefined lets a delete succeed. Any string refuses it, whatever its text, which is why the
 * handler compares with undefined instead of testing for truth.
 */
let refusal: string | undefined;
let server: LoopbackServer;

beforeEach(async () => {
  freshPlatform();
  deletes = [];
  refusal = undefined;
  server = await startLoopbackServer((req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the host is not
    // looked at.
    const url = new URL(req.url ?? '', 'http://x');
    // The ids come as a repeated mediaIds parameter. getAll keeps their order in the query, which
    // the order test below relies on.
    deletes.push({ method: req.method ?? '', path: url.pathname, ids: url.searchParams.getAll('mediaIds') });
    // A refusal comes with HTTP status 200 and success false, so the state meets a verdict of the
    // service and not a transport error.
    if (refusal !== undefined) sendJson(res, 200, { success: false, code: '403', msg: refusal, requestId: 'r' });
    else sendJson(res, 200, { success: true, data: null });
  });
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  // The state reaches the service through MaterialLibRequest.instance and not through a port, so
  // the shared instance itself has to be swapped.
  MaterialLibRequest._resetForTest(new MaterialLibRequest(client));
});
afterEach(async () => {
  MaterialLibRequest._resetForTest();
  await server.close();
});

/**
 * Size and duration are fixed so that the download test can compare whole records.
 */
const entry = (id: string, mediaType = 'image') =>
  new MaterialModel({ mediaId: id, mediaType, title: `标题${id}`, subMediaType: 'jpg', fileSize: 10, duration: 2.5 });
const policy = (permissionId: string) => new MaterialRamPolicy({ permissionId, permissionName: '' });

interface Recorded {
  /**
   * One log for questions, queueing, closing and the download tab, so that their order relative to
   * each other can be compared.
   */
  events: string[];
  toasts: string[];
  /**
   * One inner array per addDownloads call, so its length tells a single hand-over from one call
   * per file.
   */
  queued: MaterialDownloadCacheModel[][];
  /**
   * Read when the question is asked, so a test can change the reply after the state was built.
   */
  answer: boolean;
}

/**
 * The default is the personal library without policies, where both actions are allowed.
 */
function checkPage(
  materials: MaterialModel[],
  { libType = 'personal', ramPolicy = [] }: { libType?: MaterialLibType; ramPolicy?: MaterialRamPolicy[] } = {},
) {
  const rec: Recorded = { events: [], toasts: [], queued: [], answer: true };
  const ports: MaterialCheckPorts = {
    confirm: (r) => {
      rec.events.push(`ask ${r.title}`);
      return Promise.resolve(rec.answer);
    },
    toast: (t) => void rec.toasts.push(t),
    addDownloads: (records) => {
      rec.queued.push(records);
      rec.events.push('queue');
      return Promise.resolve(true);
    },
    showDownloads: () => void rec.events.push('download tab'),
    close: (r) => void rec.events.push(`close ${String(r)}`),
  };
  return { state: new _MaterialCheckPageState(libType, materials, ramPolicy, ports), rec };
}

describe('selection', () => {
  it('leaves folders out; a folder of folders is empty and "全选" changes nothing', () => {
    const { state } = checkPage([entry('f1', 'folder'), entry('a'), entry('f2', 'folder'), entry('b')]);
    expect(state.materials.map((m) => m.mediaId)).toEqual(['a', 'b']);
    // The rows are given: no spinner stands for them.
    expect(state.list.showProgress).toBe(false);
    const only = checkPage([entry('f1', 'folder')]).state;
    // With no entries toggleAll writes no key. allSelected also demands a size above 0; without
    // that, 0 keys for 0 entries would count as everything selected and flip the label.
    only.toggleAll();
    expect([only.listNum, only.selectedCount, only.selectAllLabel, only.title]).toEqual([0, 0, '全选', '选择文件']);
  });

  it('two selected and one cleared: "已选1项", and a delete sends only the one', async () => {
    const { state, rec } = checkPage([entry('a'), entry('b'), entry('c')]);
    state.toggle(state.materials[0]!);
    state.toggle(state.materials[1]!);
    // The second toggle leaves the key of a in place with false: the map is a false, b true. Title
    // and ids must go by the flags, as the map's size would say 2.
    state.toggle(state.materials[0]!);
    expect(state.title).toBe('已选1项');
    await state.delete();
    expect(deletes).toEqual([{ method: 'DELETE', path: '/media/personal/multi/v1', ids: ['b'] }]);
    expect([rec.events, rec.toasts]).toEqual([['ask 删除选中的素材？', 'close true'], ['删除成功']]);
  });

  it('ids go in the order first touched', async () => {
    const { state } = checkPage([entry('a'), entry('b'), entry('c')]);
    // c is touched before a, so the map's insertion order gives c, a, although a stands first in
    // the list.
    state.toggle(state.materials[2]!);
    state.toggle(state.materials[0]!);
    await state.delete();
    expect(deletes[0]!.ids).toEqual(['c', 'a']);
  });

  it('"全选" then "取消全选": every flag cleared, "选择文件", no bar', () => {
    const { state } = checkPage([entry('a'), entry('b')]);
    state.toggleAll();
    expect([state.selectAllLabel, state.title, state.barShown]).toEqual(['取消全选', '已选2项', true]);
    // allSelected is true now, so both flags are set to false. The two keys stay, yet the count is
    // 0 and the label offers to select all again.
    state.toggleAll();
    expect([state.selectAllLabel, state.title, state.barShown, state.selectedCount]).toEqual([
      '全选',
      '选择文件',
      false,
      0,
    ]);
  });
});

describe('the bar by rights', () => {
  // Columns after the name: library, policy ids, download allowed, delete allowed. The personal
  // library passes without a look at the policies; the public one needs the exact id.
  it.each<[string, MaterialLibType, string[], boolean, boolean]>([
    ['personal, no policies', 'personal', [], true, true],
    ['public, download only', 'public', ['media:download'], true, false],
    ['public, delete only', 'public', ['media:delete'], false, true],
    ['public, neither', 'public', ['media:create', 'media:update'], false, false],
    ['public, letter case differs', 'public', ['Media:Delete'], false, false],
  ])('%s', (_name, libType, ids, download, del) => {
    const { state } = checkPage([entry('a')], { libType, ramPolicy: ids.map(policy) });
    // Without a selection barShown is false whatever the rights, and the last column would prove
    // nothing.
    state.toggle(state.materials[0]!);
    expect([state.downloadAllowed, state.deleteAllowed, state.barShown]).toEqual([download, del, download || del]);
  });
});

describe('delete', () => {
  it.each([
    ['an empty message', '', '删除失败'],
    ["the service's message", '无删除权限', '无删除权限'],
  ])('a refusal with %s toasts %s and keeps page and selection', async (_name, msg, toast) => {
    const { state, rec } = checkPage([entry('a'), entry('b')], {
      libType: 'public',
      ramPolicy: [policy('media:delete')],
    });
    refusal = msg;
    state.toggleAll();
    await state.delete();
    // The public library goes by internal_share in the path.
    expect(deletes[0]!.path).toBe('/media/internal_share/multi/v1');
    // No close among the events: the page stays open with both flags set, so the user can try
    // again.
    expect([rec.toasts, rec.events, state.selectedCount, state.listNum]).toEqual([
      [toast],
      ['ask 删除选中的素材？'],
      2,
      2,
    ]);
  });

  it('nothing selected asks nothing; a declined question sends nothing', async () => {
    const { state, rec } = checkPage([entry('a')]);
    // The list of ids is empty, so delete returns before it asks.
    await state.delete();
    expect(rec.events).toEqual([]);
    rec.answer = false;
    state.toggle(state.materials[0]!);
    await state.delete();
    await state.download();
    expect([rec.events, deletes, rec.queued, rec.toasts]).toEqual([
      ['ask 删除选中的素材？', 'ask 下载选中的素材？'],
      [],
      [],
      [],
    ]);
  });
});

describe('download', () => {
  it('queues one file record per selected entry in list order, then closes with false and opens the download tab', async () => {
    const { state, rec } = checkPage([entry('a'), entry('b'), entry('c')], {
      libType: 'public',
      ramPolicy: [policy('media:download')],
    });
    // Touched as c, a but expected as a, c: download filters the materials, whereas delete walks
    // the selection map.
    state.toggle(state.materials[2]!);
    state.toggle(state.materials[0]!);
    await state.download();
    // The page closes before the download tab opens, and both wait until the queue has taken the
    // records.
    expect(rec.events).toEqual(['ask 下载选中的素材？', 'queue', 'close false', 'download tab']);
    expect(rec.toasts).toEqual(['开始下载']);
    expect(rec.queued).toHaveLength(1);
    // toJson writes wire names: the status processing becomes t_executing and the library public
    // becomes internal_share. toEqual treats a key holding undefined as absent, so an entry
    // without a thumbnail address still matches.
    expect(rec.queued[0]!.map((r) => r.toJson())).toEqual(
      ['a', 'c'].map((id) => ({
        materialId: id,
        title: `标题${id}`,
        mediaType: 'image',
        subMediaType: 'jpg',
        duration: 2.5,
        fileSize: 10,
        libType: 'internal_share',
        cacheStatus: 't_executing',
        progress: 0,
        retryCount: 0,
      })),
    );
    expect(rec.queued[0]!.every((r) => r.bitrateId === undefined)).toBe(true);
  });
});
