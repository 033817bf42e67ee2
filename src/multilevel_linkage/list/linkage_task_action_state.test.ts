/*
 * Checks which rows a linkage task's action sheet offers, and what publishing, recalling, deleting
 * and appointing ask, send and toast. The actions go through a LinkageRequest to a test server, so
 * paths, queries and bodies are compared as they arrive, while the screen is replaced by ports
 * that write into shared variables. Those variables and the server's request list are reset before
 * each test; the server itself lives for the whole file. A test first sets the answers it needs,
 * then calls run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '@/base/models/member_model';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import {
  LinkageTaskActionState,
  linkageTaskActionRows,
  type LinkageTaskActionPorts,
} from './linkage_task_action_state';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());

let said: string[];
let asked: string[];
let confirmAnswer: boolean;
let picked: Member[] | undefined;
let loadings: number;
beforeEach(() => {
  freshPlatform();
  // The server is shared, so its list is emptied in place; otherwise the tests that expect 0
  // requests would count those of earlier tests.
  env.server.requests.length = 0;
  said = [];
  asked = [];
  confirmAnswer = true;
  picked = undefined;
  loadings = 0;
});

const ports = (): LinkageTaskActionPorts => ({
  toast: (t) => said.push(t),
  confirm: (q) => {
    asked.push(q.title);
    return Promise.resolve(confirmAnswer);
  },
  showLoading: () => {
    // Goes up when a loading dialog opens and down when the returned closer runs, so 0 after an
    // action means openings and closings balance.
    loadings++;
    return () => loadings--;
  },
  pickMembers: () => Promise.resolve(picked),
  openCopy: () => said.push('copy'),
  // The state prefers this port to LinkageRequest.instance, which is what leads its calls to the
  // test server.
  request: () => new LinkageRequest(env.client()),
});

describe('the rows', () => {
  const task = (taskStatus: 'draft' | 'published' | 'other', expired = false) =>
    new LinkageTaskDetailModel({ taskStatus, expired });
  // The columns are name, task, side, showCopy, canManage and the expected titles in order, with
  // an inactive row in parentheses. The published task gives '撤回' when issued but just '指派' when
  // received, because the side is decided before the status is looked at.
  it.each([
    ['a draft', task('draft'), 'issue', true, true, '发布 复制 删除'],
    ['a published task', task('published'), 'issue', true, true, '撤回 复制 删除'],
    ['a published task from the detail', task('published'), 'issue', false, true, '撤回 删除'],
    ['an other task', task('other'), 'issue', true, true, '复制 删除'],
    ['a received task', task('published'), 'receive', true, true, '指派'],
    ['a received expired task (greyed)', task('published', true), 'receive', true, true, '(指派)'],
    ['a received task without the manage right (greyed)', task('published'), 'receive', true, false, '(指派)'],
  ] as const)('%s', (_name, t, side, showCopy, canManage, shown) => {
    const rows = linkageTaskActionRows(t, side, { showCopy, canManage });
    expect(rows.map((r) => (r.active ? r.title : `(${r.title})`)).join(' ')).toBe(shown);
  });
});

describe('the actions', () => {
  it('publish asks, sends the issue form, toasts and refreshes', async () => {
    env.answer = { success: true, data: true };
    const refresh = vi.fn();
    const task = new LinkageTaskDetailModel({ taskId: 't&1', title: '防汛', taskStatus: 'draft', expired: false });
    const done = await new LinkageTaskActionState(task, ports(), refresh).run('publish');
    expect([done, asked, said, refresh.mock.calls.length, loadings]).toEqual([
      true,
      ['确认发布任务吗？'],
      ['发布成功'],
      1,
      0,
    ]);
    // The body is compared as raw text, so the order of the keys counts too. The task also had a
    // status and an expired flag, and neither may appear in the issue form.
    expect(env.last()).toMatchObject({
      path: '/linkage/deliver/task/publish',
      rawBody: '{"taskId":"t&1","title":"防汛"}',
    });
  });

  it('publish without a title sends nothing', async () => {
    // The empty title ends the action before the question is asked, so confirmAnswer being true
    // makes no difference.
    const done = await new LinkageTaskActionState(new LinkageTaskDetailModel({ title: '' }), ports()).run('publish');
    expect([done, said, env.server.requests.length]).toEqual([false, ['请填写任务标题'], 0]);
  });

  it.each([
    ['recall', '确定撤回任务？', '/linkage/deliver/task/recall', '撤回成功', '撤回失败'],
    ['delete', '确定删除任务？', '/linkage/deliver/task/delete', '删除成功', '删除失败'],
  ] as const)(
    '%s: not confirmed sends nothing; refused toasts its own text',
    async (kind, question, path, ok, failed) => {
      // The & checks that the id is escaped in the query: left bare, it would end the parameter
      // and taskId would arrive as 'a'.
      const task = new LinkageTaskDetailModel({ taskId: 'a&b' });
      confirmAnswer = false;
      expect(await new LinkageTaskActionState(task, ports()).run(kind)).toBe(false);
      expect([asked, env.server.requests.length]).toEqual([[question], 0]);
      confirmAnswer = true;
      // The service's '服务异常' must not be toasted here. Recall and delete pass a failure text, and
      // send then mutes the toast given to sendWithLoading and shows that text itself.
      env.answer = { success: false, msg: '服务异常' };
      expect(await new LinkageTaskActionState(task, ports()).run(kind)).toBe(false);
      expect(said).toEqual([failed]);
      expect(env.last()).toMatchObject({ path, query: { taskId: 'a&b' } });
      env.answer = { success: true, data: true };
      expect(await new LinkageTaskActionState(task, ports()).run(kind)).toBe(true);
      // The toasts add up over the three runs: none for the unconfirmed one, then the failure,
      // then the success.
      expect(said).toEqual([failed, ok]);
    },
  );

  it('a failed publish toasts the service message', async () => {
    // Publish passes no failure text, so the toast port is not muted and the service's own message
    // comes through.
    env.answer = { success: false, msg: '任务已截止' };
    const task = new LinkageTaskDetailModel({ title: 'x' });
    expect(await new LinkageTaskActionState(task, ports()).run('publish')).toBe(false);
    expect(said).toEqual(['任务已截止']);
  });

  it('appoint: nothing chosen sends nothing; a choice sends id and name of each member', async () => {
    const task = new LinkageTaskDetailModel({
      taskId: 't',
      executorList: [new Tenant({ userId: 'u1', userName: '甲' })],
    });
    // An empty choice ends the action just as undefined does; an appointment without executors is
    // not sent.
    picked = [];
    expect(await new LinkageTaskActionState(task, ports()).run('appoint')).toBe(false);
    expect(env.server.requests.length).toBe(0);
    // The mobile number must not reach the request: appoint rebuilds each chosen member as a
    // Tenant with id and name only.
    picked = [new Member({ userId: 'u1', name: '甲', verifyMobile: '138' })];
    env.answer = { success: true, data: true };
    expect(await new LinkageTaskActionState(task, ports()).run('appoint')).toBe(true);
    expect(env.last().rawBody).toBe('{"taskId":"t","executorList":[{"userId":"u1","userName":"甲"}]}');
    expect(said).toEqual(['指派成功']);
  });
});
