/*
 * Checks the report page's state without a DOM. Each test builds a state through `pageOf`, puts
 * in-memory fakes in place of the clipboard and the URL launcher where it needs them, and compares
 * what was copied, opened or toasted with the address given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { MemoryUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { _InAppWebViewExampleScreenState } from './topic_web_state';

// Both ports are shared by the whole module, so one test's fakes must not stay for the next.
afterEach(() => {
  setClipboard();
  setUrlLauncher();
});

/**
 * Compared with `URL.origin`, so it must have neither a path nor a trailing slash.
 */
const app = 'http://127.0.0.1:4173';
/**
 * Builds a state that allows one wildcard site and has no content id; toasts are gathered in an
 * array instead of being shown.
 */
function pageOf(webUrl: string, title?: string) {
  const toasts: string[] = [];
  const state = new _InAppWebViewExampleScreenState(webUrl, title, '', ['https://*.news.example.com'], app, {
    toast: (t) => toasts.push(t),
  });
  return { state, toasts };
}

/** A clipboard that refuses every write, as a browser without the permission does. */
class RefusingClipboard extends MemoryClipboard {
  /**
   * Resolves to false instead of rejecting, which is the answer `copyLink` turns into the failure
   * toast.
   */
  override setText(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

describe('the report page', () => {
  // The first row is framed for its origin alone, as the host list doesn't name it. The second is
  // a web address of an unlisted site, and the rest fail the http(s) check, so `openInBrowser`
  // returns before it reaches the launcher.
  it.each([
    { url: `${app}/demo/clue/report/r1`, frame: true, opened: [`${app}/demo/clue/report/r1`] },
    { url: 'https://other.example.org/a', frame: false, opened: ['https://other.example.org/a'] },
    { url: 'tel:13800000000', frame: false, opened: [] },
    { url: 'mailto:a@example.com', frame: false, opened: [] },
    { url: 'javascript:alert(1)', frame: false, opened: [] },
  ])('$url: framed $frame, opened in the browser as $opened', ({ url, frame, opened }) => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    const { state } = pageOf(url);
    expect(state.target.kind === 'frame').toBe(frame);
    expect(state.loading).toBe(frame);
    state.openInBrowser();
    expect(launcher.launched).toEqual(opened);
  });

  it('copies the given address, says in a frame that it is the opened one, and says when the copy was refused', async () => {
    // The wildcard covers this site, so the target is a frame and the longer toast is due.
    const { state, toasts } = pageOf('https://www.news.example.com/a');
    const accepting = new MemoryClipboard();
    setClipboard(accepting);
    expect(await state.copyLink()).toBe(true);
    expect(accepting.text).toBe('https://www.news.example.com/a');
    setClipboard(new RefusingClipboard());
    expect(await state.copyLink()).toBe(false);
    expect(toasts).toEqual(['复制成功（打开本页时的链接）', '复制失败']);
  });

  // Without a frame the reader can't have followed a link, so the plain toast holds. The text
  // copied is `webUrl` itself, as a `none` target has no address.
  it.each([
    ['a page the frame cannot show', 'https://other.example.org/a', 'https://other.example.org/a'],
    ['no web address', 'tel:13800000000', 'tel:13800000000'],
    ['nothing before any address', '', ''],
  ])('copies %s as it was given, with the plain "复制成功"', async (_, url, copied) => {
    const { state, toasts } = pageOf(url);
    const clip = new MemoryClipboard();
    setClipboard(clip);
    expect(await state.copyLink()).toBe(true);
    expect([clip.text, toasts]).toEqual([copied, ['复制成功']]);
  });

  it.each([
    [undefined, '话题详情'],
    ['', '话题详情'],
    ['报道一', '报道一'],
  ])('titled %j shows %s', (title, shown) => {
    expect(pageOf('', title).state.shownTitle).toBe(shown);
  });

  // An address of the app's own origin is framed, so `loading` starts out true here.
  it('ends the spinner once the frame has loaded', () => {
    const { state } = pageOf(`${app}/x`);
    state.onLoadStop();
    expect(state.loading).toBe(false);
  });
});
