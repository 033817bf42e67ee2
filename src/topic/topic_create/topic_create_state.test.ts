// The topic form's state: the title it cuts from the content, the "今天" and "明天" periods, the content a submit
// refuses, the clue and transfer starts, and when leaving asks. (Submits and attachments: topic_detail_state.test.)
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { UserRTCInfo } from '@/base/models/user_rtc_info';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTopicTestServer, type TopicTestServer } from '../testing/topic_test_server';
import { TopicCreateState, type TopicCreateArgs } from './topic_create_state';

let env: TopicTestServer;
beforeAll(async () => {
  env = await startTopicTestServer();
});
afterAll(() => env.server.close());
// The server is shared by all tests, so its held list is emptied in place; the blank-content test
// can then expect a length of 0 for its own submit.
beforeEach(() => {
  freshPlatform();
  env.held.length = 0;
  env.hold = true;
  // Spies sit on the shared notices object. Without the restore, a confirm mocked to answer false
  // would carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Makes a clock for the state. Months count from 0, so at(2026, 5, 15, 9) is 15 June 2026, 09:00
 * local time. The cast only satisfies the Date constructor's types; the hour is still passed when
 * it is given.
 */
const at =
  (...parts: [number, number, number, number?]) =>
  () =>
    new Date(...(parts as [number, number, number]));
/**
 * Builds a state without calling initState(), so nothing is read from the server unless a test
 * starts it. The fixed clock makes "today" 15 June 2026 by default.
 */
const form = (args: TopicCreateArgs = {}, now = at(2026, 5, 15, 9)) =>
  new TopicCreateState(args, vi.fn(), () => env.request, now);

describe('the title taken from the content', () => {
  // The limit counts UTF-16 units, not visible characters. In the last row nine characters fill
  // units 1 to 9 and the emoji takes 10 and 11, so the cut falls back to 9.
  it.each([
    ['a 4-character text whole', '湿地公园', '湿地公园'],
    ['a 30-character text cut to its first 10', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十'],
    ['an empty text empty', '', ''],
    ['a text whose 10th unit starts a pair cut before the pair', `${'字'.repeat(9)}😀后`, '字'.repeat(9)],
  ])('%s', (_, text, title) => {
    const state = form();
    state.onContentChanged(text, []);
    expect([state.topicData.title, state.topicData.content?.describe]).toEqual([title, text]);
  });

  // The constructor copies the clue's title uncut: 8 times 3 characters plus 1 is 25. Only
  // onContentChanged() cuts, so one added character brings the title down to 10.
  it("from a clue: the clue's whole title until the text changes, then cut", () => {
    const title = '滨江区'.repeat(8) + '夜';
    const state = form({ clueToCreateTopic: true, clues: [ClueData.fromJson({ title })] });
    expect([title.length, state.topicData.title, state.topicData.content?.describe, state.initialText]).toEqual([
      25,
      title,
      title,
      title,
    ]);
    state.onContentChanged(`${title}。`, []);
    expect(state.topicData.title).toBe(title.slice(0, 10));
  });

  // A clue is used only when the flag is set and the list has a first entry; each row breaks one
  // of the two.
  it.each([
    ['no clues', { clueToCreateTopic: true, clues: [] }],
    ['clues not meant for it', { clueToCreateTopic: false, clues: [ClueData.fromJson({ title: '线索' })] }],
  ])('%s: the form starts empty', (_, args) => {
    const state = form(args);
    expect([state.initialText, state.topicData.title, state.topicData.content]).toEqual(['', undefined, undefined]);
  });

  it("the mentions go with the text, in the input's order, as name and user id", () => {
    const state = form();
    const people = [
      new UserRTCInfo({ userId: 'u2', userName: '乙' }),
      new UserRTCInfo({ userId: 'u1', userName: '甲' }),
    ];
    state.onContentChanged('@乙 @甲 去现场', people);
    expect(state.topicData.content?.toJson()).toEqual({
      describe: '@乙 @甲 去现场',
      noticeUser: [
        { name: '乙', value: 'u2' },
        { name: '甲', value: 'u1' },
      ],
    });
  });
});

describe('"今天" and "明天"', () => {
  // The day after is reached by adding to the day of the month and letting Date roll over: 30
  // April plus 1 becomes 1 May, and 29 February 2028 plus 1 becomes 1 March.
  it.each([
    ['今天', 0, at(2026, 5, 15, 9), [2026, 5, 15], '2026年06月15日~06月15日'],
    ['明天', 1, at(2026, 5, 15, 9), [2026, 5, 16], '2026年06月16日~06月16日'],
    ['明天 at a month end', 1, at(2026, 3, 30, 23), [2026, 4, 1], '2026年05月01日~05月01日'],
    ['明天 on 29 February', 1, at(2028, 1, 29, 0), [2028, 2, 1], '2028年03月01日~03月01日'],
  ] as const)('%s: the whole local day', (_, offset, now, [y, m, d], text) => {
    const state = form({}, now);
    expect(state.periodText).toBeUndefined();
    state.setDay(offset);
    // Expected times are built from local date parts, so the test doesn't depend on the machine's
    // time zone.
    expect([state.topicData.startTime, state.topicData.endTime]).toEqual([
      new Date(y, m, d).getTime(),
      new Date(y, m, d, 23, 59, 59, 999).getTime(),
    ]);
    expect(state.periodText).toBe(text);
  });

  it('a later tap replaces the period', () => {
    const state = form();
    state.setDay(1);
    state.setDay(0);
    expect(state.topicData.startTime).toBe(new Date(2026, 5, 15).getTime());
  });
});

describe('a blank content', () => {
  // trim() also strips the full-width space U+3000, so such a text counts as blank. The undefined
  // row leaves content unset altogether.
  it.each([
    ['spaces and line breaks', ' \n\t\n  '],
    ['full-width spaces', '\u3000\u3000'],
    ['nothing typed', undefined],
  ])('of %s is refused with "请填写选题内容" and the focus, and nothing is sent', async (_, text) => {
    const toast = vi.spyOn(notices, 'toast');
    const state = form();
    const focus = vi.fn();
    state.focusContent = focus;
    if (text !== undefined) state.onContentChanged(text, []);
    // With a period set, a missing one can't be the cause of the refusal.
    state.setDay(0);
    expect(await state.submit()).toBe(false);
    expect(toast.mock.calls).toEqual([['请填写选题内容']]);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(env.held).toHaveLength(0);
  });

  it('leaves at once, also with attachments picked; a content asks first', async () => {
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(false);
    const state = form();
    state.onContentChanged('  \n', []);
    // Picked attachments live in the uploader, while mayLeave() looks at topicData.materials,
    // which submit() fills from the queue. That is why this pick doesn't trigger the question.
    state.uploader.addAttaches([
      new AttachTask(new MSelectedMaterial({ storageSource: 'remote', type: 'image', mediaId: 'm1', title: 'a.png' })),
    ]);
    expect(await state.mayLeave()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    state.onContentChanged('湿地', []);
    expect(await state.mayLeave()).toBe(false);
    expect(confirm.mock.calls[0]![0]).toMatchObject({ title: '您有未提交的内容，退出页面将会丢失，确认退出吗？' });
  });
});

describe('a copy of a reported topic', () => {
  it("keeps the copied notified users until the text changes, which brings the input's mentions", async () => {
    const state = form({ topicId: 'src', linkageTaskId: 'task-1' });
    // initState() starts the read without waiting for it, so the test takes the held request,
    // answers it, and then polls until loading is false.
    state.initState();
    const [read] = await env.untilHeld(1);
    read!.respond({
      success: true,
      data: {
        topicId: 'src',
        startTime: new Date(2026, 0, 1).getTime(),
        endTime: new Date(2026, 0, 2).getTime(),
        content: { describe: '上报的选题内容很长很长', noticeUser: [{ name: '甲', value: 'u1' }] },
      },
    });
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.initialText).toBe('上报的选题内容很长很长');
    // The source text has 11 characters and the title 10. loadSource() sets no title itself, so
    // this one comes with the converted topic.
    expect(state.topicData.title).toBe('上报的选题内容很长很');
    expect(state.topicData.content?.noticeUser?.map((u) => u.value)).toEqual(['u1']);
    // The source's January dates are dropped: loadSource() overwrites them with the clock's
    // current day.
    expect(state.periodText).toBe('2026年06月15日~06月15日');
    state.onContentChanged('上报的选题内容', []);
    expect(state.topicData.content?.noticeUser).toEqual([]);
    state.dispose();
  });
});
