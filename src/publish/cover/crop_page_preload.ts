import { useEffect } from 'react';
import { kImageCutCoverPage } from '@/base/route_navigates';

/**
 * A page that opens the crop page loads its module once it is idle. A tap then draws the crop page in its first
 * frame, which starts the file's read and the worker there, instead of waiting for the module's chunks (and
 * adding a preload link per chunk to the tap's task).
 */
export function usePreloadCropPage(): void {
  useEffect(() => {
    const preload = () => kImageCutCoverPage.preload();
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 200);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload);
    return () => cancelIdleCallback(idle);
  }, []);
}
