/*
 * Exercises the task state against a local envelope server: the publish check, the request for a
 * new task's id, and what happens when an answer arrives after the state has ended. One server
 * serves all the tests, and a test that makes a request sets `env.answer` first. The platform and
 * the mocks are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { LinkageTaskProvider } from './linkage_task_provider';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  vi.restoreAllMocks();
});

const provider = () => {
  // Created once per provider, outside the closure, so repeated calls of the getter share one
  // request object. It needs the server from beforeAll, so call this only inside a test.
  const request = new LinkageRequest(env.client());
  return new LinkageTaskProvider(() => request);
};

describe('the task state', () => {
  // The rows follow the order of the checks, since only the first reason is returned: with an end
  // but no start, the start is asked for.
  it.each([
    ['no task', undefined, '请输入标题'],
    ['an empty title', { title: '' }, '请输入标题'],
    ['no contact id', { title: 'T', contactUser: new Tenant({ userName: '甲' }) }, '请选择联系人'],
    [
      'a title and a contact, no times: the start first',
      { title: 'T', contactUser: new Tenant({ userId: 'u' }), endTime: 2 },
      '选择开始时间',
    ],
    ['no end', { title: 'T', contactUser: new Tenant({ userId: 'u' }), startTime: 1 }, '请选择结束时间'],
    ['no priority', { title: 'T', contactUser: new Tenant({ userId: 'u' }), startTime: 1, endTime: 2 }, '请选择优先级'],
    [
      'everything',
      { title: 'T', contactUser: new Tenant({ userId: 'u' }), startTime: 1, endTime: 2, priority: 'low' as const },
      undefined,
    ],
  ])('checkPublish with %s answers %s', (_name, fields, reason) => {
    const p = provider();
    if (fields) p.taskModel = new LinkageTaskDetailModel(fields);
    expect(p.checkPublish()).toBe(reason);
  });

  it('initTask makes a middle-priority task, tells its page, and writes the id the server answers into it', async () => {
    env.answer = { success: true, data: { id: 'new-7' } };
    const p = provider();
    const heard = vi.fn();
    p.addListener(heard);
    p.initTask();
    expect(p.taskModel?.priority).toBe('middle');
    // The editor draws its form only once it hears of the task.
    expect(heard).toHaveBeenCalled();
    // initTask does not wait for the id, so the test has to poll for it.
    await vi.waitFor(() => expect(p.taskModel?.taskId).toBe('new-7'));
  });

  it('a failed id is toasted and leaves the task without id', async () => {
    env.answer = { success: false, msg: '请求超时' };
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const p = provider();
    // Set directly rather than through initTask, so that the awaited call is the only request for
    // an id.
    p.taskModel = new LinkageTaskDetailModel({});
    await p.getTaskId();
    expect([p.taskModel?.taskId, toast.mock.calls[0]?.[0]]).toEqual([undefined, '请求超时']);
  });

  it('an id that arrives after the end finds no task; setLoading after the end notifies nobody', async () => {
    env.answer = { success: true, data: 'late' };
    const p = provider();
    const heard = vi.fn();
    p.addListener(heard);
    p.setLoading(true);
    p.taskModel = new LinkageTaskDetailModel({});
    // Left pending on purpose: dispose must clear the task before the answer is handled.
    const asking = p.getTaskId();
    p.dispose();
    await asking;
    p.setLoading(false);
    p.updateRecordWidgetKey();
    // The one notification is from setLoading(true) before the end; `loading` stays true and the
    // key stays 1 because both later calls return early.
    expect([p.taskModel, p.loading, heard.mock.calls.length, p.recordWidgetKey]).toEqual([undefined, true, 1, 1]);
  });
});
