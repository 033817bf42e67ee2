import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';

/**
 * Runs `pause` on every call event while the component is mounted: a call ringing, the call window opening and the
 * call's end each stop what plays, so nothing keeps sounding under the ringtone or the call.
 */
export function usePauseOnVideoCall(pause: () => void): void {
  const latest = useRef(pause);
  useLayoutEffect(() => {
    latest.current = pause;
  });
  useEffect(() => AppBase.eventBus.on(VideoCallEvent).listen(() => latest.current()), []);
}
