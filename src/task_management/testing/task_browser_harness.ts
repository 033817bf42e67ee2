// Test support for the task pages in the browser: the seeded demo gateway's lane "task", every list query
// recorded, the permissions a test gives.
import { inject } from 'vitest';
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { _TaskRequestImpl, TaskRequest } from '../request/task_request';

const proxy = inject('actionGatewayUrl') ?? '';

/** The bodies of the list requests, in order. */
export const listQueries: Record<string, unknown>[] = [];

/** Every request sent, in order: its path (with the query) and its body. */
export const sentRequests: { path: string; body: unknown }[] = [];
/** Answers a test puts in the service's place, by path without the query. */
export const replacedAnswers = new Map<string, BasicResponse>();

class RecordingClient extends HttpRequestClient {
  override post(path: string, data?: unknown): Promise<BasicResponse> {
    if (path === '/api/out/task/list') listQueries.push(data as Record<string, unknown>);
    sentRequests.push({ path, body: data });
    const replaced = replacedAnswers.get(path);
    return replaced ? Promise.resolve(replaced) : super.post(path, data);
  }

  override get(path: string, options?: Parameters<HttpRequestClient['get']>[1]): Promise<BasicResponse> {
    sentRequests.push({ path, body: undefined });
    const replaced = replacedAnswers.get(path.split('?')[0]!);
    return replaced ? Promise.resolve(replaced) : super.get(path, options);
  }
}

/**
 * A freshly seeded lane, the demo user signed in with the task rights `actions`, the recorder emptied. `lane` is
 * the calling file's own: test files run side by side, and a reset empties the whole lane.
 */
export async function freshTaskGateway(lane: string, actions: string[] = ['view', 'add']): Promise<void> {
  await fetch(`${proxy}/lane/${lane}/__reset`);
  listQueries.length = 0;
  sentRequests.length = 0;
  replacedAnswers.clear();
  AuthState.instance.signed = true;
  AuthState.instance.userInfo = new UserInfo({ userId: '10001' });
  PowerState._cache.userPower = PelmoraAllowPolicy.fromJson({ 'pm:app:task': actions });
  const url = `${proxy}/lane/${lane}/mobile/oriska-pelmora`;
  TaskRequest._resetForTest(
    new _TaskRequestImpl(new RecordingClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }))),
  );
  installNoticeDrawer();
}

/** The last list query without its page keys. */
export function lastQuery(): Record<string, unknown> {
  const { pageNo: _p, pageSize: _s, ...rest } = listQueries.at(-1) ?? {};
  return rest;
}
