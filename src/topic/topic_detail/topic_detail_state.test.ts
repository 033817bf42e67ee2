/*
 * Vitest suite that drives the topic detail state and the topic creation state against a local
 * test server, without rendering a page. A typical test starts an action without awaiting it,
 * waits until the request is held, checks its body, answers it and only then awaits the result.
 * Where the body does not matter, holding is switched off and a preset answer is returned instead.
 * Dialogs are stubbed through the ports, while toasts and confirmations are spied on the shared
 * notices object. The server and its list of held requests are shared, so they are reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { TopicDetailModel, TopicLogData } from '@/base/topic/model/topic_detail_model';
import { UserRTCInfo } from '@/base/models/user_rtc_info';
import { AuthState } from '@/base/user/state/auth_state';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTopicTestServer, type TopicTestServer } from '../testing/topic_test_server';
import { TopicCreateState } from '../topic_create/topic_create_state';
import { commentTime, recordTime, splitLogs, TopicDetailState, type TopicDetailPorts } from './topic_detail_state';

/**
 * Assigned once in beforeAll and shared by the tests below. The states receive `() => env.request`
 * and read it at call time.
 */
let env: TopicTestServer;
beforeAll(async () => {
  env = await startTopicTestServer();
});
afterAll(() => env.server.close());
// Puts the shared state back. Held requests are found by position, so one left from an earlier
// test would shift the positions, and a test that switched holding off would otherwise leave it
// off for the next. Spies on notices and AuthState are undone here as well, which is why the tests
// don't restore them.
beforeEach(() => {
  freshPlatform();
  env.held.length = 0;
  env.hold = true;
  vi.restoreAllMocks();
});

/** Dialogs and pickers that are left without an answer, unless a test answers one. */
const ports = (answers: Partial<TopicDetailPorts> = {}): TopicDetailPorts => ({
  alert: async () => {},
  askText: async () => undefined,
  askLine: async () => undefined,
  pickPeriod: async () => undefined,
  pickClues: async () => undefined,
  ...answers,
});

/** A local attachment, its upload not ended. */
const uploadingTask = () =>
  new AttachTask(
    new MSelectedMaterial({ title: 'a.png', type: 'image', mediaUrl: '/tmp/a.png', storageSource: 'local' }),
  );

/**
 * The answer to a detail read. The version matters most: the state sends it back with the next
 * update, so tests use different versions to tell a first read from a reload.
 */
const detailAnswer = (version: string, describe = '内容') => ({
  success: true,
  data: { topicId: 't1', version, content: { describe, noticeUser: [] }, topicLog: [] },
});

