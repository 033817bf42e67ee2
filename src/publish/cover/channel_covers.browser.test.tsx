/*
 * Renders the cover widgets in a real browser page and checks what is drawn together with what
 * lands in the item. The fake services and the installed material library stand in for the pickers
 * and the crop page, so one click can run through picking, cropping and storing. That work is
 * asynchronous, so results are polled before the next step relies on them. The title cover is
 * driven differently, through a shared channel state whose mode is switched from outside the
 * widget.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { provide, ProviderScope } from '@/common/framework/provider';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { QopTitleCoverWidgetWrapper } from '../channels/custom/cover/custom_covers';
import { CustomerChannelState, kCustomerChannelState } from '../channels/custom/state/customer_channel_state';
import { ChannelContentCover } from './channel_content_cover';
import { CoverAppBar } from './cover_app_bar';
import { FakeCoverServices } from './testing/fake_cover_services';

// The library is a static field shared by the tests here, so one left installed would carry over
// into the next test.
afterEach(() => {
  IMaterialManageModule.instance = undefined;
});

/** A library that answers one picked picture from "本地文件". */
function installLibrary(): FakeMaterialModule {
  const module = new FakeMaterialModule();
  module.source = 'localFiles';
  module.picked = new MaterialSelectResult({
    materials: [new MSelectedMaterial({ type: 'image', mediaUrl: '/material/picked.png' })],
  });
  // Must be in place before the click, since the services look the instance up when they are asked
  // for the module.
  IMaterialManageModule.instance = module;
  return module;
}

describe('the WeChat cover slot', () => {
  it('a crop writes the five keys; the delete mark leaves an empty map', async () => {
    installLibrary();
    const services = new FakeCoverServices();
    // A function and not a stored value, so the lookup follows whatever is installed at that time.
    services.module = () => IMaterialManageModule.instance;
    services.pageAnswers.push({
      '2.35': { left: 0, top: 0.216312, right: 1, bottom: 0.783688 },
      '1.0': { left: 0.125, top: 0, right: 0.875, bottom: 1 },
      cropInfo_key: new Map(),
    });
    const item = new DistributionItem({ distributionChannelId: 'weixin' });
    await render(
      <ChannelContentCover
        distributionItem={item}
        ratios={[2.35, 1.0]}
        editable
        saveAspectRatioRect
        maxHeight={146}
        services={services}
      />,
    );
    await page.getByText('轻触设置封面').click();
    // Two ratios give a cover key and a crop key each, and `url` is the fifth. Sorting removes the
    // map's insertion order from the comparison.
    await expect
      .poll(() => [...(item.covers?.keys() ?? [])].sort())
      .toEqual(['1x1', '235x100', 'pic_crop_1_1', 'pic_crop_235_1', 'url']);
    await expect.element(page.getByTestId('channel-cover.box')).toBeVisible();
    await expect.element(page.getByText('裁剪封面')).toBeVisible();
    await expect.poll(() => page.getByTestId('channel-cover.tab').elements().length).toBe(2);
    // The delete mark and the crop bar's back mark are pictures the app ships, drawn once loaded.
    const loaded = (img: Element | null) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    // `complete` is also true for a picture that failed to load, so the check needs a natural
    // width above 0 as well.
    await expect.poll(() => loaded(page.getByTestId('channel-cover.delete').element().querySelector('img'))).toBe(true);
    const bar = await render(<CoverAppBar title="裁剪" onBack={() => {}} />);
    await expect.poll(() => loaded(bar.getByTestId('cover.back').element().querySelector('img'))).toBe(true);
    // The bar was rendered beside the slot just for its back mark, and is taken down before the
    // slot is used again.
    await bar.unmount();
    await page.getByTestId('channel-cover.delete').click();
    // Read from the item again, because deleting replaces the map instead of emptying it.
    expect(item.covers).toEqual(new Map());
    await expect.element(page.getByText('轻触设置封面')).toBeVisible();
  });

  it('read-only without covers shows "暂无"', async () => {
    await render(
      <ChannelContentCover
        distributionItem={new DistributionItem({ distributionChannelId: 'weibo' })}
        ratios={[16 / 9]}
        editable={false}
        maxHeight={195}
        services={new FakeCoverServices()}
      />,
    );
    await expect.element(page.getByText('暂无')).toBeVisible();
  });
});

describe('the title cover', () => {
  it('a mode switch clears "imgUrl", "imgUrl2" and "imgUrl3" and shows the new mode\'s empty slots', async () => {
    const item = new DistributionItem({ distributionChannelId: 'brw_article_standard_9' });
    const form = new DeliverRuleForm({ type: 'publishCovers', key: 'imgUrls', label: '标题图' });
    // The same map is filled here and read at the end, so the test relies on the widget's state
    // working on this very object.
    const map = item.getSubmitMap(form.fillInExtendInfo);
    map.set('titleImgMode', 'bigPic');
    map.set('imgUrl', { '3:1': 'https://a.test/1.png' });
    map.set('imgUrl2', { '16:9': 'https://a.test/2.png' });
    map.set('imgUrl3', { '16:9': 'https://a.test/3.png' });
    const manuscript = new Manuscript({ manuScriptType: 'GRAPHIC' });
    const state = new CustomerChannelState(item, [form], manuscript);
    await render(
      <ProviderScope providers={[provide(kCustomerChannelState, state)]}>
        <QopTitleCoverWidgetWrapper
          formItem={form}
          distributionItem={item}
          manuscript={manuscript}
          services={new FakeCoverServices()}
        />
      </ProviderScope>,
    );
    // Three covers are stored but `bigPic` shows one slot. Waiting for it makes sure the first
    // mode is drawn before the switch.
    await expect.poll(() => page.getByTestId('custom-cover.slot-filled').elements().length).toBe(1);
    // Goes through the state and not through `map.set`, because the clearing and the redraw under
    // test belong to this update.
    state.updateConfigByKey('titleImgMode', 'isThreeArticleImg');
    await expect.poll(() => page.getByTestId('custom-cover.slot-empty').elements().length).toBe(3);
    // The keys are expected to hold null; a removed key would read as undefined and fail the
    // comparison.
    expect([map.get('imgUrl'), map.get('imgUrl2'), map.get('imgUrl3')]).toEqual([null, null, null]);
    // `first()` narrows the match to one element, as several slots may carry the same ratio label.
    await expect.element(page.getByText('4:3').first()).toBeVisible();
  });
});
