import { useEffect } from 'react';

/**
 * Calls `preload` once the page that draws this is idle (a page that another one opens, loading its module):
 * a tap then draws the opened page in its first frame, instead of waiting for the module's chunks and adding a
 * preload link per chunk to the tap's task.
 */
export function usePreloadWhenIdle(preload: () => void): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 200);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload);
    return () => cancelIdleCallback(idle);
  }, [preload]);
}
