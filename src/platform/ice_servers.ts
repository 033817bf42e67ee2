/**
 * The ICE servers of the web call engine: build settings, none by default. Without any, two browsers reach each
 * other only by their own addresses (one machine or one network). A deployment adds its STUN servers, and its
 * TURN servers with their username and credential, so calls cross networks:
 *
 * - `VITE_RTC_STUN_URLS`: "stun:"/"stuns:" addresses, blank- or comma-separated;
 * - `VITE_RTC_TURN_URLS`: "turn:"/"turns:" addresses (a "?transport=udp|tcp" allowed), the same way;
 * - `VITE_RTC_TURN_USERNAME`, `VITE_RTC_TURN_CREDENTIAL`: the TURN servers' username and credential.
 *
 * A peer connection then reaches those servers alone: with a TURN server it sends only through it (relay), and a
 * peer's description may name only the kinds of addresses the same settings give the peer. An address that is no
 * STUN or TURN address, or a TURN address without its username and credential, is left out.
 */
import { buildEnvSetting } from './build_env';

type Settings = Partial<Record<string, string>>;

/** Each read by name, so that no other setting is inlined. */
function buildSettings(): Settings {
  return {
    VITE_RTC_STUN_URLS: buildEnvSetting(() => import.meta.env.VITE_RTC_STUN_URLS),
    VITE_RTC_TURN_URLS: buildEnvSetting(() => import.meta.env.VITE_RTC_TURN_URLS),
    VITE_RTC_TURN_USERNAME: buildEnvSetting(() => import.meta.env.VITE_RTC_TURN_USERNAME),
    VITE_RTC_TURN_CREDENTIAL: buildEnvSetting(() => import.meta.env.VITE_RTC_TURN_CREDENTIAL),
  };
}

/** A candidate's kind, as a description writes it after "typ". */
export type CandidateType = 'host' | 'srflx' | 'prflx' | 'relay';

export interface IceConfig {
  /** What the peer connection is made with. */
  rtc: RTCConfiguration;
  /** The kinds of a peer's candidates that are tried; the rest are dropped from its description. */
  remoteCandidates: ReadonlySet<CandidateType>;
}

/** A host name of labels, an IPv4 address or a bracketed IPv6 address; an optional port. */
const kHost = String.raw`(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])`;
const kPort = String.raw`(?::(?:[1-9]\d{0,4}))?`;
const kStun = new RegExp(`^stuns?:${kHost}${kPort}$`, 'i');
const kTurn = new RegExp(`^turns?:${kHost}${kPort}(?:\\?transport=(?:udp|tcp))?$`, 'i');

function urlsOf(setting: string | undefined, form: RegExp): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .filter((url) => url !== '' && form.test(url) && Number(/:(\d+)(?:\?|$)/.exec(url)?.[1] ?? 1) <= 65535);
}

/** The ICE configuration the settings give (by default those of the build). */
export function iceConfigOf(settings: Settings = buildSettings()): IceConfig {
  const stun = urlsOf(settings.VITE_RTC_STUN_URLS, kStun);
  const username = (settings.VITE_RTC_TURN_USERNAME ?? '').trim();
  const credential = (settings.VITE_RTC_TURN_CREDENTIAL ?? '').trim();
  const turn = username !== '' && credential !== '' ? urlsOf(settings.VITE_RTC_TURN_URLS, kTurn) : [];
  const iceServers: RTCIceServer[] = [];
  if (stun.length > 0) iceServers.push({ urls: stun });
  if (turn.length > 0) iceServers.push({ urls: turn, username, credential });
  if (turn.length > 0) {
    // Through the relay alone: the browser then sends to no address but the TURN server's.
    return { rtc: { iceServers, iceTransportPolicy: 'relay' }, remoteCandidates: new Set(['relay']) };
  }
  const remote: CandidateType[] = stun.length > 0 ? ['host', 'srflx', 'prflx'] : ['host'];
  return { rtc: { iceServers, iceTransportPolicy: 'all' }, remoteCandidates: new Set(remote) };
}

/** An address a candidate may name: an IP address, or the ".local" name a browser gives its own host address. */
const kCandidateAddress = /^(?:[0-9.]+|[0-9a-f:]+|[0-9a-z-]+\.local)$/i;

/**
 * A peer's description without the candidates the configuration does not try: of another kind, or naming a host
 * by a name that would be looked up.
 */
export function limitRemoteCandidates(sdp: string, allowed: ReadonlySet<CandidateType>): string {
  return sdp
    .split(/(?<=\n)/)
    .filter((line) => {
      if (!line.startsWith('a=candidate:')) return true;
      // "a=candidate:<foundation> <component> <transport> <priority> <address> <port> typ <type> …"
      const parts = line.trim().split(' ');
      const type = parts[6] === 'typ' ? parts[7] : undefined;
      return type !== undefined && allowed.has(type as CandidateType) && kCandidateAddress.test(parts[4] ?? '');
    })
    .join('');
}
