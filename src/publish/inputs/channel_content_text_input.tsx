import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cutCodeUnits } from '@/components/text_input/code_units';
import { NimboLengthLimitingTextInputFormatter } from '@/components/text_input/length_limiting_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { TextFieldRemainingWords } from '@/components/text_input/text_field_remaining_words';
import { useTextEditing, type TextEditingBinding } from '@/components/text_input/use_text_editing';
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

/**
 * The controller of a channel form's field, starting at `start`, and its binding: typing stops at `maxLength`
 * UTF-16 units, as the publish checks and the server count.
 */
export function useChannelTextField<E extends HTMLInputElement | HTMLTextAreaElement>(
  start: string,
  maxLength: number,
  onChanged: (text: string) => void,
): { controller: TextEditingController; binding: TextEditingBinding<E> } {
  const [controller] = useState(() => new TextEditingController(start));
  const [limiter] = useState(() => new NimboLengthLimitingTextInputFormatter(maxLength, 'codeUnits'));
  useEffect(() => () => controller.dispose(), [controller]);
  // The field redraws on every change of its controller, and the bar with it.
  const binding = useTextEditing<E>(controller, { formatters: [limiter.format], onChanged });
  return { controller, binding };
}

/** A channel form's field with the characters bar above the keyboard; its clear empties the field. */
export function ChannelFieldWithCount(props: {
  controller: TextEditingController;
  maxLength: number;
  onChanged: (text: string) => void;
  field: () => ReactNode;
}) {
  const { controller, onChanged } = props;
  return (
    <TextFieldRemainingWords
      maxLength={props.maxLength}
      currentLength={() => controller.text.length}
      onClear={() => {
        controller.clear();
        onChanged('');
      }}
      builder={props.field}
    />
  );
}

/** The one-line text row of the channel forms, with the characters bar above the keyboard. */
export function ChannelContentTextInput(props: ChannelContentTextInputProps) {
  const { value, editable, placeholder, maxLength, onChanged } = props;
  // An over-long starting value is cut once and handed back, so the owner keeps what the field shows. The
  // channel forms count UTF-16 units, as the publish checks and the server do.
  const [start] = useState(() => {
    const text = value ?? '';
    return text.length > maxLength ? { text: cutCodeUnits(text, maxLength), cut: true } : { text, cut: false };
  });
  const { controller, binding } = useChannelTextField<HTMLInputElement>(start.text, maxLength, onChanged);
  useEffect(() => {
    if (start.cut) onChanged(start.text);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cut starting value is handed back once, on mount
  }, []);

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
      <ChannelFieldWithCount
        controller={controller}
        maxLength={maxLength}
        onChanged={onChanged}
        field={() => (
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
