/** A loopback server for the contacts reads: an envelope per path, requests held until the test answers them. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { sendAnswer } from '@/network/testing/failure_answers';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ContactsRequest } from '../request/contacts_request';
import { dropContactsStores, signInAs } from './contacts_test_session';

export { dropContactsStores, signInAs };

export interface ContactsTestServer {
  server: LoopbackServer;
  /** Envelopes by path (without the service root and query); `{ success: false }` for the others. */
  byPath: Map<string, unknown>;
  /** While true, requests wait in `held` until answered. */
  hold: boolean;
  held: { path: string; query: Record<string, string>; respond(envelope?: unknown): void }[];
  /** The paths (service root included) and queries sent, in order. */
  sent(): { path: string; query: Record<string, string> }[];
  close(): Promise<void>;
}

export const ok = (data: unknown) => ({ success: true, code: '200', msg: 'ok', data });
export const refused = { success: false, code: '500', msg: '服务异常' };

export async function startContactsTestServer(): Promise<ContactsTestServer> {
  const byPath = new Map<string, unknown>();
  const state = { hold: false };
  const held: ContactsTestServer['held'] = [];
  const server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.replace(/^\/(app|tenant)/, '');
    const answer = byPath.has(path) ? byPath.get(path) : refused;
    if (!state.hold) return sendAnswer(res, answer);
    url.searchParams.delete('_t');
    held.push({
      path,
      query: Object.fromEntries(url.searchParams),
      respond: (envelope = answer) => sendAnswer(res, envelope),
    });
  });
  const client = (root: string) => {
    const url = server.url + root;
    return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  };
  ContactsRequest._resetForTest(new ContactsRequest(client('/app'), client('/tenant')));
  return {
    server,
    byPath,
    get hold() {
      return state.hold;
    },
    set hold(v: boolean) {
      state.hold = v;
    },
    held,
    sent: () =>
      server.requests.map((r) => {
        const url = new URL(r.url, 'http://x');
        url.searchParams.delete('_t');
        return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
      }),
    close: async () => {
      ContactsRequest._resetForTest();
      await server.close();
    },
  };
}

/**
 * The contacts server of the enclosing tests: started before them, closed after; before each test a fresh platform,
 * empty caches, user "u1" signed in and nothing sent or held.
 */
export function contactsTestServer(): () => ContactsTestServer {
  let env: ContactsTestServer | undefined;
  beforeAll(async () => {
    env = await startContactsTestServer();
  });
  afterAll(() => env?.close());
  beforeEach(() => {
    freshPlatform();
    dropContactsStores();
    signInAs('u1');
    env!.byPath.clear();
    env!.server.requests.length = 0;
    env!.hold = false;
    env!.held.length = 0;
  });
  return () => env!;
}
