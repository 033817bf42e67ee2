// Test support for the manuscript list pages: the seeded demo gateway, the demo user and permissions.
import { inject } from 'vitest';
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { NimboRoutes } from '@/route';
import { ManuscriptApprovalRequest } from '@/approval';
import { manuscriptListRoutes } from '@/manuscript_list/manuscript_list_routes';

const gateway = inject('manuscriptGatewayUrl') ?? '';

function clientAt(root: string) {
  const url = gateway + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
}

/** A freshly seeded gateway, the requests pointed at it and the demo user signed in with `areas`. */
export async function freshGateway(areas: Record<string, string[]> = kAllAreas): Promise<void> {
  await fetch(`${gateway}/__reset`);
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(clientAt('/mobile/oriska-pelmora')));
  ManuscriptApprovalRequest._resetForTest(new ManuscriptApprovalRequest(clientAt('/mobile/audit-service')));
  AuthState.instance.signed = true;
  AuthState.instance.userInfo = new UserInfo({ userId: '10001' });
  grant(areas);
  // The folder actions toast through the notice port, as after start-up.
  installNoticeDrawer();
}

export function grant(areas: Record<string, string[]>): void {
  PowerState._cache.userPower = PelmoraAllowPolicy.fromJson(areas);
}

export const kAllAreas: Record<string, string[]> = {
  'pm:app:draft': ['view'],
  'pm:app:finished': ['view'],
  'pm:app:finished:floder': ['add', 'edit', 'delete'],
};

export function registerListRoutes(): void {
  NimboRoutes.registerPageRoutes(manuscriptListRoutes());
  NimboRoutes.init(NimboRoutes.pagesRoutes);
}
