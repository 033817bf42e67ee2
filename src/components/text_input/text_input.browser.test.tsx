/*
 * Drives the remaining-words bar and the multi-line input in a real browser, where focus,
 * selection and input events are the browser's own. The keyboard height comes from a manual
 * source, and input-method typing is imitated with dispatched composition events. Many effects
 * arrive after a timer or a redraw, so those expectations poll. Plain expectations stand where the
 * state is already settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ManualKeyboardInset, setKeyboardInsetSource } from '@/platform/keyboard_inset';
import { MutiLineTextInput } from './muti_line_text_input';
import { TextFieldRemainingWords } from './text_field_remaining_words';

// Called without a source, so the manual keyboard of one test is not left in place for the next.
afterEach(() => setKeyboardInsetSource());

/**
 * A page in miniature: it owns the text, and the wrapper learns the length through
 * `currentLength`. Counting `text.length` makes the single emoji it starts with count 2.
 */
function TitleInput({ onClear }: { onClear: () => void }) {
  const [text, setText] = useState('😀');
  return (
    <TextFieldRemainingWords
      maxLength={100}
      currentLength={() => text.length}
      onClear={() => {
        onClear();
        setText('');
      }}
      builder={(refresh) => (
        <input
          data-testid="test.title"
          value={text}
          onChange={(e) => {
            // The new text and the refresh are batched by React into one redraw, so the counter
            // reads the new length.
            setText(e.target.value);
            refresh();
          }}
        />
      )}
    />
  );
}

/**
 * Looked up from the page and not from the rendered container, because the bar is portalled into
 * the body.
 */
const bar = () => page.getByTestId('remaining-words.bar');

describe('TextFieldRemainingWords', () => {
  it('rides on the keyboard while the input has focus, and follows the keyboard 50 ms after it moves', async () => {
    const keyboard = new ManualKeyboardInset();
    setKeyboardInsetSource(keyboard);
    await render(<TitleInput onClear={() => {}} />);
    expect(bar().query()).toBeNull();
    // Focus alone brings the bar, whatever the keyboard's height; the height matters from the
    // first metrics change on.
    await page.getByTestId('test.title').click();
    await expect.element(bar()).toBeInTheDocument();
    // One emoji: the caller counts UTF-16 units.
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('2/100');

    keyboard.set(300);
    await expect.poll(() => getComputedStyle(bar().element()).bottom).toBe('300px');
    // Height 0 hides the bar but leaves the focus flag set, so the 280 below brings it back
    // without a new focus.
    keyboard.set(0);
    await expect.element(bar()).not.toBeInTheDocument();
    keyboard.set(280);
    await expect.element(bar()).toBeInTheDocument();
    // The height is stored in the same timer callback that shows the bar, so no polling is needed
    // here.
    expect(getComputedStyle(bar().element()).bottom).toBe('280px');
    (page.getByTestId('test.title').element() as HTMLInputElement).blur();
    await expect.element(bar()).not.toBeInTheDocument();
  });

  it('"清空" calls onClear once and redraws the counter; typing moves it on', async () => {
    const onClear = vi.fn();
    await render(<TitleInput onClear={onClear} />);
    await page.getByTestId('test.title').click();
    // The button prevents the default of mouse down, so the input keeps its focus and the keys
    // typed below still reach it.
    await page.getByTestId('remaining-words.clear').click();
    expect(onClear).toHaveBeenCalledTimes(1);
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('0/100');
    await userEvent.keyboard('abc');
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('3/100');
  });
});

/** Types through an input method: the composing steps, then the committed text. */
function compose(el: HTMLTextAreaElement, steps: string[], committed: string) {
  // React puts its own `value` property on the element to track changes. Going through the
  // prototype's setter leaves that record behind, so the input event counts as a change and
  // `onChange` runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  for (const v of [...steps, committed]) {
    setValue.call(el, v);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
  }
  // The end event comes last, with the committed text already in the field, because the handler
  // reads the field and not the event's data.
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: committed }));
}

function Form({ onChanged }: { onChanged: (t: string) => void }) {
  // Setting the state to itself changes nothing, so the `text` prop stays 'abc' and the typed text
  // survives.
  const [text, setText] = useState<string | undefined>('abc');
  return (
    <>
      <MutiLineTextInput
        text={text}
        hintText="请输入摘要"
        maxLength={5}
        showCounter
        enabled
        minHeight={80}
        padding="12px"
        backgroundColor="#F6F7F8"
        radius={4}
        onChanged={onChanged}
      />
      <button type="button" data-testid="test.set" onClick={() => setText('新的摘要')} />
      <button type="button" data-testid="test.same" onClick={() => setText((t) => t)} />
    </>
  );
}

const area = () => page.getByTestId('muti-line-input.field').element() as HTMLTextAreaElement;

describe('MutiLineTextInput', () => {
  it('keeps pinyin uncut while composing and holds no more than the limit once the composition ends', async () => {
    const onChanged = vi.fn();
    await render(<Form onChanged={onChanged} />);
    await page.getByTestId('muti-line-input.field').click();
    // The composition is judged against 'abc' with the caret at its end: six characters are over 5
    // and the old text is not full, so the result is cut to 'abc你好'.
    compose(area(), ['abcn', 'abcni', 'abcnih', 'abcniha', 'abcnihao'], 'abc你好吗');
    await expect.poll(() => area().value).toBe('abc你好');
    // The composing steps write to the controller without reporting, so one call comes from the
    // whole composition.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('abc你好');
    await expect.element(page.getByTestId('muti-line-input.counter')).toHaveTextContent('5/5');

    // While composing, nothing is cut: the input method's text stands as typed.
    const el = area();
    el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(el, 'abc你好ma');
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    await expect.poll(() => area().value).toBe('abc你好ma');
    // This time the value from before is full with a collapsed caret, so the composition is
    // refused whole and the field is written back.
    el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    await expect.poll(() => area().value).toBe('abc你好');
    // The text equals the one from before the composition, so nothing is reported and the count
    // stays at 1.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('the limit counts a 👨‍👩‍👧 as one and refuses a sixth character at the end', async () => {
    const onChanged = vi.fn();
    await render(<Form onChanged={onChanged} />);
    await page.getByTestId('muti-line-input.field').click();
    // The caret must stand at the end, since an over-long edit elsewhere would be refused for its
    // position. The 'd' makes four characters, the family emoji five, and 'x' would be the sixth.
    await userEvent.keyboard('{End}d');
    // The keyboard helper types code units; an emoji goes in as the input method would insert it.
    document.execCommand('insertText', false, '👨‍👩‍👧');
    await userEvent.keyboard('x');
    await expect.poll(() => area().value).toBe('abcd👨‍👩‍👧');
    expect(onChanged).toHaveBeenLastCalledWith('abcd👨‍👩‍👧');
  });

  it('a new text from the caller replaces what was typed; the same text again leaves it', async () => {
    await render(<Form onChanged={() => {}} />);
    await page.getByTestId('muti-line-input.field').click();
    await userEvent.keyboard('{End}de');
    await page.getByTestId('test.same').click();
    expect(area().value).toBe('abcde');
    // The caller's text is set on the controller directly and does not pass the limiter; its four
    // characters would fit anyway.
    await page.getByTestId('test.set').click();
    await expect.poll(() => area().value).toBe('新的摘要');
  });
});
