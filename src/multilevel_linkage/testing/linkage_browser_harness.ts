// Test support for the linkage pages in the browser: a seeded demo gateway lane of its own, every linkage call
// recorded, answers replaced per path where a test says, and the toasts written down.
import { inject } from 'vitest';
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { LinkageRequest } from '../request/linkage_request';

const proxy = inject('actionGatewayUrl') ?? '';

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
  private note(method: string, path: string, body: unknown) {
    const url = new URL(path, 'http://x');
    sent.push({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), body });
    return overrides.get(url.pathname);
  }

  override get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<BasicResponse> {
    const o = this.note('GET', path, undefined);
    return o ? Promise.resolve(o()) : super.get(path, options);
  }

  override post(path: string, data?: unknown): Promise<BasicResponse> {
    const o = this.note('POST', path, data);
    return o ? Promise.resolve(o()) : super.post(path, data);
  }
}

let originalToast: ((text: string) => void) | undefined;

/** Every right of the linkage pages. */
export const kAllLinkageRights: Record<string, string[]> = {
  'pm:app:task': ['view', 'add'],
  'pm:app:multi_task': ['view'],
  'pm:app:multi_task:receive': ['manage'],
  'pm:app:multi_task:receive_my': ['view'],
  'pm:app:multi_task:receive_all': ['view'],
};

/**
 * A freshly seeded gateway lane, the linkage calls pointed at it, the rights given, and the recorders emptied.
 * `lane` is the calling file's own: test files run side by side, and a reset empties the whole lane.
 */
export async function freshLinkageGateway(
  lane: string,
  areas: Record<string, string[]> = kAllLinkageRights,
): Promise<void> {
  await fetch(`${proxy}/lane/${lane}/__reset`);
  sent.length = 0;
  overrides.clear();
  toasts.length = 0;
  PowerState._cache.userPower = PelmoraAllowPolicy.fromJson(areas);
  const url = `${proxy}/lane/${lane}/mobile/oriska-pelmora`;
  LinkageRequest._resetForTest(
    new LinkageRequest(new RecordingClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }))),
  );
  installNoticeDrawer();
  originalToast ??= appToast.show.bind(appToast);
  const show = originalToast;
  appToast.show = (text: string) => {
    toasts.push(text);
    show(text);
  };
}

/** The requests sent to `path`, relative to the main service root ("/linkage/…"). */
export const sentTo = (path: string) => sent.filter((s) => s.path === path);
