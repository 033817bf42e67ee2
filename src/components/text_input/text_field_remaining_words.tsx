import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { keyboardInset } from '@/platform/keyboard_inset';
import { R } from '@/resource/r';
import styles from './text_field_remaining_words.module.css';

/** The keyboard is read this long after the window metrics change, once the viewport has settled. */
export const kKeyboardCheckDelayMs = 50;

export interface TextFieldRemainingWordsProps {
  maxLength: number;
  /** Called when "清空" is tapped. */
  onClear: () => void;
  /** Builds the page's input; the page calls `refresh` after each change so that the counter follows. */
  builder: (refresh: () => void) => ReactNode;
  /** The count shown in the counter (callers give the UTF-16 length). */
  currentLength: () => number;
}

/** The bar itself: "清空" at the left, "12/100" at the right, riding on the keyboard. */
function RemainingWordsBar({
  max,
  count,
  bottom,
  onClear,
}: {
  max: number;
  count: number;
  bottom: number;
  onClear: () => void;
}) {
  return (
    <div className={styles.bar} style={{ bottom }} data-testid="remaining-words.bar">
      <button
        type="button"
        className={styles.clear}
        // Keeps the focus in the input: a tap on the bar must not close it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onClear}
        data-testid="remaining-words.clear"
      >
        {R.string.remaining_words_clear}
      </button>
      <span className={styles.counter} data-testid="remaining-words.counter">
        {`${count}/${max}`}
      </span>
    </div>
  );
}

/**
 * Wraps a page's input: while the input has focus and the keyboard is up, a bar with "清空" and the counter lies
 * directly on the keyboard. Hiding the keyboard while the input keeps its focus removes the bar 50 ms after the
 * metrics change; leaving the input removes it at once.
 */
export function TextFieldRemainingWords({ maxLength, onClear, builder, currentLength }: TextFieldRemainingWordsProps) {
  const [shown, setShown] = useState(false);
  // Read when the bar comes (a focus or a change of the metrics): a read here would lay the page out mid-render.
  const [bottom, setBottom] = useState(0);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const hasFocus = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = keyboardInset.listen(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const height = keyboardInset.current();
        setBottom(height);
        if (height > 0 && hasFocus.current) setShown(true);
        else if (height === 0) setShown(false);
      }, kKeyboardCheckDelayMs);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  return (
    <div
      onFocus={() => {
        hasFocus.current = true;
        setBottom(keyboardInset.current());
        setShown(true);
      }}
      onBlur={() => {
        hasFocus.current = false;
        setShown(false);
      }}
      data-testid="remaining-words.field"
    >
      {builder(refresh)}
      {shown &&
        createPortal(
          <RemainingWordsBar
            max={maxLength}
            count={currentLength()}
            bottom={bottom}
            onClear={() => {
              onClear();
              refresh();
            }}
          />,
          document.body,
        )}
    </div>
  );
}
