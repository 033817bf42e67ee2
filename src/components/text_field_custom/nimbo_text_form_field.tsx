import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { NoBounceScrollPhysics } from '@/components/see_more_box/scroll_behaviours';
import {
  applyFormatters,
  collapsedAt,
  isCollapsed,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/components/text_input/text_editing_value';
import { useTextEditing } from '@/components/text_input/use_text_editing';
import { logex } from '@/logger/logger';
import { hiddenOverlaidTag, showOverlaidTag, textWidth } from './text_field_bubble';
import { dragStep, offsetAtX, scrollForCaret } from './text_field_logic';

/** How long the pointer must stay down to count as a long press. */
export const kLongPressMs = 400;
/** A selected range shows the toolbar this long after it was made. */
export const kRangeToolbarDelayMs = 100;
/** Sideways movement before a press becomes a caret drag. */
const kDragSlop = 8;

export interface NimboTextFormFieldProps {
  /** Text and selection; owned by the page. */
  controller: TextEditingController;
  /** Text style; also used to measure text for caret placement and the toolbar's position. */
  style?: CSSProperties;
  hintText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The keyboard to show ("tel" for the phone field). */
  inputMode?: React.HTMLAttributes<HTMLInputElement>['inputMode'];
  inputFormatters?: readonly TextInputFormatter[];
  autocorrect?: boolean;
  autofocus?: boolean;
  /** Called after every edit, the user's and the toolbar's. */
  onChanged: (text: string) => void;
  /** Called after every tap on the field has been handled. */
  onTap: () => void;
  testId?: string;
}

/**
 * A single-line field with a selection toolbar of its own in place of the browser's menu, and a caret that
 * follows a sideways drag. The toolbar's paste and cut pass the field's formatters and reach `onChanged` like
 * typed text, so a limited field (a phone number) never takes text it would refuse from the keyboard.
 */
export function NimboTextFormField({
  controller,
  style,
  hintText,
  prefix,
  suffix,
  inputMode,
  inputFormatters,
  autocorrect = false,
  autofocus = false,
  onChanged,
  onTap,
  testId = 'text-form-field',
}: NimboTextFormFieldProps) {
  const props = useRef({ onChanged, onTap, inputFormatters });
  useEffect(() => {
    props.current = { onChanged, onTap, inputFormatters };
  });
  const flags = useRef({
    pending: undefined as TextSelection | undefined,
    acc: 0,
    tapMode: false,
    dragging: false,
    tapOnCaret: false,
    longPress: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    down: undefined as { x: number; lastX: number; focused: boolean; dragged: boolean } | undefined,
  });

  const binding = useTextEditing<HTMLInputElement>(controller, {
    formatters: inputFormatters,
    onChanged: (text) => {
      hideToolbar();
      props.current.onChanged(text);
    },
  });
  const inputRef = binding.ref;

  const fontOf = (el: HTMLInputElement) => getComputedStyle(el).font;
  const isFocused = () => !!inputRef.current && document.activeElement === inputRef.current;

  function hideToolbar() {
    hiddenOverlaidTag();
    flags.current.tapMode = false;
    flags.current.dragging = false;
  }

  function applyEdit(value: TextEditingValue) {
    const old = controller.value;
    const result = applyFormatters(props.current.inputFormatters, old, value);
    controller.value = result;
    if (result.text !== old.text) props.current.onChanged(result.text);
  }

  function showToolbar() {
    const el = inputRef.current;
    if (!el || !isFocused()) return;
    const { text, selection } = controller.value;
    const base = Math.min(Math.max(selection.baseOffset, 0), text.length);
    const font = fontOf(el);
    showOverlaidTag({
      field: el,
      textBeforeCaret: text.slice(0, base),
      controller,
      scrollOffset: el.scrollLeft,
      onHide: hideToolbar,
      font,
      lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.2,
      applyEdit,
    }).catch((e: unknown) => logex(e));
  }

  function caretAt(clientX: number): TextSelection {
    const el = inputRef.current!;
    const cs = getComputedStyle(el);
    const x = clientX - el.getBoundingClientRect().left - parseFloat(cs.paddingLeft) + el.scrollLeft;
    const font = cs.font;
    return collapsedAt(offsetAtX(controller.text, x, (prefix) => textWidth(prefix, font)));
  }

  useEffect(() => {
    let rangeTimer: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      const { text, selection } = controller.value;
      const el = inputRef.current;
      if (text === '' || !el) return;
      const f = flags.current;
      if (isCollapsed(selection)) {
        if ((f.longPress && f.tapMode) || (f.dragging && !f.tapMode)) showToolbar();
      } else {
        const length = text.length;
        clearTimeout(rangeTimer);
        rangeTimer = setTimeout(() => {
          if (controller.text.length >= length) showToolbar();
        }, kRangeToolbarDelayMs);
      }
      if (!isFocused()) return;
      const base = Math.min(Math.max(selection.baseOffset, 0), text.length);
      const scroll = scrollForCaret(textWidth(text.slice(0, base), fontOf(el)), el.clientWidth);
      if (Math.abs(el.scrollLeft - scroll) >= 1) el.scrollLeft = scroll;
    };
    const stop = controller.listen(onChange);
    const timers = flags.current;
    return () => {
      stop();
      clearTimeout(rangeTimer);
      clearTimeout(timers.timer);
    };
    // The subscription belongs to the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the latest props through refs
  }, [controller]);

  const onPointerDown = (e: React.PointerEvent<HTMLInputElement>) => {
    const f = flags.current;
    clearTimeout(f.timer);
    f.timer = setTimeout(() => (f.longPress = true), kLongPressMs);
    f.down = { x: e.clientX, lastX: e.clientX, focused: isFocused(), dragged: false };
    if (!isFocused()) return;
    f.pending = caretAt(e.clientX);
    if (f.pending.baseOffset === controller.selection.baseOffset) {
      f.tapOnCaret = true;
    } else {
      f.tapOnCaret = false;
      if (f.tapMode) {
        controller.selection = f.pending;
        showToolbar();
      }
    }
  };

  const onPointerMove = (e: React.PointerEvent<HTMLInputElement>) => {
    const f = flags.current;
    const down = f.down;
    if (!down || !isFocused()) return;
    if (!down.dragged && Math.abs(e.clientX - down.x) < kDragSlop) return;
    if (!down.dragged) {
      down.dragged = true;
      f.acc = 0;
    }
    e.preventDefault();
    const dx = e.clientX - down.lastX;
    down.lastX = e.clientX;
    f.tapMode = false;
    f.dragging = true;
    const extent = controller.selection.extentOffset;
    const step = dragStep(f.acc, dx, extent, controller.text.length);
    f.acc = step.acc;
    if (step.extent !== extent) controller.selection = collapsedAt(step.extent);
  };

  const onPointerUp = () => {
    const f = flags.current;
    f.longPress = false;
    clearTimeout(f.timer);
    if (f.down?.dragged) showToolbar();
  };

  const onClick = () => {
    const f = flags.current;
    const down = f.down;
    f.down = undefined;
    if (down?.dragged) return;
    if (down && !down.focused) {
      // The tap focused the field; the browser placed the caret.
    } else if (f.tapMode && f.tapOnCaret) {
      hideToolbar();
      if (f.pending) controller.selection = f.pending;
    } else {
      if (f.pending) controller.selection = f.pending;
      f.tapMode = true;
      showToolbar();
    }
    props.current.onTap();
  };

  useEffect(() => () => hiddenOverlaidTag(), []);

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {prefix}
      <input
        {...binding}
        className={NoBounceScrollPhysics.className}
        type="text"
        inputMode={inputMode}
        placeholder={hintText}
        autoCorrect={autocorrect ? 'on' : 'off'}
        autoFocus={autofocus}
        spellCheck={autocorrect}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          caretColor: 'var(--nimbo-main, #2774F6)',
          WebkitTouchCallout: 'none',
          touchAction: 'pan-y',
          fontFamily: 'inherit',
          ...style,
        }}
        onContextMenu={(e) => e.preventDefault()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
        onScroll={hideToolbar}
        data-testid={testId}
      />
      {suffix}
    </div>
  );
}
