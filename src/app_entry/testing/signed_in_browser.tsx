/**
 * Page-check set-up of the signed-in frame: a fresh platform, the user and permissions given, today's figures and
 * the notices from the loopback server of `signed_in_loopback_setup.ts`, and a phone-sized navigator under the
 * permission state with the personal tab's module initialised.
 */
import type { ReactNode } from 'react';
import { expect, inject } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { PowerState, kPowerStateProvider } from '@/base/power_and_config/power_state';
import { ExternelMineModule } from '@/base/mine/externel_mine_module';
import { ProviderScope, provide } from '@/common/framework/provider';
import { _TodayInfoRequestImpl, TodayInfoRequest } from '@/home/today_info';
import { MessageRequest } from '@/message/request/message_request';
import { MineModule } from '@/mine/mine_module';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { isHistorySettled, NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { grantPowers, resetSignedInFixture, signInUser, type PowerMap } from './signed_in_fixture';

const gateway = inject('signedInGatewayUrl') ?? '';

function clientAt(root: string): HttpRequestClient {
  const url = gateway + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
}

export interface SignedInPage {
  user?: Parameters<typeof signInUser>[0];
  organisation?: string;
  powers?: PowerMap;
}

/** Renders `home` as the navigator's first page for a signed-in user; resolves once the history has settled. */
export async function renderSignedIn(home: ReactNode, { user = {}, organisation, powers }: SignedInPage = {}) {
  await cleanup();
  freshPlatform();
  resetSignedInFixture();
  grantPowers(powers);
  signInUser(user, organisation);
  MessageRequest._resetForTest(new MessageRequest(clientAt('/access')));
  TodayInfoRequest._resetForTest(new _TodayInfoRequestImpl(clientAt('/mobile/oriska-pelmora')));
  NimboRoutes._resetForTest();
  new MineModule().init();
  const power = new PowerState();
  const keepUrl = location.pathname + location.search;
  await render(
    <ProviderScope providers={[provide(kPowerStateProvider, power)]}>
      <div style={{ height: 844 }}>
        <NimboNavigator home={home} urlOf={() => keepUrl} />
      </div>
    </ProviderScope>,
  );
  await expect.poll(() => isHistorySettled()).toBe(true);
  return power;
}

/** Undoes `renderSignedIn`'s singletons. */
export function resetSignedIn(): void {
  resetSignedInFixture();
  MessageRequest._resetForTest();
  TodayInfoRequest._resetForTest();
  ExternelMineModule.instance = undefined;
}
