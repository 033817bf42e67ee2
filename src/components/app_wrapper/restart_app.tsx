import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

// The mounted wrappers, innermost (latest mounted) last, for callers outside the component tree.
const mounted: Array<() => void> = [];

/**
 * Shows `child` under a key of its own; a restart replaces the key, so the whole subtree and every state in it is
 * thrown away and built anew. Pages pushed over the home are not under it and stay.
 */
export function RestartApp({ children }: { children?: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  useEffect(() => {
    mounted.push(restart);
    return () => {
      const index = mounted.lastIndexOf(restart);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [restart]);
  return (
    <RestartContext.Provider value={restart}>
      <RestartSubtree key={key}>{children}</RestartSubtree>
    </RestartContext.Provider>
  );
}

function RestartSubtree({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The restart of the nearest `RestartApp` above the calling component. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp needs a RestartApp above the component.');
  return restart;
}

/**
 * Restarts the application's `RestartApp` from code outside the component tree (sign-out, after login). Throws
 * when none is mounted: the caller runs before the root was built, which is its own fault.
 */
RestartApp.restartApp = function restartApp(): void {
  const restart = mounted.at(-1);
  if (!restart) throw new Error('RestartApp.restartApp: no RestartApp is mounted.');
  restart();
};
