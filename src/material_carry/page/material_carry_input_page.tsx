/*
 * Renders the form that turns a title and a link into an import task. One
 * `MaterialCarryInputState` holds both text controllers, the length check, the support text and
 * the start condition; the components here read it and pass events on. Typing goes through `Field`
 * into a controller, and the page, rendered again from the state, updates the counter, the clear
 * buttons and the look of the start button. The optional `ports` are handed to the state
 * untouched.
 */
import type { KeyboardEvent } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import type { TextEditingController } from '@/components/text_input/text_editing_value';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { R } from '@/resource/r';
import type { kMaterialCarryInputPage } from '../material_carry_paths';
import { kCarryTitleMax, MaterialCarryInputState, type CarryInputPorts } from './material_carry_input_state';
import styles from './material_carry_input_page.module.css';

/**
 * Created once, so each render hands the field the same array. The limiter and the counter measure
 * differently: 19 characters outside the basic plane pass the limit of 36 but count as 38 units,
 * which is why the page also has to show a title as too long.
 */
const kTitleFormatters = [lengthLimit(kCarryTitleMax)];

/** Takes the focus from both fields (the keyboard goes). */
function blurFields(): void {
  // The active element may be the body, a button or null; the `instanceof` test leaves these
  // alone.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function ClearButton({ controller, testId }: { controller: TextEditingController; testId: string }) {
  // The button has no subscription of its own: it appears and goes only when the page renders
  // again after a change of the text.
  if (controller.text === '') return null;
  return (
    <button
      type="button"
      className={styles.clear}
      aria-label={R.string.mc_input_clear}
      onClick={() => controller.clear()}
      data-testid={testId}
    >
      <AssetImage src={R.image.mc_clear} width={20} height={20} />
    </button>
  );
}

function Field({
  controller,
  hint,
  formatters,
  onDone,
  testId,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  formatters?: typeof kTitleFormatters;
  onDone?: () => void;
  testId: string;
  label: string;
}) {
  const binding = useTextEditing<HTMLInputElement>(controller, { formatters });
  return (
    <input
      {...binding}
      className={styles.input}
      placeholder={hint}
      aria-label={label}
      enterKeyHint="done"
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        // While an input method is composing, Enter picks a candidate and must not end the entry.
        // The title field passes no `onDone`, so there Enter just takes the focus away.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        blurFields();
        onDone?.();
      }}
      data-testid={testId}
    />
  );
}

/** The link input page: a title and a link of a supported site make a new import task. */
export function MaterialCarryInputPage({
  url,
  ports,
}: ArgsOf<typeof kMaterialCarryInputPage> & { ports?: CarryInputPorts }) {
  const state = usePageState(() => new MaterialCarryInputState(url, ports));
  const n = state.titleLength;
  return (
    <div className={styles.page} data-testid="material-carry-input.page">
      <AppBar title={R.string.mc_title} backTestId="material-carry-input.back" />
      <div className={styles.scroll}>
        <div className={styles.titleBox}>
          <Field
            controller={state.title}
            hint={R.string.mc_input_title_hint}
            label={R.string.mc_input_title_hint}
            formatters={kTitleFormatters}
            testId="material-carry-input.title"
          />
          <span
            className={state.titleTooLong ? `${styles.counter} ${styles.over}` : styles.counter}
            data-over={state.titleTooLong}
            data-testid="material-carry-input.counter"
          >
            {R.string.mc_input_counter(n)}
          </span>
          <ClearButton controller={state.title} testId="material-carry-input.title-clear" />
        </div>
        <div className={styles.linkRow}>
          <span className={styles.label}>{R.string.mc_input_link_label}</span>
          <Field
            controller={state.link}
            hint={R.string.mc_input_link_hint}
            label={R.string.mc_input_link_label}
            onDone={() => state.onLinkSubmitted()}
            testId="material-carry-input.link"
          />
          <ClearButton controller={state.link} testId="material-carry-input.link-clear" />
        </div>
        <div className={styles.support} data-testid="material-carry-input.support">
          {state.support}
        </div>
        <div className={styles.notice} data-testid="material-carry-input.notice">
          {R.string.mc_input_notice}
        </div>
        <button
          type="button"
          className={state.canStart ? `${styles.start} ${styles.startOn}` : styles.start}
          data-enabled={state.canStart}
          onClick={() => {
            // The button is greyed by style and `data-enabled`, not by `disabled`, so a click
            // arrives either way. The fields keep the focus when the start is not possible, and
            // `start()` itself decides what to do with the call.
            if (state.canStart) blurFields();
            void state.start();
          }}
          data-testid="material-carry-input.start"
        >
          {R.string.mc_input_start}
        </button>
      </div>
    </div>
  );
}
