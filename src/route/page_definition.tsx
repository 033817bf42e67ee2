import { useContext, type ComponentType } from 'react';
import { z } from 'zod';
import { lazyComponent, loadOnce } from './lazy_page';
import type { NavigateToOptions, RouteTable } from './route';
import { NimboRoutes } from './route';
import { RouteContext } from './route_context';

/** The readers of a page's argument keys: the key as the caller sends it to the reader of its value. */
export type ArgumentShape = Record<string, z.ZodType>;

type Schema<S extends ArgumentShape> = z.ZodObject<S, z.core.$strict>;
/** What the page reads: every key of the shape, typed by its reader. */
export type PageArgs<S extends ArgumentShape> = z.output<Schema<S>>;
/** What an opener hands over; a key that may be absent may also be sent as null ("nothing"). */
export type OpenArgs<S extends ArgumentShape> = {
  [K in keyof z.input<Schema<S>>]: undefined extends z.input<Schema<S>>[K]
    ? z.input<Schema<S>>[K] | null
    : z.input<Schema<S>>[K];
};
export type OpenOptions = Omit<NavigateToOptions, 'pageArguments'>;
// A page whose keys may all be absent opens without a map.
type OpenParams<S extends ArgumentShape> =
  Record<never, never> extends OpenArgs<S>
    ? [args?: OpenArgs<S>, options?: OpenOptions]
    : [args: OpenArgs<S>, options?: OpenOptions];

/** The arguments a definition's page reads: `ArgsOf<typeof kSomePage>`. */
export type ArgsOf<D> = D extends PageDefinition<infer S> ? PageArgs<S> : never;

/** A page was opened with arguments its definition refuses: which page, and each key that is wrong. */
export class PageArgumentsError extends Error {
  constructor(
    readonly path: string,
    readonly problems: readonly string[],
  ) {
    super(`${path}: ${problems.join('; ')}`);
    this.name = 'PageArgumentsError';
  }
}

/** One page: its path, the reader of its arguments, its opener and its row of the route table. */
export interface PageDefinition<S extends ArgumentShape> {
  readonly path: string;
  /** The arguments of `raw` (absent or null values read as absent); throws `PageArgumentsError`. */
  read(raw: unknown): PageArgs<S>;
  /** Opens the page; completes with what it closes with. */
  open<R = unknown>(...params: OpenParams<S>): Promise<R | undefined>;
  /**
   * The page's row of the route table: the arguments are read at once, so a wrong open shows the arguments
   * error page without waiting for the page's module, which loads on first open and gets them as its props.
   */
  route(load: () => Promise<ComponentType<PageArgs<S>>>): RouteTable;
  /**
   * Starts loading the page's module ahead of its first open (once its row is in a route table; nothing
   * before), so that the open draws it at once. A failed load is tried again by the open.
   */
  preload(): void;
}

const isObject = (v: unknown) => v !== null && (typeof v === 'object' || typeof v === 'function');

/**
 * A value handed over in memory (a record, a provider, a callback), checked as an object: a definition stays
 * light when the value's class loads only with the page. The page gets the very object given.
 */
export function inMemory<T extends object>(what: string): z.ZodType<T> {
  return z.custom<T>(isObject, { error: `expected ${what}` });
}

/**
 * A member of a closed set of texts (an enum), checked as a text: a definition read at start-up stays light when
 * the enum's table loads only with the page.
 */
export function textOf<T extends string>(what: string): z.ZodType<T> {
  return z.custom<T>((v) => typeof v === 'string', { error: `expected ${what}` });
}

/** A list of in-memory values; the page gets the very list given (some pages reorder it in place). */
export function inMemoryList<T extends object>(what: string): z.ZodType<T[]> {
  return z.custom<T[]>((v) => Array.isArray(v) && v.every(isObject), { error: `expected a list of ${what}` });
}

function problemsOf(error: z.ZodError, given: Record<string, unknown>): string[] {
  return error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') return issue.keys.map((k) => `"${k}" is not an argument of this page`);
    const key = issue.path.map(String).join('.');
    if (issue.path.length === 1 && given[key] === undefined) return [`"${key}" is required`];
    return [`"${key}": ${issue.message}`];
  });
}

/**
 * Defines a page by its path and the readers of its argument keys. A key the shape does not name, a required key
 * that is absent and a value of another type are refused as a whole, with every wrong key named. The shape may be
 * given as a function, called on the first reading: the readers' parts are then not built at start-up, where every
 * page is defined.
 */
export function definePage<S extends ArgumentShape = Record<never, never>>(
  path: string,
  shape: S | (() => S) = {} as S,
): PageDefinition<S> {
  // Built on the first reading: every page is defined at start-up, and few are opened soon after.
  let schema: Schema<S> | undefined;
  // One reading per argument map: a page reads the same object on every render, as its hooks expect.
  const readings = new WeakMap<object, PageArgs<S>>();
  let bare: PageArgs<S> | undefined;
  let page: { preload(): Promise<void> } | undefined;
  const schemaOf = () => (schema ??= z.strictObject(typeof shape === 'function' ? shape() : shape));

  function parse(raw: unknown): PageArgs<S> {
    if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
      throw new PageArgumentsError(path, ['the arguments are not a map']);
    }
    const given = Object.fromEntries(
      Object.entries((raw ?? {}) as Record<string, unknown>).filter(([, v]) => v !== undefined && v !== null),
    );
    const result = schemaOf().safeParse(given);
    if (!result.success) throw new PageArgumentsError(path, problemsOf(result.error, given));
    return result.data;
  }

  const definition: PageDefinition<S> = {
    path,
    read(raw) {
      if (raw === undefined || raw === null) return (bare ??= parse(raw));
      if (typeof raw !== 'object') return parse(raw);
      let reading = readings.get(raw);
      if (!reading) readings.set(raw, (reading = parse(raw)));
      return reading;
    },
    open<R>(...[args, options]: OpenParams<S>) {
      return NimboRoutes.navigateTo<R>(path, { ...options, pageArguments: args });
    },
    route(load) {
      const Page = lazyComponent(loadOnce(load));
      page = Page;
      function CheckedPage() {
        const args = usePageArguments(definition);
        return <Page {...args} />;
      }
      return { [path]: () => <CheckedPage /> };
    },
    preload() {
      // The readers too: the page's first drawing, in the tap that opens it, reads its arguments with them. A
      // first reading, whatever its outcome, also compiles the reader's fast path, which would cost that tap.
      schemaOf().safeParse({});
      void page?.preload();
    },
  };
  return definition;
}

/**
 * The arguments of the page being drawn, read by its definition. Wrong arguments throw `PageArgumentsError`,
 * which the navigator draws as the arguments error page in the page's place.
 */
export function usePageArguments<S extends ArgumentShape>(definition: PageDefinition<S>): PageArgs<S> {
  return definition.read(useContext(RouteContext)?.settings.arguments);
}
