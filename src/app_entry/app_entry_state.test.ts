/*
 * Drives the frame's state without rendering it: taps, jump events and permission changes go in,
 * and what comes out is read from recorded requests, toasts and hidden-button taps or from spies
 * on the location report. The records are renewed before each case. The power channel, notices,
 * permissions and location report are shared singletons, so they are replaced or reset around each
 * case. Many cases start from `frame`, while those about timing or a single method take the steps
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings } from '@/base/app/event/events';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { LocationReportUtil } from '@/base/location_report/location_report_util';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { PowerState } from '@/base/power_and_config/power_state';
import { SharedData } from '@/base/shared_data/shared_data';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { webHost } from '@/platform/channels';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { kPushMethodChannel } from '@/plugins/channel_names';
import { _AppEntryState, kRefreshDebounceMs } from './app_entry_state';
import { grantPowers, resetSignedInFixture } from './testing/signed_in_fixture';

let requests: string[];
let toasts: string[];
let envTaps: number;

class PowerLoading extends IPowerChannelPlugin {
  getAppCommonConfigs = () => Promise.reject(new Error('unused'));
  navigateToNoPowerTip = () => Promise.resolve(undefined);
  /**
   * The body of an async function runs at once up to its first await, so the name is recorded
   * during the call and a test can check it right after advancing the timers.
   */
  override requestUserPower = async () => void requests.push('power');
  override requestAppCommonConfigs = async () => void requests.push('configs');
}

beforeEach(() => {
  freshPlatform();
  requests = [];
  toasts = [];
  envTaps = 0;
  IPowerChannelPlugin.instance = new PowerLoading();
  setNoticeDrawer({
    // The place is put before the text, so a toast at the top reads `top:…` and one comparison
    // checks both.
    toast: (t: string, place?: string) => void toasts.push(place ? `${place}:${t}` : t),
    confirm: async () => false,
    showTopTip: () => {},
    hideTopTip: () => {},
  } as never);
  // Already granted, so the check that `initState` starts neither asks nor adds a toast to the
  // other cases.
  setPermissions(new MemoryPermissions({ notification: 'granted' }));
});
afterEach(() => {
  vi.useRealTimers();
  IPowerChannelPlugin.instance = undefined;
  setNoticeDrawer(undefined);
  setPermissions(undefined);
  webHost.reset();
  LocationReportUtil._resetForTest();
  resetSignedInFixture();
});

/**
 * Permissions are granted before the state takes its `PowerState`, so the tabs are right from the
 * first read. The injected counter stands in for the developer button's own tap handler.
 */
async function frame(powers: Record<string, string[]> = { 'pm:app:draft': ['view'] }) {
  grantPowers(powers);
  const state = new _AppEntryState(() => envTaps++);
  state.initState();
  await state.afterFirstFrame(new PowerState());
  return state;
}

describe('tab taps', () => {
  it('home, manuscripts, home sends one pair 1.5 s after the last home tap', async () => {
    const state = await frame();
    // Faked once the frame's awaits are over and before the first tap, so the refresh timer is
    // created on the controlled clock.
    vi.useFakeTimers();
    state.onTapItem(1);
    state.onTapItem(0);
    vi.advanceTimersByTime(kRefreshDebounceMs - 1);
    // The second return comes at 1499 ms and restarts the wait. At 2998 ms nothing has been sent;
    // the last millisecond reaches 2999 = 1499 + 1500. Without the restart a pair would have gone
    // out at 1500.
    state.onTapItem(1);
    state.onTapItem(0);
    vi.advanceTimersByTime(kRefreshDebounceMs - 1);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.sort()).toEqual(['configs', 'power']);
    state.dispose();
  });

  it('home on home sends nothing; a jump by event is no tap', async () => {
    const state = await frame();
    // Only the functions behind the refresh timer are faked; other clocks stay real while the
    // event is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.onTapItem(0);
    AppBase.eventBus.fire(new IndexJumpSettings(1, 1));
    await vi.waitFor(() => expect(state.currentIndex).toBe(1));
    expect(state.jumpSubIndex).toBe(1);
    // The jump moved `currentIndex` but not `lastTapIndex`, which is still 0, so this tap does not
    // count as a return to home and starts no timer.
    state.onTapItem(0);
    vi.advanceTimersByTime(kRefreshDebounceMs * 2);
    expect(requests).toEqual([]);
    state.dispose();
  });

  // The count follows the index, not the tab: with two tabs the personal tab sits at index 1 and
  // its tap adds nothing.
  it.each<{ powers: Record<string, string[]>; tabs: string[]; envTapsAtIndex1: number }>([
    { powers: {}, tabs: ['home', 'mine'], envTapsAtIndex1: 0 },
    { powers: { 'pm:app:tenant': ['view'] }, tabs: ['home', 'manuscript', 'mine'], envTapsAtIndex1: 0 },
  ])('tabs $tabs; the hidden button counts taps on index 2 only', async ({ powers, tabs, envTapsAtIndex1 }) => {
    const state = await frame(powers);
    expect(state.tabs).toEqual(tabs);
    state.onTapItem(1);
    expect(envTaps).toBe(envTapsAtIndex1);
    state.onTapItem(2);
    expect(envTaps).toBe(1);
    state.dispose();
  });

  it('has no manuscripts tab before the permission state is taken', () => {
    // The rights are in the cache already, but `tabs` reads the state's own `powerState`, which
    // stays unset until `afterFirstFrame`.
    grantPowers({ 'pm:app:draft': ['view'] });
    expect(new _AppEntryState().tabs).toEqual(['home', 'mine']);
  });
});

