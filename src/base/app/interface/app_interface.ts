import { reportUncaughtError } from '@/base/app/uncaught_error';
import { type Hook, callHook, runAll } from './hook_runner';
import { nextTask } from '@/common/utils/next_task';

export type { Hook } from './hook_runner';

const _syncRequestList: Hook[] = [];
const _asyncRequestList: Hook[] = [];
const _asyncLowRequestList: Hook[] = [];
const _offlineRequestList: Hook[] = [];
const _initOnlineRequestList: Hook[] = [];
const _onlineRequestList: Hook[] = [];
const _dbInitializedList: Hook[] = [];

/**
 * The application-lifecycle hook lists. Modules append to them while they initialise; the lists only grow and
 * may run many times, each run taking the hooks present at that moment.
 */
export const AppInterface = {
  /** At start; the home screen waits for it before it chooses between login and home. */
  get syncRequestList(): Hook[] {
    return _syncRequestList;
  },
  /** At start, right after the sync list. */
  get asyncRequestList(): Hook[] {
    return _asyncRequestList;
  },
  /** Once every async hook has succeeded. */
  get asyncLowRequestList(): Hook[] {
    return _asyncLowRequestList;
  },
  /** When the home is built, signed in or not; the login page waits for it. */
  get offlineRequestList(): Hook[] {
    return _offlineRequestList;
  },
  /** When a signed-in user is restored at start. */
  get initOnlineRequestList(): Hook[] {
    return _initOnlineRequestList;
  },
  /** When a signed-in user is restored at start and after every successful login. */
  get onlineRequestList(): Hook[] {
    return _onlineRequestList;
  },
  /** After the application database has opened. */
  get dbInitializedList(): Hook[] {
    return _dbInitializedList;
  },

  async executeSyncRequest(): Promise<void> {
    await runAll(_syncRequestList);
  },

  /**
   * Starts the async hooks and completes without waiting for them. When all have succeeded the low list starts,
   * in a task of its own (hooks that answer at once would otherwise run both lists in one long task); a failure
   * keeps it from starting and goes to the uncaught-error handler.
   */
  async executeAsyncRequest(): Promise<void> {
    if (_asyncRequestList.length === 0) return;
    runAll(_asyncRequestList).then(
      () => nextTask().then(() => AppInterface.executeLowAsyncRequest()),
      (e: unknown) => reportUncaughtError(e),
    );
  },

  /** Starts every low hook in order without waiting for any; their failures go to the uncaught-error handler. */
  async executeLowAsyncRequest(): Promise<void> {
    for (const hook of [..._asyncLowRequestList]) {
      callHook(hook).catch((e: unknown) => reportUncaughtError(e));
    }
  },

  async executeOfflineRequest(): Promise<void> {
    await runAll(_offlineRequestList);
  },

  async executeInitOnlineRequest(): Promise<void> {
    await runAll(_initOnlineRequestList);
  },

  async executeOnlineRequest(): Promise<void> {
    await runAll(_onlineRequestList);
  },

  async executeDBInitializedRequest(): Promise<void> {
    await runAll(_dbInitializedList);
  },
};
