import { createRoot, type Root } from 'react-dom/client';
import type { TextEditingController, TextEditingValue } from '@/components/text_input/text_editing_value';
import { clipboard } from '@/platform/clipboard';
import { CopyAndPasteWidget } from './copy_and_paste_widget';
import { kToolbarItemWidth, toolbarItems } from './text_field_logic';

/*
 * The toolbar lives in one overlay of its own above the app: at most one is shown, and a newer one replaces it
 * in the same place, keeping its state.
 */
let host: HTMLDivElement | undefined;
let root: Root | undefined;
let shown: { field: HTMLElement; stopFocusWatch: () => void } | undefined;

export interface OverlaidTagOptions {
  /** The field's input element; the toolbar shows only while it has the focus. */
  field: HTMLInputElement | HTMLTextAreaElement;
  /** The text before the caret, to place the toolbar over it. */
  textBeforeCaret: string;
  controller: TextEditingController;
  /** The field's horizontal scroll offset. */
  scrollOffset: number;
  onHide: () => void;
  /** The CSS font of the field's text. */
  font: string;
  /** The height of one laid-out line of that text. */
  lineHeight: number;
  /** How the field applies an edit (formatters, then its change callback); without one the value is set. */
  applyEdit?: (value: TextEditingValue) => void;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The width of `text` on one line in a CSS font. */
export function textWidth(text: string, font: string): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  if (!measureContext) return 0;
  measureContext.font = font;
  return measureContext.measureText(text).width;
}

/** Removes the toolbar now shown, if any. */
export function hiddenOverlaidTag(): void {
  shown?.stopFocusWatch();
  shown = undefined;
  root?.render(null);
}

/** Shows the toolbar over the caret of a field, replacing one shown before. */
export async function showOverlaidTag(options: OverlaidTagOptions): Promise<void> {
  const { field, controller } = options;
  const items = toolbarItems(controller.value, await clipboard.hasStrings());
  const width = kToolbarItemWidth * items.length;
  const caretX = textWidth(options.textBeforeCaret, options.font) - options.scrollOffset;
  hiddenOverlaidTag();
  if (document.activeElement !== field) return;

  const onBlur = () => hiddenOverlaidTag();
  field.addEventListener('blur', onBlur);
  shown = { field, stopFocusWatch: () => field.removeEventListener('blur', onBlur) };

  if (!host) {
    host = document.createElement('div');
    host.dataset.testid = 'text-field-toolbar.overlay';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  const rect = field.getBoundingClientRect();
  root!.render(
    <div
      style={{
        position: 'fixed',
        left: rect.left + caretX - width / 2 + 5,
        top: rect.top - options.lineHeight - 31,
        zIndex: 2000,
      }}
    >
      <CopyAndPasteWidget
        itemWidth={kToolbarItemWidth}
        controller={controller}
        items={items}
        onHide={options.onHide}
        onRemove={hiddenOverlaidTag}
        applyEdit={options.applyEdit ?? ((value) => (controller.value = value))}
      />
    </div>,
  );
}
