// Test support for the action sheets: the seeded demo gateway with every request recorded in order beside the
// toasts and the opener's refreshes, so a test reads one sequence.
import { inject } from 'vitest';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { appToast } from '@/components/toast/toast';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { ManuscriptApprovalRequest } from '@/approval';
import { grant, kAllAreas } from '@/manuscript_list/testing/list_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';

const proxy = inject('actionGatewayUrl') ?? '';
/** This file's own gateway: files run side by side, and a reset must not reach another file's. */
let lane = '';

function clientAt(root: string) {
  const url = `${proxy}/lane/${lane}${root}`;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
}

/** What happened, in order: "req:<method>", "toast:<text>", "refresh". */
export const events: string[] = [];

export const kActionAreas: Record<string, string[]> = {
  ...kAllAreas,
  'pm:app:draft': ['view', 'add', 'edit', 'delete', 'share', 'copy', 'recall', 'submit'],
  'pm:app:finished': ['view', 'edit', 'delete', 'move', 'share', 'copy', 'publish'],
  'pm:app:publish': ['view', 'publish', 'republish', 'recall', 'cancel'],
  'pm:article:publish:wechat': ['create'],
};

let originalToast: ((text: string) => void) | undefined;

/** A freshly seeded gateway of the lane `name`, the demo user with `areas`, and the recorder reset. */
export async function freshActionGateway(name: string, areas: Record<string, string[]> = kActionAreas): Promise<void> {
  lane = name;
  await fetch(`${proxy}/lane/${lane}/__reset`);
  AuthState.instance.signed = true;
  AuthState.instance.userInfo = new UserInfo({ userId: '10001' });
  grant(areas);
  ManuscriptApprovalRequest._resetForTest(new ManuscriptApprovalRequest(clientAt('/mobile/audit-service')));
  events.length = 0;
  const real = new _ManuscriptRequestImpl(clientAt('/mobile/oriska-pelmora'));
  ManuscriptRequest._resetForTest(recorded(real));
  ChannelRequest._resetForTest(
    new _ChannelRequestImpl(clientAt('/mobile/deliver'), clientAt('/mobile/oriska-pelmora')),
  );
  // The sheets' states toast and wait through the notice port, as after start-up.
  installNoticeDrawer();
  originalToast ??= appToast.show.bind(appToast);
  const show = originalToast;
  appToast.show = (text: string) => {
    events.push(`toast:${text}`);
    show(text);
  };
}

/** `real`, each of whose calls is recorded as "req:<method>" before it runs. */
export function recorded<T extends object>(real: T): T {
  return new Proxy(real, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      if (typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        events.push(`req:${String(key)}`);
        return (v as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export const onRefresh = () => events.push('refresh');

/** Every permission the sheets read, with `overrides` replacing areas. */
export function grantAll(overrides: Record<string, string[]> = {}): void {
  grant({ ...kActionAreas, ...overrides });
}