describe('detail', () => {
  it('explains a conflict, then reads the topic again without counting a change', async () => {
    const alert = vi.fn(async () => {});
    const state = new TopicDetailState('t1', false, ports({ alert }), () => env.request);
    // Calls load directly and not initState, which would also ask for the related manuscripts and
    // add a second request to the held list.
    const loading = state.load();
    (await env.untilHeld(1))[0]!.respond(detailAnswer('3'));
    await loading;
    // Not awaited here: the promise settles only after the test has answered the update and the
    // reload below, so awaiting it now would hang.
    const update = state.doUpdateDetails(state.change({ location: '滨江' }), '修改选题地点失败');
    // Held requests stay in the list after being answered, so the update is the second entry,
    // behind the initial load.
    const [, sent] = await env.untilHeld(2);
    // The title was not part of the change. It comes from the loaded content, which
    // doUpdateDetails passes along as the last argument of doTopicUpdate; the version is the one
    // just loaded.
    expect(sent!.body).toMatchObject({ title: '内容', location: '滨江', version: '3', topicId: 't1', isCopy: false });
    sent!.respond({ success: false, code: 'TOPIC_UPDATE_CONFLICT' });
    // The reload goes out after the alert has resolved, so once a third request is held the alert
    // must already have been shown.
    const [, , reload] = await env.untilHeld(3);
    expect(alert).toHaveBeenCalledWith('选题已被其他人修改，请在刷新后重新提交');
    reload!.respond(detailAnswer('5', '别人改的'));
    expect(await update).toBe('conflict');
    // Version and content come from the reload. `changed` stays false because doUpdateDetails sets
    // it only after an accepted update, and the user's own edit was not stored.
    expect([state.detail?.version, state.detail?.content?.describe, state.changed]).toEqual(['5', '别人改的', false]);
  });

  // Columns: name, server answer, expected result, expected `changed` flag and expected toasts.
  // The failing row ends in the generic catch, which shows the tip handed in by the caller.
  it.each([
    ['updated', { success: true, data: { topicId: 't1', version: '4' } }, 'updated', true, []],
    ['failed', { success: false, code: 'E' }, 'failed', false, ['修改执行时间失败']],
  ] as const)('an update %s', async (_n, answer, result, changed, toasts) => {
    const toast = vi.spyOn(notices, 'toast');
    // With holding off, a request gets whatever `env.answer` is at that moment, so the answer has
    // to be set before the call it is meant for.
    env.hold = false;
    env.answer = detailAnswer('3');
    const state = new TopicDetailState('t1', false, ports(), () => env.request);
    await state.load();
    // Replaced after the load and before the update. In the accepted row the reload that follows
    // the update receives this same answer too.
    env.answer = answer;
    const update = state.doUpdateDetails(state.change({ startTime: 1, endTime: 2 }), '修改执行时间失败');
    expect(await update).toBe(result);
    expect(state.changed).toBe(changed);
    // The reload is answered with the update's body, which is not a full detail, so its refresh
    // toast is filtered out and the check covers the toasts of the update itself.
    expect(toast.mock.calls.map((c) => c[0]).filter((t) => t !== '刷新选题详情失败')).toEqual(toasts);
  });

  it('refuses a comment of blanks and sends one with its mentions', async () => {
    const toast = vi.spyOn(notices, 'toast');
    env.hold = false;
    env.answer = detailAnswer('3');
    const state = new TopicDetailState('t1', false, ports(), () => env.request);
    await state.load();
    // Two blanks are empty after trimming, so the comment is refused with a toast before a request
    // is built.
    expect(await state.addComment({ text: '  ', contacts: [] })).toBe(false);
    expect(toast).toHaveBeenCalledWith('未输入评论内容');
    // Holding starts only now. The load above was answered at once and is not in the list, so the
    // comment becomes the first held request.
    env.hold = true;
    const sending = state.addComment({
      text: '好',
      contacts: [
        { userId: 'u1', userName: '林' },
        { userId: 'u2', userName: '周' },
      ] as never,
    });
    const [sent] = await env.untilHeld(1);
    // Each mentioned contact is turned into a pair: userName becomes `name` and userId becomes
    // `value`.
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
    // After an accepted comment the state reads just the history, not the whole detail. addComment
    // does not resolve until this second request has ended.
    const [, logs] = await env.untilHeld(2);
    logs!.respond({ success: true, data: [{ type: 2, content: { describe: '好', noticeUser: [] } }] });
    expect(await sending).toBe(true);
    // The new entry shows up because the answered history replaced topicLog, and type 2 is what
    // splitLogs counts as a comment.
    expect(splitLogs(state.detail?.topicLog).comments.map((c) => c.content?.describe)).toEqual(['好']);
  });

  it('splits a history into comments and records, each in order', () => {
    // Types 1, 2 and 3 in sequence: 2 goes to the comments, while 1 and 3 stay records and keep
    // their order.
    const logs = [1, 2, 3].map((type) => TopicLogData.fromJson({ type, typeName: String(type) }));
    const { comments, records } = splitLogs(logs);
    expect([comments.map((l) => l.type), records.map((l) => l.type)]).toEqual([[2], [1, 3]]);
  });
});

