/*
 * Drives the creation form in a real browser, from opening its route to the route leaving the
 * stack. Creation requests are caught by a recording subclass, toasts go into a list, and the
 * phone's abilities are handlers that a test registers on `webHost`. A test that registers no
 * handler plays a plain browser. The setup must put the request and the permissions in place
 * before it opens the page, and the teardown undoes the shared replacements so that they do not
 * leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { notices, setNoticeDrawer } from '@/base/app/notice_port';
import { dialogSettled, renderPhoneNavigator, sheetSettled, stackDepth } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { BasicResponse } from '@/network/http_response';
import { webHost } from '@/platform/channels';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { kDeviceUtilChannel } from '@/plugins/channel_names';
import { NimboRoutes } from '@/route';
import { kLiveCreatePage } from '../live_paths';
import { liveClock } from '../live_settings';
import { livePagesRoutes } from '../live_routes';
import { createdLiveAnswer, LiveRequest, type AddLiveStreamArgs } from '../request/live_request';

/** The creation request, answered with what the test sets. */
class RecordingLiveRequest extends LiveRequest {
  readonly sent: AddLiveStreamArgs[] = [];
  /**
   * Refuses until a test sets an answer, so a creation that a test did not prepare for cannot pass
   * as a success.
   */
  answer: () => BasicResponse = () => new BasicResponse({ success: false, msg: '未设置' });

  /**
   * Replaces the sending alone: the answer still goes through `createdLiveAnswer`, so the form
   * gets the same kind of result as from a real request.
   */
  override async addLiveStream(args: AddLiveStreamArgs) {
    this.sent.push(args);
    return createdLiveAnswer(this.answer());
  }
}

/**
 * The end lies an hour before the start on purpose, which leads a scheduled creation into the
 * branch that replaces the end. Fields in `over` win over the defaults, and an undefined one
 * blanks its field.
 */
const created = (over: Record<string, unknown> = {}) =>
  new BasicResponse({
    success: true,
    msg: 'success',
    data: {
      id: 7,
      name: '发布会',
      startTime: '2030-01-03 10:00:00',
      endTime: '2030-01-03 09:00:00',
      jobDetails: { pushUrl: 'rtmp://p/7', showType: '16:9' },
      ...over,
    },
  });

let request: RecordingLiveRequest;
let toasts: string[];
/**
 * Undo functions of the host handlers. A handler left behind would make the host of a later test
 * look as if it had that ability.
 */
const unregisters: (() => void)[] = [];

beforeEach(async () => {
  request = new RecordingLiveRequest();
  LiveRequest._resetForTest(request);
  setPermissions(new MemoryPermissions({ camera: 'granted', microphone: 'granted', calendar: 'granted' }));
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  await renderPhoneNavigator(<div data-testid="home">home</div>, () => {
    NimboRoutes.registerPageRoutes(livePagesRoutes());
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });
  // The promise of the opening is not awaited; the visible page on the next line is the sign to go
  // on.
  void kLiveCreatePage.open();
  await expect.element(page.getByTestId('live.create-page')).toBeVisible();
});

