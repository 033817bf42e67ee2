/*
 * Draws the speech, face and smart-tag panels of a material. Each exported panel builds its state
 * object through `usePageState`, and `PanelFrame` turns that state into a spinner, the rows or an
 * empty view, with the re-run button below. Speech and face rows go through `PagedRows`, which
 * pulls in further pages; the tags are drawn in one piece. Taps go back to the state object, which
 * changes the selection or the open person, so the components hold no state of their own.
 */
import type { ReactNode } from 'react';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { usePageState } from '@/common/framework/use_listenable';
import { showClosableLoading } from '@/components/dialog/loading_dialog';
import { showMessageDialog } from '@/components/dialog/standard_dialogs';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { ContentEmpty } from '@/components/material_list/search_bar_view';
import { Spinner } from '@/components/spinner/spinner';
import { notices } from '@/base/app/notice_port';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { _MaterialDetailsFaceRecognitionState, appearanceSpan, type PersonDialogs } from './face_panel_state';
import type { PanelInput, RecognitionPanelState } from './recognition_panel_state';
import { _MaterialDetailsSmartTagState } from './smart_tag_panel_state';
import { _MaterialDetailsSpeechRecognitionState, passageSpan, type SpanSink } from './speech_panel_state';
import { offsetOf, positionText } from './time_span';
import styles from './material_details_page.module.css';

/** A portrait's dialogs: the shared loading dialog (dismissible), message dialog and toast. */
export const kPersonDialogs: PersonDialogs = {
  showLoading: showClosableLoading,
  // `showMessage` returns nothing to wait on, so a rejected dialog promise is sent to the log here
  // instead of staying unhandled.
  showMessage: (text) => void showMessageDialog(text).catch(logex),
  toast: (text) => notices.toast(text),
};

/** The frame of a panel: the spinner until the first answer, the list or the empty view, and "重新识别". */
function PanelFrame<T>({
  state,
  testId,
  children,
}: {
  state: RecognitionPanelState<T>;
  testId: string;
  children: ReactNode;
}) {
  let content: ReactNode;
  // Asked before the item count: until the first answer the list is empty as well, and the empty
  // view would show in place of the spinner.
  if (state.loading) {
    content = (
      <div className={styles.loading} data-testid="material-details.loading">
        <Spinner style={{ '--size': '28px', '--color': 'var(--nimbo-main, #2774F6)' }} />
        <span>{state.loadingText}</span>
      </div>
    );
  } else if (state.items.length > 0) {
    // The caller creates these elements on every render, but React mounts them just when there are
    // items. That is why the face panel's hint row does not show above an empty list.
    content = children;
  } else {
    // Also what a running recognition looks like: the state then puts its running text into
    // `emptyText`, so there is no separate view for it.
    content = (
      <div className={styles.panelList} data-testid="material-details.empty">
        <ContentEmpty message={state.emptyText} />
      </div>
    );
  }
  // The button bar stands outside `content`, so it keeps its place through loading, empty and
  // filled; `rerunEnabled` alone decides whether it can be pressed.
  return (
    <div className={styles.panel} data-testid={testId}>
      {content}
      <div className={styles.rerunBar}>
        <button
          type="button"
          className={styles.rerun}
          disabled={!state.rerunEnabled}
          onClick={() => void state.rerun().catch(logex)}
          data-testid="material-details.rerun"
        >
          {R.string.mdet_rerun}
        </button>
      </div>
    </div>
  );
}

/** The windowed rows of a paged panel, with pull-up while the pages fall short of the total. */
function PagedRows<T>({
  state,
  count,
  row,
}: {
  state: RecognitionPanelState<T>;
  /**
   * Rows to draw, not necessarily `items.length`: the face panel adds one for its hint.
   */
  count: number;
  row: (index: number) => ReactNode;
}) {
  // With rows present, pull-up stays enabled even when `canLoadMore` is false. After an empty page
  // the state asks nothing more, and its footer stands at "noMore".
  return (
    <div className={styles.panelList}>
      <SmartRefresher list={state} enablePullDown={false} enablePullUp={state.canLoadMore || count > 0}>
        <VirtualRows count={count} itemBuilder={row} estimatedRowHeight={64} testId="material-details.rows" />
      </SmartRefresher>
    </div>
  );
}

/**
 * A tapped passage goes to `state.tap`, which updates the selection, hands the span to `sink` and
 * calls `setState`; the marks are then read afresh from the selection.
 */
export function SpeechRecognitionPanel({ input, sink }: { input: PanelInput; sink: SpanSink }) {
  const state = usePageState(() => new _MaterialDetailsSpeechRecognitionState(input, sink));
  return (
    <PanelFrame state={state} testId="material-details.speech">
      <PagedRows
        state={state}
        count={state.items.length}
        row={(i) => {
          const p = state.items[i]!;
          // Judged by the passage's span, so the passages between two tapped ones light up as
          // well.
          const marked = state.isMarked(p);
          return (
            <button
              type="button"
              className={marked ? `${styles.passage} ${styles.marked}` : styles.passage}
              onClick={() => state.tap(p)}
              data-testid="material-details.passage"
              data-marked={marked}
            >
              <div className={styles.passageTime}>{positionText(passageSpan(p).start)}</div>
              <div className={styles.passageText}>{p.tagName ?? ''}</div>
            </button>
          );
        }}
      />
    </PanelFrame>
  );
}

