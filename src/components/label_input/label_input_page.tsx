/*
 * Lets the user edit a list of labels and hands it back through the route's pop. `LabelInputState`
 * holds the labels and the selection, and `useListenable` redraws the chips when it notifies; the
 * text being typed lives apart in a controller. Confirm brings the two together by passing the
 * typed text to the state, while back pops without a value.
 */
import { useState } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { AutoStretchInput } from './auto_stretch_input';
import styles from './label_input.module.css';
import { LabelInputState, kMaxLabelCount } from './label_input_state';

/** The label page: the labels as chips and, after the last one, the box that takes a new label. */
export function AutoGenerateLabelInputWidget({ title, labels }: { title: string; labels?: readonly string[] }) {
  // Built from the first render's props and kept across redraws, so edits survive them and a later
  // change of `labels` has no effect.
  const [state] = useState(() => new LabelInputState(labels, kMaxLabelCount));
  // Held here and not inside the input, so that confirm can read text that was not submitted.
  const [typed] = useState(() => new TextEditingController());
  useListenable(state);
  return (
    <div className={styles.page} data-testid="label-input.page">
      <AppBar
        title={title}
        onBack={() => NimboRoutes.pop()}
        backTestId="label-input.back"
        right={
          <button
            type="button"
            className={styles.confirm}
            onClick={() => NimboRoutes.pop(state.confirm(typed.text))}
            data-testid="label-input.confirm"
          >
            {R.string.label_confirm}
          </button>
        }
      />
      <div className={styles.body}>
        {state.labels.map((label, i) => (
          <span
            key={`${i}:${label}`}
            className={`${styles.chip} ${state.selectedIndex === i ? styles.selected : ''}`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => state.tap(i)}
            data-testid="label-input.chip"
            data-selected={state.selectedIndex === i}
          >
            {label}
          </span>
        ))}
        <AutoStretchInput
          controller={typed}
          hintText={R.string.label_hint}
          onSubmit={(text) => {
            // `submit` answers false only when the list already holds `maxCount` labels; the text
            // is then not added.
            if (!state.submit(text)) appToast.show(R.string.label_too_many(state.maxCount));
          }}
          onDelete={() => state.delete()}
          onChange={() => state.changed()}
        />
      </div>
    </div>
  );
}
