/*
 * Pins both sides of `MaterialCarryRequest` against a test server: the method, path and body each
 * call sends, and what it makes of the answers. The first tests look at `env().sent()` and ignore
 * the result; the later ones set an answer in `env().byPath` before the call and check what comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { carryTestServer } from '../testing/carry_test_server';
import { MaterialCarryRequest } from './material_carry_request';

const env = carryTestServer();
/**
 * A function, so the instance is looked up inside each test and not while the module loads.
 */
const request = () => MaterialCarryRequest.instance;

describe('MaterialCarryRequest', () => {
  it.each([
    {
      name: 'the rule document: a GET without query',
      call: () => request().getMaterialCarryTransportDoc(),
      method: 'GET',
      path: '/api/media/transport/doc',
      body: undefined,
    },
    {
      name: 'a create always names its source',
      // The spaces around the title and the words around the link must arrive unchanged: the
      // client neither trims nor extracts.
      call: () => request().createMaterialCarryTask(' 标题 ', ['看这个 https://short.example.com/s/a1 ！']),
      method: 'POST',
      path: '/api/media/transport/create',
      body: { title: ' 标题 ', urlList: ['看这个 https://short.example.com/s/a1 ！'], source: 'ds:app:materialCarry' },
    },
    {
      name: 'a list page always asks with the user',
      call: () => request().getMateRialCarryList('error', 3, 20),
      method: 'POST',
      path: '/api/media/transport/list',
      body: { taskStatus: 't_fail', pageNo: 3, pageSize: 20, isWithUser: true },
    },
    {
      name: 'the cancel, on the path the service spells "cannel"',
      call: () => request().cancelMaterialCarryTask('carry-7'),
      method: 'POST',
      path: '/api/media/transport/cannel',
      body: { taskId: 'carry-7' },
    },
  ])('$name', async ({ call, method, path, body }) => {
    // The result is of no interest here; only the first request recorded is compared, with its
    // whole body.
    await call();
    const [sent] = env().sent();
    expect(sent).toEqual({ method, path, body });
  });

  it.each([
    { name: 'running', kind: 'processing' as const, wire: 't_executing' },
    { name: 'finished', kind: 'done' as const, wire: 't_done' },
  ])('the $name list asks for "$wire"', async ({ kind, wire }) => {
    await request().getMateRialCarryList(kind, 1, 1);
    expect(env().sent()[0]!.body).toMatchObject({ taskStatus: wire });
  });

  const task = { gmtCreate: '1700000000000', taskId: 't1', title: '一', statusMsg: { msg: '源站拒绝访问' } };

  // In the first case the envelope's flag wins: a readable page with total 3 is still dropped
  // because `success` is false. In the last, `total` is a text where a number is needed, so the
  // data can't be read as a page.
  it.each([
    { name: 'a refusal, even with data', answer: { success: false, msg: '忙', data: { total: 3, data: [task] } } },
    { name: 'a success without data', answer: { success: true } },
    { name: 'data of another shape', answer: { success: true, data: { total: 'three' } } },
  ])('a list page gives nothing for $name', async ({ answer }) => {
    env().byPath.set('/api/media/transport/list', answer);
    expect(await request().getMateRialCarryList('done', 1, 20)).toBeUndefined();
  });

  it('reads a page, keeping null entries absent, and numbers sent for texts in their text form', async () => {
    // Three entries go in. `data` keeps all three places, with undefined for the null, while
    // `tasks` holds the two real ones. The third entry's number 1700000000001 becomes a text, and
    // its missing title stays undefined.
    env().byPath.set('/api/media/transport/list', {
      success: true,
      data: { pageNo: 1, pageSize: 20, total: 4, totalPage: 1, data: [task, null, { gmtCreate: 1700000000001 }] },
    });
    const page = await request().getMateRialCarryList('done', 1, 20);
    expect(page?.total).toBe(4);
    expect(page?.data?.map((d) => d?.gmtCreate)).toEqual(['1700000000000', undefined, '1700000000001']);
    expect(page?.tasks.map((t) => t.title)).toEqual(['一', undefined]);
    expect(page?.tasks[0]?.statusMsg?.msg).toBe('源站拒绝访问');
    // Written back with every key, absent ones as null.
    expect(Object.keys(page!.tasks[0]!.toJson())).toEqual([
      'gmtCreate',
      'gmtModified',
      'deleted',
      'id',
      'mediaType',
      'url',
      'mediaId',
      'taskId',
      'thumbImage',
      'mediaUrl',
      'mediaDuration',
      'mediaSize',
      'taskStatus',
      'title',
      'statusMsg',
    ]);
  });

  it("answers a create or cancel with the envelope's flag and message", async () => {
    // A refusal comes back as a value with its `msg`, not as an exception, so callers must check
    // `success`.
    env().byPath.set('/api/media/transport/create', { success: false, code: 'T-1', msg: '链接已存在' });
    const created = await request().createMaterialCarryTask('t', ['u']);
    expect([created.success, created.msg]).toEqual([false, '链接已存在']);
  });
});
