/*
 * Lays out text inputs and bubbles in one scrolling page and echoes what several of them report.
 * The values live in the page's state: callbacks write them and the next render shows them beside
 * or below their input. The phone field differs, as its text is held by a controller and the state
 * keeps only a copy for display. The summary also feeds the collapsible box at the end. Nothing is
 * stored, so closing the page drops it all.
 */
import { useRef, useState } from 'react';
import { BubbleWidget } from '@/components/bubble/bubble_widget';
import { DoubtTip } from '@/components/bubble/doubt_tip';
import { showBubbleDialog } from '@/components/bubble/show_bubble_dialog';
import { showAutoGenerateLabelInputWidget } from '@/components/label_input/label_input_routes';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { SeeMoreBox } from '@/components/see_more_box/see_more_box';
import { NimboTextFormField } from '@/components/text_field_custom/nimbo_text_form_field';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import { MutiLineTextInput } from '@/components/text_input/muti_line_text_input';
import { digitsOnly } from '@/components/text_input/filtering_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { TextFieldRemainingWords } from '@/components/text_input/text_field_remaining_words';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import styles from './lists_inputs_demo_page.module.css';

/**
 * The order matters when the formatters run in turn. Pasting "12-34-56-78-901" leaves the 11
 * digits "12345678901"; cutting to 11 characters first would leave "12-34-56-78", only 8 digits.
 * Kept outside the component so that renders share one array.
 */
const kPhoneFormatters = [digitsOnly, lengthLimit(11)];

/** The text inputs of the components one under the other, each reporting what it hands back. */
export function InputsDemoPage() {
  // Changes when a search is submitted, not while typing; cancelling or cleaning the bar empties
  // it.
  const [keyword, setKeyword] = useState('');
  // Handed to the label input as its starting list and replaced as a whole by what comes back.
  const [labels, setLabels] = useState<string[]>(['张记者']);
  // Created once through the initializer and kept for the page's life. A new controller on each
  // render would lose the text typed so far.
  const [phone] = useState(() => new TextEditingController());
  // A copy for the line under the field, filled by `onChanged`, because the page renders again on
  // a state change and not on a change inside the controller.
  const [phoneText, setPhoneText] = useState('');
  // Its length is counted in UTF-16 units, so an emoji such as "😀" uses 2 of the 30.
  const [title, setTitle] = useState('');
  // While this is empty the box at the end shows the sample text twice, with a blank line between.
  // The first character typed replaces the sample, and clearing the input brings it back.
  const [summary, setSummary] = useState('');
  // Passed to the bubble as the ref itself. It is filled once the button is mounted, which is the
  // case by the time a tap opens the bubble.
  const more = useRef<HTMLButtonElement>(null);
  return (
    <div className={styles.page} style={{ overflowY: 'auto' }} data-testid="inputs-demo.page">
      <div className={styles.bar}>
        <span>{R.string.inputs_demo_title}</span>
        <button
          ref={more}
          type="button"
          className={styles.action}
          onClick={() =>
            void showBubbleDialog(
              <BubbleWidget
                arrowDirection="topRight"
                arrowHeight={6}
                radius={4}
                width={120}
                height={56}
                color="#333333"
                innerPadding={8}
                arrowOffset={4}
                hasShadow
                child={<span style={{ color: '#fff', fontSize: 14 }}>{R.string.inputs_demo_more_tip}</span>}
              />,
              { anchor: more },
            )
          }
          data-testid="inputs-demo.more"
        >
          {R.string.inputs_demo_more}
        </button>
      </div>
      <div className={styles.section}>
        <NimboSearchBar
          hintText={R.string.inputs_demo_search_hint}
          showCancelButton
          onSubmitted={setKeyword}
          onCancel={() => setKeyword('')}
          onClean={() => setKeyword('')}
        />
        <div className={styles.result} data-testid="inputs-demo.keyword">
          {keyword}
        </div>
      </div>
      <div className={styles.section}>
        <button
          type="button"
          className={styles.action}
          onClick={() =>
            void showAutoGenerateLabelInputWidget(labels, R.string.inputs_demo_labels_title)
              .then((result) => {
                // Undefined means nothing was handed back and keeps the current labels. An empty
                // list is truthy, so it does clear them.
                if (result) setLabels(result);
              })
              .catch((e: unknown) => logex(e))
          }
          data-testid="inputs-demo.labels"
        >
          {R.string.inputs_demo_labels_title}
        </button>
        <div className={styles.result} data-testid="inputs-demo.labels-result">
          {labels.join('、')}
        </div>
      </div>
      <div className={styles.section}>
        <span>
          {R.string.inputs_demo_phone} <DoubtTip text={R.string.inputs_demo_phone_tip} />
        </span>
        <NimboTextFormField
          controller={phone}
          inputMode="tel"
          inputFormatters={kPhoneFormatters}
          hintText={R.string.inputs_demo_phone}
          onChanged={setPhoneText}
          onTap={() => {}}
          testId="inputs-demo.phone"
        />
        <div className={styles.result} data-testid="inputs-demo.phone-result">
          {phoneText}
        </div>
      </div>
      <div className={styles.section}>
        <TextFieldRemainingWords
          maxLength={30}
          currentLength={() => title.length}
          onClear={() => setTitle('')}
          builder={(refresh) => (
            <input
              value={title}
              placeholder={R.string.inputs_demo_title_hint}
              style={{ width: '100%', border: 0, outline: 'none', fontSize: 16 }}
              onChange={(e) => {
                // The input is controlled: without this update React would put the old text back
                // after each key.
                setTitle(e.target.value);
                // `title` still holds the previous text here, since the line above only schedules
                // a render; `currentLength` sees the new length from that render on.
                refresh();
              }}
              data-testid="inputs-demo.title"
            />
          )}
        />
      </div>
      <div className={styles.section}>
        <MutiLineTextInput
          hintText={R.string.inputs_demo_summary_hint}
          maxLength={120}
          showCounter
          enabled
          minHeight={80}
          padding="12px"
          backgroundColor="#F6F7F8"
          radius={4}
          onChanged={setSummary}
        />
      </div>
      <div className={styles.section}>
        <SeeMoreBox>
          <div style={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
            {summary || `${R.string.inputs_demo_long_text}\n\n${R.string.inputs_demo_long_text}`}
          </div>
        </SeeMoreBox>
      </div>
    </div>
  );
}
