/*
 * Drives the manuscript, folder and template routes over HTTP against one gateway started for the
 * whole run, and checks the list answers against a seed computed again in the test process. That
 * works because the seed is deterministic: the expected ids come from plain array filters over the
 * local copy, in the same order the gateway keeps. One session cookie, fetched before the tests,
 * goes with the requests unless a test leaves it out. The gateway's store is shared, so the folder
 * test that deletes a manuscript has to come after the list tests that count the whole seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { kSeedNow, seedManuscriptData } from './manuscript_lists';

let gw: RunningGateway;
let cookie = '';
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const r = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
  // Keeps only the name=value pair, since attributes such as Path or HttpOnly belong to the
  // response header and not to the cookie header of a request.
  cookie = (r.headers.get('set-cookie') ?? '').split(';')[0];
});
afterAll(() => gw.close());

type Row = Record<string, unknown>;
interface Answer {
  success: boolean;
  msg: string;
  code: string;
  /**
   * Shaped for the list routes, which nest rows and total inside data. The intersection with Row
   * also lets a test read folder fields such as folderId. The cast in post checks nothing at run
   * time: delete and move answer a bare true here.
   */
  data: { data: Row[]; total: number } & Row;
}

async function post(path: string, body: unknown, withCookie = true): Promise<Answer> {
  const r = await fetch(`${gw.url}/mobile/oriska-pelmora${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withCookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return (await r.json()) as Answer;
}

/**
 * The page is spread last, so it wins over paging keys in the filter. The default size of 100 is
 * the largest that the gateway accepts.
 */
const list = (filter: Row, page = { pageNo: 1, pageSize: 100 }) =>
  post('/api/out/manuscript/draft/list', { ...filter, ...page });

describe('the seed', () => {
  it('is the same on every start and covers every type, status and fact check', () => {
    const a = seedManuscriptData();
    expect(seedManuscriptData()).toEqual(a);
    const all = [...a.drafts, ...a.finished];
    expect(all).toHaveLength(300);
    for (const key of ['manuScriptType', 'manuScriptStatus', 'factCheckStatus'] as const) {
      expect(new Set(all.map((m) => m[key])).size).toBe(5);
    }
    expect(new Set(a.drafts.map((m) => m.userId)).size).toBe(6);
    expect(new Set(a.finished.map((m) => m.folderId)).size).toBe(45);
    expect(a.folders).toHaveLength(45);
    expect(all.every((m) => m.modifiedTime <= kSeedNow && m.modifiedTime > kSeedNow - 90 * 86_400_000)).toBe(true);
    expect(all.filter((m) => m.manuScriptStatus === 'REJECTED').every((m) => (m.reason ?? '') !== '')).toBe(true);
  });
});

describe('the manuscript list', () => {
  // Computed while the tests are being collected, before beforeAll has started the gateway,
  // because the it.each table needs its pools at that point.
  const seed = seedManuscriptData();
  const mid = kSeedNow - 30 * 86_400_000;
  it.each([
    {
      name: 'mine',
      filter: { function: 'MANUSCRIPT', userIds: ['10001'] },
      pool: seed.drafts,
      keep: (m: Row) => m.userId === '10001',
    },
    { name: 'all finished', filter: { function: 'FINISH', folderId: '0' }, pool: seed.finished, keep: () => true },
    {
      name: 'one folder',
      filter: { function: 'FINISH', folderId: 'f-07' },
      pool: seed.finished,
      keep: (m: Row) => m.folderId === 'f-07',
    },
    {
      name: 'video',
      filter: { function: 'MANUSCRIPT', manuScriptType: 'VIDEO' },
      pool: seed.drafts,
      keep: (m: Row) => m.manuScriptType === 'VIDEO',
    },
    {
      name: 'fact check',
      filter: { function: 'MANUSCRIPT', factCheckStatus: 'FAILED' },
      pool: seed.drafts,
      keep: (m: Row) => m.factCheckStatus === 'FAILED',
    },
    {
      name: 'status',
      filter: { function: 'MANUSCRIPT', manuScriptStatus: 'REJECTED' },
      pool: seed.drafts,
      keep: (m: Row) => m.manuScriptStatus === 'REJECTED',
    },
    {
      name: 'keyword in title or content',
      filter: { function: 'MANUSCRIPT', keyword: '湿地' },
      pool: seed.drafts,
      keep: (m: Row) => `${m.title as string}${m.content as string}`.includes('湿地'),
    },
    {
      name: 'since a date',
      filter: { function: 'MANUSCRIPT', startDate: mid },
      pool: seed.drafts,
      keep: (m: Row) => (m.modifiedTime as number) >= mid,
    },
    {
      name: 'until a date',
      filter: { function: 'MANUSCRIPT', endDate: mid },
      pool: seed.drafts,
      keep: (m: Row) => (m.modifiedTime as number) <= mid,
    },
  ])('$name', async ({ filter, pool, keep }) => {
    // The pools are already sorted newest first and filter keeps that order, so the ids can be
    // compared as a sequence and not just as a set.
    const expected = pool.filter((m) => keep(m as unknown as Row)).map((m) => m.manuScriptId);
    // Guards against a case that passes only because both sides are empty.
    expect(expected.length).toBeGreaterThan(0);
    const answer = await list(filter, { pageNo: 1, pageSize: 100 });
    expect(answer.success).toBe(true);
    expect(answer.data.total).toBe(expected.length);
    // The total counts every match while one page stops at 100 rows, so a filter that matches more
    // of the 200 drafts is compared by its first 100.
    expect(answer.data.data.map((m) => m.manuScriptId)).toEqual(expected.slice(0, 100));
  });

  it('pages newest first: 14 a page, the last one short', async () => {
    const mine = { function: 'MANUSCRIPT', userIds: ['10001'] };
    const { data } = await list(mine, { pageNo: 1, pageSize: 14 });
    expect(data.data).toHaveLength(14);
    const times = data.data.map((m) => m.modifiedTime as number);
    // Sorts a copy, because sort works in place and would otherwise make the comparison true by
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The seed gives this user 100 drafts, so there are 8 pages: seven full ones hold 98 rows, the
    // eighth holds 2, and page 9 is an empty success, not an error.
    const last = Math.ceil(data.total / 14);
    expect((await list(mine, { pageNo: last, pageSize: 14 })).data.data.length).toBe(data.total - (last - 1) * 14);
    expect((await list(mine, { pageNo: last + 1, pageSize: 14 })).data.data).toHaveLength(0);
  });

  it.each([
    { pageNo: 0, pageSize: 14 },
    { pageNo: 1, pageSize: 1000 },
    { pageNo: '1', pageSize: 14 },
  ])('refuses paging %j', async (page) => {
    // The cast lets the string page number past the type checker. It is refused because paging
    // takes numbers only and does not convert '1'.
    expect(await list({}, page as never)).toMatchObject({ success: false, msg: '分页参数错误' });
  });

  it('answers nobody without a session', async () => {
    expect(await post('/api/out/manuscript/draft/list', { pageNo: 1, pageSize: 14 }, false)).toMatchObject({
      success: false,
      code: 'QB-GW-1003',
    });
  });
});

describe('folders', () => {
  const folders = (body: Row = {}) =>
    post('/api/manuscript/finish/folder/list', { pageNo: 1, pageSize: 20, parentId: '0', ...body });

  it('pages 45 folders by 20 and finds them by keyword', async () => {
    expect((await folders()).data.data).toHaveLength(20);
    // 45 folders fill two pages of 20 and leave 5 for the third. The count still holds after the
    // next test, which deletes the folder it adds.
    expect((await folders({ pageNo: 3 })).data.data).toHaveLength(5);
    const found = (await folders({ keyword: '湿地' })).data.data;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((f) => (f.title as string).includes('湿地'))).toBe(true);
  });

  it('adds, renames, moves into and deletes a folder with what it holds', async () => {
    const added = await post('/api/manuscript/finish/folder/add', {
      title: '新建文件夹',
      folderId: '0',
      parentId: '0',
    });
    expect(added).toMatchObject({ success: true, data: { title: '新建文件夹', parentId: '0' } });
    const id = added.data.folderId as string;
    // A new folder goes to the front of the list, so it shows on the first page.
    expect((await folders()).data.data[0].folderId).toBe(id);
    expect(
      await post('/api/manuscript/finish/folder/update', { title: '两会', folderId: id, parentId: '0' }),
    ).toMatchObject({
      success: true,
      data: { title: '两会' },
    });
    // Takes the newest finished manuscript, whichever folder it lies in; it is gone from the
    // gateway once the folder is deleted below.
    const someone = (await list({ function: 'FINISH', folderId: '0' }, { pageNo: 1, pageSize: 1 })).data.data[0];
    expect(
      await post('/api/out/manuscript/finish/move', { manuscriptId: someone.manuScriptId, folderId: id }),
    ).toMatchObject({
      success: true,
      data: true,
    });
    // The name must be the renamed one, which shows that a move copies the folder's current title
    // onto the manuscript.
    expect(
      (await list({ function: 'FINISH', folderId: id })).data.data.map((m) => [m.manuScriptId, m.folderName]),
    ).toEqual([[someone.manuScriptId, '两会']]);
    expect(await post('/api/manuscript/finish/folder/delete', { folderId: id })).toMatchObject({
      success: true,
      data: true,
    });
    expect((await list({ function: 'FINISH', folderId: id })).data.total).toBe(0);
    expect(await post('/api/manuscript/finish/folder/delete', { folderId: id })).toMatchObject({
      success: false,
      msg: '文件夹不存在',
    });
  });

  // One name is empty after trimming, one is a single character over the limit of 50, and one is
  // missing.
  it.each([{ title: '   ' }, { title: 'x'.repeat(51) }, {}])('refuses the name %j', async (body) => {
    expect(await post('/api/manuscript/finish/folder/add', body)).toMatchObject({ success: false });
  });
});

describe('available templates', () => {
  const templates = async (query: string) =>
    (await (
      await fetch(`${gw.url}/mobile/audit-service/api/template/list/available${query}`, { headers: { cookie } })
    ).json()) as {
      success: boolean;
      data: Row[] | null;
    };
  it.each([
    ['?outType=oriska-draft&sourceKey=0', 1],
    ['?outType=oriska-draft', 1],
    ['?outType=oriska-draft&sourceKey=f-03', 2],
  ])('%s answers %i', async (query, count) => {
    const r = await templates(query);
    expect(r.success).toBe(true);
    expect(r.data).toHaveLength(count);
  });
  it('refuses an unknown out type', async () => {
    expect((await templates('?outType=x')).success).toBe(false);
  });
});
