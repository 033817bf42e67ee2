/*
 * Checks the notice port in its two states, without a drawer and with one installed. The drawer is
 * a module-level variable read at each call, so the same `notices` object changes behaviour as
 * soon as `setNoticeDrawer` runs, and each test has to leave it unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/logger/testing/capture_console';
import { AppRuntime } from './app_runtime';
import { notices, setNoticeDrawer, type ConfirmRequest, type NoticeDrawer } from './notice_port';

afterEach(() => {
  setNoticeDrawer(undefined);
  vi.restoreAllMocks();
});

const question: ConfirmRequest = { title: '上传分享的文件', items: ['a.mp4'] };

describe('the notice port', () => {
  it('without a drawer drops notices with a warning and answers a confirmation no', async () => {
    const lines = captureConsole();
    notices.toast('已复制');
    notices.showTopTip('location');
    notices.hideTopTip();
    expect(await notices.confirm(question)).toBe(false);
    notices.showLoading('请稍等')();
    // Four warnings for five notices: `hideTopTip` does nothing silently when there is no drawer,
    // and the returned loading closer is an empty function.
    expect(lines.filter((l) => l.includes('no drawer installed'))).toHaveLength(4);
    // The warning names the kind of notice only, so user-facing text stays out of the log.
    expect(lines.join('\n')).not.toContain('已复制');
  });

  it('hands every notice to the drawer start-up installed, and its answer back', async () => {
    const seen: unknown[] = [];
    const drawer: NoticeDrawer = {
      toast: (t) => void seen.push(['toast', t]),
      confirm: async (r) => {
        seen.push(['confirm', r]);
        return true;
      },
      showTopTip: (k) => void seen.push(['tip', k]),
      hideTopTip: () => void seen.push(['hide']),
      showLoading: (text) => {
        seen.push(['loading', text]);
        return () => void seen.push(['loading closed', text]);
      },
    };
    setNoticeDrawer(drawer);
    notices.toast('已复制');
    // Goes through the app context to show that it exposes the same port, and that the drawer's
    // yes comes back unchanged.
    expect(await AppRuntime.context.notices.confirm(question)).toBe(true);
    notices.showTopTip('camera');
    notices.hideTopTip();
    notices.showLoading('请稍等')();
    expect(seen).toEqual([
      ['toast', '已复制'],
      ['confirm', question],
      ['tip', 'camera'],
      ['hide'],
      ['loading', '请稍等'],
      ['loading closed', '请稍等'],
    ]);
  });
});
