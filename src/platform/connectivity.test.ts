/*
 * Checks the mapping from online flag and connection type to a result as a pure function, then the
 * hand-set source and its stream.
 */
import { expect, it } from 'vitest';
import { MemoryConnectivity, browserConnectivityResult, type ConnectivityResult } from './connectivity';

// Being offline wins over the type, so 'wifi' still gives 'none'; a type missing from the table,
// such as 'something-new', falls back to 'other'.
it.each<[boolean, string | undefined, ConnectivityResult[]]>([
  [false, 'wifi', ['none']],
  [false, undefined, ['none']],
  [true, 'wifi', ['wifi']],
  [true, 'wimax', ['wifi']],
  [true, 'cellular', ['mobile']],
  [true, 'ethernet', ['ethernet']],
  [true, 'bluetooth', ['bluetooth']],
  [true, 'unknown', ['other']],
  [true, 'something-new', ['other']],
  [true, undefined, ['other']],
  [true, 'none', ['other']],
])('online %s with connection type %s reads as %j', (online, type, out) => {
  expect(browserConnectivityResult(online, type)).toEqual(out);
});

it('lets a test change the state and see the change on the stream', async () => {
  const c = new MemoryConnectivity(['mobile']);
  const seen: ConnectivityResult[][] = [];
  const cancel = c.onConnectivityChanged.listen((r) => seen.push(r));
  expect(await c.checkConnectivity()).toEqual(['mobile']);
  c.set(['none']);
  expect(await c.checkConnectivity()).toEqual(['none']);
  cancel();
  // After the cancel this still changes the state, but the list stays at one entry.
  c.set(['wifi']);
  expect(seen).toEqual([['none']]);
});
