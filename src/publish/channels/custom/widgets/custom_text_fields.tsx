/*
 * Draws the one-line text, multi-line text and number fields of a custom-channel form, each
 * configured by its rule and writing into the given item. The two text fields read and write one
 * entry of the map from fieldMap, under the rule's key. The number field takes its first text from
 * inputNumberShownText and passes each new number to storeInputNumber. In between, the stepper
 * holds the text on display in its own state, because a half-typed number such as "1." can't be
 * rebuilt from the value 1.
 */
import { useState, type ChangeEvent } from 'react';
import {
  fieldMap,
  inputNumberSettings,
  inputNumberShownText,
  storeInputNumber,
  textFieldSettings,
  textareaSetting,
} from '@/base/manuscript/model/deliver_rule_grammar';
import { ChannelContentTextArea } from '../../../inputs/channel_content_text_area';
import { ChannelContentTextInput } from '../../../inputs/channel_content_text_input';
import { ChannelContentItemTitle } from '../../../inputs/manuscript_rows';
import { FieldCaption } from './field_caption';
import { fieldTestId, type CustomFieldProps } from './field_props';
import { stepperNumber, stepperStep, stepperText, stepperTyped } from './number_stepper';
import styles from './custom_fields.module.css';

/**
 * Map values are untyped here; one that isn't a string counts as no text, so a number or list
 * stored under the key never reaches a text input.
 */
const storedText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** publishInput: a caption over the one-line text field; every change stores the whole text. */
export function CustomTextInput({ form, item }: CustomFieldProps) {
  const { placeholder, maxLength } = textFieldSettings(form);
  // The read below and the write in onChanged both go through this map; the component keeps no
  // copy of the text.
  const m = fieldMap(item, form);
  const key = form.key ?? '';
  return (
    <div data-testid={fieldTestId(form, 'input')}>
      <ChannelContentItemTitle title={form.label ?? ''} required={form.required} bottom={12} />
      <ChannelContentTextInput
        value={storedText(m.get(key))}
        editable
        placeholder={placeholder}
        maxLength={maxLength}
        onChanged={(text) => m.set(key, text)}
        testId={fieldTestId(form, 'text')}
      />
    </div>
  );
}

/** publishTextarea: as the text field, over the multi-line area of `defaultLines` lines. */
export function CustomTextarea({ form, item }: CustomFieldProps) {
  const { placeholder, maxLength } = textFieldSettings(form);
  // Passed as both maxLines and minLines, so the two bounds are equal.
  const { defaultLines } = textareaSetting(form);
  const m = fieldMap(item, form);
  const key = form.key ?? '';
  return (
    <div data-testid={fieldTestId(form, 'input')}>
      <ChannelContentItemTitle title={form.label ?? ''} required={form.required} bottom={12} />
      <ChannelContentTextArea
        value={storedText(m.get(key))}
        editable
        placeholder={placeholder}
        maxLength={maxLength}
        maxLines={defaultLines}
        minLines={defaultLines}
        onChanged={(text) => m.set(key, text)}
        testId={fieldTestId(form, 'text')}
      />
    </div>
  );
}

export interface NumberInputWidgetProps {
  initialText: string;
  hint: string;
  /**
   * Called on each edit and each button press; text that isn't a number, such as an empty field,
   * is reported as 0.
   */
  onChanged: (value: number) => void;
  /**
   * Limits typed decimals and fixes the decimals shown after a press; 0 also asks for the
   * digits-only keyboard.
   */
  precision: number;
  step: number;
  min?: number;
  testId?: string;
}

/** The number stepper: a field of digits and one point, "+" and "-" by the step, "-" no lower than the minimum. */
export function NumberInputWidget({
  initialText,
  hint,
  onChanged,
  precision,
  step,
  min,
  testId,
}: NumberInputWidgetProps) {
  // The initial text is read at mount only. A later change of the prop isn't shown until the
  // stepper is mounted again.
  const [text, setText] = useState(initialText);
  const press = (sign: 1 | -1) => {
    // Steps from the text on display, not from the last reported number: "2.50" with step 1
    // reports 3.5 and, at precision 2, shows "3.50".
    const value = stepperStep(text, step, sign, min);
    onChanged(value);
    setText(stepperText(value, precision));
  };
  const onType = (e: ChangeEvent<HTMLInputElement>) => {
    const next = stepperTyped(e.target.value, precision);
    // Kept as typed, not run through stepperText: at precision 2 that would turn a first "1" into
    // "1.00" before the next digit.
    setText(next);
    onChanged(stepperNumber(next));
  };
  return (
    <div className={styles.stepper} data-testid={testId}>
      <input
        className={styles.stepperField}
        value={text}
        placeholder={hint}
        inputMode={precision === 0 ? 'numeric' : 'decimal'}
        onChange={onType}
        data-testid={testId && `${testId}.field`}
      />
      <span className={styles.stepperDivider} />
      <button
        type="button"
        className={styles.stepperCell}
        onClick={() => press(1)}
        data-testid={testId && `${testId}.plus`}
      >
        +
      </button>
      <span className={styles.stepperDivider} />
      <button
        type="button"
        className={styles.stepperCell}
        onClick={() => press(-1)}
        data-testid={testId && `${testId}.minus`}
      >
        -
      </button>
    </div>
  );
}

/** publishInputNumber: the caption and the stepper; a whole step stores whole numbers as text. */
export function CustomNumberInput({ form, item }: CustomFieldProps) {
  const { placeholder, min, precision, step } = inputNumberSettings(form);
  return (
    <div className={styles.row}>
      <FieldCaption form={form} />
      <NumberInputWidget
        initialText={inputNumberShownText(item, form)}
        hint={placeholder}
        onChanged={(v) => storeInputNumber(item, form, v)}
        precision={precision}
        step={step}
        min={min}
        testId={fieldTestId(form, 'number')}
      />
    </div>
  );
}
