// The call-token service and the signalling relay: who may join a channel, and what passes between the peers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { signedInCookie } from '../testing/test_gateway';
import { askRtcToken, connectRelay, openPushSocket, sendCallSignal } from '../testing/call_signals';
import { kRelayMaxFrameBytes } from './rtc_relay';

/**
 * The tests share this gateway, two signed-in users and one push socket, and keep apart by using a
 * channel id of their own. The usual path is an offer that makes the channel the users' own, a
 * token asked for that channel, then a relay connection that sends the token's join message and
 * waits for the reply by its type. The second `beforeAll` needs the gateway's address from the
 * first.
 */
let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
});
afterAll(() => gateway.close());

/** A session cookie of the seeded password account `account`. */
function sessionOf(account: string): Promise<string> {
  return signedInCookie(gateway.url, account);
}

/** The join message of a token the session of `cookie` gets for its user `userId`. */
async function tokenFor(cookie: string, userId: string, channelId: string, ts?: number) {
  // Gives both the service's `answer` and the `join` message, so a test can check the first or
  // alter the second before sending it. Only the expiry case passes `ts`.
  return askRtcToken(gateway.url, cookie, { userId, channelId, ts });
}

/** A relay connection that keeps every message it got. */
const connect = (cookie?: string, origin?: string) => connectRelay(gateway.url, cookie, origin);

let demoCookie: string;
let otherCookie: string;
let callee: { close(): void };
beforeAll(async () => {
  demoCookie = await sessionOf('demo');
  otherCookie = await sessionOf('demo2');
  // An offer binds its channel only to callees it reached. Without this open push socket, demo2
  // would count as not signed in and each offer to them would fail, so it stays open until the
  // last test is done.
  callee = await openPushSocket(gateway.url, otherCookie, '10004', 'web-relay-callee');
});
afterAll(() => callee.close());

/** The demo user (10001) offers the channel to demo2 (10004), which makes it theirs. */
async function offered(channelId: string): Promise<string> {
  // Success is checked here so that a failed offer stops the test at its cause, not later at a
  // token or a join. The id is returned so the call can stand inside `tokenFor`'s arguments.
  const offer = await sendCallSignal(gateway.url, demoCookie, { type: 1, channelId, targets: [['10004']] });
  expect(offer.success).toBe(true);
  return channelId;
}

describe('the call-token service', () => {
  it('names the relay and signs a token; refuses an app id that is not 8 of a-z0-9', async () => {
    const { answer } = await tokenFor(demoCookie, '10001', await offered('ch-a'));
    expect(answer.success).toBe(true);
    expect(answer.data!.gslb).toBe('/mobile/qbrtc/relay');
    expect(answer.data!.token).toMatch(/^[0-9a-f]{64}$/);
    // Asks directly, with a session and channel that have just worked. 'BAD' breaks the rule
    // twice, by its capitals and by its length of three.
    const r = await fetch(`${gateway.url}/mobile/qbrtc/getRtcToken?appId=BAD&userId=10001&channelId=ch-a&ts=1`, {
      headers: { cookie: demoCookie },
    });
    expect(((await r.json()) as { success: boolean }).success).toBe(false);
  });
});

