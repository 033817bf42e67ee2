/*
 * Defines one shared suite for key-value stores, run with a name and a factory that gives each
 * test its own store. Setters, `remove`, `clear` and `reload` are awaited while getters answer at
 * once, so a store must hold its values in memory. The tests also hold it to remembering the type
 * a value was stored under.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../key_value';

/** The behaviour every `KeyValueStore` must show; `make` answers a fresh, empty store. */
export function keyValueContract(name: string, make: () => Promise<KeyValueStore>): void {
  describe(`${name} key-value contract`, () => {
    // Falsy values such as '', 0-like false and a whole-number double are included because a
    // truthiness check or a guess at the type would lose them.
    it.each([
      ['string', (s: KeyValueStore) => s.setString('k', '稿件'), (s: KeyValueStore) => s.getString('k'), '稿件'],
      ['empty string', (s: KeyValueStore) => s.setString('k', ''), (s: KeyValueStore) => s.getString('k'), ''],
      ['int', (s: KeyValueStore) => s.setInt('k', -42), (s: KeyValueStore) => s.getInt('k'), -42],
      ['double', (s: KeyValueStore) => s.setDouble('k', 1.5), (s: KeyValueStore) => s.getDouble('k'), 1.5],
      ['whole double', (s: KeyValueStore) => s.setDouble('k', 2), (s: KeyValueStore) => s.getDouble('k'), 2],
      ['bool', (s: KeyValueStore) => s.setBool('k', false), (s: KeyValueStore) => s.getBool('k'), false],
      [
        'string list',
        (s: KeyValueStore) => s.setStringList('k', ['a', '', 'b']),
        (s: KeyValueStore) => s.getStringList('k'),
        ['a', '', 'b'],
      ],
    ])('round-trips a %s', async (_kind, set, get, value) => {
      const s = await make();
      expect(await set(s)).toBe(true);
      expect(get(s)).toEqual(value);
      expect(s.get('k')).toEqual(value);
      expect(s.containsKey('k')).toBe(true);
    });

    it('answers undefined for a getter of another type', async () => {
      const s = await make();
      await s.setString('str', '1');
      await s.setInt('int', 1);
      // In JavaScript this 1 is the same value as the int above, so the store has to record the
      // type itself for `getInt('dbl')` to answer undefined.
      await s.setDouble('dbl', 1);
      await s.setBool('bool', true);
      await s.setStringList('list', ['1']);
      expect([s.getInt('str'), s.getBool('str'), s.getStringList('str')]).toEqual([undefined, undefined, undefined]);
      expect([s.getString('int'), s.getDouble('int')]).toEqual([undefined, undefined]);
      expect(s.getInt('dbl')).toBeUndefined();
      expect(s.getString('bool')).toBeUndefined();
      expect(s.getString('list')).toBeUndefined();
      expect(s.getString('absent')).toBeUndefined();
    });

    it('replaces a value and its type', async () => {
      const s = await make();
      await s.setInt('k', 1);
      // A key has a single value across types; the int must not remain behind the string.
      await s.setString('k', 'one');
      expect(s.getInt('k')).toBeUndefined();
      expect(s.getString('k')).toBe('one');
    });

    it('rejects values its types cannot hold, keeping the old value', async () => {
      const s = await make();
      await s.setInt('k', 3);
      await expect(s.setInt('k', 1.5)).rejects.toThrow(TypeError);
      await expect(s.setDouble('k', Number.NaN)).rejects.toThrow(TypeError);
      await expect(s.setDouble('k', Infinity)).rejects.toThrow(TypeError);
      // The cast gets a number past the compiler, so the check has to happen at run time.
      await expect(s.setStringList('k', [1 as unknown as string])).rejects.toThrow(TypeError);
      // Validation must come before storing, or a rejected call would already have damaged the 3.
      expect(s.getInt('k')).toBe(3);
    });

    it('does not let a caller change a stored list through its copies', async () => {
      const s = await make();
      const list = ['a'];
      await s.setStringList('k', list);
      // Tests the copy made on the way in; the next line tests the one made on the way out.
      list.push('b');
      s.getStringList('k')!.push('c');
      expect(s.getStringList('k')).toEqual(['a']);
    });

    it('removes, lists keys and clears', async () => {
      const s = await make();
      await s.setString('a', 'x');
      await s.setBool('b', true);
      expect(s.getKeys()).toEqual(new Set(['a', 'b']));
      expect(await s.remove('a')).toBe(true);
      expect(s.containsKey('a')).toBe(false);
      // Removing an absent key still answers true.
      expect(await s.remove('a')).toBe(true);
      expect(await s.clear()).toBe(true);
      expect(s.getKeys()).toEqual(new Set());
      // The clearing must also hold after a reload, not just in the values in memory.
      await s.reload();
      expect(s.getKeys()).toEqual(new Set());
    });
  });
}
