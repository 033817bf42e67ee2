/*
 * Renders a search input whose text lives in a controller created once per mount. An effect pushes
 * the default text into the controller, edits pass through the length limit and are reported by
 * onChange, and the clear and cancel buttons empty the controller directly. Passing onTap turns
 * the box into a plain tap target: the input becomes read-only, leaves the tab order and loses its
 * clear button.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import { R } from '@/resource/r';
import styles from './nimbo_search_bar.module.css';

export interface NimboSearchBarProps {
  hintText: string;
  /** A "取消" button stands to the right of the box. */
  showCancelButton: boolean;
  /**
   * Replaces the default style as a whole, so a value with only a color drops the 14 px font size.
   */
  rightButtonStyle?: CSSProperties;
  /** Put into the field whenever it differs from the value applied last (absent counts as a value too). */
  defaultText?: string;
  /**
   * Has no effect when onTap is given.
   */
  autoFocus?: boolean;
  height?: number;
  iconSize?: number;
  borderRadius?: number;
  iconColor?: string;
  /** Most characters (user-perceived) the field accepts; longer input is cut at the end. */
  maxLength?: number;
  paddingLeft?: number;
  bgColor?: string;
  /**
   * Called before the field is emptied; the emptying itself isn't reported through onChange.
   */
  onClean?: () => void;
  onChange?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Called after the field has been emptied; needs showCancelButton.
   */
  onCancel?: () => void;
  /** Tap-to-search: the field takes no touches and a tap on the box only calls this. */
  onTap?: () => void;
  testId?: string;
}

/** The one search field: icon, single-line field with a hint, a clear button while there is text, "取消". */
export function NimboSearchBar({
  hintText,
  showCancelButton,
  rightButtonStyle = { color: '#4285F4', fontSize: 14 },
  defaultText,
  autoFocus = false,
  height = 42,
  iconSize = 16,
  borderRadius = 21,
  iconColor = 'rgba(0, 0, 0, 0.26)',
  maxLength = 50,
  paddingLeft = 16,
  bgColor = 'var(--nimbo-normal4, rgba(0, 0, 0, 0.04))',
  onClean,
  onChange,
  onSubmitted,
  onCancel,
  onTap,
  testId = 'search-bar',
}: NimboSearchBarProps) {
  const [controller] = useState(() => new TextEditingController());
  // Built on the first render only, so a later maxLength doesn't change the limit.
  const [limit] = useState(() => lengthLimit(maxLength));
  const applied = useRef<string | undefined>(undefined);
  // Compares with the default applied last, not with the field's text. With 两会 applied and 两会报道
  // typed, a rerender with 两会 returns early and keeps the typing; 春运 replaces it, and a default
  // that becomes absent empties the field. As a layout effect it puts the new text in before the
  // browser paints.
  useLayoutEffect(() => {
    if (defaultText === applied.current) return;
    applied.current = defaultText;
    controller.text = defaultText ?? '';
  }, [defaultText, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const binding = useTextEditing<HTMLInputElement>(controller, { formatters: [limit], onChanged: onChange });
  const tapMode = onTap !== undefined;
  const hasText = controller.text !== '';

  const box = (
    <div
      className={styles.box}
      style={{ height, background: bgColor, borderRadius, paddingLeft }}
      onClick={tapMode ? onTap : undefined}
      data-testid={`${testId}.box`}
    >
      <SearchOutline className={styles.icon} style={{ fontSize: iconSize, color: iconColor }} />
      <input
        {...binding}
        className={styles.field}
        type="text"
        enterKeyHint="search"
        placeholder={hintText}
        autoFocus={autoFocus && !tapMode}
        readOnly={tapMode}
        tabIndex={tapMode ? -1 : undefined}
        style={tapMode ? { pointerEvents: 'none' } : undefined}
        onKeyDown={(e) => {
          // An Enter that confirms an input method's candidate, as when typing Chinese, must not
          // submit half-composed text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
        }}
        data-testid={`${testId}.field`}
      />
      {hasText && !tapMode && (
        <button
          type="button"
          className={styles.clear}
          aria-label="clear"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            onClean?.();
            controller.clear();
          }}
          data-testid={`${testId}.clear`}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
  // Switching showCancelButton later moves the box in the tree and remounts the input; the text
  // survives because the controller belongs to this component.
  if (!showCancelButton) return box;
  return (
    <div className={styles.row}>
      {box}
      <button
        type="button"
        className={styles.cancel}
        style={rightButtonStyle}
        onClick={() => {
          controller.clear();
          onCancel?.();
        }}
        data-testid={`${testId}.cancel`}
      >
        {R.string.search_cancel}
      </button>
    </div>
  );
}