function Appearances({ state, index }: { state: _MaterialDetailsFaceRecognitionState; index: number }) {
  // Covers a missing person as well as one without records, though `PersonRow` draws this part
  // just for a person who has a records array.
  const records = state.items[index]?.records ?? [];
  return (
    <div data-testid="material-details.appearances">
      {records.map((r, k) => {
        const span = appearanceSpan(r);
        const marked = state.isAppearanceMarked(index, r);
        // Both ends are in ms and the length is cut, not rounded: offsets 3200 and 7900 are 4700
        // ms apart and show as 4 seconds.
        const seconds = Math.trunc((offsetOf(span.end) - offsetOf(span.start)) / 1000);
        return (
          <button
            key={k}
            type="button"
            className={marked ? `${styles.appearance} ${styles.marked}` : styles.appearance}
            onClick={() => state.tapAppearance(index, r)}
            data-testid="material-details.appearance"
            data-marked={marked}
          >
            <span>{`${positionText(span.start)} ~ ${positionText(span.end)}`}</span>
            <span>{R.string.mdet_seconds(seconds)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `index` counts persons, with the hint row already taken off. The side part has three forms: the
 * bare name for a file that is not a video, a name row that cannot be tapped for a video person
 * without records, and a button that opens the appearances otherwise.
 */
function PersonRow({ state, index }: { state: _MaterialDetailsFaceRecognitionState; index: number }) {
  const person = state.items[index]!;
  const name = person.tagName ?? '';
  const video = state.fileType === 'video';
  const records = person.records;
  // Kept in the state and not in the row: a windowed row may unmount when scrolled away, and
  // opening one person has to close another.
  const open = state.isOpen(index);
  let side: ReactNode;
  if (!video) {
    side = <div className={styles.personName}>{name}</div>;
  } else if (records === undefined) {
    side = <div className={`${styles.personName} ${styles.nameRow}`}>{name}</div>;
  } else {
    // An empty records array comes here too; it differs from an absent one, shows a count of 0 and
    // opens to an empty list.
    const row = (
      <button
        type="button"
        className={styles.nameRow}
        onClick={() => state.toggle(index)}
        aria-expanded={open}
        data-testid="material-details.name-row"
      >
        <span className={styles.personName}>{name}</span>
        <span className={styles.count}>
          {open ? R.string.mdet_face_collapse : R.string.mdet_segments(records.length)}
        </span>
      </button>
    );
    side = open ? (
      <>
        {row}
        <Appearances state={state} index={index} />
      </>
    ) : (
      <div className={styles.stack}>{row}</div>
    );
  }
  // The portrait can be tapped with or without a picture; a missing or empty `faceUrl` just leaves
  // the button bare.
  return (
    <div className={styles.person} data-testid="material-details.person">
      <button
        type="button"
        className={styles.portrait}
        aria-label={R.string.mdet_a11y_portrait}
        onClick={() => void state.tapPortrait(index).catch(logex)}
        data-testid="material-details.portrait"
      >
        {person.faceUrl ? <img src={person.faceUrl} alt="" /> : null}
      </button>
      <div className={styles.personBody}>{side}</div>
    </div>
  );
}

export function FaceRecognitionPanel({
  input,
  fileType,
  sink,
  dialogs = kPersonDialogs,
}: {
  input: PanelInput;
  fileType: MaterialFileType;
  sink: SpanSink;
  dialogs?: PersonDialogs;
}) {
  const state = usePageState(() => new _MaterialDetailsFaceRecognitionState(input, fileType, sink, dialogs));
  // Row 0 is the hint and row i is person i - 1, so two persons make three rows. The count and the
  // subtraction have to change together.
  return (
    <PanelFrame state={state} testId="material-details.face">
      <PagedRows
        state={state}
        count={state.items.length + 1}
        row={(i) =>
          i === 0 ? (
            <div className={styles.hint}>{R.string.mdet_face_hint}</div>
          ) : (
            <PersonRow state={state} index={i - 1} />
          )
        }
      />
    </PanelFrame>
  );
}

export function SmartTagPanel({ input }: { input: PanelInput }) {
  const state = usePageState(() => new _MaterialDetailsSmartTagState(input));
  // No `PagedRows` here, since this state is not paged. An absent `childTag` and an empty one both
  // show the "none" text, and a category without a name keeps its place.
  return (
    <PanelFrame state={state} testId="material-details.tags">
      <div className={styles.panelList}>
        {state.items.map((category, i) => (
          <div key={i} className={styles.category} data-testid="material-details.category">
            <div className={styles.categoryName}>{category.tagName ?? ''}</div>
            {(category.childTag ?? []).length === 0 ? (
              <div className={styles.none}>{R.string.mdet_tags_none}</div>
            ) : (
              <div className={styles.chips}>
                {(category.childTag ?? []).map((c, k) => (
                  <span key={k} className={styles.chip}>
                    {c.tagName ?? ''}
                  </span>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    </PanelFrame>
  );
}
