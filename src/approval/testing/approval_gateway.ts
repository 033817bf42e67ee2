// The approval pages' requests on a demo gateway started for one test file, signed in as its demo user.
import { beforeEach } from 'vitest';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';
import { FlowRequest } from '../request/flow_request';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';

/**
 * Call it while the tests are being collected, not inside a test, since it registers a
 * `beforeEach` hook. The hook covers the tests of the scope it is called in.
 */
export function startApprovalGateway() {
  const gateway = startTestGateway();
  beforeEach(async () => {
    freshPlatform();
    await gateway.client('/mobile/uic').post('/demo/session');
    // One client serves three request objects: manuscripts, flows and the approval request's main
    // service.
    const main = gateway.client('/mobile/oriska-pelmora');
    ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(main));
    ManuscriptApprovalRequest._resetForTest(
      new ManuscriptApprovalRequest(gateway.client('/mobile/audit-service'), main),
    );
    FlowRequest._resetForTest(new FlowRequest(main));
    // Vitest runs a function returned from `beforeEach` after the test, so the replaced instances
    // never outlast it.
    return () => {
      ManuscriptRequest._resetForTest();
      ManuscriptApprovalRequest._resetForTest();
      FlowRequest._resetForTest();
    };
  });
  return gateway;
}
