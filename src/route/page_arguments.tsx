import { lazy, Suspense, useContext, type ComponentType } from 'react';
import { RouteContext } from './route_context';
import type { PageArguments, PageBuilder } from './routes';

/** How one page-argument key is read: a required value of a type, an optional one, or a flag with a default. */
export type ArgumentKind = 'text' | 'text?' | 'int' | 'int?' | 'flag' | 'flag?' | 'flag=false' | 'unknown';

type ValueOf<K extends ArgumentKind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | undefined
    : K extends 'int'
      ? number
      : K extends 'int?'
        ? number | undefined
        : K extends 'flag' | 'flag=false'
          ? boolean
          : K extends 'flag?'
            ? boolean | undefined
            : unknown;

export type ArgumentsOf<S extends Record<string, ArgumentKind>> = { [K in keyof S]: ValueOf<S[K]> };

const typeOf: Record<string, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  flag: (v) => typeof v === 'boolean',
};

/**
 * Reads a page's arguments by `shape`, synchronously, before its module is loaded: a required key that is
 * absent or of another type, or a missing map on a path that reads keys, throws (the page's layer then stays
 * empty and the failure is logged). An absent optional key reads as undefined, "flag=false" as false.
 */
export function readPageArguments<S extends Record<string, ArgumentKind>>(
  path: string,
  args: PageArguments | undefined,
  shape: S,
): ArgumentsOf<S> {
  if (args === undefined || args === null) throw new TypeError(`${path}: the page needs its arguments`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const value = args[key];
    if (kind === 'unknown') {
      out[key] = value;
      continue;
    }
    const base = kind.replace(/[?]|=false$/, '');
    const absent = value === undefined || value === null;
    if (absent) {
      if (kind === 'flag=false') out[key] = false;
      else if (kind.endsWith('?')) out[key] = undefined;
      else throw new TypeError(`${path}: "${key}" is required`);
      continue;
    }
    if (!typeOf[base](value)) throw new TypeError(`${path}: "${key}" must be a ${base}`);
    out[key] = value;
  }
  return out as ArgumentsOf<S>;
}

/**
 * A route builder whose page gets its arguments checked by `shape` at once, while the page's module loads on
 * first open: a wrong call fails at the call, not after a download. With `mapOptional`, a page opened without
 * an argument map reads it as empty (only for shapes whose keys may all be absent).
 */
export function lazyPageWithArguments<S extends Record<string, ArgumentKind>>(
  path: string,
  shape: S,
  load: () => Promise<ComponentType<ArgumentsOf<S>>>,
  { mapOptional = false }: { mapOptional?: boolean } = {},
): PageBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  function CheckedPage() {
    const given = useContext(RouteContext)?.settings.arguments as PageArguments | undefined;
    const args = readPageArguments(path, given ?? (mapOptional ? {} : undefined), shape);
    return (
      <Suspense fallback={null}>
        <Page {...args} />
      </Suspense>
    );
  }
  return () => <CheckedPage />;
}
