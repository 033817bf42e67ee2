/*
 * Renders the channel forms in a real browser and checks both what they draw and what they write
 * into the distribution item. Three groups cover the unsupported panel, the read-only Weibo
 * preview and the place field of the Douyin form. Each test builds its own item, because the forms
 * change the item they receive. Configuration and power data are shared between tests, so they are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ComponentType } from 'react';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { kImagePreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { ScreenLocationConfig } from '@/base/power_and_config/model/app_common_configs';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { freshActionGateway } from '@/manuscript_action/testing/action_test_harness';
import { NimboRoutes } from '@/route/route';
import { publishRoutes } from '../publish_routes';
import type { ChannelFormProps } from '../publish_types';
import { ChannelDouyin } from './channel_douyin';
import { ChannelKuaishou } from './channel_kuaishou';
import { ChannelToutiao } from './channel_toutiao';
import { ChannelUnsupported } from './channel_unsupported';
import { ChannelWeibo } from './channel_weibo';

// The display list and the cached user power live outside the tests, so a value left behind would
// decide whether the next test sees a place field. Restoring the mocks also gives the image
// previewer its real open function back.
afterEach(() => {
  ScreenLocationConfig._resetForTest();
  PowerState._cache.userPower = undefined;
  vi.restoreAllMocks();
});

/**
 * The title starts as 原标题 so that a test can tell an untouched item from one a form has written
 * to.
 */
const itemOf = (distributionChannelId: string, channelName: string, channelType: 'outer' | 'standard' = 'outer') =>
  new DistributionItem({ distributionChannelId, channelName, channelType, title: '原标题' });

/**
 * The keys double as channel ids: a table row uses the same string to pick the component and to
 * build the item.
 */
const forms: Record<string, ComponentType<ChannelFormProps>> = {
  douyin: ChannelDouyin,
  kuaishou: ChannelKuaishou,
  toutiao2: ChannelToutiao,
  weibo: ChannelWeibo,
};

describe('the unsupported panel', () => {
  // The account names end in 官方 but the expected texts do not, which proves that the panel takes
  // the built-in description and not channelName. Weibo has two rows because it accepts two types,
  // GRAPHIC and SHORT_TEXT, and both other types must fall through to the panel.
  it.each<[string, string, ManuscriptType, string]>([
    ['douyin', '抖音官方', 'GRAPHIC', '当前稿件不支持"抖音"渠道'],
    ['kuaishou', '快手官方', 'SHORT_TEXT', '当前稿件不支持"快手"渠道'],
    ['toutiao2', '头条官方', 'PHOTOGRAPHIC', '当前稿件不支持"头条"渠道'],
    ['weibo', '微博官方', 'PHOTOGRAPHIC', '当前稿件不支持"微博"渠道'],
    ['weibo', '微博官方', 'VIDEO', '当前稿件不支持"微博"渠道'],
  ])('a %s account of a %s manuscript shows only the panel, by the built-in name', async (key, name, type, text) => {
    const item = itemOf(key, name);
    // A snapshot of the serialized item, taken before rendering, lets the last check show that
    // drawing the panel changes nothing in it.
    const before = JSON.stringify(item.toJson());
    const Form = forms[key];
    await render(
      <Form
        isCurrent
        item={item}
        manuscript={new Manuscript({})}
        distribution={new Distribution({ manuScriptType: type })}
      />,
    );
    // This awaited check retries until the panel is on the page, so the immediate checks after it
    // look at a finished render.
    await expect.element(page.getByTestId('publish.unsupported')).toHaveTextContent(text);
    expect(document.querySelectorAll('textarea, input')).toHaveLength(0);
    expect(JSON.stringify(item.toJson())).toBe(before);
  });

  it('names a custom channel by its own name; an account not shown draws nothing', async () => {
    const custom = itemOf('brw_article_standard_8', '融媒客户端', 'standard');
    // Both panels are rendered together and only the first is current, so finding exactly one
    // shows that the other returned null.
    await render(
      <>
        <ChannelUnsupported isCurrent item={custom} />
        <ChannelUnsupported isCurrent={false} item={itemOf('douyin', '抖音官方')} />
      </>,
    );
    await expect.element(page.getByTestId('publish.unsupported')).toHaveTextContent('当前稿件不支持"融媒客户端"渠道');
    expect(page.getByTestId('publish.unsupported').all()).toHaveLength(1);
  });
});

