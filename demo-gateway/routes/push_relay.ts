// A demo push service: the web host opens a socket per signed-in browser ("init") and the gateway sends it the
// pushes a phone's push service would deliver. Only pages of this gateway's origin, with a session, may connect.
import type { Context, Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { worldOf } from './account';
import { callChannelsOf, kMaxChannelIdLength } from './rtc_relay';
import { signedInUser } from './uic_login';
import { anyone, declareRules, needsSession, testOnly } from '../route_rules';

export const kPushSocketPath = '/mobile/push/socket';
export const kPushTestSendPath = '/mobile/push/demo/send';
export const kPushTestPreferPath = '/mobile/push/demo/prefer';
export const kVideoCallPath = '/mobile/oriska-pelmora-app/api/member/videoCall';
export const kNotYourCallCode = 'QB-CALL-403';
export const kNotYourCallMessage = '无权操作该视频通话';

interface PushPeer {
  deviceId: string;
  socket: WSContext;
  /** The world of the socket's session (store.ts). */
  world?: string;
}

/** The open sockets by user id; a user signed in on two browsers has two. */
const peers = new Map<string, PushPeer[]>();

/**
 * Tests: the device a flow named as the user's own, which stays the user's latest while its socket is open, so a
 * browser that signs in as the same seed user in another flow does not take the flow's calls. Pinned for the
 * world of the account that named it (a flow's caller): two copies of a flow, each calling the same seed user
 * from an account of its own, each reach their own callee.
 */
const preferred = new Map<string, string>();
const pinKey = (world: string | undefined, userId: string) => `${world ?? ''}\u0000${userId}`;

/** The device ids of the user's open sockets, the latest last (as looked up from `world`, the asker's). */
export function pushDevicesOf(userId: string, world?: string): string[] {
  const ids = (peers.get(userId) ?? []).map((p) => p.deviceId);
  const pinned = preferred.get(pinKey(world, userId));
  return pinned !== undefined && ids.includes(pinned) ? [...ids.filter((id) => id !== pinned), pinned] : ids;
}

/** Sends the payload to the user's sockets (only `deviceId`'s when given); answers how many it reached. */
export function pushTo(userId: string, payload: Record<string, unknown>, deviceId?: string): number {
  const to = (peers.get(userId) ?? []).filter((p) => deviceId === undefined || p.deviceId === deviceId);
  for (const p of to) p.socket.send(JSON.stringify({ type: 'push', payload }));
  return to.length;
}

/**
 * Delivers what the platform pushes when something happens to the user: to their sockets whose sessions live in
 * `world`, the world of the records it is about (another run's browser of the same user meets none of it).
 */
export function pushInWorld(userId: string, world: string | undefined, payload: Record<string, unknown>): number {
  const to = (peers.get(userId) ?? []).filter((p) => p.world === world);
  for (const p of to) p.socket.send(JSON.stringify({ type: 'push', payload }));
  return to.length;
}

function sameOrigin(c: Context): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === c.req.header('host');
  } catch {
    return false;
  }
}

