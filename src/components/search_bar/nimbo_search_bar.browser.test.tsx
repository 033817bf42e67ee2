/*
 * Runs NimboSearchBar in a real browser and checks how the text in its field changes and which
 * callbacks hear of it. Each test renders its own bar through one helper with fresh mocks, then
 * drives it by rerendering, typing or clicking.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NimboSearchBar, type NimboSearchBarProps } from './nimbo_search_bar';

const field = () => page.getByTestId('search-bar.field');
const input = () => field().element() as HTMLInputElement;
const clear = () => page.getByTestId('search-bar.clear');
/**
 * The overrides are spread last, so a test can switch the cancel button off again.
 */
const bar = (p: Partial<NimboSearchBarProps> = {}) => <NimboSearchBar hintText="搜索稿件" showCancelButton {...p} />;

describe('NimboSearchBar', () => {
  it('defaultText: absent starts empty, a new one replaces, typing is kept while it stays, empty clears', async () => {
    const onChange = vi.fn();
    const screen = await render(bar({ onChange }));
    expect(input().value).toBe('');
    expect(clear().query()).toBeNull();

    await screen.rerender(bar({ onChange, defaultText: '两会' }));
    await expect.element(field()).toHaveValue('两会');
    await expect.element(clear()).toBeInTheDocument();
    // Text that comes from the prop is not an edit, so it isn't reported.
    expect(onChange).not.toHaveBeenCalled();

    await field().click();
    await userEvent.keyboard('{End}报道');
    // Same default as the one applied last: the typed 报道 must survive this rerender.
    await screen.rerender(bar({ onChange, defaultText: '两会' }));
    expect(input().value).toBe('两会报道');
    expect(onChange).toHaveBeenLastCalledWith('两会报道');

    await screen.rerender(bar({ onChange, defaultText: '春运' }));
    await expect.element(field()).toHaveValue('春运');
    await screen.rerender(bar({ onChange, defaultText: '' }));
    await expect.element(field()).toHaveValue('');
    await expect.element(clear()).not.toBeInTheDocument();
  });

  it('takes 50 characters: 60 pasted keep their first 50, a 51st is refused', async () => {
    const onChange = vi.fn();
    await render(bar({ onChange }));
    await field().click();
    // Inserts all 60 characters as one edit, like a paste; typed keys would arrive as separate
    // edits and raise the onChange count checked below.
    document.execCommand('insertText', false, '一二三四五六七八九十'.repeat(6));
    await expect.poll(() => input().value).toBe('一二三四五六七八九十'.repeat(5));
    await userEvent.keyboard('x');
    expect(input().value).toBe('一二三四五六七八九十'.repeat(5));
    // One call for the cut insertion, none for the refused x.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the clear button calls onClean once and not onChange; the search key submits; "取消" empties and cancels', async () => {
    const [onChange, onClean, onSubmitted, onCancel] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    await render(bar({ onChange, onClean, onSubmitted, onCancel }));
    await field().click();
    await userEvent.keyboard('新闻{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('新闻');
    // Typing 新闻 has already called onChange; without the reset the check below would fail.
    onChange.mockClear();
    await clear().click();
    expect(onClean).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    await expect.element(field()).toHaveValue('');
    await expect.element(clear()).not.toBeInTheDocument();

    // No click first: this typing works only because the clear button leaves the focus in the
    // field.
    await userEvent.keyboard('再来');
    await page.getByTestId('search-bar.cancel').click();
    expect(input().value).toBe('');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await expect.element(page.getByTestId('search-bar.cancel')).toHaveTextContent('取消');
  });

  it('tap-to-search: a tap only calls onTap and never focuses the field', async () => {
    const onTap = vi.fn();
    // autoFocus is set here to show that onTap overrides it.
    await render(bar({ onTap, showCancelButton: false, autoFocus: true }));
    await page.getByTestId('search-bar.box').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input());
    expect(page.getByTestId('search-bar.cancel').query()).toBeNull();
  });
});
