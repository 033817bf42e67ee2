/*
 * Runs the shared store contract against the memory store, then checks how the module-wide
 * instance is made, kept and replaced.
 */
import { afterEach, expect, it } from 'vitest';
import { MemoryKeyValueStore, getKeyValueStore, setKeyValueStore } from './key_value';
import { keyValueContract } from './testing/key_value_contract';

keyValueContract('memory', async () => new MemoryKeyValueStore());

// The instance outlives a test, so it is dropped here; the next `getKeyValueStore` opens a new
// one.
afterEach(() => setKeyValueStore(undefined));

it('answers the instance a test set, and memory where there is no localStorage', async () => {
  expect(await getKeyValueStore()).toBeInstanceOf(MemoryKeyValueStore);
  expect(await getKeyValueStore()).toBe(await getKeyValueStore());
  const mine = new MemoryKeyValueStore();
  setKeyValueStore(mine);
  expect(await getKeyValueStore()).toBe(mine);
});
