/*
 * Shows the filter sheet and lets the user change a private copy of the filter model. Taps on
 * options and picked dates go through selectFilterOption and pickFilterDate, which change that
 * copy in place, and a counter then forces a redraw. Confirm and reset both hand the copy back
 * through close, while the close button hands back nothing, so the caller's model is never
 * touched.
 */
import { Fragment, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { formatDate5 } from '@/common/utils/date_util';
import { pushBottomSheet } from '@/components/dialog/bottom_sheet';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { FilterActions, FilterOptionGrid, FilterTitle } from '@/components/filter_panel/filter_panel';
import { R } from '@/resource/r';
import { pickFilterDate, selectFilterOption, type TopicFilterModel } from './topic_filter_model';
import styles from './topic_filter_dialog.module.css';

/**
 * Undefined for a missing date lets the button fall back to the item's own text.
 */
const dayText = (d: Date | undefined) => (d ? formatDate5(d.getTime()) : undefined);

function FilterSheet({ model, close }: { model: TopicFilterModel; close: (m?: TopicFilterModel) => void }) {
  // The model is mutated rather than replaced, so React sees no new state; bumping this counter is
  // what makes the new choice visible.
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  const pick = async (i: number, which: 'start' | 'end') => {
    const group = model.groups[i]!;
    // Asked before the picker opens, so the user doesn't choose an end date that pickFilterDate
    // would then refuse.
    if (which === 'end' && !group.startDate) {
      notices.toast(R.string.topic_pick_start_first);
      return;
    }
    const date = await showNimboDatePicker({
      prefix: R.string.topic_filter_set_at,
      initDate: (which === 'start' ? group.startDate : group.endDate) ?? new Date(),
      maxDate: new Date(),
    });
    // Without a date the model stays as it was, including the range option.
    if (date === undefined) return;
    const refused = pickFilterDate(model, i, which, date);
    if (refused) notices.toast(refused);
    again();
  };
  return (
    <div className={styles.sheet} data-testid="topic-filter">
      <div className={styles.head}>
        <FilterTitle>{R.string.topic_filter}</FilterTitle>
        <button type="button" className={styles.close} onClick={() => close()} aria-label={R.string.topic_close}>
          ×
        </button>
      </div>
      <div className={styles.groups}>
        {model.groups.map((g, i) =>
          g.isDateStyle ? (
            <div key={i} className={styles.dates} data-testid="topic-filter.dates">
              {(['start', 'end'] as const).map((which, k) => (
                <Fragment key={which}>
                  {k === 1 && <span>—</span>}
                  <button
                    type="button"
                    className={styles.date}
                    onClick={() => void pick(i, which)}
                    data-testid={`topic-filter.${which}`}
                  >
                    {dayText(which === 'start' ? g.startDate : g.endDate) ?? g.filterItemList[k]!.text}
                  </button>
                </Fragment>
              ))}
            </div>
          ) : (
            <FilterOptionGrid
              key={i}
              label={g.title ?? ''}
              options={g.filterItemList.map((o) => [o.text, o.value] as const)}
              litIndex={g.filterItemList.findIndex((o) => o.value === g.selectedIndex)}
              onChange={(v) => {
                // A tap on the option already lit does nothing. After a date pick the range group
                // holds −1, so each of its options, even the one with value 0, gets through and
                // clears the dates.
                if (v === undefined || v === g.selectedIndex) return;
                selectFilterOption(model, i, v);
                again();
              }}
              optionTestId="topic-filter.option"
            />
          ),
        )}
      </div>
      <FilterActions
        resetLabel={R.string.topic_filter_reset}
        okLabel={R.string.topic_filter_confirm}
        onReset={() => {
          // Reset also closes the sheet and returns the cleared copy, so it counts as a confirmed
          // choice.
          model.reset();
          close(model);
        }}
        onConfirm={() => close(model)}
        testIdPrefix="topic-filter"
      />
    </div>
  );
}

/** The filter sheet on a copy of `model`; answers the confirmed copy, or nothing when closed otherwise. */
export function showTopicFilterDialog(model: TopicFilterModel): Promise<TopicFilterModel | undefined> {
  // The copy is made once, before the sheet opens, so redraws keep the edits made so far.
  const copy = model.deepCopy();
  return pushBottomSheet<TopicFilterModel>(
    (handle) => <FilterSheet model={copy} close={(m) => handle.close(m)} />,
    'topicFilterDialog',
  ).result;
}
