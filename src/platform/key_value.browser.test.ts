/*
 * Runs the key-value store against a real browser localStorage: the shared contract first, then
 * what depends on the storage itself, such as the stored format, a second store on the same keys,
 * foreign or damaged entries and a full quota. Two stores made with one prefix stand for two pages
 * sharing the storage.
 */
import { afterEach, expect, it } from 'vitest';
import { KEY_VALUE_PREFIX, LocalStorageKeyValueStore } from './key_value';
import { keyValueContract } from './testing/key_value_contract';

// Other test files share this origin's localStorage, so each case works under a prefix of its own.
const prefixes: string[] = [];
function freshPrefix(): string {
  const p = `test-${crypto.randomUUID()}.`;
  prefixes.push(p);
  return p;
}
const store = (prefix: string) => new LocalStorageKeyValueStore(localStorage, prefix);

// `Object.keys` takes a snapshot, so removing entries inside the loop skips none.
afterEach(() => {
  for (const k of Object.keys(localStorage)) if (prefixes.some((p) => k.startsWith(p))) localStorage.removeItem(k);
});

keyValueContract('localStorage', async () => store(freshPrefix()));

it('uses the app prefix by default', async () => {
  const s = new LocalStorageKeyValueStore();
  // This key lies under the app's prefix, which the cleanup doesn't cover, so it is random and
  // removed by the test itself.
  const key = `probe-${crypto.randomUUID()}`;
  await s.setInt(key, 1);
  expect(localStorage.getItem(`${KEY_VALUE_PREFIX}${key}`)).toBe('{"t":"int","v":1}');
  await s.remove(key);
  expect(localStorage.getItem(`${KEY_VALUE_PREFIX}${key}`)).toBeNull();
});

it('keeps every type across a new store on the same storage', async () => {
  const prefix = freshPrefix();
  const first = store(prefix);
  await first.setString('s', '1');
  await first.setInt('i', 1);
  await first.setDouble('d', 1);
  await first.setBool('b', true);
  await first.setStringList('l', ['x']);
  const second = store(prefix);
  expect([second.getString('s'), second.getInt('i'), second.getDouble('d'), second.getBool('b')]).toEqual([
    '1',
    1,
    1,
    true,
  ]);
  // 1 and 1.0 are the same number in JavaScript; the stored type tag is what keeps a double from
  // being read as an int.
  expect(second.getInt('d')).toBeUndefined();
  expect(second.getDouble('i')).toBeUndefined();
  expect(second.getStringList('l')).toEqual(['x']);
});

it("ignores other keys and unreadable entries, and clear leaves others' keys alone", async () => {
  const prefix = freshPrefix();
  const other = freshPrefix();
  localStorage.setItem(`${other}key`, 'kept');
  localStorage.setItem(`${prefix}broken`, '{not json');
  // Valid JSON, but the value is a string under an "int" tag, so the entry is ignored.
  localStorage.setItem(`${prefix}wrong`, '{"t":"int","v":"7"}');
  localStorage.setItem(`${prefix}unknown`, '{"t":"date","v":1}');
  localStorage.setItem(`${prefix}ok`, '{"t":"string","v":"fine"}');
  const s = store(prefix);
  expect(s.getKeys()).toEqual(new Set(['ok']));
  await s.clear();
  expect(localStorage.getItem(`${other}key`)).toBe('kept');
  expect(localStorage.getItem(`${prefix}ok`)).toBeNull();
});

it('sees changes made by another store after reload', async () => {
  const prefix = freshPrefix();
  const mine = store(prefix);
  const theirs = store(prefix);
  await theirs.setString('token', 'abc');
  // The write is already in localStorage, but this store answers from what it loaded before.
  expect(mine.containsKey('token')).toBe(false);
  await mine.reload();
  expect(mine.getString('token')).toBe('abc');
});

it('answers false and keeps the old value when the storage is full', async () => {
  const prefix = freshPrefix();
  const s = store(prefix);
  await s.setString('big', 'small');
  // 12 Mi characters are beyond the few megabytes browsers grant localStorage per origin.
  expect(await s.setString('big', 'x'.repeat(12 * 1024 * 1024))).toBe(false);
  expect(s.getString('big')).toBe('small');
  // A new store reads the storage afresh, showing the old value survived there and not just in
  // memory.
  expect(store(prefix).getString('big')).toBe('small');
});
