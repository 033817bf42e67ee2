/*
 * Shows the creation form and passes what the user does to one `LiveCreateState`, which holds the
 * options, the start time and the checks. A changed option or start time redraws the page through
 * that state, while the title lives in an uncontrolled input that reports its text on typing.
 * Tapping start hands over the text of the field, and the state closes the page through the
 * callback it got when it was built.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useRef } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { formatDate13 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { logex } from '@/logger/logger';
import { useRoute } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { liveClock } from '../live_settings';
import { CategoryType } from '../model/live_list';
import { categoryText, LiveCreateState } from './live_create_state';
import styles from './live_create.module.css';

/** One option pill: 14 px a character plus 30, outlined in black while selected. */
function CircularContourWidget({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  // A text of four characters gets 14 * 4 + 30 = 86 px.
  return (
    <button
      type="button"
      className={`${styles.pill} ${selected ? styles.pillSelected : ''}`}
      style={{ width: 14 * text.length + 30 }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * The index of a text in `categoryText` is the value stored for its group, so reordering the texts
 * changes what a choice means. The texts also serve as keys and must differ within a group.
 */
function OptionGroup({ state, group }: { state: LiveCreateState; group: CategoryType }) {
  return (
    <>
      {categoryText[group].map((text, i) => (
        <CircularContourWidget
          key={text}
          text={text}
          selected={state.options[group] === i}
          onTap={() => state.select(group, i)}
        />
      ))}
    </>
  );
}

/** The creation form of a live broadcast from the phone. */
export function LiveCreatePage() {
  const route = useRoute();
  // The clock is looked up on each call, so replacing `liveClock.now` later still takes effect.
  // Closing removes this page's own route and not whatever lies on top of the stack, such as a
  // dialog.
  const state = usePageState(
    () =>
      new LiveCreateState(
        () => liveClock.now(),
        () => route.navigator?.removeRoute(route),
      ),
  );
  const field = useRef<HTMLInputElement>(null);
  const blur = () => field.current?.blur();
  const pickStart = () => {
    showNimboDatePicker({
      prefix: R.string.live_picker_prefix,
      initDate: state.selectDateTime,
      mode: 'dateTime',
      // False from the state keeps the picker open, which is how a start that is no longer in the
      // future is refused.
      onBeforeSelected: (date) => state.onStartPicked(date),
    }).catch((e: unknown) => logex(e));
  };
  return (
    <div className={styles.page} data-testid="live.create-page">
      <AppBar title={<span className={styles.title}>{R.string.live_create_title}</span>} />
      <div
        className={styles.form}
        onClick={(e) => {
          // A tap anywhere in the form except on the field takes the focus from it. Clicks on the
          // buttons bubble up to here too, the clearing one included.
          if (e.target !== field.current) blur();
        }}
      >
        <div className={styles.fieldRow}>
          <input
            ref={field}
            className={styles.field}
            defaultValue={state.liveTitle}
            placeholder={R.string.live_title_hint}
            aria-label={R.string.live_title_hint}
            autoFocus
            data-testid="live.create-title"
            onChange={(e) => state.onTitleChanged(e.target.value)}
          />
          <button
            type="button"
            className={styles.clear}
            aria-label={R.string.live_title_clear}
            onClick={() => {
              // The input is uncontrolled: a new `defaultValue` does not change what it shows, and
              // setting its value from code raises no change event. Both the field and the state
              // have to be emptied by hand.
              if (field.current) field.current.value = '';
              state.onTitleChanged('');
            }}
          >
            <CloseCircleFill />
          </button>
        </div>
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{R.string.live_time_section}</h2>
          <div className={styles.optionRow}>
            <span className={styles.label}>{R.string.live_time_label}</span>
            <OptionGroup state={state} group={CategoryType.start_time} />
          </div>
          <div className={`${styles.timeRow} ${state.scheduled ? styles.timeRowShown : ''}`}>
            {state.scheduled && (
              <button type="button" className={styles.timeButton} data-testid="live.create-time" onClick={pickStart}>
                <span className={styles.label}>{R.string.live_schedule_row}</span>
                <span className={styles.time}>{formatDate13(state.selectDateTime.getTime())}</span>
                <AssetImage src={R.image.live_arrow_right} width={16} height={16} />
              </button>
            )}
          </div>
        </section>
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{R.string.live_ratio_section}</h2>
          <div className={styles.optionRow}>
            <span className={styles.label}>{R.string.live_ratio_label}</span>
            <OptionGroup state={state} group={CategoryType.direction_type} />
          </div>
        </section>
        <button
          type="button"
          className={styles.start}
          data-testid="live.create-start"
          onClick={() => {
            blur();
            // The field's present text is what counts; the title in the state steps in when there
            // is no input element. Refusals are told by toasts inside `startLive`, so what arrives
            // in the catch is an unexpected failure.
            state.startLive(field.current?.value ?? state.liveTitle).catch((e: unknown) => logex(e));
          }}
        >
          {state.scheduled ? R.string.live_create_plan : R.string.live_start}
        </button>
      </div>
    </div>
  );
}
