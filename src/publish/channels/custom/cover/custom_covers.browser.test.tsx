/*
 * Mounts the cover card, the multi-cover field and the display-mode field in a browser and drives
 * them by tapping slots and sheet rows. A test first gives the fake services their thumbnails and
 * page answers, then mounts the field and looks at both the slots and the distribution item's own
 * map. Covers arrive after awaited steps, so the stored values are mostly polled. The multi-cover
 * field also needs the provided form state, and the display-mode field asks a gateway over HTTP,
 * whose lane is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import { BrwDisplayMode, DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { provide, ProviderScope } from '@/common/framework/provider';
import { ensureAntdRender } from '@/components/antd_compat';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { FakeCoverServices } from '../../../cover/testing/fake_cover_services';
import { ChannelDeliverRequest, _ChannelDeliverRequestImpl } from '../request/channel_deliver_request';
import { CustomerChannelState, kCustomerChannelState } from '../state/customer_channel_state';
import { BrwDisplayModeWidget, CustomChannelCoverCard, CustomMutiCoverWidgetWrapper } from './custom_covers';

beforeAll(() => ensureAntdRender());

/**
 * A slot's test id depends on whether it has an address, so the same slot moves from one locator
 * to the other when it is filled or emptied.
 */
const slots = (state: 'empty' | 'filled') => page.getByTestId(`custom-cover.slot-${state}`);
const emptyRatios = () =>
  page
    .getByTestId('custom-cover.add-ratio')
    .all()
    .map((e) => e.element().textContent);
/**
 * Includes the cancel row, which is why the expected lists end with "取消".
 */
const rows = () =>
  page
    .getByTestId('bottom-sheet.action')
    .all()
    .map((e) => e.element().textContent);

/** Taps the row `text` of the slot sheet that is open. */
async function choose(text: string) {
  await sheetSettled();
  await page.getByTestId('bottom-sheet.action').filter({ hasText: text }).click();
}

/**
 * What a crop page hands back. The picture is a local path without a remote address, so an address
 * stored later must come from the upload.
 */
const cropped = (ratio: string) => ({
  ratio,
  material: new MSelectedMaterial({ type: 'image', mediaUrl: `/material/${ratio}.png` }),
});
/**
 * The address expected in the item once the upload of a crop has succeeded.
 */
const kUploaded = 'https://oss.test/cover.png?cover';

/**
 * Puts the view under a provided channel state and returns that state too, so that a test can
 * change the form's values after mounting.
 */
function withState(item: DistributionItem, forms: DeliverRuleForm[], manuscript: Manuscript, view: React.ReactNode) {
  const state = new CustomerChannelState(item, forms, manuscript);
  return { state, view: <ProviderScope providers={[provide(kCustomerChannelState, state)]}>{view}</ProviderScope> };
}

