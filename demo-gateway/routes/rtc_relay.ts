// The call-token service at the gateway root ("/mobile/qbrtc/getRtcToken") and the signalling relay the web call
// engines meet on ("/mobile/qbrtc/relay", a WebSocket on the same origin). A token is an HMAC over the app id,
// user, channel, expiry and nonce with a secret of this gateway (`DEMO_RTC_SECRET`, else random per start). A
// call's channel belongs to its parties: the offer that names it (the video-call request) binds it to the caller and
// the callees the offer reached, and only they get a token for it, each for their own user, or join it. A join needs
// a valid, unexpired token whose user is the session's own, and a channel holds two peers. Frames are bounded; a
// larger one closes the connection. The relay only passes the engines' offers, answers and candidates between the
// two peers.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { signedInUser } from './uic_login';
import { anyone, declareRules, guardedBy, type Check } from '../route_rules';

export const kRtcTokenPath = '/mobile/qbrtc/getRtcToken';
export const kRtcRelayPath = '/mobile/qbrtc/relay';
/** The largest frame the relay takes (an offer with its candidates is a few kilobytes). */
export const kRelayMaxFrameBytes = 64 * 1024;
const kPeersPerChannel = 2;

const kSecret = process.env.DEMO_RTC_SECRET ? Buffer.from(process.env.DEMO_RTC_SECRET) : randomBytes(32);

const kAppId = /^[a-z0-9]{8}$/;
/** The longest channel id an offer or a token may name. */
export const kMaxChannelIdLength = 128;

/** A call's channel: who offered it and whom the offer reached. */
interface CallChannel {
  callerId: string;
  calleeIds: Set<string>;
  since: number;
}

/** A channel's parties are forgotten this long after its offer: a token is asked for at most 12 hours ahead. */
const kChannelLifetimeMs = 24 * 3_600_000;

/** The channels offered on one gateway, and who may take part in each. */
export class CallChannels {
  private readonly byId = new Map<string, CallChannel>();

  /**
   * Binds the channel to the caller and the callees (added to those of an earlier offer of the same caller);
   * false when the channel is another caller's.
   */
  offer(channelId: string, callerId: string, calleeIds: readonly string[], now = Date.now()): boolean {
    for (const [id, ch] of this.byId) if (now - ch.since >= kChannelLifetimeMs) this.byId.delete(id);
    const known = this.byId.get(channelId);
    if (known && known.callerId !== callerId) return false;
    const channel = known ?? { callerId, calleeIds: new Set<string>(), since: now };
    for (const id of calleeIds) if (id !== callerId) channel.calleeIds.add(id);
    this.byId.set(channelId, channel);
    return true;
  }

  /** The users of the channel besides `userId`, when `userId` is one of its parties. */
  othersOf(channelId: string, userId: string, now = Date.now()): string[] | undefined {
    const ch = this.byId.get(channelId);
    if (!ch || now - ch.since >= kChannelLifetimeMs) return undefined;
    const parties = [ch.callerId, ...ch.calleeIds];
    return parties.includes(userId) ? parties.filter((id) => id !== userId) : undefined;
  }

  isParty(channelId: string, userId: string): boolean {
    return this.othersOf(channelId, userId) !== undefined;
  }
}

const kChannels = new WeakMap<DemoStore, CallChannels>();

/** The call channels of the gateway that keeps `store`. */
export function callChannelsOf(store: DemoStore): CallChannels {
  let channels = kChannels.get(store);
  if (!channels) kChannels.set(store, (channels = new CallChannels()));
  return channels;
}

export const kNotYourTokenMessage = '只能为本人签发通话令牌';
export const kNotYourChannelMessage = '您不在该视频通话中';

/** A token only for the caller's own user, and only for a channel the caller is a party of. */
const tokenForOwnChannel: Check = (c, caller, store) => {
  if (c.req.query('userId') !== caller.userId) return kNotYourTokenMessage;
  if (!callChannelsOf(store).isParty(c.req.query('channelId') ?? '', caller.userId)) return kNotYourChannelMessage;
  return undefined;
};

export function rtcToken(appId: string, userId: string, channelId: string, ts: number, nonce: string): string {
  return createHmac('sha256', kSecret)
    .update([appId, userId, channelId, String(ts), nonce].join('\n'))
    .digest('hex');
}

function tokenValid(j: JoinMessage, now: number): boolean {
  if (!Number.isInteger(j.ts) || j.ts * 1000 <= now) return false;
  const expected = Buffer.from(rtcToken(j.appId, j.userId, j.channelId, j.ts, j.nonce));
  const given = Buffer.from(j.token);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

interface JoinMessage {
  type: 'join';
  appId: string;
  channelId: string;
  userId: string;
  ts: number;
  nonce: string;
  token: string;
}

function joinOf(v: unknown): JoinMessage | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const texts = ['appId', 'channelId', 'userId', 'nonce', 'token'] as const;
  if (o.type !== 'join' || typeof o.ts !== 'number' || texts.some((k) => typeof o[k] !== 'string')) return undefined;
  return o as unknown as JoinMessage;
}