describe('creation form', () => {
  // A fixed clock on 31 December 2026 at 15:00 (months count from 0), so that the next day falls
  // into another year.
  const now = () => new Date(2026, 11, 31, 15);

  // Each row lacks one thing. Day 0 is today; an undefined day means setDay is never called and
  // the form has no period.
  it.each([
    ['no content', '  ', 0, '请填写选题内容'],
    ['no period', '湿地', undefined, '请选择选题执行时间'],
  ])('refuses %s', async (_n, text, day, shown) => {
    const toast = vi.spyOn(notices, 'toast');
    const close = vi.fn();
    const state = new TopicCreateState({}, close, () => env.request, now);
    const focus = vi.fn();
    state.focusContent = focus;
    state.onContentChanged(text, []);
    if (day !== undefined) state.setDay(day);
    expect(await state.submit()).toBe(false);
    // Compares the whole call list, so a second toast for the same refusal would fail the test
    // too.
    expect(toast.mock.calls).toEqual([[shown]]);
    // Only a missing content puts the cursor back into it.
    expect(focus).toHaveBeenCalledTimes(text.trim() ? 0 : 1);
    // A refused form neither closes nor sends a request.
    expect([close.mock.calls.length, env.held.length]).toEqual([0, 0]);
  });

  it('asks before sending with uploads still running', async () => {
    // The user answers no to the question, so submit must stop there and return false.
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

  // The content has twelve characters and the expected title is its first ten. One day after 31
  // December 2026 is 1 January 2027, and the period covers that day from midnight to 23:59:59.999
  // local time.
  it('sends tomorrow across the year end and closes with true', async () => {
    const toast = vi.spyOn(notices, 'toast');
    const close = vi.fn();
    const state = new TopicCreateState({}, close, () => env.request, now);
    state.onContentChanged('一二三四五六七八九十十一', []);
    state.setDay(1);
    // The year is written for the start only, even though the period lies in the year after the
    // clock's.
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
    // The server's own message, "no", must not reach the user: the toast checked below is the
    // form's fixed text.
    env.answer = { success: false, code: 'E', msg: 'no' };
    const state = new TopicCreateState({}, close, () => env.request, now);
    state.onContentChanged('湿地', []);
    state.setDay(0);
    expect(await state.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith('新建选题失败，请稍后再试');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('creation form attachments and leaving', () => {
  // Three days before the year end, so that 30 days ahead crosses into January.
  const now = () => new Date(2026, 11, 28, 15);
  // An attachment that already lives on the server. The given fields are spread last and can
  // override the defaults.
  const remote = (json: Record<string, unknown>) => {
    const t = new AttachTask(new MSelectedMaterial({ storageSource: 'remote', type: 'image', ...json }));
    return t;
  };
  // A local attachment whose upload ended in failure. It has no media id, and unlike uploadingTask
  // it does not count as running.
  const failed = () => {
    const t = uploadingTask();
    t.uploadTask!.status = 'Failed';
    return t;
  };

  it('sends every attachment that has a media id, by its remote address when it has one; a failed one does not ask', async () => {
    const confirm = vi.spyOn(notices, 'confirm');
    const state = new TopicCreateState({}, vi.fn(), () => env.request, now);
    state.onContentChanged('湿地', []);
    state.setDay(0);
    state.uploader.addAttaches([
      remote({ mediaId: 'm1', title: 'a.png', remoteURL: 'https://f.invalid/a.png' }),
      failed(),
      remote({ mediaId: 'm2', title: 'b.png', mediaUrl: 'https://f.invalid/b.png' }),
    ]);
    const submit = state.submit();
    const [sent] = await env.untilHeld(1);
    // The first has a remoteURL and is sent with its address; the second has only a mediaUrl and
    // is sent by id alone. The failed one between them is left out, and the order of the rest is
    // kept.
    expect((sent!.body as { materials: unknown }).materials).toEqual([
      { url: 'https://f.invalid/a.png', id: 'm1' },
      { id: 'm2' },
    ]);
    sent!.respond({ success: true, data: 'new' });
    expect(await submit).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('copies a linkage topic with its materials as finished attachments and today as its period', async () => {
    const state = new TopicCreateState({ topicId: 'src&1', linkageTaskId: 'task-1' }, vi.fn(), () => env.request, now);
    // Starts reading the source topic in the background and gives nothing to await, hence the
    // polling on `loading` further down.
    state.initState();
    const [read] = await env.untilHeld(1);
    read!.respond({
      success: true,
      data: {
        topicId: 'src&1',
        startTime: new Date(2026, 11, 1).getTime(),
        content: { describe: '上报的选题', noticeUser: [] },
        materials: [{ id: 'm9', title: '采访提纲', type: 'document', url: 'https://f.invalid/o.docx?sig=1' }],
      },
    });
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // The source title has no extension. It is taken from the address, without the query:
    // "o.docx?sig=1" yields ".docx".
    expect(state.uploader.attachments.map((t) => [t.title, t.state])).toEqual([['采访提纲.docx', 'finish']]);
    // The source starts on 1 December, but the copy gets the clock's day, 28 December, for both
    // ends.
    expect(state.periodText).toBe('2026年12月28日~12月28日');
    expect(state.hasUnsavedInput).toBe(true);
    const submit = state.submit();
    const [, sent] = await env.untilHeld(2);
    // A form opened with a linkage task goes to the transfer endpoint and names its source topic,
    // whereas a plain new topic goes to /api/topic/add.
    expect(sent!.path).toBe('/linkage/common/topic/transfer');
    expect(sent!.body).toMatchObject({ materials: [{ id: 'm9' }], originTopicId: 'src&1', linkageTaskId: 'task-1' });
    sent!.respond({ success: true, data: 'copy' });
    expect(await submit).toBe(true);
  });

  it('previews images and videos only', () => {
    const toast = vi.spyOn(notices, 'toast');
    const state = new TopicCreateState({}, vi.fn(), () => env.request, now);
    const video = state.previewOf(
      remote({ mediaId: 'v', type: 'video', title: 'v.mp4', mediaUrl: 'https://f.invalid/v.mp4' }),
    );
    expect(video).toMatchObject({
      fileType: 'video',
      storageSource: 'remote',
      url: 'https://f.invalid/v.mp4',
      title: 'v.mp4',
    });
    // The pdf yields no preview and causes the single toast checked below; the video before it
    // caused none.
    expect(state.previewOf(remote({ mediaId: 'd', type: 'pdf', title: 'd.pdf' }))).toBeUndefined();
    expect(toast.mock.calls).toEqual([['暂不支持该格式附件预览']]);
  });

  it('offers today through the 30th day after it, and takes a picked range as whole days', () => {
    const state = new TopicCreateState({}, vi.fn(), () => env.request, now);
    // 28 December plus 30 days: three days remain in December, which leaves 27 in January. The
    // last day is included up to its final millisecond.
    const { minDate, maxDate } = state.rangeBounds();
    expect([minDate, maxDate]).toEqual([new Date(2026, 11, 28), new Date(2027, 0, 27, 23, 59, 59, 999)]);
    // Noon on the 29th is moved back to midnight, and the end on the 31st is extended to
    // 23:59:59.999.
    state.setRange(new Date(2026, 11, 29, 12), new Date(2026, 11, 31, 23, 59, 59));
    expect([state.topicData.startTime, state.topicData.endTime]).toEqual([
      new Date(2026, 11, 29).getTime(),
      new Date(2026, 11, 31, 23, 59, 59, 999).getTime(),
    ]);
  });

  // Columns: name, content, the user's answer to the question, and whether the page may be left.
  // In the first row the answer is no, yet leaving is allowed because blanks raise no question.
  it.each<[string, string, boolean, boolean]>([
    ['nothing written', '  ', false, true],
    ['a content, staying', '湿地', false, false],
    ['a content, leaving', '湿地', true, true],
  ])('leaving with %s', async (_n, text, answer, leaves) => {
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(answer);
    const state = new TopicCreateState({}, vi.fn(), () => env.request, now);
    // Attachments alone are not asked about before a submit.
    state.uploader.addAttaches([remote({ mediaId: 'm1', title: 'a.png' })]);
    state.onContentChanged(text, []);
    expect(await state.mayLeave()).toBe(leaves);
    expect(confirm.mock.calls.map((c) => c[0].title)).toEqual(
      text.trim() ? ['您有未提交的内容，退出页面将会丢失，确认退出吗？'] : [],
    );
  });
});

describe('detail period and clues', () => {
  // Sets the detail by hand instead of loading it, so the first held request is the edit under
  // test.
  const loaded = (json: Record<string, unknown>) => {
    const state = new TopicDetailState('t1', false, ports(), () => env.request);
    state.detail = TopicDetailModel.fromJson({ topicId: 't1', version: '7', ...json });
    state.loading = false;
    return state;
  };
  const now = new Date(2026, 11, 28, 15);

  // The earlier of start and today opens the range. From 25 December, 30 days end on 24 January;
  // with a start on 4 January, today (28 December) is earlier and the range ends on 27 January.
  it.each<[string, Date, Date, Date]>([
    ['started 3 days ago', new Date(2026, 11, 25, 9), new Date(2026, 11, 25), new Date(2027, 0, 24, 23, 59, 59, 999)],
    ['starting next week', new Date(2027, 0, 4), new Date(2026, 11, 28), new Date(2027, 0, 27, 23, 59, 59, 999)],
  ])('a topic %s: the picker runs from the earlier day for 30 more', (_n, start, min, max) => {
    const state = loaded({ startTime: start.getTime(), endTime: start.getTime() });
    expect(state.periodBounds(now)).toEqual({ minDate: min, maxDate: max });
  });

  it('sends a picked period as whole days, and the clue picker list by ids, each on the loaded version', async () => {
    const state = loaded({});
    const period = state.updatePeriod(new Date(2026, 11, 29, 10), new Date(2026, 11, 30, 23, 59, 59));
    const [sent] = await env.untilHeld(1);
    expect(sent!.body).toMatchObject({
      topicId: 't1',
      version: '7',
      startTime: new Date(2026, 11, 29).getTime(),
      endTime: new Date(2026, 11, 30, 23, 59, 59, 999).getTime(),
    });
    // A refusal triggers no reload, so the clue update is the second held request and still
    // carries version 7.
    sent!.respond({ success: false, code: 'E', msg: 'x' });
    const toast = vi.spyOn(notices, 'toast');
    expect(await period).toBe('failed');
    expect(toast).toHaveBeenCalledWith('修改执行时间失败');
    const clues = state.updateClues([ClueData.fromJson({ clueId: 'c1' }), ClueData.fromJson({ clueId: 'c2' })]);
    const [, second] = await env.untilHeld(2);
    // The submit model takes clue ids, not the clue objects the picker returns.
    expect(second!.body).toMatchObject({ clues: ['c1', 'c2'], version: '7' });
    second!.respond({ success: false, code: 'E', msg: 'x' });
    expect(await clues).toBe('failed');
    expect(toast).toHaveBeenLastCalledWith('添加线索失败');
  });
});

describe('detail edits', () => {
  const now = new Date(2026, 11, 28, 15);
  const loaded = (answers: Partial<TopicDetailPorts>) => {
    const state = new TopicDetailState('t1', false, ports(answers), () => env.request);
    // The null among the clues stands for an entry that holds no clue; the picker test below
    // expects it to be dropped.
    state.detail = TopicDetailModel.fromJson({
      topicId: 't1',
      version: '7',
      location: '滨江',
      content: { describe: '原来的', noticeUser: [{ name: '林', value: 'u1' }] },
      clues: [{ clueId: 'c1' }, null, { clueId: 'c2' }],
    });
    state.loading = false;
    return state;
  };
  // A text dialog that is confirmed at once with the given text and mentions.
  const says = (text: string, contacts: UserRTCInfo[] = []) => ({ askText: async () => ({ text, contacts }) });
  // The table and the checks compare these two objects by identity, so rows must use the constants
  // themselves and not equal copies.
  const refused = { success: false, code: 'E', msg: 'x' };
  const accepted = { success: true, data: { topicId: 't1', version: '8' } };

  // Columns: name, edit to run, port answers, expected body fields, server answer and expected
  // toasts. Without body fields the edit must send nothing; an empty object still expects a
  // request, but checks only the fields common to all rows.
  it.each<[string, (s: TopicDetailState) => Promise<unknown>, Partial<TopicDetailPorts>, object?, object?, string[]?]>([
    ['an empty content is refused', (s) => s.editText('content'), says(''), undefined, undefined, ['选题内容不能为空']],
    [
      'a content with its mention',
      (s) => s.editText('content'),
      says('新', [new UserRTCInfo({ userId: 'u2', userName: '周' })]),
      { content: { describe: '新', noticeUser: [{ name: '周', value: 'u2' }] } },
      accepted,
    ],
    [
      'an empty handling opinion',
      (s) => s.editText('handle'),
      says(''),
      { handle: { describe: '', noticeUser: [] } },
      accepted,
    ],
    ['a handling opinion refused', (s) => s.editText('handle'), says('好'), {}, refused, ['修改处理意见失败']],
    ['a content refused', (s) => s.editText('content'), says('好'), {}, refused, ['修改选题内容失败']],
    ['the text dialog left', (s) => s.editText('content'), {}],
    ['a place of blanks', (s) => s.editPlace(), { askLine: async () => '  ' }],
    [
      'a place, sent as typed',
      (s) => s.editPlace(),
      { askLine: async () => ' 西湖 ' },
      { location: ' 西湖 ' },
      accepted,
    ],
    ['a place refused', (s) => s.editPlace(), { askLine: async () => '西湖' }, {}, refused, ['修改选题地点失败']],
    [
      'a picked period, as whole days',
      (s) => s.editPeriod(now),
      { pickPeriod: async () => ({ start: new Date(2026, 11, 29, 10), end: new Date(2026, 11, 30, 8) }) },
      { startTime: new Date(2026, 11, 29).getTime(), endTime: new Date(2026, 11, 30, 23, 59, 59, 999).getTime() },
      accepted,
    ],
    ['the period picker left', (s) => s.editPeriod(now), {}],
    [
      'picked clues replace the topic’s',
      (s) => s.addClues(),
      { pickClues: async () => [ClueData.fromJson({ clueId: 'c3' })] },
      { clues: ['c3'] },
      accepted,
    ],
    ['the clue picker left', (s) => s.addClues(), {}],
  ])('%s', async (_n, edit, answers, sent, answer, toasts = []) => {
    const toast = vi.spyOn(notices, 'toast');
    const done = edit(loaded(answers));
    if (sent) {
      const [update] = await env.untilHeld(1);
      expect(update!.path).toBe('/api/topic/update');
      expect(update!.body).toMatchObject({ ...sent, topicId: 't1', version: '7', title: '原来的' });
      update!.respond(answer);
      // An accepted update is followed by a reload, and the edit does not finish until that is
      // answered. A refused one ends directly.
      if (answer === accepted) (await env.untilHeld(2))[1]!.respond(detailAnswer('8'));
      expect(await done).toBe(answer === accepted ? 'updated' : 'failed');
    } else {
      // Undefined, as opposed to "failed", tells the caller that no update was attempted.
      expect(await done).toBeUndefined();
      expect(env.held).toHaveLength(0);
    }
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // All four dialogs are left without an answer, so only the values they open with are checked and
  // nothing may be sent.
  it('starts each dialog from what the topic holds', async () => {
    const askText = vi.fn<TopicDetailPorts['askText']>(async () => undefined);
    const askLine = vi.fn<TopicDetailPorts['askLine']>(async () => undefined);
    const pickClues = vi.fn<TopicDetailPorts['pickClues']>(async () => undefined);
    const pickPeriod = vi.fn<TopicDetailPorts['pickPeriod']>(async () => undefined);
    const state = loaded({ askText, askLine, pickClues, pickPeriod });
    await state.editText('content');
    await state.editText('handle');
    expect(await state.comment()).toBe(false);
    // The topic has no handling opinion, so that dialog starts empty; a comment starts empty by
    // design of `comment`. The content dialog gets the stored text and its mention turned back
    // into a contact.
    expect(askText.mock.calls.map(([o]) => [o.title, o.hint, o.text, o.contacts.map((u) => u.userName)])).toEqual([
      ['修改选题内容', '请输入选题内容', '原来的', ['林']],
      ['处理意见', '请输入内容', '', []],
      ['添加评论', '请输入评论内容', '', []],
    ]);
    await state.editPlace();
    expect(askLine).toHaveBeenCalledWith('请输入地点信息', 100, '修改地点', '滨江');
    await state.addClues();
    // The empty entry between the two clues is filtered out before the picker sees the list.
    expect(pickClues.mock.calls[0]![0].map((c) => c.clueId)).toEqual(['c1', 'c2']);
    await state.editPeriod(now);
    // The topic has neither start nor end, so both ends of the proposed range fall back to the
    // given time.
    expect(pickPeriod).toHaveBeenCalledWith({ start: now, end: now }, state.periodBounds(now));
    expect(env.held).toHaveLength(0);
  });
});

describe('bottom bar', () => {
  // Just the three permissions barItems reads; the cast spares building the full object.
  const rights = (granted: string[]) =>
    ({
      topicUrgePermission: granted.includes('urge'),
      topicDeletePermission: granted.includes('delete'),
      topicAdopterPermission: granted.includes('use'),
    }) as never;
  const loaded = (json: Record<string, unknown>, isReadOnly: boolean) => {
    const state = new TopicDetailState('t1', isReadOnly, ports(), () => env.request);
    state.detail = TopicDetailModel.fromJson({ topicId: 't1', ...json });
    state.loading = false;
    return state;
  };

  // Columns: name, detail fields, read-only, archived, granted rights, expected items. An executor
  // gets the items without holding the rights. The creator's delete is tested apart from the
  // read-only flag, so it is the one item left in an archived read-only topic.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[], string[]]>([
    ['every right', {}, false, false, ['urge', 'delete', 'use'], ['urge', 'delete', 'adopt']],
    ['adopted', { adopted: true }, false, false, ['use'], ['cancelAdopt']],
    ['read-only, not archived', {}, true, false, ['urge', 'delete', 'use'], []],
    ['read-only archived, the creator without rights', { userId: 'u-9' }, true, true, [], ['delete']],
    ['an executor without rights', { excutorUser: [{ value: 'u-9' }] }, false, false, [], ['urge', 'delete', 'adopt']],
  ])('%s', (_n, json, readOnly, archived, granted, items) => {
    // Makes u-9 the signed-in user, whom the last two rows name as creator and executor.
    vi.spyOn(AuthState, 'signed', 'get').mockReturnValue(true);
    vi.spyOn(AuthState, 'userInfo', 'get').mockReturnValue({ userId: 'u-9' } as never);
    expect(loaded(json, readOnly).barItems(rights(granted), archived)).toEqual(items);
  });

  it('deletes after the question and says so', async () => {
    vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const toast = vi.spyOn(notices, 'toast');
    // Nothing needs inspecting in the request, so it is answered directly and the delete can be
    // awaited in one step.
    env.hold = false;
    env.answer = { success: true };
    expect(await loaded({}, false).delete()).toBe(true);
    expect(toast).toHaveBeenCalledWith('已删除');
  });
});

describe('the history times', () => {
  // Month, day, hour and minute are all single digits, so a missing leading zero would show in any
  // of them.
  const at = new Date(2026, 0, 8, 9, 5).getTime();
  it.each([
    ['a comment', commentTime, '01/08 09:05'],
    ['a record', recordTime, '01-08 09:05'],
  ])('%s reads month, day, hour and minute with leading zeros', (_, text, expected) => {
    expect(text(at)).toBe(expected);
  });

  it('an entry without a time reads as now', () => {
    // Without a time both functions read the current clock, which has to be frozen for an exact
    // comparison.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 23, 59) });
    try {
      expect([commentTime(undefined), recordTime(undefined)]).toEqual(['12/28 23:59', '12-28 23:59']);
    } finally {
      // Done in a finally so that a failed expectation does not leave the frozen clock in place
      // for whatever runs next.
      vi.useRealTimers();
    }
  });
});