describe('the cover card', () => {
  const card = (rule: Record<string, unknown>) =>
    DeliverRuleForm.fromJson({ type: 'publishCovers', mkey: 'cover', label: '封面', ...rule });
  const pictures = Manuscript.fromJson({
    manuScriptType: 'GRAPHIC',
    correlation: { thumbUrl: 'https://demo.test/thumb.png' },
    mediaSource: [{ mediaType: 'image', url: 'https://demo.test/p1.png' }],
  });

  it('one slot: the thumbnail cut to the first ratio, a crop that replaces it, a delete that keeps the key', async () => {
    const services = new FakeCoverServices();
    // Thumbnails are looked up by the label with ":", while the card stores the result under the
    // key with "x".
    services.thumbs.set('16:9', 'https://demo.test/thumb-16x9.png');
    services.pageAnswers.push(cropped('4:3'));
    const form = card({ options: { data: [{ name: '16x9' }, { name: '4x3' }] } });
    const item = new DistributionItem({ distributionChannelId: 'custom-city' });
    await renderPhoneNavigator(
      <CustomChannelCoverCard formItem={form} distributionItem={item} manuscript={pictures} services={services} />,
    );
    await expect.element(slots('filled')).toBeVisible();
    // Nothing is stored at the start, so the slot has no label yet and the automatic cover uses
    // "16:9", written as "16x9".
    expect(item.getSubmitMap(form.fillInExtendInfo).get('cover')).toEqual({
      '16x9': 'https://demo.test/thumb-16x9.png',
    });

    await slots('filled').click();
    await sheetSettled();
    // Without "context" among the sources the manuscript's own pictures are not offered.
    expect(rows()).toEqual(['裁切现有封面', '删除封面', '从相册选择封面', '从媒资库选择封面', '取消']);
    await choose('裁切现有封面');
    // With one slot the field's map is emptied before the new cover is written, so "16x9" is gone
    // and not merely joined by "4x3".
    await expect.poll(() => item.getSubmitMap(form.fillInExtendInfo).get('cover')).toEqual({ '4x3': kUploaded });
    // The crop page is offered the ratios of both configs, not just the one the slot has now.
    expect(services.log).toContain('cut 16:9,4:3 index=0 weixin=false');
    await expect.element(slots('filled')).toHaveTextContent('4x3');

    await slots('filled').click();
    await choose('删除封面');
    await expect.element(slots('empty')).toBeVisible();
    // Deleting sets the address to null under the last ratio.
    expect(item.getSubmitMap(form.fillInExtendInfo).get('cover')).toEqual({ '4x3': null });
  });

  it('three square slots from "length" 3; "context" offers the manuscript; no automatic cover on its channel', async () => {
    const services = new FakeCoverServices();
    services.thumbs.set('16:9', 'https://demo.test/thumb-16x9.png');
    const form = card({
      limit: { length: 3 },
      setting: { imgFrom: ['context', 'album'] },
      options: { data: [{ name: '16x9' }, { name: '4x3' }] },
    });
    const item = new DistributionItem({ distributionChannelId: 'brw_article_standard_9' });
    await renderPhoneNavigator(
      <CustomChannelCoverCard formItem={form} distributionItem={item} manuscript={pictures} services={services} />,
    );
    await expect.poll(() => slots('empty').all().length).toBe(3);
    // With several slots the config ratios no longer shape them: they are drawn square.
    expect(
      slots('empty')
        .all()
        .map((s) => s.element().getAttribute('data-ratio')),
    ).toEqual(['1', '1', '1']);
    // On this channel the card passes an empty thumbnail address, so the prepared thumbnail must
    // stay unused.
    expect(services.log.filter((l) => l.startsWith('thumb'))).toEqual([]);
    // The empty map is written on mount, before a cover is chosen.
    expect(item.getSubmitMap(form.fillInExtendInfo).get('cover')).toEqual({});
    await slots('empty').nth(1).click();
    await sheetSettled();
    // An empty slot has nothing to crop or delete, so those two rows are missing.
    expect(rows()).toEqual(['从稿件图片中选择封面', '从相册选择封面', '从媒资库选择封面', '取消']);
  });
});

