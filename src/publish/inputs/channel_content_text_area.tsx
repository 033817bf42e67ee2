/*
 * Draws a multi-line text row for a form, either as plain text or as an editable box with a
 * character counter. Text state lives in the controller made by the shared hook, and edits reach
 * the owner through `onChanged`. The counter wrapper reads the same controller, so its clear
 * action and typing act on one text. Height limits are computed from the font size, line height
 * and line counts.
 */
import type { CSSProperties } from 'react';
import { R } from '@/resource/r';
import { ChannelFieldWithCount, kDefaultInputBox, useChannelTextField } from './channel_content_text_input';
import styles from './inputs.module.css';

export interface ChannelContentTextAreaProps {
  value?: string;
  editable: boolean;
  placeholder: string;
  maxLength: number;
  onChanged: (text: string) => void;
  /**
   * Replaces the default box entirely. It is spread after the minimum height and padding, so it
   * can override those too.
   */
  boxDecoration?: CSSProperties;
  /** Minimal height of the box. */
  height?: number;
  /** CSS padding of the text inside the field. */
  inputPadding?: string;
  /** CSS padding inside the box; 12 px at the sides by default. */
  padding?: string;
  /**
   * Merged over the default style. Give `fontSize` and `lineHeight` as numbers if the height
   * limits should follow them.
   */
  textStyle?: CSSProperties;
  /**
   * Defaults to 4, and `minLines` to 1.
   */
  maxLines?: number;
  minLines?: number;
  inputMode?: React.HTMLAttributes<HTMLTextAreaElement>['inputMode'];
  testId?: string;
}

const kDefaultTextStyle: CSSProperties = { fontSize: 14, color: '#000', lineHeight: 1.3 };

/** The multi-line text row of the channel forms; it grows to `maxLines` lines, then scrolls. */
export function ChannelContentTextArea(props: ChannelContentTextAreaProps) {
  // `value` only seeds the editable field: the hook creates its controller once, so a later change
  // of the prop does not replace the text being edited. The read-only view does follow the prop.
  const { value, editable, placeholder, maxLength, onChanged } = props;
  // An over-long starting value is shown whole: only typing is limited.
  const { controller, binding } = useChannelTextField<HTMLTextAreaElement>(value ?? '', maxLength, onChanged);

  // Must stay below the hook call, because React needs the same hooks on every render even if
  // `editable` changes.
  if (!editable) {
    return (
      <div className={styles.readOnlyArea} data-testid={props.testId}>
        {value ? value : R.string.pub_none}
      </div>
    );
  }
  const textStyle = { ...kDefaultTextStyle, ...props.textStyle };
  // Strings such as '16px' cannot be multiplied, so the height calculation falls back to 14 while
  // the text keeps its own size. `lineHeight` is treated the same way with 1.3.
  const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 14;
  const lineHeight = typeof textStyle.lineHeight === 'number' ? textStyle.lineHeight : 1.3;
  // With the defaults one line is 14 × 1.3 = 18.2 px, so the field is at least 18.2 px high and at
  // most 4 × 18.2 + 1 = 73.8 px. The box around it keeps its own minimum of 40 px.
  const maxLines = props.maxLines ?? 4;
  return (
    <div
      className={styles.areaBox}
      style={{
        minHeight: props.height ?? 40,
        padding: props.padding ?? '0 12px',
        ...(props.boxDecoration ?? kDefaultInputBox),
      }}
    >
      <ChannelFieldWithCount
        controller={controller}
        maxLength={maxLength}
        onChanged={onChanged}
        field={() => (
          <textarea
            {...binding}
            className={styles.areaField}
            rows={props.minLines ?? 1}
            placeholder={placeholder}
            autoCorrect="off"
            spellCheck={false}
            inputMode={props.inputMode}
            aria-label={placeholder}
            style={{
              ...textStyle,
              padding: props.inputPadding ?? 0,
              minHeight: (props.minLines ?? 1) * fontSize * lineHeight,
              maxHeight: maxLines * fontSize * lineHeight + 1,
              width: '100%',
            }}
            data-testid={props.testId}
          />
        )}
      />
    </div>
  );
}
