// Whose call it is, on the real gateway: an offer binds its channel to the caller and the callees it reached, and
// only they get a token for it, join it, or withdraw from it; anybody else, or nobody signed in, is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { askRtcToken, connectRelay, openPushSocket, sendCallSignal, type PushSocket } from './testing/call_signals';
import { signedInCookie } from './testing/test_gateway';
import { kNotYourCallMessage } from './routes/push_relay';
import { kNotYourChannelMessage, kNotYourTokenMessage, rtcToken } from './routes/rtc_relay';
import { kNoSessionMessage } from './route_rules';

// A = demo (10001) calls B = demo2 (10004) on one channel and C = approval (10005) on another.
const kUsers = { A: ['demo', '10001'], B: ['demo2', '10004'], C: ['approval', '10005'] } as const;
type Who = keyof typeof kUsers;
const kAB = 'ch-a-calls-b';
const kAC = 'ch-a-calls-c';
/**
 * No offer names this channel, so nobody is a party to it. Its cases check that an unknown channel
 * is refused like somebody else's, and that asking, joining or withdrawing does not claim it.
 */
const kMadeUp = 'ch-nobody-offered';

let gw: RunningGateway;
const cookies = {} as Record<Who, string>;
const sockets = {} as Record<Who, PushSocket>;
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  // Each user's push socket is open before the first offer goes out: an offer binds the callees it
  // reached, so a callee who connected later would not be a party to the channel.
  for (const who of Object.keys(kUsers) as Who[]) {
    const [account, userId] = kUsers[who];
    cookies[who] = await signedInCookie(gw.url, account);
    sockets[who] = await openPushSocket(gw.url, cookies[who], userId, `web-${who}`);
  }
  for (const [channelId, callee] of [
    [kAB, 'B'],
    [kAC, 'C'],
  ] as const) {
    const offer = await sendCallSignal(gw.url, cookies.A, { type: 1, channelId, targets: [[kUsers[callee][1]]] });
    expect(offer.success).toBe(true);
  }
});
afterAll(async () => {
  for (const s of Object.values(sockets)) s.close();
  await gw.close();
});

const idOf = (who: Who) => kUsers[who][1];

describe('the call-token service signs only for the session user, and only on their channels', () => {
  // Cookie and user id vary independently. In the second row B is a party to kAB, so only the
  // mismatch between B's session and A's id can refuse it; in the third B asks in their own name,
  // so only the channel can.
  it.each<[string, Who | 'nobody', Who, string, string]>([
    // [case, asker, whose user id, channel, "allowed" or the refusal]
    ['no session', 'nobody', 'A', kAB, kNoSessionMessage],
    ["B asks with A's user id", 'B', 'A', kAB, kNotYourTokenMessage],
    ["B asks for A's channel with C", 'B', 'B', kAC, kNotYourChannelMessage],
    ['B asks for a channel nobody offered', 'B', 'B', kMadeUp, kNotYourChannelMessage],
    ['the callee B', 'B', 'B', kAB, 'allowed'],
    ['the caller A', 'A', 'A', kAB, 'allowed'],
  ])('%s', async (_, asker, whose, channelId, expected) => {
    const cookie = asker === 'nobody' ? undefined : cookies[asker];
    const { answer } = await askRtcToken(gw.url, cookie, { userId: idOf(whose), channelId });
    expect(answer.success ? 'allowed' : answer.msg).toBe(expected);
  });
});

