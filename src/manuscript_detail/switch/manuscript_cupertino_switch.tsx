import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { kSwitchTravel, positionAfterDrag, valueOnRelease } from './cupertino_switch_motion';
import styles from './manuscript_cupertino_switch.module.css';

export interface ManuscriptCupertinoSwitchProps {
  value: boolean;
  /** Receives the value asked for; the owner rebuilds the switch with it. */
  onChanged: (value: boolean) => void;
  activeColor?: string;
  /** Accessible name. */
  label?: string;
  rtl?: boolean;
  testId?: string;
}

const kInactive = 'rgba(120, 120, 128, 0.16)';
/** Movement below this is a tap, not a drag. */
const kDragSlop = 3;

function blend(active: string, t: number): string {
  return `color-mix(in srgb, ${active} ${Math.round(t * 100)}%, ${kInactive})`;
}

/**
 * The small iOS-style switch of the key-version toggles: 40 × 25 of layout, a 34.6 × 19.9 track. A tap asks for
 * the opposite value; a drag moves the thumb by the distance over 14.7 and its release asks for the opposite
 * value when the thumb ends on the other half (the middle counts as on).
 */
export function ManuscriptCupertinoSwitch({
  value,
  onChanged,
  activeColor = '#1677FF',
  label,
  rtl = false,
  testId = 'cupertino-switch',
}: ManuscriptCupertinoSwitchProps) {
  const [position, setPosition] = useState(value ? 1 : 0);
  const [pressed, setPressed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [linear, setLinear] = useState(false);
  const drag = useRef<{ x: number; start: number; moved: boolean; pointer: number } | undefined>(undefined);

  // A rebuild with another value animates the thumb there.
  useEffect(() => {
    if (!drag.current) setPosition(value ? 1 : 0);
  }, [value]);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: e.clientX, start: position, moved: false, pointer: e.pointerId };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag still follows the moves it gets.
    }
    setPressed(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < kDragSlop) return;
    d.moved = true;
    setDragging(true);
    setPosition(positionAfterDrag(d.start, dx, rtl));
  };
  const finish = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = undefined;
    setPressed(false);
    setDragging(false);
    if (cancelled) {
      setLinear(false);
      setPosition(value ? 1 : 0);
      return;
    }
    if (d.moved) {
      const end = positionAfterDrag(d.start, e.clientX - d.x, rtl);
      const asked = valueOnRelease(value, end);
      setLinear(true);
      setPosition((asked ?? value) ? 1 : 0);
      if (asked !== undefined) onChanged(asked);
    } else {
      setLinear(false);
      onChanged(!value);
    }
  };

  const thumbWidth = 20 + (pressed ? 5 : 0);
  // The centre travels from 9.95 to 24.65 from the track's left edge; a press stretches towards the middle.
  const centre = 9.95 + position * kSwitchTravel;
  const left = centre - 10 - (pressed ? position * 5 : 0);
  const transition = dragging ? 'none' : linear ? 'left 200ms linear' : 'left 200ms ease, width 300ms ease';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.control}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onChanged(!value);
        }
      }}
      data-testid={testId}
      data-position={position.toFixed(3)}
    >
      <span className={styles.track} style={{ background: blend(activeColor, position), transition }}>
        <span className={styles.thumb} style={{ left, width: thumbWidth, transition }} />
      </span>
    </button>
  );
}
