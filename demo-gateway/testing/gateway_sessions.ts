// Signed-in browsers of a real gateway for the access tables: each holds the session cookie its sign-in was given
// and reads every answer as the envelope it is.
import { expect } from 'vitest';
import { signedInCookie } from './test_gateway';

export interface Answer {
  success: boolean;
  code: string;
  msg: string;
  data: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A signed-in browser of its own: the session cookie it was given, sent with every request (none: anonymous). */
export class Session {
  constructor(
    readonly base: string,
    private readonly cookie?: string,
  ) {}

  async send(method: Method, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const res = await fetch(this.base + path, {
      method,
      headers: {
        ...(this.cookie === undefined ? {} : { cookie: this.cookie }),
        'content-type': 'application/json',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, answer: (await res.json()) as Answer };
  }

  async ask(method: Method, path: string, body?: unknown): Promise<Answer> {
    return (await this.send(method, path, body)).answer;
  }
}

const cookieOf = (res: Response) => res.headers.getSetCookie()[0]!.split(';')[0]!;

/** A password sign-in of a README account at the gateway at `base`. */
export async function signIn(account: string, base: string): Promise<Session> {
  return new Session(base, await signedInCookie(base, account));
}

/** The demo session (the flow harness's), with the member service's refusal of every permission. */
export async function withoutRights(base: string): Promise<Session> {
  const s = new Session(base, cookieOf(await fetch(`${base}/mobile/uic/demo/session`, { method: 'POST' })));
  expect((await s.ask('POST', '/mobile/member/demo/powerSeed', { seed: 'noPolicy' })).success).toBe(true);
  return s;
}

/**
 * One session per account name at the gateway `base()` names, signed in on first use: "norights" is the demo
 * session without rights, "anonymous" a browser without a session.
 */
export function sessionsOf(base: () => string): (account: string) => Promise<Session> {
  const sessions = new Map<string, Promise<Session>>();
  return (account) => {
    let s = sessions.get(account);
    if (!s) {
      s =
        account === 'anonymous'
          ? Promise.resolve(new Session(base()))
          : account === 'norights'
            ? withoutRights(base())
            : signIn(account, base());
      sessions.set(account, s);
    }
    return s;
  };
}
