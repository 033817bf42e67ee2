import { useRef, type ReactNode } from 'react';
import styles from './picker_widgets.module.css';

export const kDropDownSlideMs = 250;

/**
 * The panel that drops down over a picker's body with the alternatives, above a see-through backdrop that
 * catches taps. Opening and closing slide over 250 ms; closing after a row was chosen is instant.
 * `children` gets the callback a row calls once it acted.
 */
export function DropDownList({
  isShow,
  onToggle,
  children,
}: {
  isShow: boolean;
  onToggle: () => void;
  children: (onTapItem: () => void) => ReactNode;
}) {
  // Read while rendering: it only picks the length of the slide that this render starts.
  const closedByItem = useRef(false);
  if (isShow) closedByItem.current = false;
  const instant = !isShow && closedByItem.current;
  const onTapItem = () => {
    closedByItem.current = true;
    onToggle();
  };
  return (
    <div
      className={styles.dropLayer}
      data-testid="picker.dropdown"
      data-open={isShow}
      aria-hidden={!isShow}
      inert={!isShow}
      style={{
        transform: isShow ? 'translateY(0)' : 'translateY(-100%)',
        transitionDuration: `${instant ? 0 : kDropDownSlideMs}ms`,
      }}
      onClick={onToggle}
    >
      <div className={styles.dropPanel} data-testid="picker.dropdown-panel">
        {children(onTapItem)}
      </div>
    </div>
  );
}
