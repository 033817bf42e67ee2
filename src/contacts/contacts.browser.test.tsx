/*
 * Drives the address book, the department page and the member and tenant pickers in a real
 * browser. Most tests start from a home page in a phone navigator, open a page over it and act on
 * the topmost one through test ids. A picker hands its choice back through the promise of `open`,
 * so those tests keep the promise, work the page and await it last. Polling assertions come first
 * where something loads; plain reads follow once the page is known to be drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Department, Member } from '@/base/models/member_model';
import { renderPhoneNavigator, sheetSettled, stackDepth } from '@/components/overlay_test_harness';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { Contacts } from './address_book/contacts_page';
import {
  kContactsSelectPage,
  kTenantSelectPage,
  navigateToContactsSelectPage,
  pushDepartmentPage,
} from './contacts_paths';
import { freshContactsGateway, registerContactsPages, toasts } from './testing/contacts_browser_harness';
import { DepartmentListItem } from './views/contacts_views';

beforeEach(async () => {
  await freshContactsGateway('contacts-pages');
});

/**
 * The second argument registers the contacts pages, which the tests need before they open one by
 * its path. Tests that render a component directly do without it.
 */
const home = () => renderPhoneNavigator(<div data-testid="test.home">home</div>, () => registerContactsPages());
/**
 * History changes finish asynchronously, so tests wait here between one navigation and the next
 * action.
 */
const settled = () => expect.poll(() => isHistorySettled()).toBe(true);
/**
 * Several pages of one kind can be stacked with the same test id, and the last in document order
 * is the one on top. The result is a locator, looked up anew at each use.
 */
const topPage = (id: string) => page.getByTestId(id).last();

describe('the address book', () => {
  it('shows the organisation row first without a level mark, counts every member, and letters in server order', async () => {
    await renderPhoneNavigator(<Contacts />);
    const departments = page.getByTestId('contacts.department');
    // The brackets are full-width characters. Waiting for this row is enough for the plain reads
    // below, because the state publishes departments and members in one update and the letter bar
    // appears with them.
    await expect.element(departments.first()).toHaveTextContent(/^演示机构（\d+）$/);
    const letters = page
      .getByTestId('contacts.letter')
      .elements()
      .map((e) => e.textContent);
    expect(letters[0]).toBe('A');
    expect(letters.at(-1)).toBe('Z');
    // The bar is built from the groups the server sends, not from a fixed alphabet, so a letter
    // without members has no button.
    expect(letters).not.toContain('E');
    const rows = departments.elements();
    expect(rows[0]!.querySelector('[data-testid="contacts.level"]')).toBeNull();
    expect(rows.slice(1).every((r) => r.querySelector('[data-testid="contacts.level"]'))).toBe(true);
    // The count is cut off before comparing, so "编辑部（5）" would be read as "编辑部". The order matters
    // too: these are the user's departments as they follow the organisation row.
    expect(rows.slice(1).map((r) => r.textContent?.replace(/（\d+）/, ''))).toEqual(['新闻编辑部', '编辑部']);
    // Members in the address book show their departments; the one administrator shows the tag.
    await expect
      .element(page.getByTestId('contacts.member').first().getByTestId('contacts.member-departments'))
      .toBeVisible();
    await expect.element(page.getByTestId('contacts.admin')).toHaveTextContent('管理员');
    await expect.element(page.getByTestId('contacts.admin')).toBeVisible();
  });

  it('does not scroll for a letter whose header was never laid out', async () => {
    await renderPhoneNavigator(<Contacts />);
    await expect.element(page.getByTestId('contacts.letter').first()).toBeVisible();
    // The letter bar looks up its scroller by this same test id.
    const scroller = page.getByTestId('paged-list.scroll').element();
    // Z is the last letter, so its header lies far below the rows drawn at the start and has
    // recorded no place. The anchored pattern matches the button's whole text.
    await userEvent.click(page.getByTestId('contacts.letter').filter({ hasText: /^Z$/ }));
    // Two frames: a jump would have started by then.
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
    expect(scroller.scrollTop).toBe(0);
  });

  it('opens the organisation row as a department titled with its name, its trail the organisation alone', async () => {
    await home();
    await userEvent.click(page.getByTestId('test.home'));
    // departmentTrail recognises the organisation by its name, so the name given here must equal
    // the loaded one. Its second entry is then dropped and one entry remains, drawn as the current
    // one and not as a link.
    pushDepartmentPage(new Department({ id: '0', name: '演示机构', parentId: '0' }));
    const dept = topPage('contacts-department.page');
    await expect.element(dept.getByTestId('contacts.trail-current')).toHaveTextContent('演示机构');
    // An immediate read is enough here, since links and the current entry are drawn together and
    // the latter was awaited above.
    expect(dept.getByTestId('contacts.trail-link').elements()).toHaveLength(0);
    await expect.element(dept.getByTestId('contacts.department').first()).toHaveTextContent(/^新闻编辑部/);
    // Sub-departments show without the level mark, with the grey band above the (absent) members.
    expect(dept.getByTestId('contacts.level').elements()).toHaveLength(0);
  });

  it('reads a three-level trail, opens the second level from it, and "关闭" returns to the first page', async () => {
    await home();
    // Only the direct parent is given. The trail finds 时政组 by that id and 新闻编辑部 by the next one,
    // inserting each right after the organisation, so the names read from the top down.
    pushDepartmentPage(
      new Department({ id: 'dept-news-politics-1', name: '时政一班', parentId: 'dept-news-politics' }),
    );
    const trail = () => topPage('contacts-department.page').getByTestId('contacts.trail');
    // The arrows between the names are images with an empty alt text, so the names join without a
    // separator.
    await expect.element(trail()).toHaveTextContent('演示机构新闻编辑部时政组时政一班');
    const members = topPage('contacts-department.page').getByTestId('contacts.member');
    await expect.element(members.first()).toBeVisible();
    expect(members.first().getByTestId('contacts.member-departments').elements()).toHaveLength(0);
    // No sub-departments: no grey band above the members.
    expect(topPage('contacts-department.page').getByTestId('contacts-department.band').elements()).toHaveLength(0);
    await settled();
    await userEvent.click(trail().getByTestId('contacts.trail-link').filter({ hasText: '时政组' }));
    await expect
      .element(topPage('contacts-department.page').getByTestId('contacts.trail-current'))
      .toHaveTextContent('时政组');
    // The stack holds home, 时政一班 and 时政组: a trail link pushes a new page and does not go back to
    // an earlier one.
    expect(stackDepth()).toBe(3);
    await settled();
    await userEvent.click(topPage('contacts-department.page').getByTestId('contacts-department.close'));
    // Closing pops both department pages in one go, leaving home.
    await expect.poll(() => stackDepth()).toBe(1);
  });

  it('shows no arrow on a department without an id, and a tap opens nothing', async () => {
    // Counts calls of onTap, so the test can tell an ignored tap from a handled one.
    let opened = 0;
    await renderPhoneNavigator(
      <DepartmentListItem
        department={new Department({ name: '无编号', memberCount: 2 })}
        showLevel
        onTap={() => opened++}
      />,
    );
    await expect.element(page.getByTestId('contacts.department')).toHaveTextContent('无编号（2）');
    expect(page.getByTestId('contacts.department-arrow').elements()).toHaveLength(0);
    await userEvent.click(page.getByTestId('contacts.department'));
    expect(opened).toBe(0);
  });
});

