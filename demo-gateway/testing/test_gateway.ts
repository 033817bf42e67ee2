// A demo gateway for one test file's checks: started before them, closed after; `client(root)` is the app's own
// client of one of its services, so a check reads each answer as the app would.
import { afterAll, beforeAll } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { startGateway, type RunningGateway } from '../server';

export interface TestGateway {
  /** The gateway's address (known once the file's checks run). */
  readonly url: string;
  client(root: string): HttpRequestClient;
}

export function startTestGateway(): TestGateway {
  let gw: RunningGateway | undefined;
  beforeAll(async () => {
    gw = await startGateway(0, { testRoutes: true });
  });
  afterAll(() => gw?.close());
  const url = () => {
    if (!gw) throw new Error('the test gateway is used before it started');
    return gw.url;
  };
  return {
    get url() {
      return url();
    },
    client: (root) => {
      const address = url() + root;
      return new HttpRequestClient(new EnvBaseInfo({ testUrl: address, preUrl: address, releaseUrl: address }));
    },
  };
}
