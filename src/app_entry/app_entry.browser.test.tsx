/*
 * Renders the tab frame in a browser for a signed-in user and reads the drawn page through its
 * test ids: the tabs a permission map yields, then the nickname, organisation and avatar on the
 * home and personal tabs. The user and permissions of a case go in through `renderSignedIn`, and
 * the hook after it puts the shared singletons back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppEntry } from './app_entry';
import { kFullPowers, type PowerMap } from './testing/signed_in_fixture';
import { renderSignedIn, resetSignedIn } from './testing/signed_in_browser';

afterEach(() => resetSignedIn());

/**
 * The prefix ends in a dot, so the `app-entry.tab-icon.` spans are not matched. Labels come in
 * document order, which makes the comparison cover the tabs' order too.
 */
const shownTabs = () =>
  Array.from(document.querySelectorAll('[data-testid^="app-entry.tab."]'), (el) => el.textContent ?? '');

/**
 * Hidden pages stay mounted, so the page's presence would prove nothing; its visibility shows that
 * the tap switched tabs.
 */
async function openMine() {
  await page.getByTestId('app-entry.tab.mine').click();
  await expect.element(page.getByTestId('app-entry.page.mine')).toBeVisible();
}

describe('AppEntry as rendered', () => {
  // Any one of the three views is enough for the manuscripts tab; a right in another area, such as
  // reports, does not bring it.
  it.each<[string, PowerMap, string[]]>([
    ['no manuscript view', { 'pm:app:report': ['view'] }, ['首页', '我的']],
    ['the draft view', { 'pm:app:draft': ['view'] }, ['首页', '稿件', '我的']],
    ['the tenant view', { 'pm:app:tenant': ['view'] }, ['首页', '稿件', '我的']],
    ['the finished view', { 'pm:app:finished': ['view'] }, ['首页', '稿件', '我的']],
  ])('with %s shows the tabs %j', async (_, powers, tabs) => {
    await renderSignedIn(<AppEntry />, { user: { nickName: '演示用户' }, powers });
    await expect.poll(shownTabs).toEqual(tabs);
  });

  it('"我的" shows the nickname and the organisation', async () => {
    await renderSignedIn(<AppEntry />, {
      user: { nickName: '演示用户' },
      organisation: '演示机构',
      powers: kFullPowers,
    });
    await expect.element(page.getByTestId('home.nickname')).toHaveTextContent('演示用户');
    await openMine();
    await expect.element(page.getByTestId('mine.nickname')).toHaveTextContent('演示用户');
    await expect.element(page.getByTestId('mine.organisation')).toHaveTextContent('演示机构');
  });

  // The home keeps a nickname of two whole; the personal tab takes the last character from two on.
  it.each([
    ['甲', '甲', '甲'],
    ['甲乙', '甲乙', '乙'],
    ['甲乙丙', '丙', '丙'],
  ])('the avatar of %s shows %s on the home and %s on the personal tab', async (nickName, home, mine) => {
    await renderSignedIn(<AppEntry />, { user: { nickName }, powers: kFullPowers });
    const textOf = (id: string) => () => page.getByTestId(id).element().textContent;
    await expect.poll(textOf('home.avatar')).toBe(home);
    await openMine();
    await expect.poll(textOf('mine.avatar')).toBe(mine);
  });

  it('an http avatar address is not loaded on either tab: the initial shows', async () => {
    // The time in the address keeps it unique, so the lookup by name below cannot hit an entry
    // from an earlier run.
    const avatarUrl = `http://127.0.0.1:9/avatar-${Date.now()}.png`;
    await renderSignedIn(<AppEntry />, { user: { nickName: '张三丰', avatarUrl }, powers: kFullPowers });
    await expect.element(page.getByTestId('home.avatar')).toHaveTextContent('丰');
    await openMine();
    await expect.element(page.getByTestId('mine.avatar')).toHaveTextContent('丰');
    // The suffix selector covers both avatars at once, as the home page is still in the document
    // behind the personal tab.
    expect(document.querySelectorAll('[data-testid$=".avatar"] img')).toHaveLength(0);
    expect(performance.getEntriesByName(avatarUrl)).toHaveLength(0);
  });
});
