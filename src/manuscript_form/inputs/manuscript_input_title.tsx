import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { cutCodeUnits } from '@/components/text_input/code_units';
import { TextFieldRemainingWords } from '@/components/text_input/text_field_remaining_words';
import { R } from '@/resource/r';
import styles from './inputs.module.css';

/** How an editor's title or text field is set up. */
export interface ManuscriptInputTitleSettings {
  hint: string;
  maxLines: number;
  maxLength: number;
  fontSize: number;
  fontWeight: CSSProperties['fontWeight'];
  minHeight?: number;
}

/** The settings of the four editors that use the field. */
export const kManuscriptInputTitleSettings = {
  richText: { hint: R.string.mf_title_hint, maxLines: 5, maxLength: 200, fontSize: 20, fontWeight: 'bold' },
  photoSet: { hint: R.string.mf_title_hint, maxLines: 5, maxLength: 100, fontSize: 16, fontWeight: 'bold' },
  video: {
    hint: R.string.mf_title_hint,
    maxLines: 1000,
    maxLength: 200,
    fontSize: 16,
    fontWeight: 'bold',
    minHeight: 200,
  },
  weibo: {
    hint: R.string.mf_weibo_hint,
    maxLines: 1000,
    maxLength: 5000,
    fontSize: 16,
    fontWeight: 'normal',
    minHeight: 200,
  },
} as const satisfies Record<string, ManuscriptInputTitleSettings>;

export interface ManuscriptInputTitleProps extends Partial<ManuscriptInputTitleSettings> {
  maxLines: number;
  maxLength: number;
  fontSize: number;
  text?: string;
  /** Lets the editor move the focus. */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** The whole text after every change; "" after "清空". */
  onChanged: (text: string) => void;
  testId?: string;
}

const kLineHeight = 1.3;

/**
 * The browser sizes the field to its text (`field-sizing: content` in its class), so nothing is measured: a
 * measure would lay the page out in the task that draws it, the tap's own when an editor opens.
 */
const sizesItself = () => typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/**
 * The title field of the editors: a borderless area that grows to `maxLines` lines and accepts `maxLength`
 * UTF-16 code units, with "清空" and the count above the keyboard while it has the focus.
 */
export function ManuscriptInputTitle(props: ManuscriptInputTitleProps) {
  const { maxLength, maxLines, fontSize, fontWeight = 'normal', hint = R.string.mf_title_hint, onChanged } = props;
  const [text, setText] = useState(props.text ?? '');
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const ref = props.inputRef ?? ownRef;

  const maxHeight = maxLines * fontSize * kLineHeight;
  // Grows with the text up to the line limit; measured only where the browser does not size the field itself.
  useEffect(() => {
    const el = ref.current;
    if (!el || sizesItself()) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxHeight)}px`;
  }, [text, ref, maxHeight]);

  return (
    <div className={styles.titleStrip} style={{ minHeight: props.minHeight }}>
      <TextFieldRemainingWords
        maxLength={maxLength}
        currentLength={() => text.length}
        onClear={() => {
          setText('');
          onChanged('');
        }}
        builder={(refresh) => (
          <textarea
            ref={ref}
            className={styles.titleField}
            rows={1}
            value={text}
            maxLength={maxLength}
            placeholder={hint}
            aria-label={hint}
            enterKeyHint="done"
            style={{ fontSize, fontWeight, maxHeight }}
            data-testid={props.testId ?? 'manuscript-input-title.field'}
            onChange={(e) => {
              // The browser's own limit counts UTF-16 code units; a paste is cut to the rest, never inside a
              // surrogate pair, whose half would be sent as a broken character.
              const next = cutCodeUnits(e.target.value, maxLength);
              setText(next);
              onChanged(next);
              refresh();
            }}
          />
        )}
      />
    </div>
  );
}
