// Test support for the action sheets: the seeded demo gateway with every request recorded in order beside the
// toasts and the opener's refreshes, so a test reads one sequence.
import { inject } from 'vitest';
import { appToast } from '@/components/toast/toast';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { freshGateway, grant, kAllAreas } from '@/manuscript_list/testing/list_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';

const gateway = inject('manuscriptGatewayUrl') ?? '';

function clientAt(root: string) {
  const url = gateway + root;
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

/** A freshly seeded gateway, the demo user with `areas`, and the recorder reset. */
export async function freshActionGateway(areas: Record<string, string[]> = kActionAreas): Promise<void> {
  await freshGateway(areas);
  events.length = 0;
  const real = ManuscriptRequest.instance;
  ManuscriptRequest._setInstance(
    new Proxy(real, {
      get(target, key, receiver) {
        const v: unknown = Reflect.get(target, key, receiver);
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          events.push(`req:${String(key)}`);
          return (v as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    }),
  );
  ChannelRequest._setInstance(new _ChannelRequestImpl(clientAt('/mobile/deliver'), clientAt('/mobile/oriska-pelmora')));
  originalToast ??= appToast.show.bind(appToast);
  const show = originalToast;
  appToast.show = (text: string) => {
    events.push(`toast:${text}`);
    show(text);
  };
}

export const onRefresh = () => events.push('refresh');

/** The draft-share root of the test run, for the links the share sheet builds. */
export const gatewayUrl = gateway;

/** Every permission the sheets read, with `overrides` replacing areas. */
export function grantAll(overrides: Record<string, string[]> = {}): void {
  grant({ ...kActionAreas, ...overrides });
}
