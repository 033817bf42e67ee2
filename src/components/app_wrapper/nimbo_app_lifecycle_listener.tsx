import { useEffect, type ReactNode } from 'react';
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent } from '@/base/app/event/events';
import { AppLifecycleTracker } from './app_lifecycle';

/**
 * Shows `child` unchanged and, while mounted, fires an `AppLifecycleEvent` on the application event bus for
 * every lifecycle state the page passes through (hidden, shown, unloaded for good).
 */
export function NimboAppLifecycleListener({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const tracker = new AppLifecycleTracker(document.visibilityState !== 'hidden');
    const fire = (states: ReturnType<AppLifecycleTracker['visibility']>) => {
      for (const state of states) AppBase.eventBus.fire(new AppLifecycleEvent(state));
    };
    const onVisibility = () => fire(tracker.visibility(document.visibilityState !== 'hidden'));
    const onPageHide = (e: PageTransitionEvent) => {
      // A page kept for going back (persisted) may come back; only a final unload detaches.
      if (e.persisted) return;
      fire(tracker.visibility(false));
      fire(tracker.detach());
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, []);
  return <>{children}</>;
}
