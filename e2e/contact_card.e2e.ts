// The contact card from the address book ("我的" → "通讯录" → a member): the phone masked until "显示", "复制".
import { expectAccessible } from './axe';
import { expect, signIn, test } from './fixtures';

test('"联系人信息": the phone shows masked, "  显示" reveals it; "复制" puts it on the clipboard with "复制成功"', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page at the end, and Chromium rejects
  // `readText` without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'demo');
  await page.getByTestId('app-entry.tab.mine').click();
  await page.getByTestId('mine.entry.contactsPage').click();
  await page.getByTestId('contacts.member').first().click();
  const card = page.getByTestId('contact-card.page');
  await expect(card.getByText('联系人信息')).toBeVisible();
  const phone = card.getByTestId('contact-card.phone');
  // Masking keeps the first three and last four digits, so 13912345678 would show as 139****5678.
  await expect(phone).toContainText(/139\*\*\*\*\d{4}/);
  await expectAccessible(page, 'contact card');
  await card.getByTestId('contact-card.show').click();
  await expect(phone).toContainText(/139\d{8}/);
  // The number is taken from the revealed text instead of being written here, so the clipboard
  // check holds for whichever member comes first. The expectation above has already waited for
  // eleven digits, which is why the match cannot be null.
  const number = (await phone.textContent())!.match(/139\d{8}/)![0];
  await phone.getByRole('button').first().click();
  await expect(page.getByTestId('bottom-sheet.actions')).toBeVisible();
  await expectAccessible(page, 'phone actions');
  await page.getByTestId('bottom-sheet.action').filter({ hasText: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
});