describe('location report', () => {
  it('the device id is "" where the host has none', async () => {
    const state = await frame();
    expect(LocationReportUtil.instance.deviceId).toBe('');
    state.dispose();
  });

  it('starts with the screen-command right and the switch on, and stops when the right goes', async () => {
    // Registered before the frame is built, as `afterFirstFrame` asks for the id straight away.
    webHost.registerMethodHandler(kPushMethodChannel, 'getDeviceId', () => 'dev-9');
    const state = await frame({ 'pm:app:gis': ['view'] });
    const util = LocationReportUtil.instance;
    // Starting is stubbed, so these calls begin no reporting; stopping is only watched and still
    // runs.
    const start = vi.spyOn(util, 'startIntervalReportLocation').mockImplementation(() => {});
    const stop = vi.spyOn(util, 'stopIntervalReportLocation');
    await state.onPowerListener();
    expect(start).toHaveBeenCalledWith(state.powerState, { deviceId: 'dev-9' });

    // With the switch off the listener returns before starting or stopping anything, so the start
    // count stays at 1 and the single stop below comes from the lost right alone.
    await SharedData.setScreenCommandStatus(false);
    await state.onPowerListener();
    expect(start).toHaveBeenCalledTimes(1);

    grantPowers({});
    // `grantPowers` tells no listener, so the change is passed on by hand.
    await state.onPowerListener();
    expect(stop).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it.each([
    ['arrive while the device id is still asked', false],
    ['were there before the first frame', true],
  ])('permissions with the screen-command right that %s start the report', async (_, before) => {
    // Holds every device id request open until the test answers it, which keeps the first frame
    // unfinished while permissions arrive.
    const asked: ((id: string) => void)[] = [];
    webHost.registerMethodHandler(kPushMethodChannel, 'getDeviceId', () => new Promise<string>((r) => asked.push(r)));
    const start = vi.spyOn(LocationReportUtil.instance, 'startIntervalReportLocation').mockImplementation(() => {});
    if (before) grantPowers({ 'pm:app:gis': ['view'] });
    const state = new _AppEntryState(() => envTaps++);
    state.initState();
    const power = new PowerState();
    // Not awaited, as it cannot finish before the id is answered. The listener is attached ahead
    // of its first await, so the notification below is already heard.
    const firstFrame = state.afterFirstFrame(power);
    if (!before) {
      grantPowers({ 'pm:app:gis': ['view'] });
      power.notifyListeners();
    }
    // Two requests are expected, one from the first frame and one from the permission listener.
    // The loop answers only those collected so far, so a later one would hang.
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(1));
    for (const answer of asked) answer('dev-1');
    await firstFrame;
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(power, { deviceId: 'dev-1' }));
    state.dispose();
  });

  it('disposing the frame disposes the report', async () => {
    const state = await frame();
    const dispose = vi.spyOn(LocationReportUtil.instance, 'dispose');
    state.dispose();
    expect(dispose).toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  // Only a plain denial leads to a request, and its answer decides the toast; a permanent denial
  // goes straight to the toast.
  it.each<{ status: PermissionStatus; answer?: PermissionStatus; toast: boolean; asked: boolean }>([
    { status: 'granted', toast: false, asked: false },
    { status: 'permanentlyDenied', toast: true, asked: false },
    { status: 'denied', answer: 'granted', toast: false, asked: true },
    { status: 'denied', answer: 'denied', toast: true, asked: true },
  ])('$status then $answer: toast $toast', async ({ status, answer, toast, asked }) => {
    const permissions = new MemoryPermissions({ notification: status });
    if (answer) permissions.onRequest('notification', answer);
    setPermissions(permissions);
    await new _AppEntryState().checkNotificationPermission();
    // At the top of the screen, where it covers the home's greeting rather than its menu.
    expect(toasts).toEqual(toast ? ['top:您还未开启通知栏权限，将无法收到推送通知消息'] : []);
    expect(permissions.requested.length > 0).toBe(asked);
  });
});

describe('the material queues', () => {
  it('restores the upload queue, then the download queue, waiting for neither', () => {
    const calls: string[] = [];
    // These promises never settle, so if the upload queue were awaited, the download queue would
    // never be called and the list would end at `upload`.
    const pending = () => new Promise<void>(() => {});
    const upload = { restoreFromCache: () => (calls.push('upload'), pending()) };
    const download = { restoreFromCache: () => (calls.push('download'), pending()) };
    new _AppEntryState(() => envTaps++).restoreQueues(upload as never, download as never);
    expect(calls).toEqual(['upload', 'download']);
  });
});
