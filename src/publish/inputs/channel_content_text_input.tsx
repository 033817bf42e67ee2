import { useEffect, useState, type CSSProperties } from 'react';
import { cutCodeUnits } from '@/components/text_input/code_units';
import { NimboLengthLimitingTextInputFormatter } from '@/components/text_input/length_limiting_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { TextFieldRemainingWords } from '@/components/text_input/text_field_remaining_words';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import { R } from '@/resource/r';
import styles from './inputs.module.css';

export interface ChannelContentTextInputProps {
  value?: string;
  editable: boolean;
  placeholder: string;
  maxLength: number;
  onChanged: (text: string) => void;
  /** The box behind the field; light grey with 4-px corners by default. */
  boxDecoration?: CSSProperties;
  hintStyle?: CSSProperties;
  /** CSS padding inside the box; 12 px at the sides by default. */
  padding?: string;
  textAlign?: CSSProperties['textAlign'];
  testId?: string;
}

export const kDefaultInputBox: CSSProperties = { background: '#efefef', borderRadius: 4 };

/** The one-line text row of the channel forms, with the characters bar above the keyboard. */
export function ChannelContentTextInput(props: ChannelContentTextInputProps) {
  const { value, editable, placeholder, maxLength, onChanged } = props;
  // An over-long starting value is cut once and handed back, so the owner keeps what the field shows. The
  // channel forms count UTF-16 units, as the publish checks and the server do.
  const [start] = useState(() => {
    const text = value ?? '';
    return text.length > maxLength ? { text: cutCodeUnits(text, maxLength), cut: true } : { text, cut: false };
  });
  const [controller] = useState(() => new TextEditingController(start.text));
  const [limiter] = useState(() => new NimboLengthLimitingTextInputFormatter(maxLength, 'codeUnits'));
  useEffect(() => {
    if (start.cut) onChanged(start.text);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cut starting value is handed back once, on mount
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);
  // The field redraws on every change of its controller, and the bar with it.
  const binding = useTextEditing<HTMLInputElement>(controller, { formatters: [limiter.format], onChanged });

  if (!editable) {
    return (
      <div className={styles.readOnlyLine} data-testid={props.testId}>
        {value === undefined ? <span className={styles.readOnlyNone}>{R.string.pub_none}</span> : value}
      </div>
    );
  }
  return (
    <div
      className={styles.textBox}
      style={{ height: 42, padding: props.padding ?? '0 12px', ...(props.boxDecoration ?? kDefaultInputBox) }}
    >
      <TextFieldRemainingWords
        maxLength={maxLength}
        currentLength={() => controller.text.length}
        onClear={() => {
          controller.clear();
          onChanged('');
        }}
        builder={() => (
          <input
            {...binding}
            className={styles.lineField}
            style={{ textAlign: props.textAlign ?? 'start', ...props.hintStyle }}
            placeholder={placeholder}
            autoCorrect="off"
            spellCheck={false}
            aria-label={placeholder}
            data-testid={props.testId}
          />
        )}
      />
    </div>
  );
}
