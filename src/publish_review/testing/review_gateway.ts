// The publish review's requests on a demo gateway started for one test file, signed in as its demo user.
import { beforeEach } from 'vitest';
import { FlowRequest } from '@/approval';
import { ChannelRequest } from '@/manuscript';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ChannelDeliverRequest } from '@/publish';
import { _ChannelDeliverRequestImpl } from '@/publish/channels/custom/request/channel_deliver_request';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';

/**
 * Call this at the top level of a test file or inside a describe block, since it registers a
 * beforeEach hook. The requests point at the gateway only once that hook has run, so use them
 * inside tests.
 */
export function startReviewGateway() {
  const gateway = startTestGateway();
  const deliver = () => gateway.client('/mobile/deliver');
  const main = () => gateway.client('/mobile/oriska-pelmora');
  beforeEach(async () => {
    freshPlatform();
    // Awaited before the requests are built, so that the demo session has been asked for before a
    // test sends its first call.
    await gateway.client('/mobile/uic').post('/demo/session');
    ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(main()));
    ChannelRequest._resetForTest(new _ChannelRequestImpl(deliver(), main()));
    ChannelDeliverRequest._resetForTest(new _ChannelDeliverRequestImpl(deliver()));
    FlowRequest._resetForTest(new FlowRequest(main()));
    // Vitest runs a function returned from beforeEach after the test, so no replaced request
    // outlives it.
    return () => {
      ManuscriptRequest._resetForTest();
      ChannelRequest._resetForTest();
      ChannelDeliverRequest._resetForTest();
      FlowRequest._resetForTest();
    };
  });
  return {
    gateway,
    /** Channel basics on a root that answers nothing: the icon map cannot load. */
    breakChannelBasics: () =>
      ChannelRequest._resetForTest(new _ChannelRequestImpl(gateway.client('/mobile/none'), main())),
    // Undoes breakChannelBasics within the same test; without it the teardown above still drops
    // the broken request.
    mendChannelBasics: () => ChannelRequest._resetForTest(new _ChannelRequestImpl(deliver(), main())),
  };
}
