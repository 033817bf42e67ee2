import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { graphemeCount } from './graphemes';
import { NimboLengthLimitingTextInputFormatter } from './length_limiting_formatter';
import styles from './muti_line_text_input.module.css';
import { TextEditingController } from './text_editing_value';
import { useTextEditing } from './use_text_editing';

export interface MutiLineTextInputProps {
  /** Initial text; a different one from the caller replaces what the user typed. */
  text?: string;
  hintText: string;
  /** Limit (user-perceived characters) and counter maximum. */
  maxLength: number;
  maxLines?: number;
  showCounter: boolean;
  enabled: boolean;
  minHeight: number;
  height?: number;
  /** CSS padding between the box's edge and the field. */
  padding: string;
  backgroundColor: string;
  radius: number;
  contentPadding?: string;
  style?: CSSProperties;
  /** Owned by the input from now on. */
  controller?: TextEditingController;
  onChanged: (text: string) => void;
  testId?: string;
}

const kLineHeight = 1.3;

/** The multi-line text area of forms: a filled, rounded box with a hint, an optional counter and a length limit. */
export function MutiLineTextInput(props: MutiLineTextInputProps) {
  const { text, maxLength, onChanged } = props;
  const [controller] = useState(() => props.controller ?? new TextEditingController(text ?? ''));
  const [limiter] = useState(() => new NimboLengthLimitingTextInputFormatter(maxLength));
  const lastText = useRef(text);
  useEffect(() => {
    if (text === lastText.current) return;
    lastText.current = text;
    controller.text = text ?? '';
  }, [text, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const binding = useTextEditing<HTMLTextAreaElement>(controller, {
    formatters: [limiter.format],
    onChanged,
  });
  const fontSize = (props.style?.fontSize as number | undefined) ?? 14;
  return (
    <div
      className={styles.box}
      style={{
        height: props.height,
        minHeight: props.minHeight,
        padding: props.padding,
        background: props.backgroundColor,
        borderRadius: props.radius,
      }}
    >
      <textarea
        {...binding}
        className={styles.field}
        placeholder={props.hintText}
        disabled={!props.enabled}
        autoCorrect="off"
        spellCheck={false}
        rows={1}
        style={
          {
            lineHeight: kLineHeight,
            padding: props.contentPadding,
            maxHeight: props.maxLines ? props.maxLines * kLineHeight * fontSize : undefined,
            fieldSizing: 'content',
            ...props.style,
          } as CSSProperties
        }
        data-testid={props.testId ?? 'muti-line-input.field'}
      />
      {props.showCounter && (
        <span className={styles.counter} data-testid="muti-line-input.counter">
          {`${graphemeCount(controller.text)}/${maxLength}`}
        </span>
      )}
    </div>
  );
}
