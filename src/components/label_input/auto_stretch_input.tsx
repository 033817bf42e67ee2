import { useEffect, useRef, useState } from 'react';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import styles from './label_input.module.css';

/**
 * The typing field always starts with one ideographic space: an empty field gets no Backspace from many Android
 * keyboards, so deleting the placeholder is how a backspace in the "empty" box is seen. At 16 px it is as wide as
 * the display field's left inset, so typed characters stand where the hint begins.
 */
export const kLabelPlaceholder = '\u3000';

const kMinWidth = 120;
const kFont = '16px sans-serif';
let measureContext: CanvasRenderingContext2D | null | undefined;

/** The box's width for its text (or the hint while empty): the text's width at 16 px plus 32, at least 120. */
export function autoStretchWidth(text: string, hint: string): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return kMinWidth;
  measureContext.font = kFont;
  const width = measureContext.measureText(text === '' ? hint : text).width + 32;
  return Math.max(kMinWidth, Math.ceil(width));
}

export interface AutoStretchInputProps {
  /** The label text being typed (without the placeholder). */
  controller: TextEditingController;
  hintText: string;
  onSubmit: (text: string) => void;
  /** A backspace while no label text is left. */
  onDelete: () => void;
  onChange: () => void;
  autoFocus?: boolean;
}

/** The stretching box after the last chip that takes a new label; "done" adds it. */
export function AutoStretchInput({
  controller,
  hintText,
  onSubmit,
  onDelete,
  onChange,
  autoFocus = true,
}: AutoStretchInputProps) {
  const [typing] = useState(() => new TextEditingController(kLabelPlaceholder));
  const [limit] = useState(() => lengthLimit(11));
  useEffect(() => () => typing.dispose(), [typing]);

  const binding = useTextEditing<HTMLInputElement>(typing, {
    formatters: [limit],
    onChanged: (v) => {
      if (v === '') {
        typing.text = kLabelPlaceholder;
        onDelete();
        return;
      }
      controller.text = v.slice(1);
      onChange();
    },
  });
  const display = useTextEditing<HTMLInputElement>(controller);
  const focused = useRef(false);
  useEffect(() => {
    if (!autoFocus || focused.current) return;
    focused.current = true;
    const el = binding.ref.current;
    el?.focus();
    el?.setSelectionRange(el.value.length, el.value.length);
  }, [autoFocus, binding.ref]);

  return (
    <div
      className={styles.stretch}
      style={{ width: autoStretchWidth(controller.text, hintText) }}
      data-testid="label-input.box"
    >
      <input
        ref={display.ref}
        value={display.value}
        onChange={display.onChange}
        className={styles.display}
        placeholder={hintText}
        tabIndex={-1}
        readOnly
        aria-hidden
        data-testid="label-input.display"
      />
      <input
        {...binding}
        className={styles.typing}
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          const label = controller.text;
          if (label === '') return;
          onSubmit(label);
          typing.text = kLabelPlaceholder;
          controller.clear();
        }}
        aria-label={hintText}
        data-testid="label-input.typing"
      />
    </div>
  );
}
