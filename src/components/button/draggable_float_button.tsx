/*
 * Draws the floating add button and decides whether a press is a drag or a tap. Pointerdown
 * records the press; each move passes its step through `dragFloat` into the offset and adds to the
 * distance travelled; pointerup uses that distance either to open the sheet or to settle the
 * button with `releaseFloat`. Events of a pointer other than the recorded one are ignored.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showManuscriptCreateSheet } from '@/components/entry_sheet/manuscript_create_sheet';
import { R } from '@/resource/r';
import { dragFloat, kFloatStart, releaseFloat, type FloatOffset } from './button_rules';
import styles from './buttons.module.css';
import homeAdd from './images/home_add.svg';

/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

/**
 * Read anew at each move and release, so the limits follow a resized or rotated window.
 */
function screenSize(): { W: number; H: number } {
  return { W: window.innerWidth, H: window.innerHeight };
}

/**
 * The round add button over a full-screen stack: dragged anywhere inside its limits, it settles on the side its
 * centre is on; a tap opens the manuscript-create sheet.
 */
export function DraggableFloatButton() {
  const [offset, setOffset] = useState<FloatOffset>(kFloatStart);
  // A ref, because the next move needs the last position at once, even before a render.
  const press = useRef<{ id: number; x: number; y: number; moved: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (!e.isPrimary) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: 0 };
    try {
      // Capture keeps the moves coming here when the pointer leaves the button.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that has already gone can't be captured.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    // Sums the path, not the net shift: 4 px out and 4 back make 8, a drag.
    p.moved += Math.abs(dx) + Math.abs(dy);
    const { W, H } = screenSize();
    // The updater form lets several moves between two renders build on each other.
    setOffset((o) => dragFloat(o, dx, dy, W, H));
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.moved < TAP_SLOP) {
      showManuscriptCreateSheet();
      return;
    }
    const { W } = screenSize();
    setOffset((o) => releaseFloat(o, W));
  };

  return (
    <button
      type="button"
      className={styles.float}
      style={{ right: offset.right, bottom: offset.bottom }}
      aria-label={R.string.float_button_create}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      onKeyDown={(e) => {
        // The button has no click handler, so keys need their own way to the sheet.
        if (e.key === 'Enter' || e.key === ' ') showManuscriptCreateSheet();
      }}
      data-testid="float-button"
    >
      <AssetImage src={homeAdd} width="100%" height="100%" fit="contain" />
    </button>
  );
}
