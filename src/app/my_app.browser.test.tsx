/*
 * Runs the app's root in a real browser, first the home builder alone and then the whole
 * application. The first group holds the sync and offline lists open with gates to see what is
 * drawn at each stage and whether the online lists start. The second goes through `startApp` to
 * the login page, then opens pages over it to check crash reporting, the banner and the
 * no-permission page. Sign-in state, routes, slots and the key-value store are shared by the whole
 * module, so hooks around each test reset them.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { AppInterface, type Hook } from '@/base/app/interface/app_interface';
import { SharedData } from '@/base/shared_data/shared_data';
import { AuthState } from '@/base/user/state/auth_state';
import { DropdownBanner } from '@/components/dropdown_banner/dropdown_banner';
import { Logger, _resetLoggerForTest, kCrashLogPrefix } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { _resetAppSlotsForTest } from './app_slots';
import { appRootOptions } from './application';
import { HomeBuilder, initAppRoutes, MyApp, setSyncRequest } from './my_app';
import { kPowerPagesRoutes } from './power/power_channel_plugin';
import { StartupOverlay } from './startup/startup_overlay';

/**
 * Gives back the address the test page already has, whatever path is asked for, so opening pages
 * in the app doesn't change it.
 */
const keepUrl = () => location.pathname + location.search;

/** A promise and the hand that settles it. */
function gate(): { promise: Promise<void>; open: () => void } {
  // The `!` holds because a promise runs its executor at once: `open` is assigned before `gate`
  // returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** Takes the hooks a test appended back out of a start-up list. */
function withHook(list: Hook[], hook: Hook): () => void {
  list.push(hook);
  // Call the returned function only once: with the hook already gone, `indexOf` gives -1 and
  // `splice` would take out the last remaining hook instead.
  return () => list.splice(list.indexOf(hook), 1);
}

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  AuthState._resetForTest();
  NimboRoutes._resetForTest();
});

afterEach(async () => {
  // Unmounting comes first, so no mounted view is still using the state that the next lines reset.
  await cleanup();
  StartupOverlay._resetForTest();
  _resetAppSlotsForTest();
  AuthState._resetForTest();
  setKeyValueStore(undefined);
});

describe('the home builder', () => {
  async function renderHome(offline: () => Promise<void>): Promise<void> {
    await render(<NimboNavigator home={<HomeBuilder offline={offline} />} urlOf={keepUrl} />);
  }

  it('shows the launch image until the sync list is done, then the signed-in frame, and starts the online lists once', async () => {
    const sync = gate();
    setSyncRequest(sync.promise);
    let initOnline = 0;
    let online = 0;
    const removeInitOnline = withHook(AppInterface.initOnlineRequestList, async () => void initOnline++);
    const removeOnline = withHook(AppInterface.onlineRequestList, async () => void online++);
    try {
      // This offline list never settles, which shows that the signed-in frame doesn't wait for it.
      await renderHome(() => new Promise(() => {}));
      await expect.element(page.getByTestId('app.launch-image')).toBeInTheDocument();
      // Restored from the file by the sync list.
      AuthState.signed = true;
      // Opened only after `signed` is set, because the builder reads it when the wait ends, both
      // to choose the frame and to decide whether the online lists start.
      sync.open();
      await expect.element(page.getByTestId('app-slot.app-entry')).toBeInTheDocument();
      expect(page.getByTestId('app.launch-image').query()).toBeNull();
      await expect.poll(() => [initOnline, online]).toEqual([1, 1]);
    } finally {
      removeInitOnline();
      removeOnline();
    }
  });

  it('signed out: the login background while the offline list runs, then the login page; no online list', async () => {
    setSyncRequest(Promise.resolve());
    let online = 0;
    const removeOnline = withHook(AppInterface.onlineRequestList, async () => void online++);
    const offline = gate();
    try {
      await renderHome(() => offline.promise);
      await expect.element(page.getByTestId('app-slot.login-page-bg-image')).toBeInTheDocument();
      expect(page.getByTestId('app-slot.login-page').query()).toBeNull();
      offline.open();
      await expect.element(page.getByTestId('app-slot.login-page')).toBeInTheDocument();
      expect(page.getByTestId('app-slot.login-page-bg-image').query()).toBeNull();
      expect(page.getByTestId('app-slot.app-entry').query()).toBeNull();
      // The effect that would start the online lists ran when the sync wait ended, before the
      // login page appeared, so a wrong start would already be counted.
      expect(online).toBe(0);
    } finally {
      removeOnline();
    }
  });

  it('a failed sync list still leads on: the stored state decides', async () => {
    // `useDone` swallows the rejection and still reports done, so the signed-out state left by the
    // reset leads to the login page.
    setSyncRequest(Promise.reject(new Error('store unreadable')));
    await renderHome(() => Promise.resolve());
    await expect.element(page.getByTestId('app-slot.login-page')).toBeInTheDocument();
  });
});

