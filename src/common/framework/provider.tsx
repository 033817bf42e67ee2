import { createContext, useContext, type Context, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/** The key under which one kind of shared state object is handed down the component tree. */
export interface ProviderToken<T extends ChangeNotifier> {
  readonly name: string;
  readonly context: Context<T | undefined>;
}

/** Makes the token of a shared state object; `name` appears in the error for a missing provider. */
export function createProvider<T extends ChangeNotifier>(name: string): ProviderToken<T> {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  return { name, context };
}

/** One entry of `ProviderScope`: a token and the object it hands down. */
export interface ProvidedEntry {
  readonly token: ProviderToken<ChangeNotifier>;
  readonly value: ChangeNotifier;
}

export function provide<T extends ChangeNotifier>(token: ProviderToken<T>, value: T): ProvidedEntry {
  return { token: token as unknown as ProviderToken<ChangeNotifier>, value };
}

/** Hands the given objects down to `children`; the first entry is the outermost. The scope never disposes them. */
export function ProviderScope({ providers, children }: { providers: readonly ProvidedEntry[]; children?: ReactNode }) {
  return providers.reduceRight<ReactNode>(
    (inner, { token, value }) => <token.context.Provider value={value}>{inner}</token.context.Provider>,
    children,
  );
}

/**
 * The nearest object provided under `token`. By default the component re-renders when it notifies; pass
 * `{ listen: false }` for components that only call its actions. Throws when no scope above provides it.
 */
export function useProvided<T extends ChangeNotifier>(token: ProviderToken<T>, options?: { listen?: boolean }): T {
  const value = useContext(token.context);
  useListenable(options?.listen === false ? undefined : value);
  if (value === undefined) throw new Error(`No ${token.name} is provided above this component.`);
  return value;
}

/** Like `useProvided`, but answers undefined where nothing is provided. */
export function useMaybeProvided<T extends ChangeNotifier>(
  token: ProviderToken<T>,
  options?: { listen?: boolean },
): T | undefined {
  const value = useContext(token.context);
  useListenable(options?.listen === false ? undefined : value);
  return value;
}
