import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './dropdown_banner.module.css';
import { sharedNotificationCenter } from './notification_center';

/** What travels on the banner channel. */
export interface DropdownBannerMessage {
  id: number;
  /** How long the banner stays, in milliseconds. */
  duration: number;
  title?: string;
  content?: string;
  /** Background colour; always white. */
  color: string;
  /** Carried along; the banner draws its texts in its own fixed styles. */
  textStyle?: CSSProperties;
  tapCallback?: () => void;
}

export interface ShowBannerOptions {
  content?: string;
  /** Milliseconds. */
  duration: number;
  tapCallback?: () => void;
  textStyle?: CSSProperties;
  title?: string;
}

const SLIDE_MS = 180;
const REMOVE_AFTER_MS = 200;
const TAP_SLOP = 10;

let nextId = 1;
// Banners posted while no host is mounted (early start-up, between two roots) wait here instead of vanishing.
const pending: DropdownBannerMessage[] = [];

function isBannerMessage(v: unknown): v is DropdownBannerMessage {
  return typeof v === 'object' && v !== null && typeof (v as DropdownBannerMessage).id === 'number';
}

interface BannerInstanceProps {
  banner: DropdownBannerMessage;
  onAnimationCompletion: (id: number) => void;
}

function BannerInstance({ banner, onAnimationCompletion }: BannerInstanceProps) {
  const { id, duration, title, content, color, tapCallback } = banner;
  const [visible, setVisible] = useState(true);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismissed = useRef(false);
  const drag = useRef<{ x0: number; y0: number; samples: { y: number; t: number }[] } | undefined>(undefined);

  const dismiss = useCallback(
    (byTap: boolean) => {
      if (dismissed.current) return;
      dismissed.current = true;
      clearTimeout(timer.current);
      setVisible(false);
      if (byTap) tapCallback?.();
      setTimeout(() => onAnimationCompletion(id), REMOVE_AFTER_MS);
    },
    [id, tapCallback, onAnimationCompletion],
  );

  useEffect(() => {
    timer.current = setTimeout(() => dismiss(false), duration);
    // Measuring after the first frame also commits the off-screen start, so the slide-in animates.
    const frame = requestAnimationFrame(() => setHeight(boxRef.current?.offsetHeight ?? 0));
    return () => {
      clearTimeout(timer.current);
      cancelAnimationFrame(frame);
    };
  }, [dismiss, duration]);

  const top = height === undefined ? -120 : visible ? 0 : -height;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks can't be captured; the gesture still works without it.
    }
    drag.current = { x0: e.clientX, y0: e.clientY, samples: [{ y: e.clientY, t: e.timeStamp }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const moved = Math.hypot(e.clientX - d.x0, e.clientY - d.y0);
    if (moved < TAP_SLOP) {
      dismiss(true);
      return;
    }
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const velocity = (last.y - first.y) / Math.max(1, last.t - first.t);
    if (velocity < 0) dismiss(false);
  };

  const hasTitle = !!title;
  return (
    <div
      ref={boxRef}
      className={styles.position}
      style={{ top, transitionDuration: `${SLIDE_MS}ms` }}
      // Not modal and never takes the focus: a polite live region named by its title, else its content.
      role="status"
      aria-label={title || content || undefined}
      data-testid="dropdown-banner.banner"
      data-visible={visible}
    >
      <div
        className={styles.body}
        style={{ background: color }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <div className={styles.column}>
          {hasTitle && <div className={styles.title}>{title}</div>}
          <div className={`${styles.contentRow} ${hasTitle ? styles.top : ''}`}>
            <div className={styles.content} style={{ WebkitLineClamp: hasTitle ? 4 : 6 }}>
              {content ?? ''}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Sits once at the root of the application, around the home, and draws the in-app banners that
 * `DropdownBanner.showBanner` posts from anywhere. Banners have no queue: each runs its own timer, and banners
 * shown together lie on top of one another, the newer above.
 */
export function DropdownBanner({ children }: { children?: ReactNode }) {
  const [banners, setBanners] = useState<DropdownBannerMessage[]>([]);

  const onAnimationCompletion = useCallback((id: number) => {
    setBanners((list) => list.filter((b) => b.id !== id));
  }, []);

  useEffect(() => {
    const center = sharedNotificationCenter();
    const observer = {};
    center.registerChannel();
    center.subscribe(observer, (message) => {
      if (isBannerMessage(message)) setBanners((list) => [...list, message]);
    });
    for (const message of pending.splice(0)) center.post(message);
    return () => {
      center.unregisterChannel();
      center.unsubscribe(observer);
      setBanners([]);
    };
  }, []);

  return (
    <>
      {children}
      <div className={styles.layer}>
        {banners.map((b) => (
          <BannerInstance key={b.id} banner={b} onAnimationCompletion={onAnimationCompletion} />
        ))}
      </div>
    </>
  );
}

/** Posts a banner; returns at once, the banner shows in a later task. */
DropdownBanner.showBanner = function showBanner(options: ShowBannerOptions): void {
  const message: DropdownBannerMessage = {
    id: nextId,
    duration: options.duration,
    title: options.title,
    content: options.content,
    color: '#FFFFFF',
    textStyle: options.textStyle,
    tapCallback: options.tapCallback,
  };
  nextId++;
  const center = sharedNotificationCenter();
  if (center.hasSubscribers()) center.post(message);
  else pending.push(message);
};