describe('the multi-cover field', () => {
  // The sub-form "0" serves an item without a stored mode; "bigPic" is the one the first test
  // switches to.
  const form = DeliverRuleForm.fromJson({
    type: 'publishCovers',
    appType: 'publishMutiCover',
    mkey: 'imgUrls',
    label: '标题图',
    mutioptions: [
      { value: '0', limit: { length: 3 }, options: { data: [{ key: '16:9' }, { key: '4:3' }, { key: '4:3' }] } },
      { value: 'bigPic', limit: { length: 1 }, options: { data: [{ key: '3:1' }] } },
    ],
  });
  const manuscript = Manuscript.fromJson({
    manuScriptType: 'GRAPHIC',
    correlation: { thumbUrl: 'https://demo.test/t.png' },
  });

  /** The field under the form's state, which its mode is read through. */
  async function mount(item: DistributionItem, services: FakeCoverServices) {
    // The wrapper reads the state from its provider, so it can't be mounted alone like the cover
    // card.
    const { state, view } = withState(
      item,
      [form],
      manuscript,
      <CustomMutiCoverWidgetWrapper
        formItem={form}
        distributionItem={item}
        manuscript={manuscript}
        services={services}
      />,
    );
    await renderPhoneNavigator(view);
    return state;
  }

  it('without a mode: three slots of their own ratios, the first from the thumbnail; a slot crops to its ratio', async () => {
    const services = new FakeCoverServices();
    services.thumbs.set('16:9', 'https://demo.test/thumb-16x9.png');
    services.pageAnswers.push(cropped('4:3'));
    const item = new DistributionItem({ distributionChannelId: 'custom-city' });
    const state = await mount(item, services);
    const map = item.getSubmitMap(form.fillInExtendInfo);
    // Here the ratio keeps its ":" as a key, unlike the ordinary cover's "16x9".
    await expect.poll(() => map.get('imgUrl')).toEqual({ '16:9': 'https://demo.test/thumb-16x9.png' });
    // Ratios are written in empty slots only, so the filled first slot is missing from the list.
    expect(emptyRatios()).toEqual(['4:3', '4:3']);

    // Slot 0 is filled, so the second empty slot is slot 2, stored under "imgUrl3".
    await slots('empty').nth(1).click();
    await choose('从相册选择封面');
    // No album module: nothing is picked and nothing changes.
    expect(map.get('imgUrl3')).toBeUndefined();
    await slots('filled').click();
    await choose('裁切现有封面');
    // The page answered "4:3", so the slot's one-entry map is replaced and its old "16:9" entry
    // goes with it.
    await expect.poll(() => map.get('imgUrl')).toEqual({ '4:3': kUploaded });
    expect(services.log).toContain('cut 16:9 index=0 weixin=false');

    state.updateConfigByKey('titleImgMode', 'bigPic');
    await expect.poll(() => slots('empty').all().length).toBe(1);
    expect(emptyRatios()).toEqual(['3:1']);
    // "imgUrl2" and "imgUrl3" were never filled, so null rather than undefined shows that the mode
    // change wrote the three keys.
    expect([map.get('imgUrl'), map.get('imgUrl2'), map.get('imgUrl3')]).toEqual([null, null, null]);
    // The slot is empty again after the change, yet the thumbnail was asked for once: the
    // automatic cover belongs to the first mount.
    expect(services.log.filter((l) => l.startsWith('thumb'))).toEqual(['thumb 16:9']);
  });

  it('a first cover already stored asks for no thumbnail', async () => {
    const services = new FakeCoverServices();
    const item = new DistributionItem({ distributionChannelId: 'custom-city' });
    // Must be set before mounting, because the field looks for a stored first cover when it
    // mounts.
    item.getSubmitMap(form.fillInExtendInfo).set('imgUrl', { '16:9': 'https://demo.test/stored.png' });
    await mount(item, services);
    await expect.element(slots('filled')).toBeVisible();
    expect(slots('empty').all()).toHaveLength(2);
    expect(services.log.filter((l) => l.startsWith('thumb'))).toEqual([]);
  });
});

