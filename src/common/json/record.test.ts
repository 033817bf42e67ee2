/*
 * Exercises record classes in both directions: raw JSON goes through `fromJson` into an instance,
 * and `toJson` turns the instance back. Leaf and Tree carry most of the options between them and
 * serve most cases, while a case needing other options declares its own class inside the test. The
 * expectations cover key order, nesting, key choice, defaults, copying, hooks and read errors.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { J } from './readers';
import { JsonReadError, putPresentEntries } from './json_io';
import { local, record } from './record';
import { wireEnum } from './wire_enum';

/**
 * The member names live in memory and the numbers in JSON, so `level: 2` is read as 'high' and
 * written as 2 again.
 */
const Levels = wireEnum({ low: 1, high: 2 });

/**
 * `b` stands before `a` so that output in shape order differs from both alphabetical order and the
 * input order used below.
 */
class Leaf extends record<Leaf>()('Leaf', { b: J.text, a: J.int }) {
  label(): string {
    return `${this.b ?? ''}${this.a ?? ''}`;
  }
}

class Tree extends record<Tree>()(
  'Tree',
  {
    id: J.text,
    name: J.text,
    level: J.enumOf(Levels),
    leaves: J.listWithHoles(() => Leaf),
    // The self reader is a lazy one, so Tree can nest itself before its own reader exists.
    children: (self) => J.list(() => self),
    secret: J.text,
    extra: local<Map<string, unknown>>(),
    seen: local<boolean>(),
    count: J.int,
  },
  {
    keys: { name: 'title' },
    from: { id: ['treeId', 'id'] },
    always: ['count'],
    readOnly: ['secret'],
    write: { extra: (m, o) => putPresentEntries(o, m) },
    defaults: { seen: false },
  },
) {
  /**
   * `declare` only narrows the type and emits no field, so the value set by the base constructor
   * survives.
   */
  declare children?: Tree[];
}

describe('record', () => {
  it('writes the keys in shape order, absent ones left out unless always written', () => {
    const t = Tree.fromJson({ count: 2, title: 'T', id: 'x', leaves: [{ a: 1, b: 'B' }, null] });
    // Compared as text because `toEqual` ignores key order. The null list element keeps its place
    // instead of being dropped.
    expect(JSON.stringify(t.toJson())).toBe('{"id":"x","title":"T","leaves":[{"b":"B","a":1},null],"count":2}');
    expect(new Tree().toJson()).toEqual({ count: null });
  });

  it('nests records as their classes, and itself through the self reader', () => {
    const t = Tree.fromJson({ leaves: [{ b: 'b', a: 3 }], children: [{ id: 'c', children: [] }] });
    expect(t.leaves?.[0]).toBeInstanceOf(Leaf);
    expect(t.leaves?.[0]?.label()).toBe('b3');
    expect(t.children?.[0]).toBeInstanceOf(Tree);
    expect(t.children?.[0].id).toBe('c');
  });

  it('reads a field from the first present of its keys and writes it under its own', () => {
    expect(Tree.fromJson({ treeId: 'a', id: 'b' }).id).toBe('a');
    expect(Tree.fromJson({ treeId: null, id: 'b' }).id).toBe('b');
    // Every candidate key is checked before one is picked, so a bad `id` fails the read even
    // though `treeId` would win.
    expect(() => Tree.fromJson({ treeId: 'a', id: 1 })).toThrow(JsonReadError);
  });

  it('writes an enum by its wire value, a read-only field never, a local field only through its writer', () => {
    const t = Tree.fromJson({ level: 2, secret: 's', extra: { x: 1 }, seen: true });
    expect(t.level).toBe('high');
    expect(t.secret).toBe('s');
    expect(t.extra).toBeUndefined();
    // A local field has no JSON keys, so the incoming true is ignored and the default false
    // applies.
    expect(t.seen).toBe(false);
    t.extra = new Map([['x', 1]]);
    // The writer for `extra` puts its entries straight into the record's object, hence `x` at the
    // top level and no `extra` key.
    expect(t.toJson()).toEqual({ level: 2, count: null, x: 1 });
  });

  it('keeps its class when fromJson is passed on its own', () => {
    const read = Leaf.fromJson;
    // `fromJson` is a getter returning a function tied to Leaf, so it needs no `this`.
    expect([{ a: 1 }, { b: 'x' }].map(read).map((l) => l.label())).toEqual(['1', 'x']);
  });

  it('copies with the given values, absent ones keeping the record’s, local fields included', () => {
    const t = new Tree({ id: 'a', name: 'n', seen: true });
    const c = t.copyWith({ name: 'm', id: undefined });
    expect(c).toBeInstanceOf(Tree);
    // `seen` stays true rather than falling back to its default, because the copy starts from the
    // instance's own properties.
    expect([c.id, c.name, c.seen]).toEqual(['a', 'm', true]);
    expect(t.name).toBe('n');
  });

  it('applies defaults to absent values and initial values before the given ones', () => {
    class Opt extends record<Opt>()('Opt', { a: J.text, b: J.text }, { defaults: { a: 'A' }, initial: { b: 'B' } }) {}
    expect([new Opt().a, new Opt().b]).toEqual(['A', 'B']);
    // An explicit undefined overwrites the initial value, whereas a read leaves an absent key out
    // of the constructor's argument, so 'B' stays.
    expect([new Opt({ b: undefined }).b, Opt.fromJson({}).b]).toEqual([undefined, 'B']);
  });

  it('prepares the raw JSON and adapts what was read', () => {
    class Lifted extends record<Lifted>()(
      'Lifted',
      { a: J.text, b: J.text },
      {
        prepare: (j) => (typeof j === 'object' && j !== null ? { ...j, a: 'prepared' } : j),
        adapt: (f) => ({ ...f, b: f.b?.toUpperCase() }),
      },
    ) {}
    expect(Lifted.fromJson({ b: 'x' })).toMatchObject({ a: 'prepared', b: 'X' });
    // `prepare` hands a non-object on unchanged, leaving the object reader to reject it.
    expect(() => Lifted.fromJson('no object')).toThrow(JsonReadError);
  });

  it('names the record and the path in a read error', () => {
    expect(() => Tree.fromJson({ leaves: [{ a: 'one' }] })).toThrow(/^Tree: leaves\.0\.a /);
  });

  it('builds its field readers on its first write or read, once, not when it is defined', () => {
    let built = 0;
    class Late extends record<Late>()('Late', {
      a: () => {
        built++;
        return J.text;
      },
    }) {}
    expect(built).toBe(0);
    expect(Late.fieldNames).toEqual(['a']);
    // The constructor needs no field readers; this `toJson` call is what builds them first.
    expect(new Late({ a: 'x' }).toJson()).toEqual({ a: 'x' });
    expect(Late.fromJson({ a: 'y' }).a).toBe('y');
    expect(() => Late.fromJson({ a: 1 })).toThrow(JsonReadError);
    // One build serves the write, the successful read and the failed read.
    expect(built).toBe(1);
  });

  it('reads a required key as the field reader says', () => {
    class Strict extends record<Strict>()('Strict', { k: z.string() }) {}
    expect(() => Strict.fromJson({})).toThrow(JsonReadError);
    // The constructor validates nothing, so a key that reading requires may still be missing here.
    expect(new Strict().k).toBeUndefined();
  });
});
