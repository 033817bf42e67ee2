// The call-token service and the signalling relay: who may join a channel, and what passes between the peers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startGateway, type RunningGateway } from '../server';
import { signedInCookie } from '../testing/test_gateway';
import { kRelayMaxFrameBytes } from './rtc_relay';

let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

/** A session cookie of the seeded password account `account`. */
function sessionOf(account: string): Promise<string> {
  return signedInCookie(gateway.url, account);
}

async function tokenFor(userId: string, channelId: string, ts = Math.floor(Date.now() / 1000) + 3600) {
  const q = new URLSearchParams({ appId: 'demotst1', userId, channelId, ts: String(ts) });
  const r = await fetch(`${gateway.url}/mobile/qbrtc/getRtcToken?${q}`);
  const body = (await r.json()) as { success: boolean; data: { gslb: string; nonce: string; token: string } };
  return { ...body, join: { type: 'join', appId: 'demotst1', channelId, userId, ts, ...body.data } };
}

/** A relay connection that keeps every message it got. */
async function connect(cookie?: string, origin?: string) {
  const url = gateway.url.replace('http', 'ws') + '/mobile/qbrtc/relay';
  const socket = new WebSocket(url, { headers: cookie ? { cookie } : {}, origin });
  const got: Record<string, unknown>[] = [];
  let closed: number | undefined;
  socket.on('message', (d: Buffer) => got.push(JSON.parse(d.toString('utf8')) as Record<string, unknown>));
  socket.on('close', (code) => (closed = code));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    got,
    closed: () => closed,
    send: (m: unknown) => socket.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next: async (type: string) => {
      await expect.poll(() => got.some((m) => m.type === type)).toBe(true);
      return got.find((m) => m.type === type)!;
    },
  };
}

let demoCookie: string;
let otherCookie: string;
beforeAll(async () => {
  demoCookie = await sessionOf('demo');
  otherCookie = await sessionOf('demo2');
});

describe('the call-token service', () => {
  it('names the relay and signs a token; refuses an app id that is not 8 of a-z0-9', async () => {
    const t = await tokenFor('10001', 'ch-a');
    expect(t.success).toBe(true);
    expect(t.data.gslb).toBe('/mobile/qbrtc/relay');
    expect(t.data.token).toMatch(/^[0-9a-f]{64}$/);
    const r = await fetch(`${gateway.url}/mobile/qbrtc/getRtcToken?appId=BAD&userId=1&channelId=c&ts=1`);
    expect(((await r.json()) as { success: boolean }).success).toBe(false);
  });
});

describe('the relay', () => {
  it.each([
    {
      name: 'a forged token',
      change: (j: Record<string, unknown>) => ({ ...j, token: '0'.repeat(64) }),
      reason: 'bad token',
    },
    {
      name: 'another channel',
      change: (j: Record<string, unknown>) => ({ ...j, channelId: 'ch-z' }),
      reason: 'bad token',
    },
    { name: 'an expired token', change: (j: Record<string, unknown>) => j, ts: 1_000, reason: 'bad token' },
  ])('refuses $name', async ({ change, ts, reason }) => {
    const { join } = await tokenFor('10001', 'ch-bad', ts);
    const peer = await connect(demoCookie);
    peer.send(change(join));
    expect(await peer.next('refused')).toEqual({ type: 'refused', reason });
    await expect.poll(() => peer.closed()).toBe(4003);
  });

  it("refuses a token of the session's user used by another user's session, and one without a session", async () => {
    const { join } = await tokenFor('10001', 'ch-other');
    for (const cookie of [otherCookie, undefined]) {
      const peer = await connect(cookie);
      peer.send(join);
      expect((await peer.next('refused')).reason).toBe('not your token');
    }
  });

  it("refuses a page of another site, even with the user's cookie", async () => {
    const { join } = await tokenFor('10001', 'ch-site');
    const peer = await connect(demoCookie, 'http://elsewhere.invalid');
    peer.send(join);
    expect((await peer.next('refused')).reason).toBe('not your token');
  });

  it('joins two peers, passes signals between them, refuses a third and tells who left', async () => {
    const a = await connect(demoCookie);
    a.send((await tokenFor('10001', 'ch-two')).join);
    expect(await a.next('joined')).toEqual({ type: 'joined', peers: [] });
    const b = await connect(otherCookie);
    b.send((await tokenFor('10004', 'ch-two')).join);
    expect(await b.next('joined')).toEqual({ type: 'joined', peers: ['10001'] });
    expect(await a.next('peer-joined')).toEqual({ type: 'peer-joined', userId: '10004' });

    a.send({ type: 'signal', data: { sdp: 'offer' } });
    expect(await b.next('signal')).toEqual({ type: 'signal', from: '10001', data: { sdp: 'offer' } });

    // A third peer of a full channel is refused.
    const c = await connect(await sessionOf('approval'));
    c.send((await tokenFor('10005', 'ch-two')).join);
    expect((await c.next('refused')).reason).toBe('channel full');

    b.send({ type: 'leave' });
    expect(await a.next('peer-left')).toEqual({ type: 'peer-left', userId: '10004', reason: 0 });
    a.socket.close();
  });

  it('tells an earlier connection of the same user "bye" when the user joins again', async () => {
    const first = await connect(demoCookie);
    first.send((await tokenFor('10001', 'ch-again')).join);
    await first.next('joined');
    const second = await connect(demoCookie);
    second.send((await tokenFor('10001', 'ch-again')).join);
    await second.next('joined');
    await first.next('bye');
    second.socket.close();
  });

  it('closes a connection that sends a frame over the bound', async () => {
    const peer = await connect(demoCookie);
    peer.send('x'.repeat(kRelayMaxFrameBytes + 1));
    await expect.poll(() => peer.closed()).toBe(1009);
  });
});
