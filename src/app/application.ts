import type { RootOptions } from 'react-dom/client';
import { AppBase } from '@/base/app/app_base';
import { AppInterface } from '@/base/app/interface/app_interface';
import { setUncaughtErrorHandler } from '@/base/app/uncaught_error';
import { readAppAndDeviceInfo } from '@/base/global_info';
import { AppAdConfig } from '@/base/power_and_config/splash/app_ad_config';
import { AppSplashConfig } from '@/base/power_and_config/splash/app_splash_config';
import { initDBAndNotify } from '@/base/database/database';
import { PowerState } from '@/base/power_and_config/power_state';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { SharedData } from '@/base/shared_data/shared_data';
import { UserInterface } from '@/base/user/interface/user_interface';
import { AuthState } from '@/base/user/state/auth_state';
import { setViewTreeRestart } from '@/base/user/router/router';
import { decodeJsonObject } from '@/common/json';
import { logDirPath } from '@/common/utils/dir_util';
import { Logger } from '@/logger/logger';
import { Env } from '@/network/environment';
import { NetworkListener } from '@/network/network_listener';
import { isNotImplemented } from '@/platform/channels';
import { setAnalyticsEnabled } from '@/analytics/analytics';
import { AppSchemeHandler } from '@/plugins/app_scheme/app_scheme_handler';
import { NmbCalendarSubscribe } from '@/plugins/device_util/device_util';
import { NativePush } from '@/plugins/push/native_push';
import { RestartApp } from '@/components/app_wrapper/restart_app';
import { callSeam } from './call_seam';

/** The text of an error for a log line. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Starts a host service that a plain browser lacks (push, calendar): its "not implemented" answer is logged and
 * the hook goes on; any other failure is the guarded zone's.
 */
export function startHostService(name: string, call: () => Promise<unknown>): Promise<void> {
  return call().then(
    () => undefined,
    (e: unknown) => {
      if (isNotImplemented(e)) Logger.i(`${name}: not implemented on this host`);
      else Logger.crash(e, e instanceof Error ? e.stack : undefined);
    },
  );
}

/** Starts work that no one waits for; its failure becomes a crash entry, never an unhandled rejection. */
function started(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise)
      result.catch((e: unknown) => Logger.crash(e, e instanceof Error ? e.stack : undefined));
  } catch (e) {
    Logger.crash(e, e instanceof Error ? e.stack : undefined);
  }
}

/** A toolkit-reported error: an error line, then a crash entry as the guarded zone would write it. */
export function reportViewError(error: unknown, stack?: string): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  Logger.e(`界面加载失败1, ${describe(error)}, ${trace}`);
  Logger.crash(error, trace);
}

/**
 * The error callbacks of the page's React root. A view that fails to build is caught by the navigator's error
 * boundary, which reports it once ("界面加载失败2"); the root reports only what no boundary caught, so no error is
 * logged twice.
 */
export function appRootOptions(): RootOptions {
  return {
    onUncaughtError: (error, info) => reportViewError(error, info.componentStack),
    onRecoverableError: (error, info) => reportViewError(error, info.componentStack),
  };
}

/** A view that failed to build: one line in the console and the crash file; the view leaves an empty area. */
export function reportViewBuildError(error: unknown, details?: string): void {
  const trace = details ?? (error instanceof Error ? error.stack : undefined) ?? '';
  Logger.e(`界面加载失败2, ${describe(error)}\n${trace}`, { crash: true });
}

let zoneInstalled = false;

/**
 * Removes reminders of lives that have started: a key (start time in ms) strictly before `now` is deleted on
 * the host; an unreadable key is dropped; the rest is stored back (an empty map when none was stored).
 */
export async function _deleteOverTimeCalendar(now: number = Date.now()): Promise<void> {
  const stored = (await SharedData.getCalendarIds()) ?? {};
  const kept: Record<string, string> = {};
  for (const [key, eventId] of Object.entries(stored)) {
    const start = /^[+-]?\d+$/.test(key.trim()) ? Number.parseInt(key, 10) : Number.NaN;
    if (Number.isNaN(start)) {
      Logger.i('calendarIds deleteSubscribeLive fail');
      continue;
    }
    if (start < now) {
      void startHostService('NmbCalendarSubscribe.deleteSubscribeLive', () =>
        NmbCalendarSubscribe.deleteSubscribeLive(eventId),
      );
      Logger.i(`calendarIds deleteSubscribeLive ${eventId}`);
    } else {
      kept[key] = eventId;
    }
  }
  await SharedData.replaceCalendarIds(kept);
}

