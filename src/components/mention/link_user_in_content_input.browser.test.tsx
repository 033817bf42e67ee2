/*
 * Drives the mention input in a real browser together with the contacts picker it opens. Each case
 * renders the input with a new spy, types at the end of the text, and then checks three things
 * that must agree: the field's text, the list of people and what was reported. Picking is
 * asynchronous, so results are polled.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { pressBack, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { freshContactsGateway, pickContact, registerContactsPages } from '@/contacts/testing/contacts_browser_harness';
import { LinkUserInContentInput } from './link_user_in_content_input';

/**
 * Replaced by renderInput, so call counts start from zero in each case.
 */
let onChanged: ReturnType<typeof vi.fn<(text: string, people: UserRTCInfo[]) => void>>;

async function renderInput(text: string, contacts?: UserRTCInfo[]) {
  onChanged = vi.fn();
  await freshContactsGateway('mention-input');
  await renderPhoneNavigator(<LinkUserInContentInput text={text} contacts={contacts} onChanged={onChanged} />, () =>
    registerContactsPages(),
  );
  await page.getByTestId('mention-input.field').click();
  // A click may put the caret anywhere in the text; End makes the next key land after the last
  // character.
  await userEvent.keyboard('{End}');
}

const field = () => page.getByTestId('mention-input.field').element() as HTMLTextAreaElement;
const names = (people: UserRTCInfo[]) => people.map((p) => [p.userName, p.userId]);

describe('LinkUserInContentInput', () => {
  it('"@" typed after "abc" opens the picker; 张三 goes in as "@张三 " with his id', async () => {
    await renderInput('abc');
    await userEvent.keyboard('@');
    await expect.element(page.getByTestId('contacts-select.page')).toBeInTheDocument();
    await pickContact('张三');
    // The name goes in only after the picker's result has reached the input, so the value is
    // polled.
    await expect.poll(() => field().value).toBe('abc@张三 ');
    // The typed "@" is not reported by itself; the single call comes once the pick is finished.
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [text, people] = onChanged.mock.calls[0];
    expect(text).toBe('abc@张三 ');
    expect(names(people)).toEqual([['张三', '10086']]);
  });

  it('leaving the picker by back restores "abc" and reports it', async () => {
    await renderInput('abc');
    await userEvent.keyboard('@');
    await expect.element(page.getByTestId('contacts-select.page')).toBeInTheDocument();
    await pressBack();
    // Waiting for the report comes first, because until then the field may still hold "abc@".
    await expect.poll(() => onChanged.mock.calls.length).toBe(1);
    expect(field().value).toBe('abc');
    expect(onChanged.mock.calls[0][0]).toBe('abc');
    expect(onChanged.mock.calls[0][1]).toEqual([]);
  });

  it('a backspace on the blank of a mention removes it and its person, the list kept in step', async () => {
    // The input edits this very array, so the case can check the people through its own reference.
    const people: UserRTCInfo[] = [];
    await renderInput('', people);
    for (const name of ['张三', '李四']) {
      // The next pick pushes a page again, so the history change from the last one must be done
      // first.
      await expect.poll(() => isHistorySettled()).toBe(true);
      // The picker closed after the first pick may still be sliding out: ask again only once it has gone.
      await expect.element(page.getByTestId('contacts-select.page')).not.toBeInTheDocument();
      await page.getByTestId('mention-input.field').click();
      await userEvent.keyboard('{End}@');
      await pickContact(name);
      await expect.poll(() => field().value.includes(name)).toBe(true);
    }
    expect(field().value).toBe('@张三 @李四 ');
    field().focus();
    field().setSelectionRange(4, 4);
    await userEvent.keyboard('{Backspace}');
    await expect.poll(() => field().value).toBe('@李四 ');
    expect(names(people)).toEqual([['李四', '10087']]);
    expect(onChanged).toHaveBeenLastCalledWith('@李四 ', people);
  });
});
