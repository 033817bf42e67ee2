import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { TopicDetailModel, TopicLogData } from '@/base/topic/model/topic_detail_model';
import { AuthState } from '@/base/user/state/auth_state';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTopicTestServer, type TopicTestServer } from '../testing/topic_test_server';
import { TopicCreateState } from '../topic_create/topic_create_state';
import { splitLogs, TopicDetailState } from './topic_detail_state';

let env: TopicTestServer;
beforeAll(async () => {
  env = await startTopicTestServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  env.held.length = 0;
  env.hold = true;
  vi.restoreAllMocks();
});

/** A local attachment, its upload not ended. */
const uploadingTask = () =>
  new AttachTask(
    new MSelectedMaterial({ title: 'a.png', type: 'image', mediaUrl: '/tmp/a.png', storageSource: 'local' }),
  );

const detailAnswer = (version: string, describe = '内容') => ({
  success: true,
  data: { topicId: 't1', version, content: { describe, noticeUser: [] }, topicLog: [] },
});

describe('detail', () => {
  it('explains a conflict, then reads the topic again without counting a change', async () => {
    const alert = vi.fn(async () => {});
    const state = new TopicDetailState('t1', false, { alert }, () => env.request);
    const loading = state.load();
    (await env.untilHeld(1))[0]!.respond(detailAnswer('3'));
    await loading;
    const update = state.doUpdateDetails(state.change({ location: '滨江' }), '修改选题地点失败');
    const [, sent] = await env.untilHeld(2);
    expect(sent!.body).toMatchObject({ title: '内容', location: '滨江', version: '3', topicId: 't1', isCopy: false });
    sent!.respond({ success: false, code: 'TOPIC_UPDATE_CONFLICT' });
    const [, , reload] = await env.untilHeld(3);
    expect(alert).toHaveBeenCalledWith('选题已被其他人修改，请在刷新后重新提交');
    reload!.respond(detailAnswer('5', '别人改的'));
    expect(await update).toBe('conflict');
    expect([state.detail?.version, state.detail?.content?.describe, state.changed]).toEqual(['5', '别人改的', false]);
  });

  it.each([
    ['updated', { success: true, data: { topicId: 't1', version: '4' } }, 'updated', true, []],
    ['failed', { success: false, code: 'E' }, 'failed', false, ['修改执行时间失败']],
  ] as const)('an update %s', async (_n, answer, result, changed, toasts) => {
    const toast = vi.spyOn(notices, 'toast');
    env.hold = false;
    env.answer = detailAnswer('3');
    const state = new TopicDetailState('t1', false, { alert: async () => {} }, () => env.request);
    await state.load();
    env.answer = answer;
    const update = state.doUpdateDetails(state.change({ startTime: 1, endTime: 2 }), '修改执行时间失败');
    expect(await update).toBe(result);
    expect(state.changed).toBe(changed);
    expect(toast.mock.calls.map((c) => c[0]).filter((t) => t !== '刷新选题详情失败')).toEqual(toasts);
  });

  it('refuses a comment of blanks and sends one with its mentions', async () => {
    const toast = vi.spyOn(notices, 'toast');
    env.hold = false;
    env.answer = detailAnswer('3');
    const state = new TopicDetailState('t1', false, { alert: async () => {} }, () => env.request);
    await state.load();
    expect(await state.addComment({ text: '  ', contacts: [] })).toBe(false);
    expect(toast).toHaveBeenCalledWith('未输入评论内容');
    env.hold = true;
    const sending = state.addComment({
      text: '好',
      contacts: [
        { userId: 'u1', userName: '林' },
        { userId: 'u2', userName: '周' },
      ] as never,
    });
    const [sent] = await env.untilHeld(1);
    expect(sent!.body).toEqual({
      content: {
        noticeUser: [
          { name: '林', value: 'u1' },
          { name: '周', value: 'u2' },
        ],
        describe: '好',
      },
      topicId: 't1',
    });
    sent!.respond({ success: true });
    const [, logs] = await env.untilHeld(2);
    logs!.respond({ success: true, data: [{ type: 2, content: { describe: '好', noticeUser: [] } }] });
    expect(await sending).toBe(true);
    expect(splitLogs(state.detail?.topicLog).comments.map((c) => c.content?.describe)).toEqual(['好']);
  });

  it('splits a history into comments and records, each in order', () => {
    const logs = [1, 2, 3].map((type) => TopicLogData.fromJson({ type, typeName: String(type) }));
    const { comments, records } = splitLogs(logs);
    expect([comments.map((l) => l.type), records.map((l) => l.type)]).toEqual([[2], [1, 3]]);
  });
});