/** Starts the call engine for the signed-in user, through the call module's seam (nothing when it is empty). */
function _initRtcEngine(): void {
  const user = AuthState.userInfo;
  if (!user) throw new Error('_initRtcEngine: no user information');
  callSeam.initEngine?.(user);
}

/** The logo-tap callback of the login page: the login module reads it to reveal the developer button. */
export let loginLogoTap: (() => void) | undefined;

/** The application's error hooks and its own start-up hooks. */
export const Application = {
  /**
   * Installs the error hooks, then runs `body`: whatever it, a hook or later code leaves uncaught becomes a
   * crash entry; nothing is shown to the user. An async body (one that yields to the page between its parts,
   * `await nextTask()`) is caught to its end as well.
   */
  caughtException(body: () => void | Promise<void>): void {
    if (!zoneInstalled) {
      zoneInstalled = true;
      setUncaughtErrorHandler((error, stack) =>
        Logger.crash(error, stack ?? (error instanceof Error ? error.stack : undefined)),
      );
      addEventListener('error', (event) => Logger.crash(event.error ?? event.message, event.error?.stack));
      addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        Logger.crash(reason, reason instanceof Error ? reason.stack : undefined);
      });
    }
    const crash = (e: unknown) => Logger.crash(e, e instanceof Error ? e.stack : undefined);
    try {
      void body()?.catch(crash);
    } catch (e) {
      crash(e);
    }
  },

  /** Creates the event bus and appends the application's own hooks. */
  init(logoTap?: () => void): void {
    AppBase.init();

    // Sync: the home waits for the restored user before it chooses between login and the tab frame.
    AppInterface.syncRequestList.push(() => AuthState.initFromCache());

    // Async: started side by side; the hook completes once all five are started.
    AppInterface.asyncRequestList.push(async () => {
      started(readAppAndDeviceInfo);
      started(Application.initLog);
      started(() => SharedData.init());
      started(() => AppSchemeHandler.init());
      started(() => NetworkListener._sharedInstance.startListen());
    });

    // Offline: the login page must see the restored private-cloud host.
    AppInterface.offlineRequestList.push(() => PrivateCloudHostConfig.initFromCache());

    AppInterface.initOnlineRequestList.push(
      () => PrivateCloudHostConfig.initFromCache(),
      () => Application.initCacheData(),
      () => PowerState.initFromCache(),
    );

    AppInterface.onlineRequestList.push(
      async () => {
        // Analytics drop events until a user is signed in.
        setAnalyticsEnabled(true);
        // Sharing loads after the first screen, when its turn comes; the database's module ships with start-up (the
        // drafts use it) and loads its SQLite engine only here.
        started(async () => (await import('@/plugins/share/share_util')).ShareUtil.init());
        started(() => _deleteOverTimeCalendar());
        NativePush.init();
        _initRtcEngine();
        started(() => initDBAndNotify());
      },
      () => AppSchemeHandler.handle(),
    );

    UserInterface.afterLoginRequestList.push(
      async () => {
        const user = AuthState.userInfo;
        if (!user) return;
        await startHostService('NativePush.register', () => NativePush.register(user.userId ?? null));
      },
      async () => {
        // In a later task: the login's own turn finishes before the tree below the wrapper is rebuilt.
        setTimeout(() => started(() => RestartApp.restartApp()), 0);
      },
    );

    UserInterface.logoutRequestList.push(
      async () => {
        started(() => PowerState.clearCache());
        started(() => startHostService('NativePush.unRegister', () => NativePush.unRegister()));
        callSeam.cancelCall?.();
        callSeam.cancelIncomingNotice?.();
      },
      () => AppSchemeHandler.dispose(),
    );

    // Every sign-out's return to the login page rebuilds the tree below the restart wrapper.
    setViewTreeRestart(() => RestartApp.restartApp());

    loginLogoTap = logoTap;
  },

  /** The logger writes info and above in the release environment, everything elsewhere. */
  async initLog(): Promise<void> {
    const dir = await logDirPath();
    await Logger.init(dir, Env.isRelease ? 'info' : 'debug');
  },

  /** Restores the cached ad and splash configurations, the ad first. */
  async initCacheData(): Promise<void> {
    const ad = await SharedData.getAdConfigData();
    if (ad) AppAdConfig.resolve(decodeJsonObject(ad), { fromCache: true });
    const splash = await SharedData.getSplashConfigData();
    if (splash) AppSplashConfig.resolve(decodeJsonObject(splash), { fromCache: true });
  },
};
