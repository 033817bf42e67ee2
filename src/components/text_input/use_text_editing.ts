import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import {
  applyFormatters,
  kNoRange,
  selectionEnd,
  selectionStart,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

type Field = HTMLInputElement | HTMLTextAreaElement;

function readField(el: Field): TextEditingValue {
  return {
    text: el.value,
    selection: { baseOffset: el.selectionStart ?? el.value.length, extentOffset: el.selectionEnd ?? el.value.length },
    composing: kNoRange,
  };
}

export interface TextEditingBinding<E extends Field> {
  ref: React.RefObject<E | null>;
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onSelect: (e: React.SyntheticEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: React.CompositionEvent<E>) => void;
}

/**
 * Binds a native input or text area to a controller: user edits pass the formatters and then `onChanged` (only
 * when the text changed); values the controller gets from code show in the field, selection included.
 *
 * While an input method is composing (pinyin), the field keeps what the user composes and nothing is formatted:
 * cutting composing text breaks the input method. When the composition ends, the formatters judge the whole
 * composition against the value from before it, so no more characters than allowed stand afterwards.
 */
export function useTextEditing<E extends Field>(
  controller: TextEditingController,
  { formatters, onChanged }: { formatters?: readonly TextInputFormatter[]; onChanged?: (text: string) => void } = {},
): TextEditingBinding<E> {
  useListenable(controller);
  const ref = useRef<E>(null);
  const beforeComposition = useRef<TextEditingValue | undefined>(undefined);

  const { selection } = controller.value;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    const start = selectionStart(selection);
    if (start < 0) return;
    const end = selectionEnd(selection);
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [selection]);

  const commit = (oldValue: TextEditingValue, next: TextEditingValue) => {
    const result = applyFormatters(formatters, oldValue, next);
    controller.value = result;
    // A refused edit leaves the controller as it was, so React won't rewrite the field by itself.
    const el = ref.current;
    if (el && el.value !== result.text) el.value = result.text;
    if (result.text !== oldValue.text) onChanged?.(result.text);
  };

  return {
    ref,
    value: controller.text,
    onChange: (e) => {
      const next = readField(e.currentTarget);
      if (beforeComposition.current || (e.nativeEvent as InputEvent).isComposing) {
        beforeComposition.current ??= controller.value;
        controller.value = next;
        return;
      }
      commit(controller.value, next);
    },
    onSelect: (e) => {
      if (beforeComposition.current) return;
      const el = e.currentTarget;
      if (el.value !== controller.text) return;
      controller.selection = readField(el).selection;
    },
    onCompositionStart: () => {
      beforeComposition.current ??= controller.value;
    },
    onCompositionEnd: (e) => {
      const before = beforeComposition.current ?? controller.value;
      beforeComposition.current = undefined;
      commit(before, readField(e.currentTarget));
    },
  };
}