describe('creation form', () => {
  const now = () => new Date(2026, 11, 31, 15);

  it.each([
    ['no content', '  ', 0, '请填写选题内容'],
    ['no period', '湿地', undefined, '请选择选题执行时间'],
  ])('refuses %s', async (_n, text, day, shown) => {
    const toast = vi.spyOn(notices, 'toast');
    const close = vi.fn();
    const state = new TopicCreateState({}, close, () => env.request, now);
    state.onContentChanged(text, []);
    if (day !== undefined) state.setDay(day);
    expect(await state.submit()).toBe(false);
    expect(toast.mock.calls).toEqual([[shown]]);
    expect([close.mock.calls.length, env.held.length]).toEqual([0, 0]);
  });

  it('asks before sending with uploads still running', async () => {
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(false);
    const state = new TopicCreateState({}, vi.fn(), () => env.request, now);
    state.onContentChanged('湿地', []);
    state.setDay(0);
    // An upload that has started and not ended.
    state.uploader.runningTasks.push(uploadingTask());
    expect(await state.submit()).toBe(false);
    expect(confirm.mock.calls[0]![0]).toMatchObject({ message: '附件仍在上传中，是否继续提交' });
    expect(env.held).toHaveLength(0);
  });

  it('sends tomorrow across the year end and closes with true', async () => {
    const toast = vi.spyOn(notices, 'toast');
    const close = vi.fn();
    const state = new TopicCreateState({}, close, () => env.request, now);
    state.onContentChanged('一二三四五六七八九十十一', []);
    state.setDay(1);
    expect(state.periodText).toBe('2027年01月01日~01月01日');
    const submit = state.submit();
    const [sent] = await env.untilHeld(1);
    expect(sent!.path).toBe('/api/topic/add');
    expect(sent!.body).toMatchObject({
      title: '一二三四五六七八九十',
      startTime: new Date(2027, 0, 1).getTime(),
      endTime: new Date(2027, 0, 1, 23, 59, 59, 999).getTime(),
      materials: [],
      executors: [],
    });
    sent!.respond({ success: true, data: 'new' });
    expect(await submit).toBe(true);
    expect(toast).toHaveBeenCalledWith('选题提交成功');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the form after a refusal', async () => {
    const toast = vi.spyOn(notices, 'toast');
    const close = vi.fn();
    env.hold = false;
    env.answer = { success: false, code: 'E', msg: 'no' };
    const state = new TopicCreateState({}, close, () => env.request, now);
    state.onContentChanged('湿地', []);
    state.setDay(0);
    expect(await state.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith('新建选题失败，请稍后再试');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('bottom bar', () => {
  const rights = (granted: string[]) =>
    ({
      topicUrgePermission: granted.includes('urge'),
      topicDeletePermission: granted.includes('delete'),
      topicAdopterPermission: granted.includes('use'),
    }) as never;
  const loaded = (json: Record<string, unknown>, isReadOnly: boolean) => {
    const state = new TopicDetailState('t1', isReadOnly, { alert: async () => {} }, () => env.request);
    state.detail = TopicDetailModel.fromJson({ topicId: 't1', ...json });
    state.loading = false;
    return state;
  };

  it.each<[string, Record<string, unknown>, boolean, boolean, string[], string[]]>([
    ['every right', {}, false, false, ['urge', 'delete', 'use'], ['urge', 'delete', 'adopt']],
    ['adopted', { adopted: true }, false, false, ['use'], ['cancelAdopt']],
    ['read-only, not archived', {}, true, false, ['urge', 'delete', 'use'], []],
    ['read-only archived, the creator without rights', { userId: 'u-9' }, true, true, [], ['delete']],
    ['an executor without rights', { excutorUser: [{ value: 'u-9' }] }, false, false, [], ['urge', 'delete', 'adopt']],
  ])('%s', (_n, json, readOnly, archived, granted, items) => {
    vi.spyOn(AuthState, 'signed', 'get').mockReturnValue(true);
    vi.spyOn(AuthState, 'userInfo', 'get').mockReturnValue({ userId: 'u-9' } as never);
    expect(loaded(json, readOnly).barItems(rights(granted), archived)).toEqual(items);
  });

  it('deletes after the question and says so', async () => {
    vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const toast = vi.spyOn(notices, 'toast');
    env.hold = false;
    env.answer = { success: true };
    expect(await loaded({}, false).delete()).toBe(true);
    expect(toast).toHaveBeenCalledWith('已删除');
  });
});
