// The address book from the personal tab ("我的" → "通讯录"): a letter jump, the organisation and a department with
// its trail, "关闭"; the search page; and the member and tenant pickers through the developer entry.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

/**
 * Signs in and walks to the address book, returning only once the organisation row shows its head
 * count in full-width brackets, as in 演示机构（12）. Callers can therefore act on loaded rows straight
 * away.
 */
async function openAddressBook(page: Page) {
  await signIn(page, 'demo');
  await page.getByTestId('app-entry.tab.mine').click();
  await page.getByTestId('mine.entry.contactsPage').click();
  await expect(page.getByTestId('contacts.page')).toBeVisible();
  await expect(page.getByTestId('contacts.department').first()).toHaveText(/^演示机构（\d+）$/);
}

test('"通讯录": a letter in view brings its header to the top; the organisation, a department and its trail; "关闭"', async ({
  page,
}) => {
  await openAddressBook(page);
  await expectAccessible(page, 'address book');
  const scroller = page.getByTestId('contacts.page').getByTestId('paged-list.scroll');
  const header = page.locator('[data-testid="contacts.letter-header"][data-letter="B"]');
  await expect(header).toBeVisible();
  await page.getByTestId('contacts.letter').filter({ hasText: /^B$/ }).click();
  // The jump may take several frames, so the distance between the header's top and the scroller's
  // top is measured again until it rounds to 0; a header at 120.3 under a scroller at 120 passes.
  await expect
    .poll(async () => {
      const [h, s] = await Promise.all([header.boundingBox(), scroller.boundingBox()]);
      return Math.round((h?.y ?? 0) - (s?.y ?? 0));
    })
    .toBe(0);

  // Back to the top, where the organisation row is built again.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('contacts.department').first().click();
  // Department pages share one test id and can stack, so `last()` picks the newest. Locators are
  // resolved at each use: once the next department opens, `organisation` would point at that page
  // too, so its checks must come before the click.
  const organisation = page.getByTestId('contacts-department.page').last();
  await expect(organisation.getByTestId('contacts.trail-current')).toHaveText('演示机构');
  await organisation.getByTestId('contacts.department').filter({ hasText: '新闻编辑部' }).click();
  const department = page.getByTestId('contacts-department.page').last();
  // The trail's text runs its parts together without a separator. Only the ancestor is a link; the
  // current department is plain text, which the exact one-item list below confirms.
  await expect(department.getByTestId('contacts.trail')).toHaveText('演示机构新闻编辑部');
  await expect(department.getByTestId('contacts.trail-link')).toHaveText(['演示机构']);
  await expect(department.getByTestId('contacts.member').first()).toBeVisible();
  await expectAccessible(page, 'department');

  // Closing leaves the whole address book at once, not one level: its root page is gone and the
  // personal tab is back.
  await department.getByTestId('contacts-department.close').click();
  await expect(page.getByTestId('contacts.page')).toHaveCount(0);
  await expect(page.getByTestId('mine.entry.contactsPage')).toBeVisible();
});

test('"搜索联系人": a department name finds its members; "zzz" finds nothing', async ({ page }) => {
  await openAddressBook(page);
  await page.getByTestId('contacts.search').click();
  const picker = page.getByTestId('contacts-select.page');
  await expect(picker.getByTestId('contacts.member').first()).toBeVisible();
  await expectAccessible(page, 'contact search');
  await picker.getByTestId('contacts-select.search').fill('时政一班');
  const found = picker.getByTestId('contacts.member');
  await expect(found.first()).toBeVisible();
  // The search text is a department, so the match is looked for in each row's departments line,
  // not in the name. Containing it is enough, as a member may belong to others as well.
  for (const line of await found.getByTestId('contacts.member-departments').allTextContents()) {
    expect(line).toContain('时政一班');
  }
  await picker.getByTestId('contacts-select.search').fill('zzz');
  await expect(picker.getByTestId('contacts-select.empty')).toHaveText('未查询到内容，请更换关键字重试');
});

test('the member picker with a limit of 3 refuses a fourth and confirms " 确定 3/3 "', async ({ page }) => {
  await openApp(page, '/?flow=/dev/contactsPickers&limit=3');
  await page.getByTestId('pickers-harness.open').click();
  const picker = page.getByTestId('contacts-select.page');
  await expect(picker).toBeVisible();
  // Each call replaces the previous search text, so earlier choices have to survive the list
  // changing under them.
  const pick = async (name: string) => {
    await picker.getByTestId('contacts-select.search').fill(name);
    await picker.getByTestId('picker.row').filter({ hasText: name }).first().click();
  };
  for (const name of ['张三', '李四', '王五']) await pick(name);
  // The fourth pick must leave the choice as it was: the count stays at 3/3 and the result below
  // lists just the first three names.
  await pick('账号演示');
  await expect(page.getByTestId('toast').filter({ hasText: '已达到最大选择人数' })).toBeVisible();
  await expectAccessible(page, 'member picker at its limit');
  const confirm = picker.getByTestId('picker.confirm');
  // `toHaveText` would trim and collapse white space, so the raw `textContent` is polled to hold
  // the label to its leading and trailing spaces.
  await expect.poll(() => confirm.textContent()).toBe(' 确定 3/3 ');
  await confirm.click();
  await expect(page.getByTestId('pickers-harness.result')).toHaveText('张三、李四、王五');
});

test('the tenant picker of an organisation without sub-tenants says "没有子租户"', async ({ page }) => {
  await signIn(page, 'solo');
  await openApp(page, '/?flow=/dev/contactsPickers&picker=tenant', { consent: false });
  await page.getByTestId('pickers-harness.open').click();
  await expect(page.getByTestId('tenant-select.empty')).toHaveText('没有子租户');
  await expectAccessible(page, 'tenant picker');
});
