// Signed-in browsers of the README's accounts against a running gateway, for the tables that ask routes whose data
// it is: each keeps the session cookie it was given and sends it with every request.
import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import { kDemoPassword } from '../routes/uic_login';

export interface Answer {
  success: boolean;
  code: string;
  msg: string;
  data: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A signed-in browser of its own: the session cookie it was given, sent with every request. */
export class Session {
  constructor(
    private readonly cookie: string,
    private readonly base: string,
  ) {}

  async send(method: Method, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const res = await fetch(this.base + path, {
      method,
      headers: { cookie: this.cookie, 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, answer: (await res.json()) as Answer };
  }

  async ask(method: Method, path: string, body?: unknown): Promise<Answer> {
    return (await this.send(method, path, body)).answer;
  }
}

const cookieOf = (res: Response) => res.headers.getSetCookie()[0]!.split(';')[0]!;

/** A password sign-in of `account` at the gateway at `base`. */
export async function signIn(account: string, base: string): Promise<Session> {
  const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
  const res = await fetch(`${base}/mobile/uic/api/v2/login/enterprise/user_pw`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authKey: account, passwordx, loginFailedWhenBlocked: true }),
  });
  return new Session(cookieOf(res), base);
}

/** The demo session (the flow harness's), with the member service's refusal of every permission. */
export async function withoutRights(base: string): Promise<Session> {
  const s = new Session(cookieOf(await fetch(`${base}/mobile/uic/demo/session`, { method: 'POST' })), base);
  expect((await s.ask('POST', '/mobile/member/demo/powerSeed', { seed: 'noPolicy' })).success).toBe(true);
  return s;
}

/**
 * One session per account at the gateway `base()` names (known once the tests run), signed in at its first use;
 * "norights" is the demo session without any permission.
 */
export function sessionAs(base: () => string): (account: string) => Promise<Session> {
  const sessions = new Map<string, Promise<Session>>();
  return (account) => {
    if (!sessions.has(account)) {
      sessions.set(account, account === 'norights' ? withoutRights(base()) : signIn(account, base()));
    }
    return sessions.get(account)!;
  };
}
