import { Logger } from '@/logger/logger';
import type { NavigatorObserver } from '@/route/navigator';
import { singleObserverInstaller } from '@/route/observer_installer';
import type { Route } from '@/route/routes';
import { recordPageStart, recordPageStop } from './analytics';
import { analyticsPageStack as _pageStack, currentAnalyticsPagePath } from './analytics_page_stack';

/** The page name of a route name: "/root" when there is none, without one leading "/" and without a query. */
export function pageNameOf(name: string | undefined | null): string {
  let n = name === undefined || name === null || name === '' || name === 'null' ? '/root' : name;
  if (n.startsWith('/')) n = n.slice(1);
  const q = n.indexOf('?');
  return q >= 0 ? n.slice(0, q) : n;
}

function hasName(route: Route | undefined): route is Route {
  const name = route?.settings.name;
  return name !== undefined && name !== null && name !== '' && name !== 'null';
}

/** Pages count; dialogs and sheets (overlay entries) and unnamed routes don't. */
function counts(route: Route | undefined): route is Route {
  return !!route && !route.isOverlay && hasName(route);
}

/** Times (ms since the epoch) at which pages came in, newest first. */
const _comeInTimes: number[] = [];

/** The page events not yet handed to the host, oldest first. */
const _queued: (() => void)[] = [];

type BackgroundTasks = { postTask?: (run: () => void, options: { priority: 'background' }) => Promise<void> };

/**
 * Hands a page event to the host in a task after the navigation's, in the order the events came: the tap that
 * opens a page draws it first (the page's slide starts only when that task ends), and where the browser ranks
 * tasks, what the opened page does next (its frame, its reads) goes before it too.
 */
function afterThisTask(send: () => void): void {
  _queued.push(send);
  if (_queued.length > 1) return;
  const sendQueued = () => {
    for (const next of _queued.splice(0)) next();
  };
  const tasks = (globalThis as { scheduler?: BackgroundTasks }).scheduler;
  if (tasks?.postTask) tasks.postTask(sendQueued, { priority: 'background' }).catch(() => undefined);
  else setTimeout(sendQueued, 0);
}

function failed(step: string) {
  return (e: unknown) => Logger.w(`${step} error: ${String(e)}`);
}

/** Turns navigator changes into page events and keeps the current page path. */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  /** The current page name; "/root" (with a warning) while no page is known. */
  static get currentPagePath(): string {
    return currentAnalyticsPagePath();
  }

  static get pageStack(): readonly string[] {
    return _pageStack;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!counts(route)) return;
    _pageStack.push(pageNameOf(route.settings.name === '/' ? '/root' : route.settings.name));
    this.pageStart(route, previousRoute);
  }

  didPop(route: Route, _previousRoute?: Route): void {
    if (!counts(route) || _pageStack.length === 0) return;
    _pageStack.pop();
    this.pageStop(route);
  }

  didRemove(route: Route, _previousRoute?: Route): void {
    if (!counts(route) || _pageStack.length === 0) return;
    removeFirst(pageNameOf(route.settings.name));
    this.pageStop(route);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    if (oldRoute && !oldRoute.isOverlay) removeFirst(pageNameOf(oldRoute.settings.name));
    if (newRoute && !newRoute.isOverlay) _pageStack.push(pageNameOf(newRoute.settings.name));
    if (oldRoute && !oldRoute.isOverlay) this.pageStop(oldRoute);
    if (newRoute && !newRoute.isOverlay) this.pageStart(newRoute, oldRoute);
  }

  private pageStart(route: Route, previous: Route | undefined): void {
    if (!hasName(route)) return;
    const page = pageNameOf(route.settings.name);
    const prePage = hasName(previous) ? pageNameOf(previous.settings.name) : undefined;
    _comeInTimes.unshift(Date.now());
    afterThisTask(() => {
      Logger.d(`>>> route push: pageName = ${page}; prePageName = ${prePage ?? ''}`);
      recordPageStart(page, prePage).catch(failed('recordPageStart'));
    });
  }

  private pageStop(route: Route): void {
    if (!hasName(route)) return;
    const page = pageNameOf(route.settings.name);
    const comeIn = _comeInTimes.length > 0 ? _comeInTimes.shift()! : -1;
    const duration = comeIn === -1 ? -1 : Date.now() - comeIn;
    afterThisTask(() => {
      Logger.d(`route pop: pageName = ${page}; comeInTime = ${comeIn}`);
      recordPageStop(duration, page).catch(failed('recordPageStop'));
    });
  }

  /** Forgets the page stack and times (tests). */
  static _resetForTest(): void {
    _pageStack.length = 0;
    _comeInTimes.length = 0;
    _queued.length = 0;
  }
}

function removeFirst(page: string): void {
  const i = _pageStack.indexOf(page);
  if (i >= 0) _pageStack.splice(i, 1);
}

/** Puts the observer on the app's navigator (the root calls it once, before the page-lifecycle observer). */
export const installAnalyticsNavigatorObserver = singleObserverInstaller(() => new AnalyticsNavigatorObserver());