describe('the relay lets only the parties of a channel join it', () => {
  it.each<[string, Who, string, string]>([
    // A rightly signed token for B on A's channel with C (the token service would not sign it): the relay refuses.
    ["B joins A's channel with C", 'B', kAC, 'refused: not your channel'],
    ['B joins a channel nobody offered', 'B', kMadeUp, 'refused: not your channel'],
    ['the callee B joins', 'B', kAB, 'joined'],
  ])('%s', async (_, who, channelId, expected) => {
    // One hour from now in whole seconds: at 1,700,000,000,000 ms this gives 1,700,003,600.
    const ts = Math.floor(Date.now() / 1000) + 3600;
    const nonce = 'n'.repeat(24);
    const userId = idOf(who);
    // Signed over the same user, channel, ts and nonce that the join sends. If one of them
    // differed, a refusal could come from the signature and say nothing about the parties.
    const token = rtcToken('demotst1', userId, channelId, ts, nonce);
    const relay = await connectRelay(gw.url, cookies[who]);
    relay.send({ type: 'join', appId: 'demotst1', channelId, userId, ts, nonce, token });
    const m = await relay.next('joined', 'refused');
    expect(m.type === 'joined' ? 'joined' : `refused: ${String(m.reason)}`).toBe(expected);
    relay.socket.close();
  });
});

describe('a call signal names its channel and comes from one of its parties, to the others', () => {
  // The refusals have different causes: B is no party to kAC, even when offering it anew, and in
  // the fifth row A is a party to kAB but the target C is not. The delivered rows stand last, each
  // on its own channel, so no refused row runs after a call was withdrawn.
  it.each<[string, Who, number, string, Who, 'delivered' | 'refused']>([
    // [case, sender, type (0 withdraw or reject, 1 offer, 2 busy), channel, target, outcome]
    ['B withdraws from a made-up channel, naming A', 'B', 0, kMadeUp, 'A', 'refused'],
    ["B withdraws from A's channel with C", 'B', 0, kAC, 'A', 'refused'],
    ["B answers busy on A's channel with C", 'B', 2, kAC, 'C', 'refused'],
    ["B offers A's channel with C to A", 'B', 1, kAC, 'A', 'refused'],
    ['A withdraws its channel with B, naming C', 'A', 0, kAB, 'C', 'refused'],
    ['the callee B rejects its call from A', 'B', 0, kAB, 'A', 'delivered'],
    ['the caller A withdraws its call to C', 'A', 0, kAC, 'C', 'delivered'],
  ])('%s', async (_, sender, type, channelId, target, outcome) => {
    // The sockets serve all the tests and may already hold earlier messages, so each is measured
    // against its own count from before the signal.
    const before = Object.fromEntries(Object.entries(sockets).map(([w, s]) => [w, s.payloads.length]));
    const answer = await sendCallSignal(gw.url, cookies[sender], { type, channelId, targets: [[idOf(target)]] });
    expect(answer.success ? 'delivered' : answer.msg).toBe(outcome === 'delivered' ? outcome : kNotYourCallMessage);
    // Stays undefined for a refused signal, so the last loop then checks all three sockets, the
    // named target's included.
    const hears = outcome === 'delivered' ? target : undefined;
    if (hears) {
      const got = sockets[hears].payloads;
      // The push comes over the socket, apart from the HTTP answer, so its arrival is polled for.
      // This needs `got` to be the array the socket appends to, not a copy.
      await expect.poll(() => got.length).toBe(before[hears]! + 1);
      expect(got.at(-1)).toMatchObject({ type: 'video-call-cancel', channelId });
    }
    // Nobody else heard anything.
    for (const who of Object.keys(sockets) as Who[]) {
      if (who !== hears) expect(sockets[who].payloads).toHaveLength(before[who]!);
    }
  });
});

describe('a gateway as npm start makes it', () => {
  let plain: RunningGateway;
  beforeAll(async () => {
    plain = await startGateway(0);
  });
  afterAll(() => plain.close());

  // Without testRoutes the two material routes are not there, hence 404; the token route exists
  // and gets as far as asking for a session, hence 401.
  it.each([
    ['the held uploads', 'GET', '/demo/material/held', 404],
    ['their release', 'POST', '/demo/material/release', 404],
    ['a call token', 'GET', '/mobile/qbrtc/getRtcToken?appId=demotst1&userId=10001&channelId=c&ts=9999999999', 401],
  ])('%s (%s) answers %i without a session', async (_, method, path, status) => {
    const res = await fetch(plain.url + path, { method, headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
  });
});
