import { useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { pushBottomSheet } from '@/components/dialog/bottom_sheet';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { FilterActions, FilterOptionGrid, FilterTitle } from '@/components/filter_panel/filter_panel';
import { R } from '@/resource/r';
import { pickFilterDate, selectFilterOption, type TopicFilterModel } from './topic_filter_model';
import styles from './topic_filter_dialog.module.css';

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function FilterSheet({ model, close }: { model: TopicFilterModel; close: (m?: TopicFilterModel) => void }) {
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  const pick = async (i: number, which: 'start' | 'end') => {
    const group = model.groups[i]!;
    if (which === 'end' && !group.startDate) {
      notices.toast(R.string.topic_pick_start_first);
      return;
    }
    const date = await showNimboDatePicker({
      prefix: '设置于：',
      initDate: (which === 'start' ? group.startDate : group.endDate) ?? new Date(),
      maxDate: new Date(),
    });
    if (date === undefined) return;
    const refused = pickFilterDate(model, i, which, date);
    if (refused) notices.toast(refused);
    again();
  };
  return (
    <div className={styles.sheet} data-testid="topic-filter">
      <div className={styles.head}>
        <FilterTitle>{R.string.topic_filter}</FilterTitle>
        <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭">
          ×
        </button>
      </div>
      <div className={styles.groups}>
        {model.groups.map((g, i) =>
          g.isDateStyle ? (
            <div key={i} className={styles.dates} data-testid="topic-filter.dates">
              <button
                type="button"
                className={styles.date}
                onClick={() => void pick(i, 'start')}
                data-testid="topic-filter.start"
              >
                {g.startDate ? dayText(g.startDate) : g.filterItemList[0]!.text}
              </button>
              <span>—</span>
              <button
                type="button"
                className={styles.date}
                onClick={() => void pick(i, 'end')}
                data-testid="topic-filter.end"
              >
                {g.endDate ? dayText(g.endDate) : g.filterItemList[1]!.text}
              </button>
            </div>
          ) : (
            <FilterOptionGrid
              key={i}
              label={g.title ?? ''}
              options={g.filterItemList.map((o) => [o.text, o.value] as const)}
              litIndex={g.filterItemList.findIndex((o) => o.value === g.selectedIndex)}
              onChange={(v) => {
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
  const copy = model.deepCopy();
  return pushBottomSheet<TopicFilterModel>(
    (handle) => <FilterSheet model={copy} close={(m) => handle.close(m)} />,
    'topicFilterDialog',
  ).result;
}
