/*
 * Drives the real chooser sheet in a browser against a seeded tenant and checks which groups it
 * offers, how ticks behave and what comes back. Each test makes a dialog, opens the sheet without
 * awaiting it, waits for it to settle and then works through the page. The opening promise settles
 * only when the sheet closes, so awaiting it first would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { events, freshActionGateway } from '@/manuscript_action/testing/action_test_harness';
import { ChannelSelectDialog } from './channel_select_dialog';

beforeEach(async () => {
  await freshActionGateway('channel-chooser');
  await renderPhoneNavigator(<div />);
});
afterEach(() => {
  // The cached rights are static and would otherwise carry over into the next test.
  PowerState._cache.userPower = undefined;
});

/**
 * Reads the page once, without retrying, so call it only after the sheet has settled.
 */
const texts = (testId: string) =>
  page
    .getByTestId(testId)
    .all()
    .map((e) => e.element().textContent);
/**
 * CSS modules generate the class names, so the name is found by a part of its class.
 */
const groupNames = () =>
  page
    .getByTestId('channel-select.group')
    .all()
    .map((g) => g.element().querySelector('[class*="groupName"]')?.textContent);
const account = (name: string) => page.getByTestId('channel-select.account').filter({ hasText: name });

describe('the channel chooser', () => {
  // The seeded tenant: WeChat, Weibo, Douyin, Kuaishou and Toutiao, two custom channels taking graphics and one
  // custom channel without types.
  it.each<[ManuscriptType, string, (string | undefined)[]]>([
    ['GRAPHIC', '选择发布渠道', ['微信', '微博', '融媒客户端', '城市客户端']],
    ['VIDEO', '选择发布渠道', ['抖音', '快手', '头条']],
    ['SHORT_TEXT', '选择发布渠道', ['微博']],
    ['PHOTOGRAPHIC', '暂无可发布渠道', []],
    ['TWITTER', '暂无可发布渠道', []],
  ])('a %s manuscript is offered its channels ("%s")', async (type, title, groups) => {
    const chooser = new ChannelSelectDialog(type);
    const offered = await chooser.getChannels();
    expect(offered?.some((i) => i.channelName === '未配置渠道')).toBe(false);
    // An empty list is still a list, so the two types without channels open a sheet with the empty
    // title instead of loading WeChat accounts.
    void chooser.show(offered, undefined, false);
    await sheetSettled();
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
    expect(groupNames()).toEqual(groups);
  });

  it('account mode offers WeChat alone; an unusable account already chosen stays ticked and comes back', async () => {
    const chooser = new ChannelSelectDialog('GRAPHIC');
    const [unverified] = (await chooser.getChannels('weixin'))!.filter((i) => i.distributionAccountName === '演示晚报');
    // null means not completed yet, which keeps it apart from undefined, the result of a cancel.
    let picked: DistributionItem[] | undefined | null = null;
    void chooser.show(undefined, [unverified], true).then((r) => (picked = r));
    await sheetSettled();
    await expect.element(page.getByText('添加渠道账号', { exact: true })).toBeVisible();
    expect(groupNames()).toEqual(['微信']);
    // A row's text includes its status tag, so the tag's wording is cut off before comparing
    // names.
    expect(texts('channel-select.account').map((t) => t?.replace(/未认证$/, ''))).toEqual([
      '演示日报',
      '演示晚报',
      '城市晚报新闻资讯频道官方号',
      '演示周刊',
    ]);
    const check = account('演示晚报').getByTestId('channel-select.check');
    await expect.element(check).toHaveAttribute('aria-checked', 'true');
    // Marked disabled, so a tap reaches it only as a plain click.
    (check.element() as HTMLElement).click();
    await expect.element(check).toHaveAttribute('aria-checked', 'true');
    await account('演示日报').click();
    await page.getByTestId('channel-select.ok').click();
    // The result follows the offered order, not the order of ticking: 演示日报 was ticked last but
    // comes first.
    await expect
      .poll(() => (picked as DistributionItem[] | null)?.map((i) => i.distributionAccountName))
      .toEqual(['演示日报', '演示晚报']);
  });

  it('tells of each account the user ticks: not of those ticked at opening, nor of an untick', async () => {
    const chooser = new ChannelSelectDialog('GRAPHIC');
    const offered = (await chooser.getChannels())!;
    const chosen = offered.filter((i) => i.distributionAccountName === '演示日报');
    const ticked: (string | undefined)[] = [];
    void chooser.show(offered, chosen, false, (i) => ticked.push(i.distributionAccountName));
    await sheetSettled();
    await account('融媒号').click();
    // Ticked and unticked again: the first click is reported, the second is not.
    await account('演示周刊').click();
    await account('演示周刊').click();
    // This account was ticked at opening, so the click unticks it and must report nothing.
    await account('演示日报').click();
    await expect
      .element(account('演示日报').getByTestId('channel-select.check'))
      .toHaveAttribute('aria-checked', 'false');
    expect(ticked).toEqual(['融媒号', '演示周刊']);
  });

  it('"确定" with nothing ticked keeps the sheet and asks for an account', async () => {
    const chooser = new ChannelSelectDialog('VIDEO');
    void chooser.show(await chooser.getChannels(), undefined, false);
    await sheetSettled();
    await page.getByTestId('channel-select.ok').click();
    expect(events).toContain('toast:请选择发布渠道');
    await expect.element(page.getByTestId('channel-select')).toBeVisible();
  });
});
