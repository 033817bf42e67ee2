/*
 * Feeds connectivity changes through a test platform and checks which events and log lines the
 * listener makes of them. The listener is one shared instance that remembers the last result, so
 * it is reset before each test. The platform must be in place before `startListen`, which looks up
 * the connectivity source when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '@/platform/connectivity';
import { NetworkListener, type NetEvent } from './network_listener';
import { freshPlatform, type FreshPlatform } from './testing/fresh_platform';

let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  NetworkListener._resetForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function listen(): NetEvent[] {
  const events: NetEvent[] = [];
  const l = NetworkListener._sharedInstance;
  l.addListener((e) => events.push(e));
  l.startListen();
  return events;
}

describe('NetworkListener', () => {
  // An event needs a switch between none and some network: Wi-Fi then mobile stores "wifi", then
  // "mobile", and tells nothing the second time. The very first change tells either way, as there
  // is no last result yet.
  it.each<[string, ConnectivityResult[][], NetEvent[]]>([
    ['first change none', [['none']], ['Disconnected']],
    ['first change Wi-Fi', [['wifi']], ['Recover']],
    ['Wi-Fi then mobile', [['wifi'], ['mobile']], ['Recover']],
    ['Wi-Fi, none, mobile', [['wifi'], ['none'], ['mobile']], ['Recover', 'Disconnected', 'Recover']],
    ['none twice', [['none'], ['none']], ['Disconnected']],
  ])('%s', (_name, changes, expected) => {
    const events = listen();
    for (const c of changes) platform.connectivity.set(c);
    expect(events).toEqual(expected);
  });

  it('logs each change and the transitions', () => {
    const info = vi.mocked(console.info);
    listen();
    platform.connectivity.set(['wifi']);
    platform.connectivity.set(['none']);
    expect(info.mock.calls.map((c) => String(c[0]))).toEqual([
      '<info> net work status change: wifi',
      '<info> 恢复网络',
      '<info> net work status change: none',
      '<info> 网络断开',
    ]);
  });

  it('calls callbacks in order and forgets a removed one', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    const l = NetworkListener._sharedInstance;
    l.addListener(a);
    l.addListener(b);
    l.startListen();
    platform.connectivity.set(['none']);
    l.removeListener(a);
    l.removeListener(undefined);
    platform.connectivity.set(['wifi']);
    // The change to none reaches a and b; after the removal, Wi-Fi reaches b alone, and removing
    // `undefined` took nothing away.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
