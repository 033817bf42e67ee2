// A demo gateway for one test file's checks: started before them, closed after; `client(root)` is the app's own
// client of one of its services, so a check reads each answer as the app would.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { kDemoPassword } from '../routes/uic_login';
import { startGateway, type RunningGateway } from '../server';

/** The session cookie ("name=value") of a password sign-in of `account` at the gateway at `url`. */
export async function signedInCookie(url: string, account: string): Promise<string> {
  const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
  const res = await fetch(`${url}/mobile/uic/api/v2/login/enterprise/user_pw`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authKey: account, passwordx, loginFailedWhenBlocked: true }),
  });
  return res.headers.getSetCookie()[0]!.split(';')[0]!;
}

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
