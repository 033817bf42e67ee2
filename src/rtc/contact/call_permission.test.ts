/*
 * Runs `checkMicAndCameraPermission` against an in-memory permission store and compares the
 * returned [microphone, camera] pair with what the user was shown. Each test first calls `given`,
 * which installs the store the function fetches when it starts, and then runs the check. Where a
 * notice is expected, the matching `notices` method is replaced by a spy that records the call
 * and, for `confirm`, also plays the user's choice. The cases follow the function's branches from
 * the early returns, through the request, to the delayed opening of the settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { checkMicAndCameraPermission } from './call_permission';

// The permission store, the clock and the spies on `notices` are shared by the whole module, so
// each is put back before the next test.
afterEach(() => {
  setPermissions(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `mic` and `camera` are the statuses before asking, and `answers` holds what a later request
 * yields. Without an answer the tests expect a denied permission to stay refused. The store is
 * returned so that a test can read `requested` and `settingsOpened`.
 */
function given(
  mic: PermissionStatus,
  camera: PermissionStatus,
  answers: Partial<Record<'microphone' | 'camera', PermissionStatus>> = {},
) {
  const p = new MemoryPermissions({ microphone: mic, camera });
  for (const [k, v] of Object.entries(answers)) p.onRequest(k as 'microphone' | 'camera', v);
  setPermissions(p);
  return p;
}

describe('checkMicAndCameraPermission', () => {
  it('answers both granted at once, asking nothing', async () => {
    const p = given('granted', 'granted');
    expect(await checkMicAndCameraPermission()).toEqual([true, true]);
    expect(p.requested).toEqual([]);
  });

  it('a permanently refused microphone only toasts', async () => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const p = given('permanentlyDenied', 'granted');
    // The second element is the camera's own status, so it stays true although the call cannot
    // start.
    expect(await checkMicAndCameraPermission()).toEqual([false, true]);
    expect(toast).toHaveBeenCalledWith('您还未开启麦克风权限，无法拨打视频电话');
    expect(p.requested).toEqual([]);
  });

  it('asks both under the camera tip; granted then, the call may go', async () => {
    const tip = vi.spyOn(notices, 'showTopTip').mockImplementation(() => {});
    const hide = vi.spyOn(notices, 'hideTopTip').mockImplementation(() => {});
    given('denied', 'denied', { microphone: 'granted', camera: 'granted' });
    expect(await checkMicAndCameraPermission()).toEqual([true, true]);
    expect(tip).toHaveBeenCalledWith('camera');
    // The tip is hidden in a `finally`, so it goes whether the request succeeds or fails.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The cancel label depends on the microphone alone: without it there is no call to continue,
  // while a refused camera can be skipped and gives [true, false].
  it.each([
    {
      mic: 'denied',
      camera: 'denied',
      message: '您还未开启麦克风和摄像头权限，无法进行视频电话',
      cancel: '取消',
      answer: [false, false],
    },
    {
      mic: 'denied',
      camera: 'granted',
      message: '您还未开启麦克风权限，无法进行视频电话',
      cancel: '取消',
      answer: [false, true],
    },
    { mic: 'granted', camera: 'denied', message: '您还未开启摄像头权限', cancel: '跳过', answer: [true, false] },
  ] as const)(
    'still refused ($mic, $camera): "$message", "$cancel" answers $answer',
    async ({ mic, camera, message, cancel, answer }) => {
      vi.spyOn(notices, 'showTopTip').mockImplementation(() => {});
      vi.spyOn(notices, 'hideTopTip').mockImplementation(() => {});
      // False is the cancel button, so the pair comes back as it stands and no settings timer is
      // started.
      const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(false);
      given(mic, camera);
      expect(await checkMicAndCameraPermission()).toEqual(answer);
      expect(confirm).toHaveBeenCalledWith(
        expect.objectContaining({ title: message, okText: '去设置', cancelText: cancel }),
      );
    },
  );

  it('"去设置" where no settings page can be opened (a browser) says where to allow what stays refused', async () => {
    // The fake clock has to be in place before the check runs, or its 250 ms timer would be a real
    // one.
    vi.useFakeTimers();
    vi.spyOn(notices, 'showTopTip').mockImplementation(() => {});
    vi.spyOn(notices, 'hideTopTip').mockImplementation(() => {});
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const p = given('denied', 'denied');
    vi.spyOn(p, 'openAppSettings').mockResolvedValue(false);
    await checkMicAndCameraPermission();
    await vi.advanceTimersByTimeAsync(250);
    // The first `confirm` is the question itself, the second the browser instructions, which is
    // why the next check reads `calls[1]`.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm.mock.calls[1]![0]).toMatchObject({
      title: '在浏览器中开启权限',
      message: expect.stringContaining('将麦克风和摄像头设为“允许”'),
      isShowCancel: false,
    });
  });

  it('"去设置" answers a refused microphone and opens the settings 250 ms later', async () => {
    vi.useFakeTimers();
    vi.spyOn(notices, 'showTopTip').mockImplementation(() => {});
    vi.spyOn(notices, 'hideTopTip').mockImplementation(() => {});
    vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const p = given('granted', 'denied');
    // The microphone is granted here, yet the first element is false, because going to the
    // settings stops the call.
    expect(await checkMicAndCameraPermission()).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(249);
    expect(p.settingsOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.settingsOpened).toBe(1);
  });
});
