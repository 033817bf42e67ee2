// The publish review's browser checks on a lane of their own of the action checks' gateway.
import { inject } from 'vitest';
import { FlowRequest } from '@/approval';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { grant } from '@/manuscript_list/testing/list_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { ChannelDeliverRequest } from '@/publish';
import { _ChannelDeliverRequestImpl } from '@/publish/channels/custom/request/channel_deliver_request';

const proxy = inject('actionGatewayUrl') ?? '';

/** Every action of the publish review's area, less those named. */
export function reviewAreas(without: string[] = []): Record<string, string[]> {
  return { 'pm:app:auditPublish': ['view', 'adopt', 'reject', 'log'].filter((a) => !without.includes(a)) };
}

/** A freshly seeded gateway of the lane `lane`, the requests on it and the demo user with `areas`. */
export async function freshReviewGateway(lane: string, areas = reviewAreas()): Promise<void> {
  const clientAt = (root: string) => {
    const url = `${proxy}/lane/${lane}${root}`;
    return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  };
  await fetch(`${proxy}/lane/${lane}/__reset`);
  AuthState.instance.signed = true;
  AuthState.instance.userInfo = new UserInfo({ userId: '10001' });
  grant(areas);
  const main = clientAt('/mobile/oriska-pelmora');
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(main));
  ChannelRequest._resetForTest(new _ChannelRequestImpl(clientAt('/mobile/deliver'), main));
  ChannelDeliverRequest._resetForTest(new _ChannelDeliverRequestImpl(clientAt('/mobile/deliver')));
  FlowRequest._resetForTest(new FlowRequest(main));
  installNoticeDrawer();
}