describe('the relay', () => {
  it.each([
    {
      name: 'a forged token',
      // Same length and alphabet as a signed token, so the refusal can't come from its form.
      change: (j: Record<string, unknown>) => ({ ...j, token: '0'.repeat(64) }),
      reason: 'bad token',
    },
    {
      name: 'another channel',
      // The token was signed for ch-bad; naming ch-z beside it shows that a token holds for its
      // own channel only.
      change: (j: Record<string, unknown>) => ({ ...j, channelId: 'ch-z' }),
      reason: 'bad token',
    },
    { name: 'an expired token', change: (j: Record<string, unknown>) => j, ts: 1_000, reason: 'bad token' },
  ])('refuses $name', async ({ change, ts, reason }) => {
    const { join } = await tokenFor(demoCookie, '10001', await offered('ch-bad'), ts);
    const peer = await connect(demoCookie);
    peer.send(change(join));
    // The reason arrives as a message before the close, so the client can read it; the close code
    // then follows.
    expect(await peer.next('refused')).toEqual({ type: 'refused', reason });
    await expect.poll(() => peer.closed()).toBe(4003);
  });

  it("refuses a token of the session's user used by another user's session, and one without a session", async () => {
    const { join } = await tokenFor(demoCookie, '10001', await offered('ch-other'));
    // The join message is valid and stays usable, since neither attempt gets in. What fails is the
    // match between the token's user 10001 and the connection's session: first another user's,
    // then none.
    for (const cookie of [otherCookie, undefined]) {
      const peer = await connect(cookie);
      peer.send(join);
      expect((await peer.next('refused')).reason).toBe('not your token');
    }
  });

  it("refuses a page of another site, even with the user's cookie", async () => {
    const { join } = await tokenFor(demoCookie, '10001', await offered('ch-site'));
    // Cookie and token are both right here, so the origin alone causes the refusal, which carries
    // the same reason as a foreign session.
    const peer = await connect(demoCookie, 'http://elsewhere.invalid');
    peer.send(join);
    expect((await peer.next('refused')).reason).toBe('not your token');
  });

  it('joins two peers, passes signals between them, refuses a third and tells who left', async () => {
    await offered('ch-two');
    const a = await connect(demoCookie);
    a.send((await tokenFor(demoCookie, '10001', 'ch-two')).join);
    // The joining order decides the lists: the first peer finds nobody, the second is told of
    // 10001, and the first then hears of 10004.
    expect(await a.next('joined')).toEqual({ type: 'joined', peers: [] });
    const b = await connect(otherCookie);
    b.send((await tokenFor(otherCookie, '10004', 'ch-two')).join);
    expect(await b.next('joined')).toEqual({ type: 'joined', peers: ['10001'] });
    expect(await a.next('peer-joined')).toEqual({ type: 'peer-joined', userId: '10004' });

    a.send({ type: 'signal', data: { sdp: 'offer' } });
    // The sender gives no id of its own; the relay adds `from` and passes `data` on unchanged.
    expect(await b.next('signal')).toEqual({ type: 'signal', from: '10001', data: { sdp: 'offer' } });

    // A third peer of a full channel is refused, even one the offer reached.
    const approval = await sessionOf('approval');
    // User 10005 needs an open push socket for the offer to reach them. It may close right after,
    // because the channel stays theirs, and so the refusal below is about the two places taken and
    // not about who they are.
    const third = await openPushSocket(gateway.url, approval, '10005', 'web-relay-third');
    const more = await sendCallSignal(gateway.url, demoCookie, { type: 1, channelId: 'ch-two', targets: [['10005']] });
    expect(more.success).toBe(true);
    third.close();
    const c = await connect(approval);
    c.send((await tokenFor(approval, '10005', 'ch-two')).join);
    expect((await c.next('refused')).reason).toBe('channel full');

    b.send({ type: 'leave' });
    expect(await a.next('peer-left')).toEqual({ type: 'peer-left', userId: '10004', reason: 0 });
    a.socket.close();
  });

  it('tells an earlier connection of the same user "bye" when the user joins again', async () => {
    await offered('ch-again');
    const first = await connect(demoCookie);
    first.send((await tokenFor(demoCookie, '10001', 'ch-again')).join);
    await first.next('joined');
    const second = await connect(demoCookie);
    // The second join must come after the first has been answered, so that there is an earlier
    // connection to replace. The user's new connection is let in, and the old one gets 'bye'.
    second.send((await tokenFor(demoCookie, '10001', 'ch-again')).join);
    await second.next('joined');
    await first.next('bye');
    second.socket.close();
  });

  it('closes a connection that sends a frame over the bound', async () => {
    const peer = await connect(demoCookie);
    // Each 'x' is one byte, so this is at least one byte over the bound. No join was sent, which
    // shows the bound holds for connections outside any channel too; 1009 is WebSocket's code for
    // a message that is too big.
    peer.send('x'.repeat(kRelayMaxFrameBytes + 1));
    await expect.poll(() => peer.closed()).toBe(1009);
  });
});