describe('the display-mode field', () => {
  const lane = 'display-modes';
  beforeEach(async () => {
    const root = `${inject('actionGatewayUrl')}/lane/${lane}/mobile/deliver`;
    await fetch(`${inject('actionGatewayUrl')}/lane/${lane}/__reset`);
    // The three environment addresses are the same, so the request reaches this lane whichever
    // environment is active.
    ChannelDeliverRequest._resetForTest(
      new _ChannelDeliverRequestImpl(
        new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root })),
      ),
    );
  });
  afterEach(() => ChannelDeliverRequest._resetForTest());

  const form = DeliverRuleForm.fromJson({
    type: 'publishDisplayMode',
    mkey: 'displayMode',
    label: '列表图',
    required: true,
  });
  const radios = () =>
    page
      .getByTestId('display-mode.radio')
      .all()
      .map((r) => r.element().textContent);

  // The defaults are evaluated on every call, so tests that leave them out don't share an item or
  // a log.
  async function show(
    type: ManuscriptType,
    item = new DistributionItem({ distributionChannelId: 'brw_article_standard_8' }),
    services = new FakeCoverServices(),
  ) {
    const manuscript = Manuscript.fromJson({
      manuScriptType: type,
      correlation: { thumbUrl: 'https://demo.test/t.png' },
      mediaSource: [{ mediaType: 'image', url: 'https://demo.test/p1.png' }],
    });
    await renderPhoneNavigator(
      <BrwDisplayModeWidget formItem={form} distributionItem={item} manuscript={manuscript} services={services} />,
    );
    // The field shows this element only once the modes have been loaded, so callers can read the
    // radios right away.
    await expect.element(page.getByTestId('custom-cover.display-mode')).toBeVisible();
    return item;
  }

  it.each<[ManuscriptType, string[]]>([
    ['GRAPHIC', ['无图', '大图', '三图']],
    ['VIDEO', ['无图', '大图']],
  ])('a %s manuscript asks for its modes; the first is chosen and has no picture', async (type, shown) => {
    const item = await show(type);
    expect(radios()).toEqual(shown);
    await expect.element(page.getByText('当前选择无图样式')).toBeVisible();
    // The item came without these values; the field creates them on mount, before it asks for the
    // modes.
    expect(item.extendInfo?.isMass).toBe(true);
    expect(item.extendInfo?.massScope).toBe('all');
    expect(item.extendInfo?.displayMode?.value).toBe('noPic');
  });

  it('"三图" empties the pictures, shows three 4:3 slots keyed by number, the first from the thumbnail', async () => {
    const services = new FakeCoverServices();
    services.thumbs.set('4:3', 'https://demo.test/thumb-4x3.png');
    services.pageAnswers.push(cropped('4:3'));
    const item = new DistributionItem({ distributionChannelId: 'brw_article_standard_8' });
    // A leftover from another mode. Its key matches no slot of "三图", so it would be submitted
    // unseen if the change kept it.
    item.covers = new Map([['16x9', 'https://demo.test/old.png']]);
    await show('GRAPHIC', item, services);
    await page.getByTestId('display-mode.radio').filter({ hasText: '三图' }).click();
    // The mode has three pictures, so the first slot's key is "4x3" plus its number 1.
    await expect.poll(() => item.covers?.get('4x3x1')).toBe('https://demo.test/thumb-4x3.png');
    expect(item.covers?.has('16x9')).toBe(false);
    expect(item.extendInfo?.displayMode?.value).toBe('threePic');
    expect(emptyRatios()).toEqual(['4:3', '4:3']);

    // The first slot already holds the thumbnail, so the first empty one is number 2 and its
    // picture goes to "4x3x2".
    await slots('empty').first().click();
    await choose('从稿件图片中选择封面');
    await expect.poll(() => item.covers?.get('4x3x2')).toBe(kUploaded);
    expect(services.log).toContain('select 1 4:3 pickOnly=false');
  });

  it('a mode already chosen is kept', async () => {
    const item = new DistributionItem({ distributionChannelId: 'brw_article_standard_8' });
    // Comes first because the assignment below would throw on an item without an `extendInfo`.
    item.getSubmitMap(true);
    item.extendInfo!.displayMode = BrwDisplayMode.fromJson({
      value: 'bigPic',
      name: '大图',
      listImageNum: 1,
      listImageScale: '16:9',
    });
    await show('GRAPHIC', item);
    const checked = () =>
      page
        .getByTestId('display-mode.radio')
        .all()
        .filter((r) => r.element().querySelector('input')?.checked)
        .map((r) => r.element().textContent);
    await expect.poll(checked).toEqual(['大图']);
    expect(item.extendInfo?.displayMode?.value).toBe('bigPic');
    // Counts empty and filled slots together, so the check is on the number of slots and not on
    // whether one got a cover.
    expect(emptyRatios().length + slots('filled').all().length).toBe(1);
  });
});
