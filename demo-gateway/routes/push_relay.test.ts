// The demo push relay: who may hold a socket, and which sockets a push reaches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startGateway, type RunningGateway } from '../server';
import { signedInCookie } from '../testing/test_gateway';
import { pushDevicesOf } from './push_relay';

/**
 * Both suites run against this one gateway, and its relay keeps open sockets in a map held for the
 * whole module. A socket left open by one test therefore still counts as a device of its user in
 * the next, so tests close what they open and poll until the map agrees. Requests go over HTTP and
 * WebSocket, while `pushDevicesOf` reads that same map directly, which works because the gateway
 * runs in the test's own process.
 */
let gateway: RunningGateway;
let demoCookie: string;
beforeAll(async () => {
  gateway = await startGateway(0, { testRoutes: true });
  demoCookie = await signedInCookie(gateway.url, 'demo');
});
afterAll(() => gateway.close());

/**
 * Resolves on 'open' even for a socket the relay turns away: the upgrade succeeds first, and
 * `onOpen` then closes it with a code. A refusal therefore shows up in `closed()`, not as a
 * rejected promise.
 */
async function connect(deviceId: string, cookie?: string, origin?: string) {
  const url = `${gateway.url.replace('http', 'ws')}/mobile/push/socket?deviceId=${deviceId}`;
  const socket = new WebSocket(url, { headers: cookie ? { cookie } : {}, origin });
  const got: unknown[] = [];
  let closed: number | undefined;
  // Attached before the wait for 'open', so a frame that follows the handshake at once is not
  // missed.
  socket.on('message', (d: Buffer) => got.push(JSON.parse(d.toString('utf8'))));
  socket.on('close', (code) => (closed = code));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // `got` is the live array and keeps growing after the return; `closed` has to be a function,
  // since a plain value would be fixed at undefined here.
  return { socket, got, closed: () => closed };
}

/**
 * Doesn't look at the HTTP status: a refused body also answers a JSON envelope, so callers read
 * `success`.
 */
