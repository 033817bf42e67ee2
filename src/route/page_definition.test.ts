/*
 * Checks page definitions from both ends: what `read` returns or refuses for a raw argument map,
 * and how often `preload` asks for the page's module. Most reading cases share one definition that
 * mixes required, optional, defaulted and in-memory keys. The loading cases define their own
 * pages, because a definition keeps its schema, its readings and its page once they are made.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { definePage, inMemory, inMemoryList, PageArgumentsError, textOf } from './page_definition';

class Item {
  constructor(readonly id: string) {}
}

const page = definePage('/p', {
  url: z.string(),
  title: z.string().optional(),
  index: z.int().optional(),
  local: z.boolean().default(false),
  item: inMemory<Item>('an item').optional(),
  items: inMemoryList<Item>('items').optional(),
  kind: textOf<'a' | 'b'>('a kind').optional(),
});

/**
 * Returns the list instead of the joined message, so a case can pin each problem and their order.
 * Errors of another class are passed on, and a read that succeeds throws too, so an accepted map
 * cannot pass as a refused one.
 */
function problemsOf(raw: unknown): readonly string[] {
  try {
    page.read(raw);
  } catch (e) {
    if (e instanceof PageArgumentsError) return e.problems;
    throw e;
  }
  throw new Error('read without a problem');
}

describe('a page definition reads its arguments', () => {
  it.each([
    { raw: { url: 'a' }, read: { url: 'a', local: false } },
    { raw: { url: 'a', title: null, index: null, local: undefined }, read: { url: 'a', local: false } },
    { raw: { url: 'a', title: 't', index: 3, local: true }, read: { url: 'a', title: 't', index: 3, local: true } },
  ])('$raw', ({ raw, read }) => {
    // Strict equality tells a missing key from one that is undefined: null and undefined entries
    // are filtered out before the schema runs, so `title: null` must leave no `title` at all,
    // while `local: undefined` still gets its default, false.
    expect(page.read(raw)).toStrictEqual(read);
  });

  // Readings are cached by the identity of the raw map, so the last check holds for the same
  // object `raw`; an equal copy would be parsed anew.
  it('hands records and their lists over as they were given, and one map reads as the same arguments every time', () => {
    const item = new Item('m1');
    const items = [item];
    const raw = { url: 'a', item, items };
    expect(page.read(raw).item).toBe(item);
    expect(page.read(raw).items).toBe(items);
    expect(page.read(raw)).toBe(page.read(raw));
  });

  // An undefined map is parsed as an empty one, hence `"url" is required` and not the complaint
  // about a map. Where several keys are wrong, those of the shape come first and the unknown ones
  // last.
  it.each([
    { raw: undefined, problems: ['"url" is required'] },
    { raw: {}, problems: ['"url" is required'] },
    { raw: { url: 1 }, problems: ['"url": Invalid input: expected string, received number'] },
    { raw: { url: 'a', index: 1.5 }, problems: ['"index": Invalid input: expected int, received number'] },
    { raw: { url: 'a', index: '3' }, problems: ['"index": Invalid input: expected number, received string'] },
    { raw: { url: 'a', local: 'yes' }, problems: ['"local": Invalid input: expected boolean, received string'] },
    { raw: { url: 'a', item: 'm1' }, problems: ['"item": expected an item'] },
    { raw: { url: 'a', items: [new Item('m1'), 'm2'] }, problems: ['"items": expected a list of items'] },
    { raw: { url: 'a', kind: 1 }, problems: ['"kind": expected a kind'] },
    // A misspelt key is refused even where the right one may be absent.
    { raw: { url: 'a', Title: 't' }, problems: ['"Title" is not an argument of this page'] },
    {
      raw: { manuScriptId: 'm1', index: 'x' },
      problems: [
        '"url" is required',
        '"index": Invalid input: expected number, received string',
        '"manuScriptId" is not an argument of this page',
      ],
    },
    { raw: 'a', problems: ['the arguments are not a map'] },
    { raw: ['a'], problems: ['the arguments are not a map'] },
  ])('refuses $raw', ({ raw, problems }) => {
    expect(problemsOf(raw)).toEqual(problems);
  });

  // The second read is refused, yet `built` stays 1: the schema is kept whatever a reading's
  // outcome.
  it('builds a shape given as a function once, on the first reading, and reads by it as by the shape itself', () => {
    let built = 0;
    const lazy = definePage('/lazy', () => {
      built += 1;
      return { url: z.string(), local: z.boolean().default(false) };
    });
    expect(built).toBe(0);
    expect(lazy.read({ url: 'a' })).toStrictEqual({ url: 'a', local: false });
    expect(() => lazy.read({ url: 'a', x: 1 })).toThrow('/lazy: "x" is not an argument of this page');
    expect(built).toBe(1);
  });

  it('names the page and every wrong key in its message', () => {
    expect(() => page.read({ url: 2, x: 1 })).toThrow(
      '/p: "url": Invalid input: expected string, received number; "x" is not an argument of this page',
    );
  });
});

describe('a page definition loads its page ahead of the first open', () => {
  const Page = () => null;

  // Before `route` is called there is no page to load, so `preload` only warms the readers.
  // Awaiting a resolved promise lets pending microtasks run before the count is read.
  it('asks for the module once however often it is preloaded, and nothing before its row is made', async () => {
    const early = definePage('/early', {});
    expect(() => early.preload()).not.toThrow();
    let asked = 0;
    early.route(async () => {
      asked++;
      return Page;
    });
    early.preload();
    early.preload();
    await Promise.resolve();
    expect(asked).toBe(1);
  });

  // The zero timeout lets the first rejection settle before the next `preload`. The two calls
  // after it must share one load: a third request would make `asked` 3.
  it('asks again after a load that failed', async () => {
    const flaky = definePage('/flaky', {});
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(Page)];
    let asked = 0;
    flaky.route(() => answers[asked++]!);
    flaky.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    flaky.preload();
    flaky.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(2);
  });
});
