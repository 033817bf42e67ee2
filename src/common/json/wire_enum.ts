/**
 * An enum travels as one wire value per member (a text or a number). The table is the only place that says
 * which value a member has; `fromWire` answers undefined for anything outside it (another text, another JSON
 * type, nothing) and never throws. Comparison is exact: the number 1 is not the text "1".
 */
export interface WireEnum<M extends string, W extends string | number> {
  /** Members in declaration order. */
  readonly members: readonly M[];
  readonly table: Readonly<Record<M, W>>;
  fromWire(value: unknown): M | undefined;
  toWire(member: M): W;
}

export type EnumMember<E> = E extends WireEnum<infer M, string | number> ? M : never;
/** The wire values of an enum, for the enums whose code speaks in wire values (share platform names). */
export type EnumWire<E> = E extends WireEnum<string, infer W> ? W : never;

export function wireEnum<const T extends Record<string, string | number>>(
  table: T,
): WireEnum<Extract<keyof T, string>, T[keyof T]> & { readonly table: T } {
  type M = Extract<keyof T, string>;
  const members = Object.keys(table) as M[];
  const byWire = new Map<unknown, M>();
  for (const m of members) if (!byWire.has(table[m])) byWire.set(table[m], m);
  return {
    members,
    table,
    fromWire: (value) => byWire.get(value),
    toWire: (member) => table[member],
  };
}

/** An enum whose wire text is the member's own name. */
export function nameEnum<const M extends string>(
  members: readonly M[],
): WireEnum<M, M> & { readonly table: { readonly [K in M]: K } } {
  const table = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M]: K };
  const known = new Set<unknown>(members);
  return {
    members,
    table,
    fromWire: (value) => (known.has(value) ? (value as M) : undefined),
    toWire: (member) => member,
  };
}
