/*
 * Tests the creation form without its page: title checks, permissions, the request, the hand-over
 * to the host and the calendar reminder. The real `LiveRequest` talks to a local envelope server,
 * so the bodies checked are those that were sent. Host, permissions and platform are made anew
 * before each test, while the server is shared, which is why requests are counted as a difference
 * from an earlier count. Toasts, loading dialogs, closings and host calls are recorded in plain
 * variables that the tests compare.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { setChannelTransport, WebHost } from '@/platform/channels';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { kDeviceUtilChannel } from '@/plugins/channel_names';
import { LiveRequest } from '../request/live_request';
import { LiveCreateState, readLocalDateTime } from './live_create_state';

// The form opened on 3 January 2025 at 09:05:07, local time.
const kNow = new Date(2025, 0, 3, 9, 5, 7).getTime();
/**
 * The default answer is a complete broadcast whose start, 10:00:00, differs from the form's own
 * proposal of 10:05:07. That shows which of the two the reminder uses.
 */
const created = (over: Record<string, unknown> = {}) => ({
  success: true,
  msg: 'success',
  data: {
    id: 88,
    name: '发布会',
    startTime: '2025-01-03 10:00:00',
    endTime: '2025-01-03 12:00:00',
    jobDetails: { pushUrl: 'rtmp://push/88', showType: '16:9' },
    ...over,
  },
});

let env: EnvelopeServer;
let platform: FreshPlatform;
let host: WebHost;
let permissions: MemoryPermissions;
let toasts: string[];
let loading: string[];
/**
 * Counts the closings, so a form closed twice would show as 2.
 */
let closed: number;
let hostCalls: { method: string; args: Record<string, unknown> | undefined }[];

beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());

beforeEach(() => {
  // Comes first, so that the host and permissions set below are put on top of the fresh platform.
  platform = freshPlatform();
  host = new WebHost();
  setChannelTransport(host);
  permissions = new MemoryPermissions({ camera: 'granted', microphone: 'granted', calendar: 'granted' });
  setPermissions(permissions);
  LiveRequest._resetForTest(new LiveRequest(env.client()));
  env.answer = created();
  toasts = [];
  loading = [];
  closed = 0;
  hostCalls = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  // Stands in for the loading dialog and returns its closer, as the real one does. A dialog left
  // open shows as a "show" without its "hide".
  vi.spyOn(notices, 'showLoading').mockImplementation((t) => {
    loading.push(`show ${t}`);
    return () => void loading.push(`hide ${t}`);
  });
});

afterEach(() => {
  setChannelTransport(undefined);
  setPermissions(undefined);
  LiveRequest._resetForTest();
  vi.restoreAllMocks();
});

/**
 * The clock stands still at `kNow`, so times can be compared exactly.
 */
function form(): LiveCreateState {
  return new LiveCreateState(
    () => kNow,
    () => void closed++,
  );
}

/** The host answers calendar events with `id` (a throw: the host has none) and records the calls. */
function hostAnswers(calendar: (() => unknown) | 'none') {
  const record = (method: string, answer: () => unknown) =>
    host.registerMethodHandler(kDeviceUtilChannel, method, (args) => {
      hostCalls.push({ method, args });
      return answer();
    });
  // The streaming page is present whenever this helper is called; a test of a host without one
  // does not call it.
  record('pushToNativePage', () => null);
  if (calendar !== 'none') record('subscribeLive', calendar);
}