interface Peer {
  userId: string;
  socket: WSContext;
}

export function registerRtcTokenRoutes(app: Hono) {
  declareRules(app, { [`GET ${kRtcTokenPath}`]: guardedBy(tokenForOwnChannel) });
  app.get(kRtcTokenPath, (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const ts = Number(q('ts'));
    if (!kAppId.test(q('appId')) || q('userId') === '' || q('channelId') === '' || !Number.isInteger(ts)) {
      return fail(c, '400', '参数错误');
    }
    if (q('channelId').length > kMaxChannelIdLength || q('userId').length > 64) return fail(c, '400', '参数错误');
    const nonce = randomBytes(12).toString('hex');
    return ok(c, {
      gslb: kRtcRelayPath,
      nonce,
      token: rtcToken(q('appId'), q('userId'), q('channelId'), ts, nonce),
    });
  });
}

/** Whether the upgrade comes from a page of this gateway's own origin (a browser always sends the origin). */
function sameOrigin(c: Context): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === c.req.header('host');
  } catch {
    return false;
  }
}

export function registerRtcRelay(app: Hono, store: DemoStore, upgradeWebSocket: UpgradeWebSocket) {
  // The socket checks its session, origin and token itself, and closes with the reason the client reads.
  declareRules(app, { [`GET ${kRtcRelayPath}`]: anyone('the socket judges its own upgrade') });
  const channels = new Map<string, Peer[]>();
  const send = (socket: WSContext, message: unknown) => socket.send(JSON.stringify(message));
  const leave = (channelId: string, peer: Peer, reason: number) => {
    const peers = channels.get(channelId);
    if (!peers?.includes(peer)) return;
    const rest = peers.filter((p) => p !== peer);
    if (rest.length === 0) channels.delete(channelId);
    else channels.set(channelId, rest);
    for (const p of rest) send(p.socket, { type: 'peer-left', userId: peer.userId, reason });
  };

  app.get(
    kRtcRelayPath,
    upgradeWebSocket((c) => {
      const user = sameOrigin(c) ? signedInUser(c, store) : undefined;
      let joined: { channelId: string; peer: Peer } | undefined;
      const refuse = (socket: WSContext, reason: string) => {
        send(socket, { type: 'refused', reason });
        socket.close(4003, reason);
      };
      return {
        onMessage(event, socket) {
          if (typeof event.data !== 'string' || event.data.length > kRelayMaxFrameBytes) {
            socket.close(1009, 'frame too large');
            return;
          }
          let message: unknown;
          try {
            message = JSON.parse(event.data);
          } catch {
            return refuse(socket, 'bad frame');
          }
          if (!joined) {
            const j = joinOf(message);
            if (!j) return refuse(socket, 'join first');
            if (!tokenValid(j, Date.now())) return refuse(socket, 'bad token');
            if (!user || String(user.userId) !== j.userId) return refuse(socket, 'not your token');
            if (!callChannelsOf(store).isParty(j.channelId, j.userId)) return refuse(socket, 'not your channel');
            const peers = channels.get(j.channelId) ?? [];
            // The same user joining again (another tab or device) takes the place; the old one is told "bye".
            const earlier = peers.find((p) => p.userId === j.userId);
            if (earlier) {
              leave(j.channelId, earlier, 0);
              send(earlier.socket, { type: 'bye' });
              earlier.socket.close(1000, 'joined elsewhere');
            }
            const now = channels.get(j.channelId) ?? [];
            if (now.length >= kPeersPerChannel) return refuse(socket, 'channel full');
            const peer = { userId: j.userId, socket };
            channels.set(j.channelId, [...now, peer]);
            joined = { channelId: j.channelId, peer };
            send(socket, { type: 'joined', peers: now.map((p) => p.userId) });
            for (const p of now) send(p.socket, { type: 'peer-joined', userId: j.userId });
            return;
          }
          const m = message as { type?: unknown; data?: unknown };
          if (m.type === 'leave') {
            leave(joined.channelId, joined.peer, 0);
            joined = undefined;
            return;
          }
          if (m.type !== 'signal') return;
          for (const p of channels.get(joined.channelId) ?? []) {
            if (p !== joined.peer) send(p.socket, { type: 'signal', from: joined.peer.userId, data: m.data });
          }
        },
        onClose() {
          // A peer that went without saying "leave" dropped off.
          if (joined) leave(joined.channelId, joined.peer, 1);
          joined = undefined;
        },
      };
    }),
  );
}
