/*
 * Draws the form fields where a value is picked rather than typed: switch, radio, date, checkbox
 * group and select. They differ in how a pick is stored. The radio writes through the form's
 * shared notifier, which evaluates the visibility rules again; date, checkbox and select call the
 * grammar's store functions; the switch hands its value to the caller. Date and checkbox read the
 * item's map on each draw and use a counter to redraw, while switch and select keep a copy in
 * React state.
 */
import { Radio, Switch } from 'antd-mobile';
import { useReducer, useState } from 'react';
import {
  QOP_CHANNEL_ID,
  companionKey,
  datePickerShowsTime,
  fieldMap,
  formChoices,
  formPlaceholder,
  setCheckbox,
  storeDate,
  storeSelect,
} from '@/base/manuscript/model/deliver_rule_grammar';
import { RadioItemConfig } from '@/base/manuscript/model/deliver_rule_form';
import { useProvided } from '@/common/framework/provider';
import { textForm } from '@/common/json';
import { formatDate2, formatDate5 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { R } from '@/resource/r';
import { ChannelContentItemTitle } from '../../../inputs/manuscript_rows';
import { kCustomerChannelState } from '../state/customer_channel_state';
import { FieldCaption } from './field_caption';
import { fieldTestId, type CustomFieldProps } from './field_props';
import styles from './custom_fields.module.css';

export interface CustomSwitchProps extends CustomFieldProps {
  /**
   * Only the starting position: it is read on the first draw, and a later change of this prop does
   * not move the switch.
   */
  value: boolean;
  caption: string;
  required: boolean;
  /**
   * Gets the new position on a toggle. The switch does not touch the item itself, so storing is up
   * to this callback.
   */
  onChanged: (value: boolean) => void;
}

/** publishSwitch: the caption and a switch; it stores only once toggled. */
export function CustomSwitch({ form, value, caption, onChanged }: CustomSwitchProps) {
  const [on, setOn] = useState(value);
  return (
    <div className={styles.row} style={{ height: 46 }}>
      <FieldCaption form={form} text={caption} />
      <Switch
        checked={on}
        onChange={(next) => {
          // The switch is controlled by this local state, so it moves without waiting for the
          // caller to draw it again.
          setOn(next);
          onChanged(next);
        }}
        style={{ '--checked-color': '#4285f4', '--height': '26px', '--width': '44px' }}
        data-testid={fieldTestId(form, 'switch')}
      />
    </div>
  );
}

/**
 * publishRadio: the caption over the choices. A choice goes through the form's notifier, so fields whose
 * visibility names this key are shown or hidden at once. "hidderTitle" of the title-cover channel shows only
 * while "titleImgMode" is "bigPic".
 */
export function CustomerChannelRadioWrapper({ form, item }: CustomFieldProps) {
  const channelState = useProvided(kCustomerChannelState);
  const m = fieldMap(item, form);
  const key = form.key ?? '';
  // An extra condition beside the form's visibility rules. A missing titleImgMode hides the field
  // as well, since anything but "bigPic" does. Returning here stops the drawing and leaves the
  // stored value as it is.
  if (item.distributionChannelId === QOP_CHANNEL_ID && key === 'hidderTitle' && m.get('titleImgMode') !== 'bigPic') {
    return null;
  }
  // Compared strictly with the choice's value below, so a stored number 1 does not check a choice
  // whose value is the text "1". The select further down compares text forms instead.
  const current = m.get(key);
  return (
    <div data-testid={fieldTestId(form, 'radio')}>
      <ChannelContentItemTitle title={form.label ?? ''} required={form.required} bottom={12} />
      <div className={styles.wrap}>
        {formChoices(form).map((choice, i) => (
          <Radio
            key={i}
            checked={choice.value === current}
            onChange={() => channelState.updateConfigByKey(key, choice.value)}
            style={{ '--icon-size': '18px', '--font-size': '14px', '--gap': '6px' }}
            data-testid={`${fieldTestId(form, 'radio')}.${textForm(choice.value)}`}
          >
            <span className={styles.radioLabel}>{textForm(choice.label)}</span>
          </Radio>
        ))}
      </div>
    </div>
  );
}

/** A stored date in milliseconds, shown in the field's mode; undefined for a value that is no integer. */
export function dateSelectorText(stored: unknown, showTime: boolean): string | undefined {
  // Rejects text, null, fractions and NaN: 1.5 and "1500" both give undefined, which the date
  // field shows as its hint. The typeof test comes first because isInteger does not narrow the
  // type.
  if (typeof stored !== 'number' || !Number.isInteger(stored)) return undefined;
  return showTime ? formatDate2(stored) : formatDate5(stored);
}

/** publishDatePicker: the caption and the stored moment; a tap opens the wheel picker in the field's mode. */
export function CustomDateSelector({ form, item }: CustomFieldProps) {
  // Decides both the picker's mode and the text format, so what is picked and what is shown stay
  // in the same precision.
  const [showTime] = useState(() => datePickerShowsTime(form));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the map on each draw, which is why a bare redraw is enough after a date is stored.
  const text = dateSelectorText(fieldMap(item, form).get(form.key ?? ''), showTime);
  const pick = async () => {
    const date = await showNimboDatePicker({ mode: showTime ? 'dateTime' : 'date' });
    // No date came back from the picker, so the stored moment stays and nothing needs drawing.
    if (!date) return;
    // Stored as whole milliseconds, the form dateSelectorText accepts.
    storeDate(item, form, date.getTime());
    redraw();
  };
  return (
    <div className={styles.row}>
      <FieldCaption form={form} />
      <button
        type="button"
        className={styles.dateValue}
        onClick={() => void pick()}
        data-testid={fieldTestId(form, 'date')}
      >
        <span
          className={text === undefined ? styles.hint : undefined}
          data-testid={text === undefined ? 'custom-channel.hint' : undefined}
        >
          {text ?? R.string.form_placeholder_select}
        </span>
        <AssetImage src={R.image.cc_arrow_right_grey} width={14} height={14} fit="contain" />
      </button>
    </div>
  );
}

/** publishCheckbox: each choice is ticked by "1" under its own value's text. */
export function CustomCheckboxGroupWrapper({ form, item }: CustomFieldProps) {
  // Ticks live in the item's map and not in React state, so a redraw has to be asked for after one
  // changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choices = formChoices(form);
  const m = fieldMap(item, form);
  return (
    <div>
      <FieldCaption form={form} />
      <div style={{ height: 10 }} />
      {choices.length > 0 && (
        <div className={styles.wrap}>
          {choices.map((choice, i) => {
            // Only the text "1" counts as ticked; a missing entry, the number 1 or true does not.
            // For choices red and blue, the entries looked up are "red" and "blue", not one entry
            // under the field's own key.
            const ticked = m.get(textForm(choice.value)) === '1';
            return (
              <button
                key={i}
                type="button"
                className={styles.choice}
                aria-pressed={ticked}
                onClick={() => {
                  // Passes the opposite of the tick as drawn; the redraw then reads the new entry,
                  // so the next tap goes the other way.
                  setCheckbox(item, form, choice.value, !ticked);
                  redraw();
                }}
                data-testid={`${fieldTestId(form, 'checkbox')}.${textForm(choice.value)}`}
              >
                <AssetImage
                  src={ticked ? R.image.cc_checked_circle : R.image.cc_uncheck_circle}
                  width={16}
                  height={16}
                  fit="contain"
                />
                {textForm(choice.label)}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: the mark comes from the caller, which has to rebuild the sheet after
 * a tap for the mark to move.
 */
function SelectOptionList({
  choices,
  marked,
  onTap,
  testId,
}: {
  choices: RadioItemConfig[];
  marked?: RadioItemConfig;
  onTap: (choice: RadioItemConfig) => void;
  testId: string;
}) {
  return (
    <div>
      {choices.map((choice, i) => {
        // Values are compared as text because the marked choice may have been rebuilt from storage
        // and is then not one of the listed objects. The undefined test comes first, as reading a
        // value from a missing mark would throw.
        const isMarked = marked !== undefined && textForm(choice.value) === textForm(marked.value);
        return (
          <div key={i}>
            {i > 0 && <div className={styles.optionDivider} />}
            <button
              type="button"
              className={styles.option}
              onClick={() => onTap(choice)}
              aria-selected={isMarked}
              data-testid={`${testId}.option.${textForm(choice.value)}`}
            >
              <span className={styles.optionLabel}>{textForm(choice.label)}</span>
              {isMarked && <AssetImage src={R.image.cc_option_selected} width={20} height={20} fit="contain" />}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The select's choice as stored: its value under the key, its label under the companion entry. */
function storedChoice(props: CustomFieldProps): RadioItemConfig | undefined {
  const m = fieldMap(props.item, props.form);
  const key = props.form.key ?? '';
  const value = m.get(key);
  // Only a missing or null value means no choice; 0, false and empty text still count as one.
  if (value === undefined || value === null) return undefined;
  const label = m.get(companionKey(key));
  // A companion entry that is not text leaves the label undefined. The box then shows the hint,
  // though the value still marks its row in the sheet.
  return new RadioItemConfig({ value, label: typeof label === 'string' ? label : undefined });
}

/**
 * publishSelect: the caption and a box with the chosen label (the hint without one); the box opens a sheet
 * where a tapped choice is stored at once, whether the sheet then closes by "确定" or "取消".
 */
export function CustomSelectOptionWrapper(props: CustomFieldProps) {
  const { form, item } = props;
  const choices = formChoices(form);
  const [hint] = useState(() => formPlaceholder(form, R.string.form_placeholder_select));
  // Restored from the item on the first draw only; afterwards a tap updates this copy and the item
  // together.
  const [chosen, setChosen] = useState(() => storedChoice(props));
  const testId = fieldTestId(form, 'select');
  const open = async () => {
    // A plain variable, because chosen is fixed for this run of open: setChosen affects later
    // draws, not the value this closure sees.
    let marked = chosen;
    // The value the sheet closes with is not used, since a tap has already stored the choice.
    // Cancel therefore does not bring the earlier one back.
    await showCustomContentBottomSheet<RadioItemConfig>((rebuild, sheet) => ({
      title: hint,
      leading: (
        <button type="button" className={`${styles.sheetButton} ${styles.sheetCancel}`} onClick={() => sheet.close()}>
          {R.string.cc_cancel}
        </button>
      ),
      trailing: (
        <button
          type="button"
          className={`${styles.sheetButton} ${styles.sheetOk}`}
          onClick={() => sheet.close(marked)}
          data-testid={`${testId}.ok`}
        >
          {R.string.cc_ok}
        </button>
      ),
      content: (
        <>
          <div className={styles.sheetLine} />
          <SelectOptionList
            choices={choices}
            marked={marked}
            testId={testId}
            onTap={(choice) =>
              rebuild(() => {
                // Set inside the rebuild call so that the sheet, drawn again, shows the mark on
                // the tapped row.
                marked = choice;
                storeSelect(item, form, choice);
                // Updates the box behind the sheet; storing in the item alone would not redraw it.
                setChosen(choice);
              })
            }
          />
        </>
      ),
    }));
  };
  // A missing or empty label becomes empty text, and that one test switches the box to the hint,
  // its style and its test id.
  const label = chosen?.label ? textForm(chosen.label) : '';
  // Without choices only the caption is drawn, so an empty sheet cannot be opened.
  return (
    <div className={styles.row}>
      <FieldCaption form={form} />
      {choices.length > 0 && (
        <button type="button" className={styles.select} onClick={() => void open()} data-testid={testId}>
          <span
            className={`${styles.selectText} ${label === '' ? styles.hint : ''}`}
            data-testid={label === '' ? 'custom-channel.hint' : undefined}
          >
            {label || hint}
          </span>
          <AssetImage src={R.image.cc_arrow_down} width={12} height={12} fit="contain" />
        </button>
      )}
    </div>
  );
}
