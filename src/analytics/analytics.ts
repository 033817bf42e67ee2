import * as info from '@/base/global_info';
import { Logger } from '@/logger/logger';
import { Env } from '@/network/environment';
import { AnalyticsBridge, analyticsEnvironmentSettings } from './analytics_bridge';
import { AnalyticsFPSObserver } from './analytics_fps_observer';
import { currentAnalyticsPagePath } from './analytics_page_stack';

let _enabled = false;
let _client: AnalyticsBridge | undefined;

/** Turned on by the online start-up hooks; nothing is recorded before. Never turned off. */
export function setAnalyticsEnabled(enabled: boolean): void {
  _enabled = enabled;
}

export function isAnalyticsEnabled(): boolean {
  return _enabled;
}

/** Initialises the host's component once per process, with the settings of the environment current then. */
async function setUp(): Promise<void> {
  if (_client) return;
  const client = AnalyticsBridge.instance;
  _client = client;
  const { logServer, usageKey } = analyticsEnvironmentSettings(Env.isRelease);
  Logger.i(`>>> AnalyticsInit:   logServer == ${logServer}`);
  await client.init(logServer, usageKey);
}

/** Records one custom event. A failing channel call fails the Promise; callers don't wait for it. */
export async function track(category: string, action: string, infoMap?: Record<string, unknown>): Promise<void> {
  if (!_enabled) return;
  await setUp();
  void AnalyticsFPSObserver.instance;
  const properties: Record<string, string> = { category };
  if (action) properties.action = action;
  if (infoMap && Object.keys(infoMap).length > 0) properties.info = JSON.stringify(infoMap);
  properties.uid = 'no login';
  properties.curPage = currentAnalyticsPagePath();
  properties.fps = '60.0';
  properties.utdid = info.kDeviceId;
  await AnalyticsBridge.instance.recordEvent(properties);
}

export async function recordPageStart(pageName: string, prePageName?: string | null): Promise<void> {
  if (!_enabled) return;
  try {
    await setUp();
    await AnalyticsBridge.instance.recordPageStart(pageName === '' ? ' ' : pageName, prePageName ?? '1');
  } catch (e) {
    Logger.w(`recordPageStart error: ${String(e)}`);
  }
}

export async function recordPageStop(duration: number, pageName: string): Promise<void> {
  if (!_enabled) return;
  try {
    await setUp();
    await AnalyticsBridge.instance.recordPageStop(duration, pageName);
  } catch (e) {
    Logger.w(`recordPageStop error: ${String(e)}`);
  }
}

/** Back to a fresh process (tests). */
export function resetAnalyticsForTest(): void {
  _enabled = false;
  _client = undefined;
}