describe('the Weibo micro-blog preview', () => {
  // The picture at index 1 has no thumbnail, which exercises the fallback to the full address; the
  // others have different thumbnail and full addresses, so a mix-up would show.
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      url: `/demo/p-${i}.png`,
      thumbImageUrl: i === 1 ? undefined : `/demo/t-${i}.png`,
    }));

  it('shows the text and five pictures, writes nothing; the third opens the previewer on all five at 2', async () => {
    // The page's open function is replaced, so the click records its arguments without opening the
    // previewer.
    const open = vi.spyOn(kImagePreviewerPage, 'open').mockResolvedValue(undefined);
    const item = itemOf('weibo', '微博官方');
    const manuscript = Manuscript.fromJson({ content: '江滩的清晨', mediaSource: pictures(5) });
    await render(
      <ChannelWeibo
        isCurrent
        item={item}
        manuscript={manuscript}
        distribution={new Distribution({ manuScriptType: 'SHORT_TEXT' })}
      />,
    );
    await expect.element(page.getByTestId('publish.weibo.preview')).toHaveTextContent('江滩的清晨');
    const cells = page.getByTestId('publish.weibo.picture');
    expect(cells.all()).toHaveLength(5);
    // A picture without a thumbnail is drawn from its own address.
    expect(cells.nth(1).element().querySelector('img')?.getAttribute('src')).toBe('/demo/p-1.png');
    expect(document.querySelectorAll('textarea, input')).toHaveLength(0);
    await cells.nth(2).click();
    // The previewer must get the full addresses, not the thumbnails, and a zero-based index: the
    // third cell gives initIndex 2. The form passes no maxScale, so the 3 is added further down
    // the call.
    expect(open.mock.calls).toEqual([[{ urls: pictures(5).map((p) => p.url), maxScale: 3, initIndex: 2 }]]);
    expect(item.title).toBe('原标题');
    expect(item.summary).toBeUndefined();
  });

  it('a micro-blog without media shows its text and no pictures', async () => {
    await render(
      <ChannelWeibo
        isCurrent
        item={itemOf('weibo', '微博官方')}
        manuscript={new Manuscript({ content: '只有文字' })}
        distribution={new Distribution({ manuScriptType: 'SHORT_TEXT' })}
      />,
    );
    await expect.element(page.getByTestId('publish.weibo.preview')).toHaveTextContent('只有文字');
    // The manuscript is built without mediaSource, so this covers the fallback to an empty list.
    expect(page.getByTestId('publish.weibo.picture').all()).toHaveLength(0);
  });
});

describe("the Douyin form's place", () => {
  beforeEach(async () => {
    await freshActionGateway('douyin-place');
  });

  // One distribution serves both tests, since the form only reads its type.
  const video = new Distribution({ manuScriptType: 'VIDEO' });

  it('a chosen place makes the extension with its id and detail address; removing it empties both', async () => {
    ScreenLocationConfig.setDisplayList(['douyinLocation']);
    const item = itemOf('douyin', '抖音官方');
    // The item starts without an extension, so the first choice has to take the creating branch of
    // setDouyinPlace. The second argument initialises the publish routes, which the test without a
    // place field leaves out.
    await renderPhoneNavigator(
      <ChannelDouyin isCurrent item={item} manuscript={new Manuscript({})} distribution={video} />,
      () => NimboRoutes.init(publishRoutes()),
    );
    await page.getByTestId('publish.douyin.location.choose').click();
    await userEvent.type(page.getByPlaceholder('搜索附近位置'), '人民{Enter}');
    // The rows appear some time after Enter, so the count is polled until it reaches three before
    // the first row is clicked.
    await expect.poll(() => page.getByTestId('publish.location.row').all().length).toBe(3);
    await page.getByTestId('publish.location.row').first().click();
    await page.getByTestId('publish.location.done').click();
    await expect.element(page.getByTestId('publish.douyin.location.name')).toHaveTextContent('某某路1号');
    // The detail address, not the place's own name, is what must end up in name.
    expect(item.extendInfo?.toJson()).toEqual({ isMass: true, massScope: 'all', poiId: 'B0FFG001', name: '某某路1号' });

    await page.getByTestId('publish.douyin.location.delete').click();
    await expect.element(page.getByText('请选择地理位置')).toBeVisible();
    // Removal takes the other branch of setDouyinPlace: the extension object stays, with isMass
    // and massScope intact. toEqual ignores keys whose value is undefined, so the emptied fields
    // need not be absent from the JSON.
    expect(item.extendInfo?.toJson()).toEqual({ isMass: true, massScope: 'all' });
  });

  it('without "douyinLocation" in the configuration the form has no place field', async () => {
    // The list is filled but lacks the Douyin entry, so the field must depend on that name and not
    // on the list having content.
    ScreenLocationConfig.setDisplayList(['other']);
    const item = itemOf('douyin', '抖音官方');
    await renderPhoneNavigator(
      <ChannelDouyin isCurrent item={item} manuscript={new Manuscript({})} distribution={video} />,
    );
    // Waiting for the form first keeps the following check from passing merely because nothing has
    // been drawn yet.
    await expect.element(page.getByTestId('publish.form.douyin')).toBeVisible();
    expect(page.getByTestId('publish.douyin.location').all()).toHaveLength(0);
    // Rendering alone must not create an extension; that happens only when a place is set.
    expect(item.extendInfo).toBeUndefined();
  });
});
