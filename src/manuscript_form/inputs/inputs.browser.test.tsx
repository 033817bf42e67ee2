/*
 * Checks the form's input components in a real browser, where text wrapping, caret position and
 * element heights can be measured. Each test renders one component with literal props, acts
 * through test ids or roles, and compares the visible text, the size or the callback arguments.
 * The components are given spies or empty callbacks, so nothing outside them reacts to a change.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AddMaterialDisplay } from './add_material_display';
import { AddTagArrowDisplay } from './add_tag_arrow_display';
import { ManuscriptDocumentTypeOptions } from './document_type_options';
import { kManuscriptInputTitleSettings, ManuscriptInputTitle } from './manuscript_input_title';

/**
 * A function, so that each use looks the field up again and reads the element as it is at that
 * moment.
 */
const field = () => page.getByTestId('manuscript-input-title.field');

describe('ManuscriptInputTitle', () => {
  it('accepts no character beyond the maximum and counts 100/100', async () => {
    const onChanged = vi.fn();
    await render(
      <ManuscriptInputTitle {...kManuscriptInputTitleSettings.photoSet} text={'字'.repeat(99)} onChanged={onChanged} />,
    );
    await field().click();
    const el = field().element() as HTMLTextAreaElement;
    // The caret is put at the end explicitly, because a click may land it elsewhere and the typed
    // letters would then not follow the 99 characters.
    el.setSelectionRange(el.value.length, el.value.length);
    // The 'a' becomes the hundredth character and fits; the 'b' would be the 101st and must be
    // dropped.
    await userEvent.keyboard('ab');
    expect((field().element() as HTMLTextAreaElement).value).toBe(`${'字'.repeat(99)}a`);
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('100/100');
    expect(onChanged).toHaveBeenLastCalledWith(`${'字'.repeat(99)}a`);
  });

  it('counts UTF-16 code units, so an emoji takes two', async () => {
    // The emoji lies outside the basic plane, so its JavaScript length is 2 although one symbol is
    // shown.
    await render(<ManuscriptInputTitle {...kManuscriptInputTitleSettings.richText} text="😀" onChanged={() => {}} />);
    await field().click();
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('2/200');
  });

  it('"清空" empties the field and reports ""', async () => {
    const onChanged = vi.fn();
    await render(<ManuscriptInputTitle {...kManuscriptInputTitleSettings.weibo} text="微博" onChanged={onChanged} />);
    await expect.element(field()).toHaveAttribute('placeholder', '输入微博内容（1～5000个字）');
    await field().click();
    await page.getByTestId('remaining-words.clear').click();
    expect((field().element() as HTMLTextAreaElement).value).toBe('');
    // The callback has to report the clearing as well, or the caller would keep the old text while
    // the field looks empty.
    expect(onChanged).toHaveBeenCalledWith('');
    await expect.element(page.getByTestId('remaining-words.counter')).toHaveTextContent('0/5000');
  });

  // The rich-text title: 20 px at 1.3 lines, 26 px a line, five lines at most; ten characters a line at 200 px.
  it.each([
    ['empty, one line', '', 26],
    ['fifteen characters, two lines', '字'.repeat(15), 52],
    ['two hundred characters, capped at five lines', '字'.repeat(200), 130],
  ])('grows with its text: %s', async (_, text, height) => {
    // The fixed width makes the wrapping predictable: 200 px hold ten characters of 20 px. Fifteen
    // need two lines, 2 × 26 = 52. Two hundred would need twenty lines, or 520 px, but the cap of
    // five gives 130.
    await render(
      <div style={{ width: 200 }}>
        <ManuscriptInputTitle {...kManuscriptInputTitleSettings.richText} text={text} onChanged={() => {}} />
      </div>,
    );
    // Polled, because the height may settle only after the first render.
    await expect.poll(() => field().element().getBoundingClientRect().height).toBe(height);
  });

  it('grows and shrinks as the text is typed and cleared', async () => {
    await render(
      <div style={{ width: 200 }}>
        <ManuscriptInputTitle {...kManuscriptInputTitleSettings.richText} onChanged={() => {}} />
      </div>,
    );
    const height = () => field().element().getBoundingClientRect().height;
    await field().fill('字'.repeat(25));
    // Twenty-five characters at ten a line take three lines, 3 × 26 = 78.
    await expect.poll(height).toBe(78);
    await field().click();
    await page.getByTestId('remaining-words.clear').click();
    // Clearing must bring the height back to a single line, which a field that only ever grows
    // would fail.
    await expect.poll(height).toBe(26);
  });

  it('where the browser does not size a field to its text, it is measured: the same height', async () => {
    // Set before rendering, so the component finds no support when it asks and takes the measuring
    // path.
    const supports = vi.spyOn(CSS, 'supports').mockReturnValue(false);
    // Registered at once, so the real CSS.supports comes back even when an assertion below fails.
    onTestFinished(() => supports.mockRestore());
    await render(
      <div style={{ width: 200 }}>
        <ManuscriptInputTitle {...kManuscriptInputTitleSettings.richText} text={'字'.repeat(15)} onChanged={() => {}} />
      </div>,
    );
    // Reads the inline style and not the box, since that shows the height was set by script: two
    // lines, 52px.
    await expect.poll(() => (field().element() as HTMLElement).style.height).toBe('52px');
  });

  // Each row lists maximum lines, maximum length, font size and weight. The height and counter
  // tests above depend on these numbers, so a changed setting shows up here by name.
  it('the four callers keep their settings', () => {
    const t = kManuscriptInputTitleSettings;
    expect(
      [t.richText, t.photoSet, t.video, t.weibo].map((s) => [s.maxLines, s.maxLength, s.fontSize, s.fontWeight]),
    ).toEqual([
      [5, 200, 20, 'bold'],
      [5, 100, 16, 'bold'],
      [1000, 200, 16, 'bold'],
      [1000, 5000, 16, 'normal'],
    ]);
  });
});