describe('the form', () => {
  it('proposes a title and a start an hour on, and sends the scheduled start', async () => {
    hostAnswers(() => 'ev-1');
    const f = form();
    // The title carries the proposed start and not the present: 09:05:07 plus one hour gives
    // 10:05:07.
    expect(f.liveTitle).toBe('手机直播2025/01/03 10:05:07');
    // Index 1 of this group is the scheduled start; 0 is the instant one.
    f.select('start_time', 1);
    await f.startLive(f.liveTitle);
    expect(env.last().body).toMatchObject({ startTime: '2025-01-03 10:05:07', startType: 'ScheduleStart' });
  });

  it('sends an instant start as the present moment, portrait when chosen', async () => {
    hostAnswers('none');
    const f = form();
    f.select('direction_type', 1);
    // The blanks around the title are trimmed before sending, as the name in the body shows.
    await f.startLive('  现场  ');
    expect(env.last().body).toEqual({
      startTime: '2025-01-03 09:05:07',
      startType: 'InstantStart',
      name: '现场',
      recordTime: 5,
      showType: '9:16',
      pushMode: true,
      arithmeticList: [{ algorithmCode: 'faceRecog' }, { algorithmCode: 'asr' }, { algorithmCode: 'ocr' }],
    });
    // The streaming page gets the info; the form closes.
    expect(hostCalls[0]!.args).toEqual({
      pageUrl: 'nmb_live_preview_page',
      args: {
        info: {
          jobId: '88',
          name: '发布会',
          startTime: '2025-01-03 10:00:00',
          endTime: '2025-01-03 12:00:00',
          pushUrl: 'rtmp://push/88',
          showType: '16:9',
          jobTag: 'rtmp://push/88',
        },
      },
    });
    // The form closed once, the loading dialog was shown and hidden again, and the button is free
    // for another start.
    expect([closed, loading, f.busy]).toEqual([1, ['show 直播创建中...', 'hide 直播创建中...'], false]);
  });

  it('on a host without a streaming page, says the browser cannot push, and closes once that is read', async () => {
    // Holds the resolver of the confirm promise, so the test decides when the message counts as
    // read.
    let read: (yes: boolean) => void = () => {};
    const confirm = vi.spyOn(notices, 'confirm').mockReturnValue(new Promise((resolve) => (read = resolve)));
    // Not awaited here: the start cannot end before `read` is called, and awaiting it would hang
    // the test.
    const started = form().startLive('现场');
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0]![0]).toMatchObject({
      title: '浏览器无法推送直播流',
      message: '直播已创建。当前浏览器无法使用摄像头推流，请在手机App的直播列表中打开这场直播开始推流。',
      okText: '知道了',
      isShowCancel: false,
    });
    expect(closed).toBe(0);
    read(true);
    await started;
    expect([closed, toasts]).toEqual([1, []]);
  });

  // The length is counted in UTF-16 units. An emoji of this kind takes two, so 16 of them make 32
  // and exceed the limit of 30.
  it.each([
    { name: '31 characters', title: 'a'.repeat(31), toast: '直播标题不能超过30字符' },
    { name: '16 emoji (32 UTF-16 units)', title: '😀'.repeat(16), toast: '直播标题不能超过30字符' },
    { name: 'blanks only', title: '   ', toast: '请输入直播标题' },
    { name: 'nothing', title: '', toast: '请输入直播标题' },
  ])('refuses a title of $name', async ({ title, toast }) => {
    const f = form();
    const before = env.server.requests.length;
    await f.startLive(title);
    expect(toasts).toEqual([toast]);
    // No request went out, and the refusal did not leave the form busy, so the user can correct
    // the title and tap again.
    expect([env.server.requests.length, f.busy]).toEqual([before, false]);
  });

  it('accepts a title of 30 characters', async () => {
    const before = env.server.requests.length;
    await form().startLive('a'.repeat(30));
    expect(env.server.requests.length).toBe(before + 1);
  });

  it('with the microphone refused, says so and opens the settings', async () => {
    permissions.set('microphone', 'denied');
    // The first status, denied, makes the form ask; this sets what the asking answers.
    permissions.onRequest('microphone', 'permanentlyDenied');
    const before = env.server.requests.length;
    const f = form();
    await f.startLive('现场');
    expect(toasts).toEqual(['没有相机权限，请到设置中添加']);
    // Both permissions are asked for together, although the camera was granted already, and the
    // settings are opened once.
    expect([permissions.requested, permissions.settingsOpened, f.busy]).toEqual([['camera', 'microphone'], 1, false]);
    expect(env.server.requests.length).toBe(before);
  });

  // An answer without `jobDetails` gives two toasts, the one about incomplete values and then the
  // message of the answer. A refusal gives one.
  it.each([
    { name: 'no jobDetails', answer: created({ jobDetails: undefined }), toasts: ['直播参数不完整', 'success'] },
    { name: 'a refusal', answer: { success: false, msg: '无直播权限' }, toasts: ['无直播权限'] },
    { name: 'a refusal without message', answer: { success: false }, toasts: ['请求出错啦'] },
  ])('keeps the form open after $name', async ({ answer, toasts: expected }) => {
    env.answer = answer;
    const f = form();
    await f.startLive('现场');
    expect([toasts, closed, f.busy]).toEqual([expected, 0, false]);
  });

  it('ignores a second tap while a start runs', async () => {
    const f = form();
    const first = f.startLive('现场');
    // The first start is still waiting for its permission check, so its request is not in this
    // count. The one request expected below is that of the first tap.
    const before = env.server.requests.length;
    // The busy flag is set before the first await of a start, so this second call returns at once.
    await f.startLive('现场');
    await first;
    expect(env.server.requests.length).toBe(before + 1);
  });

  it('refuses a picked start not later than now and keeps the picker open', () => {
    const f = form();
    expect(f.onStartPicked(new Date(kNow - 60_000))).toBe(false);
    // A start equal to the present is refused too: the picked time must be strictly later.
    expect(f.onStartPicked(new Date(kNow))).toBe(false);
    expect(toasts).toEqual(['直播时间时间应大于当前时间', '直播时间时间应大于当前时间']);
    const later = new Date(kNow + 120_000);
    expect(f.onStartPicked(later)).toBe(true);
    expect(f.selectDateTime).toBe(later);
  });
});

