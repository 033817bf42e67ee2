import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { closeBlack } from '@/components/image_asset_list';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import type { OverlayHandle } from '@/route/overlay';
import { usePopGuard } from '@/route/route_context';
import { showModalDialog } from './modal_dialog';
import { NimboDialog } from './nimbo_dialog';
import frame from './input_sheet.module.css';
import styles from './text_input_widget.module.css';

/** A link as the text-input view accepts it (a prefix match, as the field may carry text after the link). */
export const kUrlPattern =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()!@:%_+.~#?&//=]*)/;

const KEYBOARD_MIN = 100;

export interface TextInputWidgetProps {
  title: string;
  hint: string;
  content?: string;
  /** The largest accepted length. */
  maxLength: number;
  isInputUrl: boolean;
  autoSubstring: boolean;
  defaultLimitEffect: boolean;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The field's own limit, in user-perceived characters: an over-long edit is cut, or refused when already full. */
export function limitByCharacters(oldText: string, newText: string, limit: number): string {
  const next = graphemes(newText);
  if (next.length <= limit) return newText;
  if (graphemes(oldText).length >= limit) return oldText;
  return next.slice(0, limit).join('');
}

/** The height the on-screen keyboard covers at the bottom of the window, as far as the page can tell. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - (vv.height + vv.offsetTop));
}

/** Keeps the largest keyboard height seen above 100, so the panel keeps its place when the keyboard hides. */
function useRememberedKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    const check = () => {
      const inset = keyboardInset();
      if (inset > KEYBOARD_MIN) setHeight(inset);
    };
    check();
    vv?.addEventListener('resize', check);
    vv?.addEventListener('scroll', check);
    return () => {
      vv?.removeEventListener('resize', check);
      vv?.removeEventListener('scroll', check);
    };
  }, []);
  return height;
}

/** Asks before typed text is thrown away: true for "继续" (go on editing), false for "退出". */
export function showDiscardConfirmation(): Promise<boolean | undefined> {
  return showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={R.string.text_input_discard_title}
        content={<div className={styles.discardText}>{R.string.text_input_discard_message}</div>}
        contentPadding={{ left: 0, top: 30, right: 0, bottom: 40 }}
        textOk={R.string.text_input_discard_continue}
        onOk={() => route.close(true)}
        textCancel={R.string.text_input_discard_exit}
        onCancel={() => route.close(false)}
      />
    ),
    { barrierDismissible: false, name: 'discardConfirmation' },
  ).result;
}

/**
 * The panel for editing one free text: title row, a large multi-line field with a counter, "返回" and "确定".
 * Closes its route with the confirmed text, or with nothing when the user leaves.
 */
export function TextInputWidget({ route, props }: { route: OverlayHandle<string>; props: TextInputWidgetProps }) {
  const { title, hint, content, maxLength, isInputUrl, autoSubstring, defaultLimitEffect } = props;
  const [text, setText] = useState(content ?? '');
  const textRef = useRef(text);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const cursorAtEnd = useRef(false);
  const composing = useRef(false);
  const keyboardHeight = useRememberedKeyboardHeight();

  useLayoutEffect(() => {
    textRef.current = text;
    if (cursorAtEnd.current && fieldRef.current) {
      cursorAtEnd.current = false;
      fieldRef.current.setSelectionRange(text.length, text.length);
    }
  }, [text]);

  useEffect(() => {
    fieldRef.current?.focus();
    const field = fieldRef.current;
    return () => field?.blur();
  }, []);

  const apply = (value: string) => {
    let next = value;
    if (defaultLimitEffect) {
      next = limitByCharacters(textRef.current, value, maxLength);
    } else if (autoSubstring && value.length > maxLength) {
      next = value.substring(0, maxLength);
      cursorAtEnd.current = true;
    }
    if (next !== value) cursorAtEnd.current = true;
    setText(next);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // Cutting in the middle of an input-method composition would garble it; the cut runs when it ends.
    if (composing.current) setText(e.target.value);
    else apply(e.target.value);
  };

  const leave = () => {
    fieldRef.current?.blur();
    route.close();
  };

  /** The close handling: the close icon, "返回" and the back action all run it. */
  const onClosePage = async () => {
    if (route.closed) return;
    if (textRef.current.length > 0) {
      const goOn = await showDiscardConfirmation();
      if (goOn === true) return;
    }
    leave();
  };

  // The back action never closes the panel by itself; it runs the close handling, which closes it or not.
  usePopGuard(() => {
    void onClosePage();
    return false;
  });

  const onConfirm = () => {
    const value = textRef.current;
    if (isInputUrl && value.length > 0 && !kUrlPattern.test(value)) {
      appToast.show(R.string.text_input_invalid_url);
      return;
    }
    if (value.length > 0 && value.length > maxLength) {
      appToast.show(R.string.text_input_too_long(maxLength));
      return;
    }
    fieldRef.current?.blur();
    route.close(value);
  };

  const over = text.length >= maxLength;
  return (
    <div className={frame.screen} data-testid="text-input.screen">
      <div className={frame.free} />
      <div className={frame.panel} role="dialog" aria-modal="true" aria-label={title}>
        <div className={frame.titleRow}>
          <div className={frame.titleSpace} />
          <div className={frame.title} data-testid="text-input.title">
            {title}
          </div>
          <button
            type="button"
            className={frame.close}
            onClick={() => void onClosePage()}
            data-testid="text-input.close"
            aria-label="close"
          >
            {closeBlack}
          </button>
        </div>
        <div className={frame.divider} />
        <div className={frame.fieldBox}>
          <textarea
            ref={fieldRef}
            className={frame.fieldSpaced}
            value={text}
            placeholder={hint}
            rows={50}
            onChange={onChange}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              apply(e.currentTarget.value);
            }}
            data-testid="text-input.field"
          />
          {!defaultLimitEffect && (
            <div className={styles.counter} data-testid="text-input.counter">
              <span style={{ color: over ? '#F53A3A' : 'rgba(0, 0, 0, 0.87)' }} data-testid="text-input.count">
                {text.length}
              </span>
              /{maxLength}
            </div>
          )}
        </div>
        <div className={styles.space24} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.back}`}
            onClick={() => void onClosePage()}
            data-testid="text-input.back"
          >
            {R.string.text_input_back}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={onConfirm}
            data-testid="text-input.confirm"
          >
            {R.string.text_input_confirm}
          </button>
        </div>
        <div className={styles.space24} />
      </div>
      <div className={styles.keyboard} style={{ height: keyboardHeight }} />
    </div>
  );
}
