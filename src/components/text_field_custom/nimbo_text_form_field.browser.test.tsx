/*
 * Drives the field in a real browser with taps and key presses, and an in-memory clipboard stands
 * in for the system's. Each test sets the clipboard, renders a field with a fresh controller, and
 * then looks at the toolbar, the input and the callbacks. The toolbar appears only after the
 * clipboard has answered, and for a range after a delay as well, so checks that follow such a step
 * poll instead of reading once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { lengthLimit } from '@/components/text_input/length_limiting_formatter';
import { digitsOnly } from '@/components/text_input/filtering_formatter';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { hiddenOverlaidTag } from './text_field_bubble';
import { NimboTextFormField } from './nimbo_text_form_field';

const phoneFormatters = [digitsOnly, lengthLimit(11)];

/**
 * One clipboard serves all the tests and keeps its text, so each test sets the text before its
 * first tap.
 */
const clipboard = new MemoryClipboard();
beforeEach(() => setClipboard(clipboard));
afterEach(() => {
  // The toolbar is drawn into an overlay on the document body held in module state, not in the
  // rendered tree, so it is emptied here between tests.
  hiddenOverlaidTag();
  setClipboard();
});

let controller: TextEditingController;
const onChanged = vi.fn<(text: string) => void>();
const onTap = vi.fn();

async function renderField(text: string) {
  controller = new TextEditingController(text);
  onChanged.mockReset();
  onTap.mockReset();
  // The padding leaves room above the field, where the toolbar is placed.
  await render(
    <div style={{ paddingTop: 200, width: 300 }}>
      <NimboTextFormField
        controller={controller}
        inputMode="tel"
        inputFormatters={phoneFormatters}
        onChanged={onChanged}
        onTap={onTap}
        hintText="请输入手机号"
      />
      <button type="button" data-testid="test.elsewhere">
        elsewhere
      </button>
    </div>,
  );
}

const field = () => page.getByTestId('text-form-field');
const input = () => field().element() as HTMLInputElement;
const toolbar = () => page.getByTestId('text-field-toolbar');
const labels = () =>
  page
    .getByTestId('text-field-toolbar.item')
    .elements()
    .map((e) => e.textContent);
const bubbleWidth = () =>
  (page.getByTestId('text-field-toolbar.bubble').element() as HTMLElement).getBoundingClientRect().width;

/** Focuses the field, then taps it: the second tap shows the toolbar. */
async function tapTwice() {
  // The first click finds the field without focus, so the field only reports the tap; the second
  // finds it focused, turns on tap mode and asks for the toolbar.
  await field().click();
  await field().click();
}

describe('NimboTextFormField', () => {
  it('with text, a caret and text on the clipboard the toolbar is 108 wide with "粘贴" and "全选"', async () => {
    await clipboard.setText('13912345678');
    await renderField('138');
    await tapTwice();
    await expect.element(toolbar()).toBeInTheDocument();
    expect(labels()).toEqual(['粘贴', '全选']);
    // Two items of 54 each make 108.
    expect(bubbleWidth()).toBe(108);
    // The tap that only focused the field is reported too.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with the clipboard empty and no text, the toolbar has no items and shows nothing', async () => {
    await clipboard.setText('');
    await renderField('');
    await tapTwice();
    // Wait until the toolbar has been asked for, then see that it drew nothing.
    await expect.poll(() => page.getByTestId('text-field-toolbar.overlay').query()).not.toBeNull();
    // The overlay host stays on the page once created, perhaps by an earlier test. The positioned
    // div inside it is rendered by each show, even for an empty list, so it proves that the show
    // has run and that the missing toolbar is no matter of timing.
    await expect.poll(() => document.querySelector('[data-testid="text-field-toolbar.overlay"] > div')).not.toBeNull();
    expect(toolbar().query()).toBeNull();
  });

  it('a selected range shows "剪切" and "复制"; copy puts exactly it on the clipboard and keeps the text', async () => {
    await clipboard.setText('');
    await renderField('13800138000');
    await field().click();
    // The caret goes to 3 and the selection grows to 7, which holds "0013". No second tap is
    // needed: each change of the range restarts a 100 ms timer, and the toolbar shows when it runs
    // out.
    await userEvent.keyboard(
      '{Home}{ArrowRight}{ArrowRight}{ArrowRight}{Shift>}{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}{/Shift}',
    );
    await expect.element(toolbar()).toBeInTheDocument();
    expect(labels()).toEqual(['剪切', '复制']);
    await page.getByText('复制').click();
    await expect.poll(() => clipboard.text).toBe('0013');
    expect(input().value).toBe('13800138000');
    await expect.element(toolbar()).not.toBeInTheDocument();
  });

  it('cut removes the range and reports the new text; the selection is cleared', async () => {
    await clipboard.setText('');
    await renderField('13800138000');
    await field().click();
    await userEvent.keyboard('{Home}{Shift>}{ArrowRight}{ArrowRight}{ArrowRight}{/Shift}');
    await page.getByText('剪切').click();
    await expect.poll(() => input().value).toBe('00138000');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('00138000');
    expect(clipboard.text).toBe('138');
    // Cut leaves the field without a caret position until the next tap.
    expect(controller.selection.baseOffset).toBe(-1);
  });

  it("paste passes the field's formatters and reaches onChanged: letters are refused, digits stop at 11", async () => {
    await clipboard.setText('abc');
    await renderField('138');
    await tapTwice();
    await page.getByText('粘贴').click();
    await expect.element(toolbar()).not.toBeInTheDocument();
    expect(input().value).toBe('138');
    // The paste makes "138abc", the formatters bring it back to "138", and an edit that leaves the
    // text as it was is not reported.
    expect(onChanged).not.toHaveBeenCalled();

    await clipboard.setText('001380013800');
    // The field has the focus: one tap shows the toolbar again.
    await field().click();
    await page.getByText('粘贴').click();
    // "138" and the twelve pasted digits make fifteen, of which the first eleven stay.
    await expect.poll(() => input().value).toBe('13800138001');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('13800138001');
  });

  it('"全选" selects the whole text; the toolbar goes when the user types and when the field loses focus', async () => {
    await clipboard.setText('');
    await renderField('13800');
    await tapTwice();
    await page.getByText('全选').click();
    await expect.poll(() => [input().selectionStart, input().selectionEnd]).toEqual([0, 5]);
    // Select all sets the controller's value directly, and the listener then shows the toolbar
    // again for the new range.
    await expect.element(toolbar()).toBeInTheDocument();
    // The typed digit replaces the selected text, so "9" is all that remains.
    await userEvent.keyboard('9');
    await expect.element(toolbar()).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith('9');

    await field().click();
    await expect.element(toolbar()).toBeInTheDocument();
    // The button takes the focus, and the toolbar's blur listener removes it.
    await page.getByTestId('test.elsewhere').click();
    await expect.element(toolbar()).not.toBeInTheDocument();
  });

  it('a further tap on the caret while the toolbar shows hides it', async () => {
    await clipboard.setText('');
    await renderField('13800');
    await tapTwice();
    await expect.element(toolbar()).toBeInTheDocument();
    // The click lands at the same point as before, so it resolves to the caret's own offset; with
    // tap mode on, that hides the toolbar.
    await field().click();
    await expect.element(toolbar()).not.toBeInTheDocument();
  });
});
