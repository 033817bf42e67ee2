/*
 * Drives the comment panel through a real browser page and checks both what it shows and what its
 * promise resolves with. Each test starts with `open`, which sets up the contacts data, renders a
 * home page, pushes the panel over it and waits for it to settle. The tests then type, pick a
 * contact or close the panel, and await the wrapped result last, because it settles only once the
 * panel has closed.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { TopicContent } from '@/base/topic/model/topic_detail_model';
import {
  pressBack,
  renderPhoneNavigator,
  sheetSettled,
  stackDepth,
  tapBarrier,
} from '@/components/overlay_test_harness';
import { freshContactsGateway, pickContact, registerContactsPages } from '@/contacts/testing/contacts_browser_harness';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { showTextAreaBottomSheet, type TextAreaBottomSheetOptions } from './comment_sheet';

/** A phone-high navigator with the member picker on a demo gateway, and the sheet opened over its home. */
async function open(options: TextAreaBottomSheetOptions = {}): Promise<{ result: Promise<TopicContent | undefined> }> {
  await freshContactsGateway('comment-sheet');
  await renderPhoneNavigator(<div data-testid="test.home">home</div>, () => registerContactsPages());
  const result = showTextAreaBottomSheet(options);
  await expect.element(page.getByTestId('comment-sheet.panel')).toBeInTheDocument();
  await sheetSettled();
  // Wrapped: an async function would otherwise wait for the sheet's own result.
  return { result };
}

const confirm = () => page.getByTestId('comment-sheet.confirm');
const input = () => page.getByTestId('comment-sheet.input');

describe('showTextAreaBottomSheet', () => {
  it('reads "评论" with a grey "确定" that does nothing on an empty text; the barrier does not close it', async () => {
    await open();
    await expect.element(page.getByTestId('comment-sheet.title')).toHaveTextContent('评论');
    await expect.element(confirm()).toBeDisabled();
    expect(getComputedStyle(confirm().element()).color).toBe('rgb(158, 158, 158)');
    await tapBarrier();
    await expect.element(page.getByTestId('comment-sheet.panel')).toBeInTheDocument();
    // Two entries, the home page and the panel, show that the tap popped nothing.
    expect(stackDepth()).toBe(2);
  });

  // The panel returns what the last edit stored, not what the input shows. A given content only
  // fills the input, so confirming without an edit yields undefined, and a caller can tell
  // "unchanged" from a new text.
  it('"确定" untouched gives undefined even with a given content; back gives undefined', async () => {
    let { result } = await open({ content: '原来的标题', title: '任务标题', hasUser: false });
    await expect.element(input()).toHaveValue('原来的标题');
    await confirm().click();
    expect(await result).toBeUndefined();

    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment.
    ({ result } = await open());
    await pressBack();
    expect(await result).toBeUndefined();
  });

  it('"评论" with "@" and 张三 gives "@张三 " and his id; the counter follows', async () => {
    const { result } = await open();
    await input().click();
    await userEvent.keyboard('@');
    await pickContact('张三');
    await expect.element(input()).toHaveValue('@张三 ');
    // "@", two characters of the name and the trailing space make 4; 200 is the default maximum.
    await expect.element(page.getByTestId('comment-sheet.counter')).toHaveTextContent('4/200');
    // Lets the history come to rest after the picker before the confirm closes the next overlay.
    await expect.poll(() => isHistorySettled()).toBe(true);
    await confirm().click();
    const content = (await result)!;
    expect(content.describe).toBe('@张三 ');
    expect(content.noticeUser!.map((u) => [u.name, u.value])).toEqual([['张三', '10086']]);
  });

  it('isEmptyDone: clearing the content and confirming gives an empty describe', async () => {
    const { result } = await open({ content: '描述', isEmptyDone: true, hasUser: false, title: '描述' });
    await input().click();
    // One Backspace for each of the two characters. The button stays enabled on the empty text
    // only because of `isEmptyDone`.
    await userEvent.keyboard('{End}{Backspace}{Backspace}');
    await expect.element(confirm()).toBeEnabled();
    await confirm().click();
    expect((await result)!.describe).toBe('');
  });

  it('the quote box shows only with userName and goes for good when closed; a long text turns the count red', async () => {
    // A quoted text alone is not enough: without `userName` the box is not rendered.
    await open({ commentContent: '这是被回复的评论', maxCount: 3 });
    expect(page.getByTestId('comment-sheet.quote').query()).toBeNull();

    const { result } = await open({ userName: '李四', commentContent: '这是被回复的评论', maxCount: 3 });
    await expect.element(page.getByTestId('comment-sheet.quote')).toHaveTextContent('李四:');
    await page.getByTestId('comment-sheet.quote-close').click();
    await expect.element(page.getByTestId('comment-sheet.quote')).not.toBeInTheDocument();
    await input().click();
    await userEvent.keyboard('ab@');
    await pickContact('王五');
    await expect.element(input()).toHaveValue('ab@王五 ');
    // The first span holds only the count; "/3" is a plain text node beside it and keeps its
    // colour.
    const count = page.getByTestId('comment-sheet.counter').element().querySelector('span')!;
    expect(getComputedStyle(count).color).toBe('rgb(255, 0, 0)');
    await expect.poll(() => isHistorySettled()).toBe(true);
    await confirm().click();
    // Six characters against a maximum of 3: the limit only colours the count, and the whole text
    // is still returned.
    expect((await result)!.describe).toBe('ab@王五 ');
  });
});
