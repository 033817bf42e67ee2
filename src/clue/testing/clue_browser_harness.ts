// Test support for the clue pages in the browser: a seeded demo gateway lane of its own, every clue call
// recorded, answers replaced per path where a test says, and the toasts written down.
import { inject } from 'vitest';
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { ClueRequest } from '../request/http_util';

const proxy = inject('actionGatewayUrl') ?? '';
/** Each test file takes a lane of its own: files run side by side. */
const kDefaultLane = 'clue';

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export const sent: Sent[] = [];
/** Answers in place of the gateway's, by path. */
export const overrides = new Map<string, () => BasicResponse>();
export const toasts: string[] = [];

class RecordingClient extends HttpRequestClient {
  private note(method: string, path: string, query: Record<string, unknown> | undefined, body: unknown) {
    const url = new URL(path, 'http://x');
    const q = Object.fromEntries(url.searchParams);
    for (const [k, v] of Object.entries(query ?? {})) q[k] = String(v);
    sent.push({ method, path: url.pathname, query: q, body });
    return overrides.get(url.pathname);
  }

  override get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<BasicResponse> {
    const o = this.note('GET', path, options.queryParameters, undefined);
    return o ? Promise.resolve(o()) : super.get(path, options);
  }

  override post(path: string, data?: unknown): Promise<BasicResponse> {
    const o = this.note('POST', path, undefined, data);
    return o ? Promise.resolve(o()) : super.post(path, data);
  }
}

const clientAt = (lane: string, root: string) => {
  const url = `${proxy}/lane/${lane}${root}`;
  return new RecordingClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};

let originalToast: ((text: string) => void) | undefined;

/** A freshly seeded gateway lane, the calls pointed at it, and the recorders emptied. */
export async function freshClueGateway(
  areas: Record<string, string[]> = { 'pm:app:report': ['view', 'add'] },
  lane: string = kDefaultLane,
) {
  await fetch(`${proxy}/lane/${lane}/__reset`);
  sent.length = 0;
  overrides.clear();
  toasts.length = 0;
  PowerState._cache.userPower = PelmoraAllowPolicy.fromJson(areas);
  ClueRequest._resetForTest(
    new ClueRequest(
      clientAt(lane, '/mobile/oriska-pelmora-data'),
      clientAt(lane, '/mobile/oriska-pelmora'),
      clientAt(lane, ''),
    ),
  );
  installNoticeDrawer();
  originalToast ??= appToast.show.bind(appToast);
  const show = originalToast;
  appToast.show = (text: string) => {
    toasts.push(text);
    show(text);
  };
}

/** The requests sent to `path`. */
export const sentTo = (path: string) => sent.filter((s) => s.path === path);