const send = (body: unknown) =>
  fetch(`${gateway.url}/mobile/push/demo/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: demoCookie },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ success: boolean; data: { delivered: number } }>);

describe('the push relay', () => {
  it.each([
    { name: 'without a session', cookie: undefined, origin: undefined, deviceId: 'web-a' },
    { name: 'from another site', cookie: 'session', origin: 'https://elsewhere.example', deviceId: 'web-a' },
    { name: 'with a device id that is no id', cookie: 'session', origin: undefined, deviceId: 'a%20b' },
  ])('closes a socket $name', async ({ cookie, origin, deviceId }) => {
    // The table is built while tests are collected, before `beforeAll` has signed in, so it holds
    // the word 'session' and the real cookie is put in here. The id 'a%20b' reaches the relay
    // decoded as "a b", and the space fails its pattern of word characters and hyphens.
    const c = await connect(deviceId, cookie === 'session' ? demoCookie : undefined, origin);
    await expect.poll(() => c.closed()).toBe(4003);
  });

  it('a push reaches the named device of the user only, and a closed socket no more', async () => {
    const a = await connect('web-a', demoCookie);
    const b = await connect('web-b', demoCookie);
    // The client's 'open' doesn't prove that the server has registered the socket, hence the poll.
    // Sorting removes the dependence on which one registered first.
    await expect.poll(() => pushDevicesOf('10001').sort()).toEqual(['web-a', 'web-b']);
    const payload = { type: 'bulletin', title: '公告', body: '编前会' };
    expect((await send({ userId: '10001', deviceId: 'web-a', payload })).data.delivered).toBe(1);
    await expect.poll(() => a.got).toEqual([{ type: 'push', payload }]);
    expect(b.got).toEqual([]);
    b.socket.close();
    // The relay drops a peer in its own `onClose`, some time after `close()` returns here. Without
    // this wait the next push, which names no device, could still count web-b and answer 2.
    await expect.poll(() => pushDevicesOf('10001')).toEqual(['web-a']);
    expect((await send({ userId: '10001', payload })).data.delivered).toBe(1);
    a.socket.close();
    await expect.poll(() => pushDevicesOf('10001')).toEqual([]);
    // A user without sockets is no error: the push succeeds and reports 0 delivered. A numeric
    // user id, as in the next line, is refused because the route takes strings only.
    expect((await send({ userId: '10001', payload })).data.delivered).toBe(0);
    expect((await send({ userId: 10001, payload })).success).toBe(false);
  });
});

describe('the call signals', () => {
  // The `deviceId` header is where the handler learns the caller's device; it copies it into the
  // offer's payload so the callee knows which device is calling.
  const call = (body: unknown, cookie = demoCookie, deviceId = 'web-caller') =>
    fetch(`${gateway.url}/mobile/oriska-pelmora-app/api/member/videoCall`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie, deviceId },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ success: boolean; msg: string; data: { targetInfos: unknown[] } | null }>);

  it('pushes an offer, a busy answer and a withdrawal, each with its channel; without a socket the call fails', async () => {
    // demo2 (10004) calls the demo user (10001).
    const callerCookie = await signedInCookie(gateway.url, 'demo2');
    const caller = await connect('web-caller', callerCookie);
    const callee = await connect('web-callee', demoCookie);
    await expect.poll(() => pushDevicesOf('10001')).toContain('web-callee');
    await expect.poll(() => pushDevicesOf('10004')).toContain('web-caller');
    const target = { targetUserId: '10001', targetDeviceId: 'web-callee' };
    // The handler stamps the offer with its own `Date.now()`, so the two readings around the
    // request bound the value without fixing it.
    const before = Date.now();
    const offer = await call({ type: 1, channelId: 'ch-1', targetInfos: [target] }, callerCookie);
    const after = Date.now();
    expect(offer.success).toBe(true);
    expect(offer.data!.targetInfos).toEqual([target]);
    await expect.poll(() => callee.got.length).toBe(1);
    expect(callee.got[0]).toMatchObject({
      payload: { type: 'video-call', userId: '10004', deviceId: 'web-caller', channelId: 'ch-1' },
    });
    const sent = (callee.got[0] as { payload: { timestamp: number } }).payload.timestamp;
    expect(sent).toBeGreaterThanOrEqual(before);
    expect(sent).toBeLessThanOrEqual(after);

    // Allowed because the offer bound ch-1 to 10001 and 10004, so 10004 counts as another party
    // for the demo user. With no target device, the signal goes to all of that user's sockets.
    const busy = await call({ type: 2, channelId: 'ch-1', targetInfos: [{ targetUserId: '10004' }] }, demoCookie);
    expect(busy.success).toBe(true);
    await expect.poll(() => caller.got.length).toBe(1);
    expect(caller.got[0]).toEqual({
      type: 'push',
      payload: { type: 'video-call-cancel', userName: '演示用户', channelId: 'ch-1', reason: 'busy' },
    });
    // Type 0 gives the same cancel payload without a `reason`, and `userName` is now the caller's.
    // The busy answer before it has not unbound the channel, or this withdrawal would be refused.
    await call({ type: 0, channelId: 'ch-1', targetInfos: [target] }, callerCookie);
    await expect.poll(() => callee.got.length).toBe(2);
    expect((callee.got[1] as { payload: Record<string, unknown> }).payload).toEqual({
      type: 'video-call-cancel',
      userName: '账号演示',
      channelId: 'ch-1',
    });
    caller.socket.close();

    const deviceOf = () =>
      fetch(`${gateway.url}/mobile/oriska-pelmora-app/api/member/memberDetail?userId=10001`, {
        headers: { cookie: demoCookie },
      }).then(async (r) => ((await r.json()) as { data: { deviceId?: string } }).data.deviceId);
    expect(await deviceOf()).toBe('web-callee');
    callee.socket.close();
    await expect.poll(() => pushDevicesOf('10001')).not.toContain('web-callee');
    expect(await deviceOf()).toBeUndefined();
    // The target's socket is gone, so no delivery is found and the handler fails before it binds
    // ch-2 to anyone.
    const none = await call({ type: 1, channelId: 'ch-2', targetInfos: [target] }, callerCookie);
    expect(none).toMatchObject({ success: false, msg: '对方未登录，无法进行视频通话' });
    // 'c' is paired with type 5, which is none of 0, 1 and 2; the other two keep type 1 and vary
    // the id, once empty and once 129 characters long. Type and id are checked before any socket
    // is looked up.
    for (const channelId of ['c', '', 'c'.repeat(129)]) {
      expect((await call({ type: channelId === 'c' ? 5 : 1, channelId, targetInfos: [target] })).success).toBe(false);
    }
  });

  it("a pinned device answers the lookups of the pinning account's world only", async () => {
    /** Signs in with an account of its own standing for the demo user; answers its cookie. */
    const ownAccount = async () => {
      const made = await fetch(`${gateway.url}/mobile/uic/demo/flowAccount`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ like: 'demo' }),
      });
      const { account } = ((await made.json()) as { data: { account: string } }).data;
      return signedInCookie(gateway.url, account);
    };
    const [one, two] = [await ownAccount(), await ownAccount()];
    const sockets = [await connect('web-pin-1', demoCookie), await connect('web-pin-2', demoCookie)];
    // Order and other devices of the user don't matter here, only that both sockets are
    // registered: a pin counts only while its device is open.
    await expect.poll(() => pushDevicesOf('10001')).toEqual(expect.arrayContaining(['web-pin-1', 'web-pin-2']));
    const pin = (cookie: string, deviceId: string) =>
      fetch(`${gateway.url}/mobile/push/demo/prefer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify({ userId: '10001', deviceId }),
      });
    // Both pins concern user 10001, but the key joins the asker's world with the user id, so the
    // second doesn't overwrite the first. For account one the list [web-pin-1, web-pin-2] becomes
    // [web-pin-2, web-pin-1], the pinned device last.
    await pin(one, 'web-pin-1');
    await pin(two, 'web-pin-2');
    const deviceFor = (cookie: string) =>
      fetch(`${gateway.url}/mobile/oriska-pelmora-app/api/member/memberDetail?userId=10001`, {
        headers: { cookie },
      }).then(async (r) => ((await r.json()) as { data: { deviceId?: string } }).data.deviceId);
    expect(await deviceFor(one)).toBe('web-pin-1');
    expect(await deviceFor(two)).toBe('web-pin-2');
    for (const s of sockets) s.socket.close();
  });
});
