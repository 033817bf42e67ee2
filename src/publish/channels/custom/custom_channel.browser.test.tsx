import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DeliverRuleForm, DeliverRuleFormModel } from '@/base/manuscript/model/deliver_rule_form';
import { BrwDisplayMode, DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { renderPhoneNavigator, sheetSettled, dialogSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { ensureAntdRender } from '@/components/antd_compat';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { CustomChannel, CustomChannelBody } from './custom_channel';
import { ChannelDeliverRequest } from './request/channel_deliver_request';
import { customChannelLoadRefusal } from './state/custom_channel_check';

beforeAll(() => {
  ensureAntdRender();
  installNoticeDrawer();
});

/**
 * Shared by every test. Its title matters: the title rule in the first test carries no value, so
 * the text expected there can come only from here.
 */
const manuscript = new Manuscript({ manuScriptType: 'GRAPHIC', title: '湿地公园开园' });

/**
 * Waits for the fields container before returning, so callers may query the document directly. The
 * two maps are taken once, after that wait: ext from getSubmitMap(true), own from
 * getSubmitMap(false). Tests read them again after later clicks without fetching them anew.
 */
async function show(rules: Record<string, unknown>[], channel = 'custom-city') {
  const item = new DistributionItem({ distributionChannelId: channel, channelName: '城市客户端' });
  const forms = rules.map((r) => DeliverRuleForm.fromJson(r));
  await renderPhoneNavigator(<CustomChannelBody forms={forms} item={item} manuscript={manuscript} />);
  await expect.element(page.getByTestId('custom-channel.fields')).toBeInTheDocument();
  return { item, ext: item.getSubmitMap(true), own: item.getSubmitMap(false) };
}

/**
 * Reads the document once with no retry, in document order, so call it only after something has
 * been awaited.
 */
const shownKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="custom-channel.field"]')].map((e) => e.dataset.key);

describe('the custom-channel form', () => {
  it('builds one view per rule in order, leaving out empty keys, locations and unknown types', async () => {
    await show([
      { type: 'publishInput', mkey: 'title', label: '标题' },
      { type: 'publishInput', mkey: '', label: '无键' },
      { type: 'publishSwitch', mkey: 'isTop', label: '置顶' },
      { type: 'publishLocation', mkey: 'poi' },
      { type: 'publishMap', mkey: 'map' },
    ]);
    // Of five rules only two survive. Comparing the whole array checks order as well as absence.
    expect(shownKeys()).toEqual(['title', 'isTop']);
    await expect.element(page.getByTestId('custom-channel.text.title')).toHaveValue('湿地公园开园');
  });

  // The first two rows differ only in the channel id, so the same rule must resolve to different
  // views by channel. The last two differ only in appType: without it, the rule falls back to the
  // plain cover card.
  it.each([
    ['brw_article_standard_9', 'publishMutiCover', 'qopTitleCover'],
    ['custom-city', 'publishMutiCover', 'mutiCover'],
    ['custom-city', undefined, 'coverCard'],
  ])('a cover rule "imgUrls" on %s with appType %s asks for the %s view', async (channel, appType, kind) => {
    await show([{ type: 'publishCovers', mkey: 'imgUrls', appType }], channel);
    expect(document.querySelector<HTMLElement>('[data-testid="custom-channel.cover"]')?.dataset.kind).toBe(kind);
  });

  it('shows a field while the radio holds its value, and hides and clears it on another', async () => {
    const { ext, own } = await show([
      {
        type: 'publishRadio',
        mkey: 'mode',
        value: 1,
        options: {
          data: [
            { label: '立即', value: 1 },
            { label: '定时', value: 2 },
          ],
        },
      },
      { type: 'publishInput', mkey: 'when', label: '时间', visible: 'mode==2' },
    ]);
    // The radio starts at 1, so the condition mode==2 is false and the second rule draws nothing
    // on first render.
    expect(shownKeys()).toEqual(['mode']);
    await page.getByTestId('custom-channel.radio.mode.2').click();
    await expect.element(page.getByTestId('custom-channel.text.when')).toBeInTheDocument();
    await page.getByTestId('custom-channel.text.when').fill('明早');
    // The two fields land in different maps: the text in ext, the radio choice in own. The choice
    // stays the number 2, not the string "2", because toEqual tells them apart.
    expect([ext.get('when'), own.get('mode')]).toEqual(['明早', 2]);
    await page.getByTestId('custom-channel.radio.mode.1').click();
    await expect.element(page.getByTestId('custom-channel.text.when')).not.toBeInTheDocument();
    // Hiding the field must also remove its value; otherwise text typed under choice 2 would still
    // sit in the submit map under choice 1.
    expect(ext.get('when')).toBeUndefined();
  });

  // Shown and stored text can differ: the shown one follows precision, while the stored one has as
  // many decimals as the step. With step 1 and precision 2, 2.50 plus 1 shows 3.50 but stores 3.
  // With step 0.5, 3.00 is stored as 3.0. In the first row 0.2 minus 0.5 would be -0.3, so the
  // minimum of 0 takes over and 0.0 is both shown and stored.
  it.each([
    [{ step: 0.5, precision: 1 }, { min: 0 }, '0.2', 'minus', '0.0', '0.0'],
    [{ step: 1, precision: 0 }, {}, '2', 'plus', '3', '3'],
    [{ step: 1, precision: 2 }, {}, '2.50', 'plus', '3.50', '3'],
    [{ step: 0.5, precision: 2 }, {}, '2.50', 'plus', '3.00', '3.0'],
  ])('the stepper %j %j on %j with %s shows %j and stores %j', async (setting, limit, start, button, shown, stored) => {
    const { ext } = await show([
      { type: 'publishInputNumber', mkey: 'sort', label: '排序', setting, limit, value: start },
    ]);
    await page.getByTestId(`custom-channel.number.sort.${button}`).click();
    await expect.element(page.getByTestId('custom-channel.number.sort.field')).toHaveValue(shown);
    expect(ext.get('sort')).toBe(stored);
  });

  it('ticks check-box choices under their own values', async () => {
    const { ext } = await show([
      {
        type: 'publishCheckbox',
        mkey: 'push',
        label: '推送',
        value: [2],
        options: {
          data: [
            { label: '一', value: 1 },
            { label: '二', value: 2 },
          ],
        },
      },
    ]);
    // The default [2] is already written once the form is up, as '1' under key '2'. A choice that
    // was never ticked has no entry at all, which differs from one that was unticked.
    expect([ext.get('1'), ext.get('2')]).toEqual([undefined, '1']);
    await page.getByTestId('custom-channel.checkbox.push.1').click();
    await page.getByTestId('custom-channel.checkbox.push.2').click();
    // Unticking writes '0' rather than deleting the entry, and the rule's own key, push, never
    // appears in the map.
    expect([ext.get('1'), ext.get('2'), ext.has('push')]).toEqual(['1', '0', false]);
  });

  // Options 甲 and 乙 share the value 'a', so the default matches both and the card must show the
  // later label, 乙.
  it('keeps a tapped select choice after "取消"; the later of two matching defaults wins', async () => {
    const { ext } = await show([
      {
        type: 'publishSelect',
        mkey: 'origin',
        label: '来源',
        placeholder: '请选择来源',
        value: 'a',
        options: {
          data: [
            { label: '甲', value: 'a' },
            { label: '乙', value: 'a' },
            { label: '丙', value: 'c' },
          ],
        },
      },
    ]);
    await expect.element(page.getByTestId('custom-channel.select.origin')).toHaveTextContent('乙');
    await page.getByTestId('custom-channel.select.origin').click();
    // The sheet has to finish opening before an option in it is tapped.
    await sheetSettled();
    await page.getByTestId('custom-channel.select.origin.option.c').click();
    // The tap on the option has already stored the choice; this button only closes the sheet and
    // does not bring back 乙.
    await page.getByText('取消').click();
    await expect.element(page.getByTestId('custom-channel.select.origin')).toHaveTextContent('丙');
    expect([ext.get('origin'), ext.get('originLabel')]).toEqual(['c', '丙']);
  });

  it.each([
    [true, '2024年03月05日 08:09'],
    [false, '2024-03-05'],
  ])('a date with showTime %s shows the stored milliseconds as %s', async (showTime, text) => {
    const item = await show([{ type: 'publishDatePicker', mkey: 'at', label: '时间', setting: { showTime } }]);
    // Written straight into the map, past the picker, and then rendered afresh so the field has to
    // read it. Month index 2 is March, and the date is built in local time, so the expected text
    // holds in any time zone.
    item.ext.set('at', new Date(2024, 2, 5, 8, 9).getTime());
    await renderPhoneNavigator(
      <CustomChannelBody
        forms={[DeliverRuleForm.fromJson({ type: 'publishDatePicker', mkey: 'at', setting: { showTime } })]}
        item={item.item}
        manuscript={manuscript}
      />,
    );
    await expect.element(page.getByTestId('custom-channel.date.at')).toHaveTextContent(text);
  });

  it('turns a keyword and Enter into a chip that "确定" keeps; "返回" with typed text asks first', async () => {
    const { ext } = await show([{ type: 'publishTags', mkey: 'tags', label: '关键词', setting: { minLength: 2 } }]);
    await expect.element(page.getByText('请添加')).toBeInTheDocument();
    await page.getByTestId('custom-channel.keywords.tags.add').click();
    const field = page.getByTestId('keywords-dialog.field');
    // Keystrokes go to whichever element has focus, so typing before this point would be lost.
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('湿地{Enter}');
    await expect.element(page.getByTestId('keywords-dialog.chip')).toHaveTextContent('湿地');
    await userEvent.keyboard('公');
    await page.getByTestId('keywords-dialog.back').click();
    await dialogSettled();
    // Choosing to continue keeps the dialog open with the half-typed text intact. The next
    // keystroke then completes 公 into 公园, which meets the minimum length of 2.
    await page.getByText('继续').click();
    await expect.element(field).toHaveValue('公');
    await userEvent.keyboard('园');
    // No Enter was pressed for the second keyword, so confirming must also take the text still in
    // the field; the stored list holds both.
    await page.getByTestId('keywords-dialog.ok').click();
    await expect.element(page.getByTestId('keywords-dialog')).not.toBeInTheDocument();
    expect(ext.get('tags')).toEqual(['湿地', '公园']);
    await expect.element(page.getByTestId('custom-channel.keywords.tags.chip').nth(1)).toHaveTextContent('公园');
  });
});

describe('the column card and its tree page', () => {
  // Three levels under 新闻 and a childless 生活 beside it. Each fid repeats the parent's value, with
  // '0' at the top level.
  const columns = [
    {
      value: 'news',
      label: '新闻',
      fid: '0',
      children: [
        { value: 'local', label: '本地', fid: 'news', children: [{ value: 'city', label: '城区', fid: 'local' }] },
      ],
    },
    { value: 'life', label: '生活', fid: '0' },
  ];
  const tree = (setting: Record<string, unknown> = {}, mkey = 'colum') => ({
    type: 'publishTreeSelect',
    mkey,
    label: '栏目',
    setting,
    options: { data: columns },
  });

  it('walks down by "下级", shows the crumbs, and stores only on "确定"', async () => {
    const { ext } = await show([{ ...tree({ multi: true }), limit: { maxNumber: 3 } }]);
    await page.getByTestId('custom-channel.tree.colum.open').click();
    await expect.element(page.getByTestId('column-select.page')).toBeInTheDocument();
    // The first such button belongs to 新闻, the first column in the list.
    await page.getByTestId('column-select.sub-level').first().click();
    await expect.element(page.getByTestId('column-select.crumb-current')).toHaveTextContent('新闻');
    await expect.element(page.getByTestId('column-select.crumb')).toHaveTextContent('栏目列表');
    await page.getByTestId('column-select.list').getByText('本地').click();
    await expect.element(page.getByText('已选栏目（1）')).toBeInTheDocument();
    // Closed without "确定": nothing stored, the card unchanged.
    await page.getByTestId('column-select.close').click();
    await expect.element(page.getByTestId('column-select.page')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('custom-channel.tree.colum')).toHaveTextContent('请选择');
    expect(ext.get('colum')).toBeUndefined();

    await page.getByTestId('custom-channel.tree.colum.open').click();
    // 生活 is a top-level column, so this works only if the page reopens at the root. The stored
    // result then shows that the abandoned pick of 本地 was not carried over.
    await page.getByTestId('column-select.list').getByText('生活').click();
    await page.getByTestId('navigation-action-button').click();
    await expect.element(page.getByTestId('custom-channel.tree.colum.chosen')).toHaveTextContent('生活');
    expect([ext.get('colum'), ext.get('columLabel')]).toEqual([['life'], ['生活']]);

    // Confirming none clears the value and its labels.
    await page.getByTestId('custom-channel.tree.colum.open').click();
    // The page opens with the stored choice already ticked, so this tap unticks it and leaves
    // nothing selected.
    await page.getByTestId('column-select.list').getByText('生活').click();
    await page.getByTestId('navigation-action-button').click();
    await expect.element(page.getByTestId('custom-channel.tree.colum')).toHaveTextContent('请选择');
    expect([ext.get('colum'), ext.get('columLabel')]).toEqual([undefined, undefined]);
  });

  // A single choice stores a bare value, unlike the one-element array of the multi-choice test.
  // The label's key and shape depend on the row: columLabel holds an array, while siteName and
  // columName hold plain strings.
  it.each([
    ['custom-city', 'colum', { colum: 'life', columLabel: ['生活'] }],
    ['QV_content_korb_2', 'site', { site: 'life', siteName: '生活' }],
    ['brw_article_standard_8', 'colum', { colum: 'life', columName: '生活' }],
  ])('a single choice on %s stores %j and shows again in a new card', async (channel, key, stored) => {
    const { item, ext } = await show([tree({}, key)], channel);
    await page.getByTestId(`custom-channel.tree.${key}.open`).click();
    await page.getByTestId('column-select.list').getByText('生活').click();
    await page.getByTestId('navigation-action-button').click();
    await expect.element(page.getByTestId(`custom-channel.tree.${key}.chosen`)).toBeInTheDocument();
    // Compares the whole map, so a stray label stored under another row's key would fail too.
    expect(Object.fromEntries(ext)).toEqual(stored);
    // A new card built from a fresh rule on the same item: the chosen column can come only from
    // what was stored, so this checks that each key layout can be read back.
    await renderPhoneNavigator(
      <CustomChannelBody forms={[DeliverRuleForm.fromJson(tree({}, key))]} item={item} manuscript={manuscript} />,
    );
    await expect.element(page.getByTestId(`custom-channel.tree.${key}.chosen`)).toHaveTextContent('生活');
  });

  it('draws no card for a tree without nodes', async () => {
    await show([{ type: 'publishTreeSelect', mkey: 'colum', label: '栏目', options: { data: [] } }]);
    expect(document.querySelector('[data-testid="custom-channel.tree.colum"]')).toBeNull();
  });
});

describe('a rule past the bounds', () => {
  /** The deliver service answering one rule set and one list of display modes, at once. */
  class FixedDeliver extends ChannelDeliverRequest {
    constructor(
      private readonly rule: unknown[],
      private readonly modes: unknown[] = [],
    ) {
      super();
    }
    queryDeliverRule() {
      // The rule set travels as a JSON string inside the model, so the component under test has to
      // parse it before it can judge its size.
      const data = [DeliverRuleFormModel.fromJson({ deliverType: 'GRAPHIC', rule: JSON.stringify(this.rule) })];
      return Promise.resolve(new HttpClientResult({ data, success: true, response: new BasicResponse() }));
    }
    queryDisplayMode() {
      const data = this.modes.map((m) => BrwDisplayMode.fromJson(m));
      return Promise.resolve(new HttpClientResult({ data, success: true, response: new BasicResponse() }));
    }
  }
  // The replaced service is shared static state; without this reset its fixed answers would reach
  // later tests.
  afterEach(() => ChannelDeliverRequest._resetForTest());

  /** The form beside a counter button: the page still answers when the button counts a tap. */
  async function showLoaded(deliver: ChannelDeliverRequest) {
    // Must come before rendering, because the component asks this service for its rules when it
    // loads.
    ChannelDeliverRequest._resetForTest(deliver);
    const item = new DistributionItem({ distributionChannelId: 'custom-city', channelName: '城市客户端' });
    // The counter lives in the same React tree as the form, so a render that blocks the main
    // thread also keeps the tap from being counted.
    function Page() {
      const [taps, setTaps] = useState(0);
      return (
        <>
          <CustomChannel isCurrent manuscript={manuscript} item={item} />
          <button type="button" onClick={() => setTaps(taps + 1)}>{`点了${taps}次`}</button>
        </>
      );
    }
    await renderPhoneNavigator(<Page />);
    return item;
  }

  // Expects an untouched counter, so it can be called only once per render.
  async function answers() {
    await page.getByRole('button', { name: '点了0次' }).click();
    await expect.element(page.getByRole('button', { name: '点了1次' })).toBeVisible();
  }

  // The first two cases are tiny as JSON but name a billion slots, so the bound has to be applied
  // to the number itself before anything is built from it. The third really carries 100,000
  // entries.
  it.each<[string, unknown[]]>([
    ['a billion cover slots', [{ type: 'publishCovers', mkey: 'cover', limit: { length: 1e9 } }]],
    [
      'a multi-cover mode of a billion slots',
      [
        {
          type: 'publishMutiCover',
          mkey: 'imgUrls',
          mutioptions: [{ value: '0', limit: { length: 1e9 } }],
        },
      ],
    ],
    [
      '100,000 radio choices',
      [
        {
          type: 'publishRadio',
          mkey: 'mode',
          options: { data: Array.from({ length: 100_000 }, (_, i) => ({ label: `${i}`, value: i })) },
        },
      ],
    ],
  ])('%s is refused as a failed load, and the page answers', async (_name, rule) => {
    const item = await showLoaded(new FixedDeliver(rule));
    await expect.element(page.getByTestId('custom-channel.failed')).toHaveTextContent('加载页面失败，请稍后再试');
    // The refusal is looked up by item, which is why showLoaded returns it, and it puts the
    // channel name in front of the message shown on the page.
    expect(customChannelLoadRefusal(item)).toBe('城市客户端渠道：加载页面失败，请稍后再试');
    await answers();
  });

  it('a display mode of a billion cover slots shows the failed load, and the page answers', async () => {
    const modes = [{ value: 'big', name: '大图', listImageNum: 1e9, listImageScale: '16:9' }];
    await showLoaded(new FixedDeliver([{ type: 'publishDisplayMode', mkey: 'displayMode' }], modes));
    // Display modes come from a second query, so here the message appears inside the fields
    // container, whereas an oversized rule set replaces the form with the failed view.
    await expect.element(page.getByTestId('custom-channel.fields')).toHaveTextContent('加载页面失败，请稍后再试');
    expect(document.querySelector('[data-testid="custom-cover.display-mode"]')).toBeNull();
    await answers();
  });
});
