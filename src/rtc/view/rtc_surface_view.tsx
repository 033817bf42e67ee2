import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { RtcViewController } from './rtc_view_controller';

/**
 * Shows the native view of `controller` in the box the layout gives, the whole picture scaled into it (never cut),
 * clipped at the box's edges; touches inside the box stop there. The view neither creates nor destroys the native
 * view: its owner does.
 */
export function RtcAndroidView({ controller }: { controller: RtcViewController }) {
  const box = useRef<HTMLDivElement>(null);
  const android = controller.androidViewController;
  const element = useSyncExternalStore(
    (cb) => android?.listenElement(cb) ?? (() => {}),
    () => android?.element,
  );
  useEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.style.display = 'block';
    host.appendChild(element);
    return () => {
      // Taken out of this box only; the owner's dispose destroys it.
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element]);
  return (
    <div
      ref={box}
      dir="ltr"
      onPointerDown={(e) => e.stopPropagation()}
      style={{ width: '100%', height: '100%', overflow: 'hidden', position: 'relative' }}
      data-testid="rtc.surface"
      data-view-index={controller.viewIndex}
    />
  );
}

/** The view to place in the layout, keyed by the controller's `viewIndex`; only after `initialize`. */
export function RtcSurfaceView({ controller }: { controller: RtcViewController }) {
  return <RtcAndroidView key={controller.viewIndex} controller={controller} />;
}