afterEach(() => {
  setNoticeDrawer(undefined);
  // One test moves this clock two hours ahead, and the clock is shared by the whole module.
  liveClock.now = () => Date.now();
  // `splice(0)` empties the list while handing over its content, so no handler is unregistered a
  // second time after a later test.
  for (const u of unregisters.splice(0)) u();
  LiveRequest._resetForTest();
  setPermissions(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const title = () => page.getByTestId('live.create-title');
const start = () => page.getByTestId('live.create-start');

/**
 * Clears the proposed title first; for an empty text the clearing is all there is to do.
 */
async function typeTitle(text: string) {
  await userEvent.clear(title());
  if (text !== '') await userEvent.fill(title(), text);
}

describe('the creation form', () => {
  it('proposes a title and switches between an instant and a scheduled start', async () => {
    // The proposed title ends in a time that depends on the real clock, so its shape is checked
    // and not its value.
    expect((title().element() as HTMLInputElement).value).toMatch(/^手机直播\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect.element(start()).toHaveTextContent('开始直播');
    expect(page.getByTestId('live.create-time').query()).toBeNull();
    await page.getByRole('button', { name: '定时直播' }).click();
    await expect.element(start()).toHaveTextContent('创建直播计划');
    await expect
      .element(page.getByTestId('live.create-time'))
      .toHaveTextContent(/定时：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await page.getByRole('button', { name: '立即直播' }).click();
    await expect.element(start()).toHaveTextContent('开始直播');
  });

  // The limit is 30, so 31 is the shortest title that is too long. Blanks are trimmed before the
  // check and count as an empty title.
  it.each([
    { name: '31 characters', text: '长'.repeat(31), toast: '直播标题不能超过30字符' },
    { name: 'blanks', text: '   ', toast: '请输入直播标题' },
    { name: 'nothing', text: '', toast: '请输入直播标题' },
  ])('refuses a title of $name', async ({ text, toast }) => {
    await typeTitle(text);
    await start().click();
    await expect.poll(() => toasts).toEqual([toast]);
    // The title is checked before anything is sent, so a refusal leaves no request behind.
    expect(request.sent).toEqual([]);
  });

  it('sends a title of 30 characters; an answer without job details keeps the form open', async () => {
    request.answer = () => created({ jobDetails: undefined });
    await typeTitle('长'.repeat(30));
    await start().click();
    // Two toasts come from one answer: `addLiveStream` reports the incomplete values, then
    // `startLive` finds no data and shows the message of the answer, which is "success" here.
    await expect.poll(() => toasts).toEqual(['直播参数不完整', 'success']);
    expect(request.sent.map((s) => [s.name, s.startType, s.showType])).toEqual([
      ['长'.repeat(30), 'InstantStart', '16:9'],
    ]);
    await expect.element(page.getByTestId('live.create-page')).toBeVisible();
  });

  it('refuses a start that passed while the picker was open, and keeps the picker', async () => {
    await page.getByRole('button', { name: '定时直播' }).click();
    await page.getByTestId('live.create-time').click();
    await sheetSettled();
    await expect.element(page.getByTestId('date-picker.header')).toHaveTextContent('设置于：');
    // The proposed start is an hour on: two hours later it lies in the past.
    liveClock.now = () => Date.now() + 2 * 3_600_000;
    // Confirming asks `onStartPicked`, which compares the date with the moved clock; its false
    // keeps the sheet open.
    await page.getByTestId('date-picker.confirm').click();
    await expect.poll(() => toasts).toEqual(['直播时间时间应大于当前时间']);
    await expect.element(page.getByTestId('date-picker.sheet')).toBeVisible();
  });

  it('a scheduled creation ending before its start asks for an event ending 5 hours on, then closes', async () => {
    const events: Record<string, unknown>[] = [];
    unregisters.push(
      webHost.registerMethodHandler(kDeviceUtilChannel, 'subscribeLive', (a) => {
        events.push(a!);
        return 'ev-1';
      }),
    );
    request.answer = () => created();
    // Taken with the form already on the stack, so one less at the end means that the form itself
    // has gone.
    const depth = stackDepth();
    await page.getByRole('button', { name: '定时直播' }).click();
    await typeTitle('发布会');
    const before = Date.now();
    await start().click();
    await expect.poll(() => toasts).toEqual(['创建定时直播成功！']);
    expect(request.sent[0]!.startType).toBe('ScheduleStart');
    // The success toast comes after the calendar call has ended, so the event is already recorded
    // here.
    const end = events[0]!.liveEndTime as number;
    // The replaced end is the present plus 5 hours, 18,000,000 ms. The real clock runs on during
    // the test, so the value is held between the moments before and after the tap.
    expect(end).toBeGreaterThanOrEqual(before + 5 * 3_600_000);
    expect(end).toBeLessThanOrEqual(Date.now() + 5 * 3_600_000);
    await expect.poll(() => stackDepth()).toBe(depth - 1);
  });

  it('an instant start on a host with the streaming page hands it the created live, then closes', async () => {
    const opened: unknown[] = [];
    unregisters.push(
      webHost.registerMethodHandler(kDeviceUtilChannel, 'pushToNativePage', (a) => {
        opened.push(a);
        return null;
      }),
    );
    request.answer = () => created();
    const depth = stackDepth();
    await typeTitle('发布会');
    await start().click();
    await expect.poll(() => opened).toHaveLength(1);
    expect(request.sent.map((s) => [s.name, s.startType, s.showType])).toEqual([['发布会', 'InstantStart', '16:9']]);
    // The numeric id 7 reaches the host as the text "7", and `jobTag` carries the same value as
    // `pushUrl`.
    expect(opened[0]).toEqual({
      pageUrl: 'nmb_live_preview_page',
      args: {
        info: {
          jobId: '7',
          name: '发布会',
          startTime: '2030-01-03 10:00:00',
          endTime: '2030-01-03 09:00:00',
          pushUrl: 'rtmp://p/7',
          showType: '16:9',
          jobTag: 'rtmp://p/7',
        },
      },
    });
    await expect.poll(() => stackDepth()).toBe(depth - 1);
    // The dialog belongs to hosts that cannot open the streaming page; here the handler answered,
    // so none may show.
    expect(page.getByTestId('dialog.frame').query()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('an instant start on a host without the streaming page says the browser cannot push, then closes', async () => {
    // This test needs the real dialog on screen, so the drawer is installed here and taken away in
    // the teardown.
    installNoticeDrawer();
    request.answer = () => created();
    await start().click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByTestId('dialog.title')).toHaveTextContent('浏览器无法推送直播流');
    await expect
      .element(dialog.getByTestId('dialog.body'))
      .toHaveTextContent('直播已创建。当前浏览器无法使用摄像头推流，请在手机App的直播列表中打开这场直播开始推流。');
    expect(dialog.getByTestId('dialog.cancel').query()).toBeNull();
    // The form stays beneath the dialog until the message is confirmed, as the closing waits for
    // that answer.
    await expect.element(page.getByTestId('live.create-page')).toBeInTheDocument();
    await dialogSettled();
    await dialog.getByTestId('dialog.ok').click();
    await expect.element(page.getByTestId('live.create-page')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect(request.sent).toHaveLength(1);
  });

  it('on a host without calendars, the reminder fails and the creation still closes the form', async () => {
    request.answer = () => created();
    await page.getByRole('button', { name: '定时直播' }).click();
    await start().click();
    // The order matters: the reminder is tried first, and its failure does not hold back the
    // message that the broadcast was created.
    await expect.poll(() => toasts).toEqual(['订阅失败', '创建定时直播成功！']);
    await expect.element(page.getByTestId('live.create-page')).not.toBeInTheDocument();
  });
});
