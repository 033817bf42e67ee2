/*
 * Checks both halves of the call engine's address rules. The first table turns settings into a
 * connection configuration plus the kinds of remote candidates to try; the second filters a
 * session description by such a set of kinds. Everything is passed in as plain strings and sets,
 * so no peer connection is made and no build setting is read.
 */
import { describe, expect, it } from 'vitest';
import { iceConfigOf, limitRemoteCandidates, type CandidateType } from './ice_servers';

describe('iceConfigOf', () => {
  // In the last case "stun:h.example.com:70000" has the right form but fails the 65535 port limit,
  // and "user@" is no host. No TURN address survives there, so the policy stays "all" although a
  // username and credential are set.
  it.each([
    {
      name: 'nothing set: no server, only the peers’ own addresses',
      settings: {},
      rtc: { iceServers: [], iceTransportPolicy: 'all' },
      remote: ['host'],
    },
    {
      name: 'STUN servers: the addresses they reflect too',
      settings: { VITE_RTC_STUN_URLS: 'stun:stun.example.com:3478, stuns:stun2.example.com' },
      rtc: {
        iceServers: [{ urls: ['stun:stun.example.com:3478', 'stuns:stun2.example.com'] }],
        iceTransportPolicy: 'all',
      },
      remote: ['host', 'srflx', 'prflx'],
    },
    {
      name: 'a TURN server with its credential: through the relay alone',
      settings: {
        VITE_RTC_STUN_URLS: 'stun:stun.example.com',
        VITE_RTC_TURN_URLS: 'turn:turn.example.com:3478?transport=udp turns:turn.example.com:443?transport=tcp',
        VITE_RTC_TURN_USERNAME: 'newsroom',
        VITE_RTC_TURN_CREDENTIAL: 'c-9f2e',
      },
      rtc: {
        iceServers: [
          { urls: ['stun:stun.example.com'] },
          {
            urls: ['turn:turn.example.com:3478?transport=udp', 'turns:turn.example.com:443?transport=tcp'],
            username: 'newsroom',
            credential: 'c-9f2e',
          },
        ],
        iceTransportPolicy: 'relay',
      },
      remote: ['relay'],
    },
    {
      name: 'a TURN server without its credential is left out',
      settings: { VITE_RTC_TURN_URLS: 'turn:turn.example.com', VITE_RTC_TURN_USERNAME: 'newsroom' },
      rtc: { iceServers: [], iceTransportPolicy: 'all' },
      remote: ['host'],
    },
    {
      name: 'addresses that are no STUN or TURN address are left out',
      settings: {
        VITE_RTC_STUN_URLS:
          'https://stun.example.com turn:turn.example.com stun:user@stun.example.com stun:[::1]:3478 stun:h.example.com:70000',
        VITE_RTC_TURN_URLS: 'stun:stun.example.com turn:turn.example.com/x turn:turn.example.com?transport=sctp',
        VITE_RTC_TURN_USERNAME: 'u',
        VITE_RTC_TURN_CREDENTIAL: 'c',
      },
      rtc: { iceServers: [{ urls: ['stun:[::1]:3478'] }], iceTransportPolicy: 'all' },
      remote: ['host', 'srflx', 'prflx'],
    },
  ])('$name', ({ settings, rtc, remote }) => {
    const config = iceConfigOf(settings);
    expect(config.rtc).toEqual(rtc);
    // A Set spreads in insertion order, so the expected kinds must be listed in the order the
    // configuration adds them.
    expect([...config.remoteCandidates]).toEqual(remote);
  });
});

describe('limitRemoteCandidates', () => {
  // Split at spaces, the address is field 4, "typ" field 6 and the kind field 7, counting from 0;
  // the filter reads those positions.
  const line = (address: string, type: string) =>
    `a=candidate:1 1 udp 2122260223 ${address} 54400 typ ${type} generation 0\r\n`;
  // The lines around the candidates must come through untouched; "a=end-of-candidates" doesn't
  // start with "a=candidate:", so it stays.
  const sdp = (...candidates: string[]) =>
    `v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\n${candidates.join('')}a=end-of-candidates\r\n`;

  // In the last case "tracker.example.com" is of an allowed kind but neither an IP address nor a
  // ".local" name, and the other line ends after its port, so it has no kind to match.
  it.each<{ name: string; allowed: CandidateType[]; given: string[]; kept: string[] }>([
    {
      name: 'without servers only host addresses, by IP or by the browser’s ".local" name',
      allowed: ['host'],
      given: [
        line('192.168.1.20', 'host'),
        line('3f1c2e9a-7b4d-4e0f-9a2b-1c3d5e7f9a0b.local', 'host'),
        line('203.0.113.9', 'srflx'),
        line('198.51.100.7', 'relay'),
      ],
      kept: [line('192.168.1.20', 'host'), line('3f1c2e9a-7b4d-4e0f-9a2b-1c3d5e7f9a0b.local', 'host')],
    },
    {
      name: 'through a relay only relay addresses',
      allowed: ['relay'],
      given: [line('10.0.0.2', 'host'), line('198.51.100.7', 'relay')],
      kept: [line('198.51.100.7', 'relay')],
    },
    {
      name: 'never a name that would be looked up, nor a line without its kind',
      allowed: ['host', 'srflx'],
      given: [line('tracker.example.com', 'host'), 'a=candidate:1 1 udp 2122260223 10.0.0.2 54400\r\n'],
      kept: [],
    },
  ])('$name', ({ allowed, given, kept }) => {
    // Comparing whole strings also proves that the order and the CRLF line ends are kept.
    expect(limitRemoteCandidates(sdp(...given), new Set(allowed))).toBe(sdp(...kept));
  });
});
