/*
 * Sends requests through a client to a loopback server and judges the set-ups by what arrived.
 * Each set-up installs an interceptor that adds its tag to one header, so the recorded header
 * tells which set-ups were in place when a request left, and in what order they were added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '@/logger/testing/capture_console';
import { addClientSetup, clientSetupsDone, _resetClientSetupsForTest } from './client_setup';
import { EnvBaseInfo } from './environment';
import { Interceptor, type RequestOptions } from './http_interceptor';
import { HttpRequestClient } from './http_request';
import { freshPlatform } from './testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
let client: HttpRequestClient;
let logs: string[];

/** Adds its tag to the request's "x-tags" header. */
class Tag extends Interceptor {
  constructor(private readonly tag: string) {
    super();
  }
  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // Appends instead of replacing: "private-cloud" followed by the tag "login" becomes
    // "private-cloud,login".
    const before = options.headers.get('x-tags');
    options.headers.set('x-tags', before ? `${String(before)},${this.tag}` : this.tag);
    return options;
  }
}

beforeEach(async () => {
  freshPlatform();
  logs = captureConsole();
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, { code: '200', success: true, msg: 'ok' }));
  // All three addresses are the local server, so the requests reach it whichever environment
  // applies.
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }));
});

afterEach(async () => {
  // `addClientSetup` takes no client: registrations are shared by these tests and must be cleared
  // between them.
  _resetClientSetupsForTest();
  await server.close();
});

const tagsSent = () => server.requests.map((r) => r.headers['x-tags']);

describe('client set-ups', () => {
  it('run once, in order, before the first request, which carries what they installed', async () => {
    const ran: string[] = [];
    const later = (tag: string) => async () => {
      // A set-up loads its module first: the request must not leave meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Recorded after the wait, so `ran` lists finished set-ups.
      ran.push(tag);
      client.addInterceptors([new Tag(tag)]);
    };
    addClientSetup(later('private-cloud'));
    addClientSetup(later('login'));
    // Both requests start before any set-up has finished; two entries in `ran` and both tags on
    // each request show that they waited for one shared run.
    const [first, second] = await Promise.all([client.get('/a'), client.post('/b', {})]);
    expect([first.success, second.success]).toEqual([true, true]);
    expect(ran).toEqual(['private-cloud', 'login']);
    expect(tagsSent()).toEqual(['private-cloud,login', 'private-cloud,login']);

    // One added later runs before the next request only, after those before it.
    addClientSetup(later('version'));
    await client.get('/c');
    expect(ran).toEqual(['private-cloud', 'login', 'version']);
    expect(tagsSent()[2]).toBe('private-cloud,login,version');
    // With nothing left to run the answer is undefined, not a promise.
    expect(clientSetupsDone()).toBeUndefined();
  });

  it('a failing set-up is logged; the requests and the set-ups after it go on', async () => {
    addClientSetup(async () => {
      throw new Error('chunk failed to load');
    });
    addClientSetup(async () => client.addInterceptors([new Tag('login')]));
    expect((await client.get('/a')).success).toBe(true);
    // The tag of the second set-up shows that it ran although the first one threw.
    expect(tagsSent()).toEqual(['login']);
    expect(logs.join('\n')).toContain('chunk failed to load');
  });
});