describe('the calendar reminder', () => {
  // Runs a whole scheduled creation; the default builds a new form for each call.
  async function schedule(f = form()) {
    f.select('start_time', 1);
    await f.startLive('发布会');
    return f;
  }

  it('asks for an event and keeps its id under the start', async () => {
    hostAnswers(() => 'ev-7');
    await schedule();
    // The reminder follows the start in the server's answer, 10:00:00, and not the 10:05:07 that
    // the form sent.
    const start = new Date(2025, 0, 3, 10, 0, 0).getTime();
    expect(hostCalls[0]).toEqual({
      method: 'subscribeLive',
      args: {
        liveStartTime: start,
        liveTitle: '您在澜讯APP预约直播',
        liveDescription: '#发布会#将于2025年01月03日 10:00开始',
        previousMinutes: 10,
        liveEndTime: new Date(2025, 0, 3, 12, 0, 0).getTime(),
      },
    });
    // The id is stored under the start in milliseconds, written as text.
    expect(await SharedData.getCalendarIds()).toEqual({ [String(start)]: 'ev-7' });
    expect(toasts).toEqual(['创建定时直播成功！']);
    expect(loading).toContain('hide 订阅中...');
    expect(closed).toBe(1);
  });

  it('ends an event that ends before it starts 5 hours from now', async () => {
    hostAnswers(() => 'ev-8');
    // The end, 09:00, lies before the start at 10:00 and is replaced by the present plus 5 hours:
    // 09:05:07 becomes 14:05:07.
    env.answer = created({ endTime: '2025-01-03 09:00:00' });
    await schedule();
    expect(hostCalls[0]!.args!.liveEndTime).toBe(kNow + 5 * 3_600_000);
  });

  // A failed reminder does not undo the creation. In each case the reason is told first, then the
  // success, and the form closes.
  it.each([
    {
      name: 'the network lost after the creation',
      // The network is dropped when the server sees the creation request, so the creation itself
      // goes through and the later connectivity check finds nothing.
      setUp: () => void env.server.nextRequest().then(() => platform.connectivity.set(['none'])),
      toasts: ['网络未连接，订阅失败'],
    },
    {
      name: 'the calendar refused',
      setUp: () => permissions.set('calendar', 'permanentlyDenied'),
      toasts: ['没有日历权限，请到设置中添加日历权限'],
    },
    { name: 'the id "-1"', calendar: () => '-1', toasts: ['订阅失败'] },
    { name: 'no id', calendar: () => null, toasts: ['订阅失败'] },
    { name: 'a host without calendars', calendar: 'none' as const, toasts: ['订阅失败'] },
    { name: 'an unreadable start', answer: created({ startTime: '明天上午' }), toasts: ['订阅失败'], noHost: true },
  ])(
    'with $name, still creates and returns to the list',
    async ({ setUp, calendar, answer, toasts: expected, noHost }) => {
      // Cases that name no calendar get one that works, so their failure comes from the network,
      // the permission or the time.
      hostAnswers(calendar ?? (() => 'ev-9'));
      setUp?.();
      if (answer) env.answer = answer;
      const f = await schedule();
      // The create request went out before the network was looked at.
      expect(env.last().path).toBe('/api/out/video/add/livingStream');
      expect(toasts).toEqual([...expected, '创建定时直播成功！']);
      expect([closed, f.busy]).toEqual([1, false]);
      // An unreadable start ends the reminder before the host is asked.
      if (noHost) expect(hostCalls.filter((c) => c.method === 'subscribeLive')).toEqual([]);
      // As many loading dialogs were hidden as were shown, also when the reminder failed.
      expect(loading.filter((l) => l.startsWith('show')).length).toBe(
        loading.filter((l) => l.startsWith('hide')).length,
      );
    },
  );
});

describe('readLocalDateTime', () => {
  // `Date` would turn 30 February 2025 into 2 March; comparing the parts afterwards catches this.
  // A "T" between date and time does not fit the pattern, and an undefined text is read as an
  // empty one, which does not fit either.
  it.each([
    ['2025-01-03 09:05:07', new Date(2025, 0, 3, 9, 5, 7).getTime()],
    ['2025-02-30 09:05:07', undefined],
    ['2025-01-03T09:05:07', undefined],
    [undefined, undefined],
  ])('%s', (text, ms) => {
    expect(readLocalDateTime(text)).toBe(ms);
  });
});