describe('ManuscriptDocumentTypeOptions', () => {
  it('shows the choice and reports a tap on the chosen one again', async () => {
    const onChanged = vi.fn();
    await render(<ManuscriptDocumentTypeOptions selected="ORIGINAL" onChanged={onChanged} />);
    await expect.element(page.getByRole('radio', { name: '原创稿' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('radio', { name: '转载稿' })).toHaveAttribute('aria-checked', 'false');
    // The selected prop stays 'ORIGINAL' throughout, so this tap hits the option already chosen
    // and must still be reported, ahead of the second tap.
    await page.getByRole('radio', { name: '原创稿' }).click();
    await page.getByRole('radio', { name: '转载稿' }).click();
    expect(onChanged.mock.calls).toEqual([['ORIGINAL'], ['REPRINTED']]);
  });
});

describe('AddTagArrowDisplay', () => {
  it('shows the hint without tags; with tags no hint, the arrow stays and a close reports the key', async () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    const screen = await render(
      <AddTagArrowDisplay
        title="关键词"
        tint="grey"
        icon=""
        hint="请添加"
        tags={[]}
        onTap={onTap}
        onDelete={onDelete}
        testId="row"
      />,
    );
    await expect.element(page.getByTestId('row')).toHaveTextContent('请添加');
    await page.getByTestId('row.title').click();
    expect(onTap).toHaveBeenCalledOnce();
    // The same row is rendered again with tags, which tests the change from hint to tags and not
    // just two separate first renders.
    await screen.rerender(
      <AddTagArrowDisplay
        title="关键词"
        tint="grey"
        icon=""
        hint="请添加"
        tags={[
          { key: '0', name: '春天' },
          { key: '1', name: '春天' },
        ]}
        onTap={onTap}
        onDelete={onDelete}
        testId="row"
      />,
    );
    await expect.element(page.getByTestId('row')).not.toHaveTextContent('请添加');
    expect(page.getByTestId('tag-item').all()).toHaveLength(2);
    // Both tags share a name, so only the key can tell them apart: closing the second must report
    // '1'.
    await page.getByTestId('tag-item.close').nth(1).click();
    expect(onDelete).toHaveBeenCalledWith('1');
  });
});

describe('AddMaterialDisplay', () => {
  // Covers an empty list, a partly filled one and the exact maximum. At 20 of 20 the test count <
  // maxCount is false and the button disappears; at 3 it is still there.
  it.each([
    [0, '附件 (0/20)', true],
    [3, '附件 (3/20)', true],
    [20, '附件 (20/20)', false],
  ])('with %i items reads %j, add button %s', async (n, heading, hasAdd) => {
    const items = Array.from({ length: n }, (_, i) => `item-${i}`);
    await render(
      <AddMaterialDisplay
        title="附件"
        icon=""
        onAdd={() => {}}
        items={items}
        maxCount={20}
        itemBuilder={(i) => <span>{items[i]}</span>}
        testId="annex"
      />,
    );
    await expect.element(page.getByTestId('annex')).toHaveTextContent(heading);
    // query() gives null for a missing element where element() would throw, so one assertion
    // serves both outcomes.
    expect(page.getByTestId('annex.add').query() !== null).toBe(hasAdd);
    // With no items the list is not rendered at all, so zero list items are expected.
    expect(page.getByRole('listitem').all()).toHaveLength(n);
  });
});
