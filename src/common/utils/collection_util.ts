/** True when nothing is given or the list has no elements. */
export function isListEmpty(list?: readonly unknown[] | null): boolean {
  return !list || list.length === 0;
}

/** True when the map has no entries. */
export function isMapEmpty(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): boolean {
  return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
}

/** True when a list is given and it has elements. */
export function isNotEmpty(list?: readonly unknown[] | null): boolean {
  return !!list && list.length > 0;
}
