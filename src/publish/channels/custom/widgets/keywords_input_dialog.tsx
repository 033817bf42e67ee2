/*
 * Shows a modal panel for editing a list of keywords as chips with a text field behind them. The
 * rules live in a KeywordsInputState created once per opening; the panel's handlers call it and
 * then redraw, as React doesn't see changes inside that object. Chips added or deleted change the
 * caller's array at once, so leaving without confirming completes with nothing but doesn't undo
 * them. Confirming first commits the pending word and closes only if the state accepts it.
 */
import { Mask } from 'antd-mobile';
import { useEffect, useReducer, useRef, type ChangeEvent } from 'react';
import { notices } from '@/base/app/notice_port';
import { useEntrance } from '@/components/dialog/modal_route';
import { showDiscardConfirmation } from '@/components/dialog/text_input_widget';
import { closeBlack } from '@/components/image_asset_list';
import { useRememberedKeyboardHeight } from '@/components/text_input/use_keyboard_height';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { usePopGuard } from '@/route/route_context';
import { R } from '@/resource/r';
import { KeywordChip } from './keyword_chip';
import { KeywordsInputState, type KeywordsLimits } from './keywords_input_state';
import frame from '@/components/dialog/input_sheet.module.css';
import styles from './keywords_input_dialog.module.css';

function Barrier() {
  const shown = useEntrance();
  // A tap beside the panel does nothing: only its own buttons and the back action end it.
  return <Mask visible={shown} disableBodyScroll={false} className="nimbo-modal-barrier" />;
}

function KeywordsInputPanel({ route, state }: { route: OverlayHandle<string[]>; state: KeywordsInputState }) {
  // The counter's value is unused; raising it renders the panel again from `state`. Any handler
  // that changes `state` has to call this, or the screen keeps the old chips and text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const keyboardHeight = useRememberedKeyboardHeight();

  useEffect(() => {
    // Held in a local for the cleanup, since React clears the ref before that runs on unmount.
    const field = fieldRef.current;
    field?.focus();
    return () => field?.blur();
  }, []);

  const focusAtEnd = () => {
    const field = fieldRef.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    state.dealTextInput(e.target.value);
    redraw();
    // Waits a frame so that the field already holds the redrawn text, which may have been cut or
    // emptied. dealTextInput takes only a line break at the very end as Enter, so the caret has to
    // stand there.
    requestAnimationFrame(focusAtEnd);
  };

  /** "返回", the close mark and the back action: ask first while text is typed. */
  const onClosePage = async () => {
    // A second close action after the route has ended does nothing.
    if (route.closed) return;
    fieldRef.current?.blur();
    // Only uncommitted text brings up the question; with an empty field the dialog closes straight
    // away.
    if (state.text.length > 0 && (await showDiscardConfirmation()) === true) return;
    route.close();
  };

  usePopGuard(() => {
    void onClosePage();
    // The question is answered later, so the pop is held back here and onClosePage closes the
    // route itself.
    return false;
  });

  const onConfirm = () => {
    const ok = state.checkText();
    // Needed on refusal too: checkText trims the pending text even when it returns false.
    redraw();
    if (!ok) return;
    fieldRef.current?.blur();
    // Completes with the same array the caller passed in, not a copy.
    route.close(state.keywords);
  };

  return (
    <div className={frame.screen} data-testid="keywords-dialog">
      <div className={frame.free} />
      <div className={frame.panel} role="dialog" aria-modal="true" aria-label={state.title}>
        <div className={frame.titleRow}>
          <div className={frame.titleSpace} />
          <div className={frame.titlePlain}>{state.title}</div>
          <button
            type="button"
            className={frame.close}
            onClick={() => void onClosePage()}
            aria-label="close"
            data-testid="keywords-dialog.close"
          >
            {closeBlack}
          </button>
        </div>
        <div className={frame.divider} />
        <div className={styles.content}>
          <div className={styles.wrap}>
            {state.keywords.map((word, i) => (
              <KeywordChip
                key={`${i}-${word}`}
                word={word}
                testId="keywords-dialog"
                onDelete={() => {
                  state.onDelete(word);
                  redraw();
                }}
              />
            ))}
            <textarea
              ref={fieldRef}
              className={styles.field}
              rows={2}
              value={state.text}
              placeholder={R.string.cc_keywords_hint}
              onChange={onChange}
              data-testid="keywords-dialog.field"
            />
          </div>
        </div>
        <div className={styles.gap} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.back}
            onClick={() => void onClosePage()}
            data-testid="keywords-dialog.back"
          >
            {R.string.cc_keywords_back}
          </button>
          <button type="button" className={styles.ok} onClick={onConfirm} data-testid="keywords-dialog.ok">
            {R.string.cc_ok}
          </button>
        </div>
        <div className={styles.gap} />
        <div style={{ height: keyboardHeight }} />
      </div>
    </div>
  );
}

/**
 * The keywords dialog over the field's own list, which it edits in place. Completes with the list on "确定",
 * with nothing when left; a tap outside does nothing.
 */
export function showKeywordsInputDialog(
  keywords: string[],
  maxNumber: number | undefined,
  maxLength: number | undefined,
  minLength: number | undefined,
  title: string,
): Promise<string[] | undefined> {
  const limits: KeywordsLimits = { maxNumber, maxLength, minLength };
  // Created outside the component, so the typed text and the list outlast each render of the
  // panel.
  const state = new KeywordsInputState(keywords, limits, title, (t) => notices.toast(t));
  return pushOverlay<string[]>(
    (route) => (
      <>
        <Barrier />
        <KeywordsInputPanel route={route} state={state} />
      </>
    ),
    { name: 'keywordsInputDialog' },
  ).result;
}
