/*
 * Drives the naming sheet in a real browser through its field and its three buttons, and checks
 * what its promise resolves with. Before each test a fresh navigator is rendered and
 * `appToast.show` is replaced by a recorder, so a refusal can be read from `toasts`; afterwards
 * the real function is put back. A test opens the sheet, acts on it while the promise is pending,
 * and awaits the answer last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { appToast } from '@/components/toast/toast';
import { showUpdateNameBottomSheet } from './update_name_bottom_sheet';

let toasts: string[];
/**
 * Taken when the module loads, before any test swaps the method, so it is the real one that gets
 * restored.
 */
const show = appToast.show.bind(appToast);

beforeEach(async () => {
  toasts = [];
  appToast.show = (text: string) => void toasts.push(text);
  await renderPhoneNavigator(<div />);
});
afterEach(() => {
  appToast.show = show;
});

const field = () => page.getByTestId('name-sheet.field');
const done = () => userEvent.click(page.getByTestId('name-sheet.done'));
const sheetOpen = () => document.querySelector('[data-testid="name-sheet.field"]') !== null;

/**
 * Being async, this adopts `answer` on return: its own promise settles only when the sheet closes.
 * Awaiting it before pressing a button would hang the test.
 */
async function open(options: Partial<Parameters<typeof showUpdateNameBottomSheet>[0]> = {}) {
  const answer = showUpdateNameBottomSheet({ fileType: 'folder', title: '新建文件夹', ...options });
  await sheetSettled();
  return answer;
}

describe('the name sheet', () => {
  it('takes the focus with its hint; blanks, or a cleared field, are refused and the sheet stays', async () => {
    const answer = open({ name: '旧名' });
    await expect.element(field()).toHaveFocus();
    await userEvent.click(page.getByTestId('name-sheet.clear'));
    await expect.element(field()).toHaveAttribute('placeholder', '请输入名称');
    await done();
    await userEvent.fill(field(), '   ');
    await done();
    expect(toasts).toEqual(['请输入内容', '请输入内容']);
    expect(sheetOpen()).toBe(true);
    await userEvent.fill(field(), '  留白  ');
    await done();
    // Handed back as typed: the callers trim.
    expect(await answer).toBe('  留白  ');
  });

  it.each<[number | undefined, number]>([
    [undefined, 50],
    [200, 200],
  ])('with the limit %s, character %i + 1 is not taken', async (maxLength, limit) => {
    const answer = open({ maxLength });
    // One edit delivers 51 (or 201) characters at once; the field keeps the leading 50 (or 200).
    await userEvent.fill(field(), '字'.repeat(limit + 1));
    await expect.element(field()).toHaveValue('字'.repeat(limit));
    await done();
    expect(await answer).toBe('字'.repeat(limit));
  });

  it('a check that answers false keeps the sheet and the text; true closes it with the text', async () => {
    const asked: string[] = [];
    let accept = false;
    // Records the name, then answers with `accept` as it stands at that click: false first, true
    // after the flip below.
    const answer = open({ actionCallback: (n) => (asked.push(n), Promise.resolve(accept)) });
    await userEvent.fill(field(), '甲');
    await done();
    await expect.poll(() => asked).toEqual(['甲']);
    expect(sheetOpen()).toBe(true);
    await expect.element(field()).toHaveValue('甲');
    accept = true;
    await done();
    expect(await answer).toBe('甲');
    expect(asked).toEqual(['甲', '甲']);
  });

  it('"取消" answers nothing; "完成" untouched answers the given name', async () => {
    const cancelled = open({ name: '原名' });
    await userEvent.click(page.getByTestId('name-sheet.cancel'));
    expect(await cancelled).toBeUndefined();
    // No edit happens here, so the answer comes from the initial name, not from a change event.
    const kept = open({ name: '原名' });
    await done();
    expect(await kept).toBe('原名');
  });
});