describe('the member picker', () => {
  const picker = () => topPage('contacts-select.page');
  // `fill` replaces the former text, so a search does not add to the one before.
  const search = (text: string) => picker().getByTestId('contacts-select.search').fill(text);
  // The exact text, blanks included (a text matcher would trim them).
  const confirmText = () => picker().getByTestId('picker.confirm').query()?.textContent;
  // The name matches any row that contains it, so the first match is taken.
  const tap = (name: string) => userEvent.click(picker().getByTestId('picker.row').filter({ hasText: name }).first());

  it('with a limit of 3 refuses a fourth, counts 3/3, and the fixed sheet frees a place', async () => {
    await home();
    // Not awaited here, because the promise settles only when the picker is left.
    const result = kContactsSelectPage.open<Member[]>({ isCheckboxMode: true, limitCount: 3 });
    // Each search changes the rows shown, so reaching 3/3 also proves that earlier choices survive
    // a new search.
    for (const name of ['张三', '李四', '王五']) {
      await search(name);
      await tap(name);
    }
    await expect.poll(() => confirmText()).toBe(' 确定 3/3 ');
    await search('账号演示');
    await tap('账号演示');
    // The toast may come after the click has returned, so the collected list is polled. The count
    // is then checked again to show that the refused member was not added.
    await expect.poll(() => toasts).toContain('已达到最大选择人数');
    await expect.poll(() => confirmText()).toBe(' 确定 3/3 ');
    await userEvent.click(picker().getByTestId('picker.selected'));
    await sheetSettled();
    await expect.element(page.getByTestId('bottom-sheet.title-bar')).toHaveTextContent('已选择（3）');
    expect(getComputedStyle(page.getByTestId('picker.sheet').element()).overflowY).toBe('hidden');
    // The first entry in the sheet is 张三, the first chosen. Removing it takes the count from 3 to
    // 2 and makes room under the limit.
    await userEvent.click(page.getByTestId('picker.sheet-delete').first());
    await expect.element(page.getByTestId('bottom-sheet.title-bar')).toHaveTextContent('已选择（2）');
    await userEvent.click(page.getByTestId('bottom-sheet.close'));
    await settled();
    // The search field still holds 账号演示, so the row can be tapped without a new search.
    await tap('账号演示');
    await userEvent.click(picker().getByTestId('picker.confirm'));
    // The result keeps the order of choice, with the late addition at the end.
    expect((await result)?.map((m) => m.name)).toEqual(['李四', '王五', '账号演示']);
  });

  it('keeps the alternatives header over an empty section, and says so when nothing matches', async () => {
    await home();
    // The result is dropped on purpose: this test looks at the sections and leaves the picker
    // open.
    void kContactsSelectPage.open({
      isCheckboxMode: true,
      alternativeMembers: [new Member({ userId: 'alt-1', name: '备用甲' })],
    });
    await expect.element(picker().getByTestId('contacts-select.section').first()).toHaveTextContent('备选联系人');
    // 张三 does not match the alternative 备用甲, so the first section has no rows while its header
    // stays.
    await search('张三');
    const sections = picker().getByTestId('contacts-select.section');
    await expect.poll(() => sections.elements().map((e) => e.textContent)).toEqual(['备选联系人', '全部联系人']);
    await expect.element(picker().getByTestId('picker.row').first()).toHaveTextContent('张三');
    await search('zzz');
    await expect
      .element(picker().getByTestId('contacts-select.empty'))
      .toHaveTextContent('未查询到内容，请更换关键字重试');
    // A department's name finds its members whatever their names.
    await search('时政一班');
    await expect.element(picker().getByTestId('picker.row').first()).toHaveTextContent('时政一班');
  });

  it('in browse mode shows no marks and no bottom bar', async () => {
    await home();
    void navigateToContactsSelectPage();
    // Waiting for a member first gives the zero counts below their meaning, as a page still
    // loading would have no marks either.
    await expect.element(picker().getByTestId('contacts.member').first()).toBeVisible();
    await expect.element(picker()).toHaveTextContent('选择联系人');
    expect(picker().getByTestId('picker.mark').elements()).toHaveLength(0);
    expect(picker().getByTestId('picker.bottom-bar').elements()).toHaveLength(0);
  });

  it('numbers the marks in the order of choice, preselected first, and closing hands nothing back', async () => {
    await home();
    // 李四 is preselected and holds number 1, so 张三 becomes number 2. Without a limit the button
    // shows the bare count in brackets, not a fraction.
    const result = kContactsSelectPage.open<Member[]>({
      isCheckboxMode: true,
      selectedMembers: [new Member({ userId: '10087', name: '李四' })],
    });
    await search('张三');
    await tap('张三');
    await expect.poll(() => confirmText()).toBe(' 确定 (2) ');
    await search('李四');
    await expect.element(picker().getByTestId('picker.mark').first()).toHaveTextContent('1');
    // A second tap takes 李四 out again, and 张三 moves up from 2 to 1.
    await tap('李四');
    await search('张三');
    await expect.element(picker().getByTestId('picker.mark').first()).toHaveTextContent('1');
    // Deleting the last chosen entry in the sheet closes it, and the bar (with its confirm) goes.
    await userEvent.click(picker().getByTestId('picker.selected'));
    await sheetSettled();
    await userEvent.click(page.getByTestId('picker.sheet-delete'));
    await expect.element(page.getByTestId('picker.sheet')).not.toBeInTheDocument();
    await expect.element(picker().getByTestId('picker.bottom-bar')).not.toBeInTheDocument();
    await settled();
    await userEvent.click(picker().getByTestId('contacts-select.close'));
    // Closing gives undefined, not the preselected list and not an empty one.
    expect(await result).toBeUndefined();
  });
});

describe('the tenant picker', () => {
  it('lists the sub-tenants under "选择租户" and hands back the chosen', async () => {
    await home();
    const result = kTenantSelectPage.open<{ name?: string }[]>({ isCheckboxMode: true });
    const tenants = topPage('tenant-select.page');
    await expect.element(tenants).toHaveTextContent('选择租户');
    // The rows load after the page opens, so the count is polled before a row is picked by
    // position.
    await expect.poll(() => tenants.getByTestId('contacts.tenant').elements().length).toBe(3);
    // Positions start at 0, so this is the second tenant, and its name is the one expected in the
    // result.
    await userEvent.click(tenants.getByTestId('picker.row').nth(1));
    await userEvent.click(tenants.getByTestId('picker.confirm'));
    expect((await result)?.map((t) => t.name)).toEqual(['演示机构·西区分社']);
  });
});
