/*
 * Keeping the server's edit lock of a manuscript (or of a group of manuscripts) alive while a page edits it.
 *
 * Each held id (and each held id list) has its own keep-alive: a page's release stops only the keep-alive of its
 * own id, so a second page editing another manuscript can't let the first one's lock lapse. Pages that hold the
 * same id share one keep-alive; the lock is given back when the last of them lets go.
 *
 * A page unloaded for good (the tab closed, reloaded, left for another site) disposes none of its pages, so their
 * releases never run and the lock would stay another person's refusal. On that unload every lock still held is
 * given back, sent with keepalive so that the request outlives the page.
 */
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent } from '@/base/app/event/events';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import type { HttpClientResult } from '@/network/http_response';
import { ManuscriptRequest } from '../request/manuscript_request';

/** How often a held lock is refreshed, counted from the first answer. */
export const kLockKeepAliveMs = 20_000;

interface Hold<K> {
  lock: K;
  holders: number;
  timer?: ReturnType<typeof setInterval>;
}

type Release<K> = (k: K, options?: { keepalive?: boolean }) => Promise<HttpClientResult<boolean>>;

class LockKeeper<K> {
  private readonly holds = new Map<string, Hold<K>>();

  constructor(
    private readonly keyOf: (k: K) => string,
    private readonly check: (k: K) => Promise<HttpClientResult<boolean>>,
    private readonly release: Release<K>,
  ) {}

  async hold(k: K): Promise<void> {
    releaseHeldLocksOnUnload();
    const key = this.keyOf(k);
    let hold = this.holds.get(key);
    if (!hold) {
      hold = { lock: k, holders: 0 };
      this.holds.set(key, hold);
    }
    hold.holders++;
    await this.check(k);
    // Released (or released and taken again) while the answer was on its way: that hold starts no timer.
    if (this.holds.get(key) !== hold || hold.timer !== undefined) return;
    hold.timer = setInterval(() => {
      this.check(k).catch((e: unknown) => Logger.w(`编辑锁续期失败：${errorText(e)}`));
    }, kLockKeepAliveMs);
  }

  async letGo(k: K): Promise<void> {
    const key = this.keyOf(k);
    const hold = this.holds.get(key);
    if (hold) {
      hold.holders--;
      if (hold.holders > 0) return;
      if (hold.timer !== undefined) clearInterval(hold.timer);
      this.holds.delete(key);
    }
    await this.release(k);
  }

  /** Gives back every lock held, whoever holds it, with requests that outlive the page. */
  letGoAll(): void {
    const held = [...this.holds.values()];
    this._reset();
    for (const { lock } of held) {
      this.release(lock, { keepalive: true }).catch((e: unknown) => Logger.w(`编辑锁释放失败：${errorText(e)}`));
    }
  }

  /** The keys kept alive by a timer now. */
  _timedKeys(): string[] {
    return [...this.holds].filter(([, h]) => h.timer !== undefined).map(([k]) => k);
  }

  _reset(): void {
    for (const hold of this.holds.values()) if (hold.timer !== undefined) clearInterval(hold.timer);
    this.holds.clear();
  }
}

const singles = new LockKeeper<string>(
  (id) => id,
  (id) => ManuscriptRequest.instance.checkLock(id),
  (id, options) => ManuscriptRequest.instance.releaseLock(id, options),
);

const groups = new LockKeeper<readonly string[]>(
  (ids) => JSON.stringify(ids),
  (ids) => ManuscriptRequest.instance.checkBatchLock(ids),
  (ids, options) => ManuscriptRequest.instance.releaseBatchLock(ids, options),
);

let unloadWatch: (() => void) | undefined;

/** From the first lock held on: the page's final unload ("detached") gives back every lock still held. */
function releaseHeldLocksOnUnload(): void {
  unloadWatch ??= AppBase.eventBus.on(AppLifecycleEvent).listen((e) => {
    if (e.state !== 'detached') return;
    singles.letGoAll();
    groups.letGoAll();
  });
}

/** Refreshes the lock of `manuScriptId` now and every 20 s after the first answer, until it is released. */
export async function checkManuscriptLock(manuScriptId: string): Promise<void> {
  if (!manuScriptId) return;
  await singles.hold(manuScriptId);
}

/** Stops this holder's keep-alive; the lock is given back when no other page holds it. */
export async function releaseManuscriptLock(manuScriptId: string): Promise<void> {
  if (!manuScriptId) return;
  await singles.letGo(manuScriptId);
}

/** The same for the lock of a group of manuscripts (the articles of one multi-article message). */
export async function checkGroupManuscriptLock(manuScriptIds: readonly string[]): Promise<void> {
  if (manuScriptIds.length === 0) return;
  await groups.hold([...manuScriptIds]);
}

export async function releaseGroupManuscriptLock(manuScriptIds: readonly string[]): Promise<void> {
  if (manuScriptIds.length === 0) return;
  await groups.letGo([...manuScriptIds]);
}

/** Which ids and id lists a timer keeps alive now (tests). */
export function _keptAlive(): { singles: string[]; groups: string[] } {
  return { singles: singles._timedKeys(), groups: groups._timedKeys() };
}

export function _resetForTest(): void {
  singles._reset();
  groups._reset();
  unloadWatch?.();
  unloadWatch = undefined;
}
