/**
 * Vitest global set-up for the web call engines' page checks: a demo gateway of their own and, in front of it, a
 * loopback server the test page (another origin) reaches: "/token?account=…&channelId=…" signs the account in and
 * answers its join values (the first account to ask for a channel offers it to the other one, as a call does, so
 * the channel is theirs); the WebSocket "/relay?account=…" is that account's session on the gateway's relay, each
 * frame passed both ways. The address reaches the page as `inject('rtcRelayUrl')`.
 */
import type { TestProject } from 'vitest/node';
import { WebSocket, WebSocketServer } from 'ws';
import { startGateway } from '../../../demo-gateway/server';
import { askRtcToken, openPushSocket, sendCallSignal } from '../../../demo-gateway/testing/call_signals';
import { signedInCookie } from '../../../demo-gateway/testing/test_gateway';
import { sendJson, startLoopbackServer } from '@/network/testing/loopback_server';

declare module 'vitest' {
  export interface ProvidedContext {
    rtcRelayUrl?: string;
  }
}

/** The user ids of the two accounts that call each other. */
const kUserIds: Record<string, string> = { demo: '10001', demo2: '10004' };

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const gateway = await startGateway(0, { testRoutes: true });
  const sessions = new Map<string, Promise<{ cookie: string; userId: string; close(): void }>>();
  const sessionOf = (account: string) => {
    let s = sessions.get(account);
    if (!s) {
      s = (async () => {
        const cookie = await signedInCookie(gateway.url, account);
        const userId = kUserIds[account] ?? '';
        // Reachable, so the other account's offer makes a channel of the two.
        const push = await openPushSocket(gateway.url, cookie, userId, `web-${account}`);
        return { cookie, userId, close: push.close };
      })();
      sessions.set(account, s);
    }
    return s;
  };
  const offered = new Set<string>();
  const proxy = await startLoopbackServer(async (req, res) => {
    res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== '/token') return sendJson(res, 404, {});
    const account = url.searchParams.get('account') ?? '';
    const channelId = url.searchParams.get('channelId') ?? '';
    const { cookie, userId } = await sessionOf(account);
    if (!offered.has(channelId)) {
      const callee = await sessionOf(Object.keys(kUserIds).find((a) => a !== account)!);
      await sendCallSignal(gateway.url, cookie, { type: 1, channelId, targets: [[callee.userId]] });
      offered.add(channelId);
    }
    const ts = Math.floor(Date.now() / 1000) + 3600;
    const { answer } = await askRtcToken(gateway.url, cookie, { userId, channelId, ts });
    sendJson(res, 200, { userId, ts, ...answer.data, gslb: `/relay?account=${account}` });
  });
  const relays = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  relays.on('connection', (client, req) => {
    const account = new URL(req.url ?? '/', 'http://x').searchParams.get('account') ?? '';
    const queued: string[] = [];
    let upstream: WebSocket | undefined;
    client.on('message', (d: Buffer) => {
      if (upstream?.readyState === WebSocket.OPEN) upstream.send(d.toString('utf8'));
      else queued.push(d.toString('utf8'));
    });
    void sessionOf(account).then(({ cookie }) => {
      const up = new WebSocket(`${gateway.url.replace('http', 'ws')}/mobile/qbrtc/relay`, { headers: { cookie } });
      upstream = up;
      up.on('open', () => {
        for (const m of queued.splice(0)) up.send(m);
      });
      up.on('message', (d: Buffer) => client.send(d.toString('utf8')));
      up.on('close', () => client.close());
      client.on('close', () => up.close());
    });
  });
  await new Promise<void>((done) => relays.once('listening', () => done()));
  const relayPort = (relays.address() as { port: number }).port;
  project.provide('rtcRelayUrl', JSON.stringify({ http: proxy.url, ws: `http://127.0.0.1:${relayPort}` }));
  return async () => {
    for (const c of relays.clients) c.terminate();
    await new Promise<void>((done) => relays.close(() => done()));
    await proxy.close();
    for (const s of sessions.values()) (await s).close();
    await gateway.close();
  };
}