describe('the root application', () => {
  // A random name keeps crash files from another run out of the counts below.
  const dir = `/external/app-crash-${crypto.randomUUID()}`;

  function Throwing(): never {
    throw new Error('the page could not be built');
  }

  /** A page that fills the screen over the home. */
  const Cover = () => <div data-testid="test.cover" style={{ height: '100%', background: '#fff' }} />;

  /** The app as started: consent stored, the sync list done, the power routes and a throwing page registered. */
  async function startApp(draw: (app: ReactNode) => Promise<unknown> = render): Promise<void> {
    await SharedData.setPrivacyAgree(true);
    NimboRoutes.registerPageRoutes({ ...kPowerPagesRoutes, '/throwingPage': () => <Throwing />, '/coverPage': Cover });
    // Follows the registration above because it hands the routes gathered so far to the router.
    initAppRoutes();
    // Set before drawing, since the home builder's wait throws if no sync run was ever given.
    setSyncRequest(Promise.resolve());
    await draw(<MyApp urlOf={keepUrl} />);
    await expect.element(page.getByTestId('app-slot.login-page')).toBeInTheDocument();
  }

  const crashFiles = async () => (await getFileSystem().list(dir)).filter((f) => f.name.startsWith(kCrashLogPrefix));

  afterEach(async () => {
    _resetLoggerForTest();
    // Tests that don't start the logger may never create the directory, hence the check.
    if (await getFileSystem().exists(dir)) await getFileSystem().delete(dir, { recursive: true });
  });

  it('a page that throws while building leaves an empty area and a crash entry "界面加载失败2, "', async () => {
    await Logger.init(dir, 'debug');
    await startApp();
    void NimboRoutes.navigateTo('/throwingPage');
    // Two routes: the home and the page opened over it.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(2);
    await Logger.flush();
    await expect.poll(async () => (await crashFiles()).length).toBe(1);
    await Logger.flush();
    const text = await getFileSystem().readText((await crashFiles())[0].path);
    expect(text).toContain('界面加载失败2, Error: the page could not be built');
    // The navigator's `renderError` returns null, so the message goes to the log and not to the
    // screen.
    expect(document.body.textContent).not.toContain('the page could not be built');
    NimboRoutes.pop();
  });

  it('under the page root start-up makes, the failure is logged once, with one crash entry', async () => {
    await Logger.init(dir, 'debug');
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
    }
    const container = document.body.appendChild(document.createElement('div'));
    // The root is made by hand so that the application's own error callbacks are in force;
    // `startApp` then draws into it through the function passed below.
    const root = createRoot(container, appRootOptions());
    try {
      await startApp(async (app) => root.render(app));
      void NimboRoutes.navigateTo('/throwingPage');
      await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(2);
      const crashText = async () => {
        await Logger.flush();
        const files = await crashFiles();
        // Anything but exactly one crash file reads as empty text, so a second file would fail the
        // checks as surely as none.
        return files.length === 1 ? getFileSystem().readText(files[0].path) : '';
      };
      await expect.poll(crashText).toContain('界面加载失败2, Error: the page could not be built');
      // React reports a caught error in the same commit as the boundary: a second report would be there by now.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The pattern leaves off the digit, so it would also count a "界面加载失败1" line from the root's
      // callbacks; a single match means that only the navigator's boundary reported.
      expect((await crashText()).match(/界面加载失败/g)).toHaveLength(1);
      expect(printed.filter((line) => line.includes('界面加载失败'))).toHaveLength(1);
      NimboRoutes.pop();
    } finally {
      // `cleanup` unmounts only what `render` drew, so this root and its container are removed
      // here.
      root.unmount();
      container.remove();
      vi.restoreAllMocks();
    }
  });

  it('a banner slides down over a page opened on the home, and a tap on it reaches the banner', async () => {
    await startApp();
    void NimboRoutes.navigateTo('/coverPage');
    await expect.element(page.getByTestId('test.cover')).toBeVisible();
    const tapped = vi.fn();
    const content = '您有一个新任务《夜班》';
    // The long duration keeps the banner from leaving by itself, so its removal at the end is the
    // tap's doing.
    DropdownBanner.showBanner({ title: '任务', content, duration: 60_000, tapCallback: tapped });
    const banner = page.getByTestId('dropdown-banner.banner');
    await expect.element(banner).toHaveAttribute('data-visible', 'true');
    // Waits for the slide to finish; a box measured earlier would give a point the banner has
    // since moved away from.
    await expect.poll(() => banner.element().getBoundingClientRect().top).toBe(0);
    // What a finger on the banner's middle touches is the banner, not the page under it.
    const box = page.getByText(content).element().getBoundingClientRect();
    // Takes the centre of the text: a box with left 100 and width 200 is probed at x = 200.
    const touched = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(banner.element().contains(touched)).toBe(true);
    await page.getByText(content).click();
    expect(tapped).toHaveBeenCalledTimes(1);
    await expect.element(banner).not.toBeInTheDocument();
    NimboRoutes.pop();
  });

  // Missing arguments and an empty object must both give the default texts, while the last row's
  // values replace them.
  it.each([
    { title: '提示', content: '暂无权限，请联系管理员', args: undefined },
    { title: '提示', content: '暂无权限，请联系管理员', args: {} },
    { title: '无权访问', content: '请联系编辑部', args: { title: '无权访问', content: '请联系编辑部' } },
  ])('"/noPowerTipPage" with $args shows "$title" and "$content"', async ({ title, content, args }) => {
    await startApp();
    void NimboRoutes.navigateTo('/noPowerTipPage', { pageArguments: args });
    await expect.element(page.getByTestId('no-power-tip.page')).toBeInTheDocument();
    await expect.element(page.getByTestId('no-power-tip.page').getByText(title, { exact: true })).toBeInTheDocument();
    await expect.element(page.getByTestId('no-power-tip.content')).toHaveTextContent(content);
    NimboRoutes.pop();
  });
});