export function registerPushRelay(app: Hono, store: DemoStore, upgradeWebSocket: UpgradeWebSocket) {
  declareRules(app, {
    // The socket checks its session and origin itself, and closes with the reason the client reads.
    [`GET ${kPushSocketPath}`]: anyone('the socket judges its own upgrade'),
    [`POST ${kVideoCallPath}`]: needsSession,
    [`POST ${kPushTestSendPath}`]: testOnly,
    [`POST ${kPushTestPreferPath}`]: testOnly,
  });
  app.get(
    kPushSocketPath,
    upgradeWebSocket((c) => {
      const user = sameOrigin(c) ? signedInUser(c, store) : undefined;
      const world = worldOf(c, store);
      const deviceId = c.req.query('deviceId') ?? '';
      let peer: PushPeer | undefined;
      const userId = user ? String(user.userId) : '';
      return {
        onOpen(_event, socket) {
          if (!user || !/^[\w-]{1,64}$/.test(deviceId)) {
            socket.close(4003, 'not signed in');
            return;
          }
          peer = { deviceId, socket, world };
          const others = (peers.get(userId) ?? []).filter((p) => p.deviceId !== deviceId);
          peers.set(userId, [...others, peer]);
        },
        onClose() {
          if (!peer) return;
          const rest = (peers.get(userId) ?? []).filter((p) => p !== peer);
          if (rest.length === 0) peers.delete(userId);
          else peers.set(userId, rest);
          peer = undefined;
        },
      };
    }),
  );

  // Call signals: an offer (type 1) or a withdrawal (0, or 2 for a busy callee) pushed to each target's device. An
  // offer binds its channel to the caller and the callees it reached; a withdrawal names its channel, comes from one
  // of its parties and goes only to the others, so nobody ends a call they are not in.
  app.post(kVideoCallPath, async (c) => {
    const caller = signedInUser(c, store);
    if (!caller) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const callerId = String(caller.userId);
    const body = (await c.req.json().catch(() => undefined)) as
      { type?: unknown; channelId?: unknown; targetInfos?: unknown } | undefined;
    const type = body?.type;
    const channelId = body?.channelId;
    const targets = Array.isArray(body?.targetInfos)
      ? (body.targetInfos as { targetUserId?: unknown; targetDeviceId?: unknown }[])
      : [];
    if (
      (type !== 0 && type !== 1 && type !== 2) ||
      typeof channelId !== 'string' ||
      channelId === '' ||
      channelId.length > kMaxChannelIdLength ||
      targets.length === 0
    ) {
      return fail(c, 'QB-CALL-400', '请求参数错误', 400);
    }
    const channels = callChannelsOf(store);
    if (type !== 1) {
      const others = channels.othersOf(channelId, callerId);
      const outside = targets.some((t) => typeof t?.targetUserId !== 'string' || !others?.includes(t.targetUserId));
      if (outside) return fail(c, kNotYourCallCode, kNotYourCallMessage);
    }
    const deliveries: { targetUserId: string; peer: PushPeer }[] = [];
    for (const t of targets) {
      if (typeof t?.targetUserId !== 'string') continue;
      const device = typeof t.targetDeviceId === 'string' && t.targetDeviceId !== '' ? t.targetDeviceId : undefined;
      for (const peer of (peers.get(t.targetUserId) ?? []).filter(
        (p) => device === undefined || p.deviceId === device,
      )) {
        deliveries.push({ targetUserId: t.targetUserId, peer });
      }
    }
    if (deliveries.length === 0) return fail(c, 'QB-CALL-404', '对方未登录，无法进行视频通话');
    // Bound before the push goes, so a callee who answers at once finds the channel theirs.
    const reachedIds = deliveries.map((d) => d.targetUserId);
    if (type === 1 && !channels.offer(channelId, callerId, reachedIds)) {
      return fail(c, kNotYourCallCode, kNotYourCallMessage);
    }
    const payload: Record<string, unknown> =
      type === 1
        ? {
            type: 'video-call',
            userId: callerId,
            deviceId: c.req.header('deviceId') ?? '',
            channelId,
            timestamp: Date.now(),
          }
        : {
            type: 'video-call-cancel',
            userName: caller.nickName,
            channelId,
            ...(type === 2 ? { reason: 'busy' } : {}),
          };
    for (const d of deliveries) d.peer.socket.send(JSON.stringify({ type: 'push', payload }));
    return ok(c, {
      targetInfos: deliveries.map((d) => ({ targetUserId: d.targetUserId, targetDeviceId: d.peer.deviceId })),
    });
  });

  // Tests: what a phone's push service would deliver to the user's devices.
  app.post(kPushTestSendPath, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as
      { userId?: unknown; deviceId?: unknown; payload?: unknown } | undefined;
    const payload = body?.payload;
    if (typeof body?.userId !== 'string' || typeof payload !== 'object' || payload === null) {
      return fail(c, 'QB-PUSH-400', '请求参数错误', 400);
    }
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : undefined;
    return ok(c, { delivered: pushTo(body.userId, payload as Record<string, unknown>, deviceId) });
  });

  // Tests: the user's device that the member lookup of the asking account's world names while its socket is open.
  app.post(kPushTestPreferPath, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { userId?: unknown; deviceId?: unknown } | undefined;
    if (typeof body?.userId !== 'string' || typeof body.deviceId !== 'string') {
      return fail(c, 'QB-PUSH-400', '请求参数错误', 400);
    }
    preferred.set(pinKey(worldOf(c, store), body.userId), body.deviceId);
    return ok(c, true);
  });
}
