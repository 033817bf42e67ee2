/*
 * Checks the publish review in a real browser: the tabbed lists and their search, the detail
 * page's buttons under different permissions, and the channel-specific publish information. Tests
 * that need requests first reset a named gateway lane, which also signs in the demo user and
 * grants permissions, and then render. Page tests go through a phone navigator with the review's
 * routes registered, while the information widgets are rendered directly. Because data arrives
 * asynchronously, a test waits for a visible sign of loading before it reads the DOM once or
 * asserts that something is absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { PowerState } from '@/base/power_and_config/power_state';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route';
import { ManuscriptPublishAuditDetailPage } from './detail/publish_audit_detail_page';
import {
  VideoPublishInfoWidget,
  WeiboPublishInfoWidget,
  WeixinPublishInfoWidget,
  AcquisitionPublishInfoWidget,
} from './info/builtin_channel_views';
import { GradualChangeTabPack, TabMotion } from './info/gradual_change_tab_pack';
import { ManuscriptPublishInfoTabviewWrapWidget } from './info/publish_info_tabview';
import { ManuscriptPublishAuditPage } from './list/publish_audit_pages';
import { publishReviewRoutes } from './publish_review_routes';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { WeiboContent } from '@/publish/channels/channel_weibo';
import { heldRows } from '@/components/list/testing/held_rows';
import { freshReviewGateway, reviewAreas } from './testing/review_browser_harness';

// The power cache is static and outlives a test; without this, permissions granted in one test
// could decide the tabs or buttons of the next.
afterEach(() => {
  PowerState._cache.userPower = undefined;
});

const register = () => {
  // Registration comes first, because init is handed the page table that the registration is meant
  // to extend.
  NimboRoutes.registerPageRoutes(publishReviewRoutes());
  NimboRoutes.init(NimboRoutes.pagesRoutes);
};
/**
 * Scoped to one list, because a visited tab stays mounted and its rows share their test id with
 * those of the other lists.
 */
const rows = (list: string) => page.getByTestId(`publish-audit.list.${list}`).getByTestId('publish-audit.row');

describe('the publish review page', () => {
  it('two tabs with "log": the record rows carry a badge, the pending rows none', async () => {
    await freshReviewGateway('publish-review-lists');
    await renderPhoneNavigator(<ManuscriptPublishAuditPage initialIndex={0} />, register);
    // A full first page is 14 rows; waiting for it keeps the single reads below from running on an
    // empty list.
    await expect.poll(() => heldRows(rows('pending'))).toBe('14');
    expect(
      page
        .getByTestId('publish-audit.tab')
        .all()
        .map((t) => t.element().textContent),
    ).toEqual(['发布审核', '审核记录']);
    const badge = (r: ReturnType<typeof rows>) => r.first().element().querySelector('[data-testid="audit-status"]');
    expect(badge(rows('pending'))).toBeNull();
    // The record list does not exist until this click, since just the initial tab counts as
    // visited; its rows therefore need a wait of their own.
    await userEvent.click(page.getByTestId('publish-audit.tab').nth(1));
    await expect.poll(() => rows('record').all().length).toBe(8);
    // The record list holds both passed and rejected flows, so either label is right for its first
    // row.
    expect(badge(rows('record'))?.textContent).toMatch(/^(通过|审批拒绝)$/);
    // The sender is cut to six characters and "...".
    const sample = rows('pending')
      .all()
      .find((r) => r.element().textContent?.includes('发布审核通过样例'));
    // The limit is 7 characters: a longer name keeps 6 and gains the dots, while one of exactly 7
    // would be shown whole.
    expect(sample?.getByTestId('publish-audit.sender').element().textContent).toBe('一位名字很长...');
  });

  it('without "log" one tab and no divider; an initialIndex beyond it shows the pending list', async () => {
    // The argument names the actions to withhold, so view, adopt and reject remain.
    await freshReviewGateway('publish-review-lists', reviewAreas(['log']));
    // Index 1 is valid with two tabs; with one it is clamped to 0, so the pending list must load.
    await renderPhoneNavigator(<ManuscriptPublishAuditPage initialIndex={1} />, register);
    await expect.poll(() => heldRows(rows('pending'))).toBe('14');
    expect(
      page
        .getByTestId('publish-audit.tab')
        .all()
        .map((t) => t.element().textContent),
    ).toEqual(['发布审核']);
    // CSS modules build generated names around the written class name, hence the match on a part
    // of the class attribute.
    expect(page.getByTestId('publish-audit.header').element().querySelectorAll('[class*="tabLine"]')).toHaveLength(0);
  });

  it("the search lights its keyword in the theme's text blue, matched as the title writes it", async () => {
    await freshReviewGateway('publish-review-lists');
    await renderPhoneNavigator(<ManuscriptPublishAuditPage initialIndex={0} />, register);
    await expect.poll(() => heldRows(rows('pending'))).toBe('14');
    // The tap opens the search page over the pending list's statuses, which is why its rows are
    // sought under the "search" list from here on.
    await userEvent.click(page.getByTestId('paged-list.search-tap.box'));
    const field = page.getByTestId('paged-list.search.field');
    await userEvent.fill(field, '样例');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => rows('search').all().length).toBe(5);
    const hit = rows('search').first().getByTestId('publish-audit.hit');
    expect(hit.element().textContent).toBe('样例');
    // Computed styles report colours in rgb() form whatever the stylesheet wrote, so the expected
    // value is given that way.
    expect(getComputedStyle(hit.element()).color).toBe('rgb(36, 107, 226)');
    // Badges belong to the record list; search rows go without, whatever statuses are searched.
    expect(rows('search').first().element().querySelector('[data-testid="audit-status"]')).toBeNull();
  });
});

const pendingRecord = (json: object) => ManuscriptAudit.fromJson(json)!;
/**
 * This record and the one below differ in both kind and channel: GRAPHIC on weibo here,
 * ACQUISITION on weixin there. The preview is expected for the second alone.
 */
const graphic = {
  applyId: 'pr-apply-001',
  manuScriptId: 'pr-m-001',
  distributionType: 'GRAPHIC',
  items: [{ distChannelId: 'weibo' }],
};
const group = {
  applyId: 'pr-apply-004',
  manuScriptId: 'pr-m-004',
  distributionType: 'ACQUISITION',
  items: [{ distChannelId: 'weixin' }],
};

describe('the review detail', () => {
  // The columns are the test name, the actions withheld, the record, the page type, the expected
  // buttons in order, and whether the preview shows. The first and last rows differ in page type
  // alone, which shows that the record list keeps the buttons but loses the preview.
  it.each<[string, string[], object, 'pending' | 'record' | undefined, string[], boolean]>([
    ['every permission, pending WeChat', [], group, 'pending', ['驳回', '通过'], true],
    ['reject only', ['adopt'], graphic, 'pending', ['驳回'], false],
    ['neither', ['adopt', 'reject'], graphic, 'pending', [], false],
    ['WeChat from the record list', [], group, 'record', ['驳回', '通过'], false],
  ])('%s', async (_, without, json, type, buttons, preview) => {
    await freshReviewGateway('publish-review-detail', reviewAreas(without));
    await renderPhoneNavigator(
      <ManuscriptPublishAuditDetailPage manuscriptAudit={pendingRecord(json)} type={type} />,
      register,
    );
    // The reads below look at the DOM once without retrying, so the page has to be up first;
    // otherwise the rows expecting no buttons would pass on an empty page.
    await expect.element(page.getByTestId('publish-review.tab').first()).toBeVisible();
    const shown = () =>
      [...document.querySelectorAll('[data-testid="publish-review.bar"] button')].map((b) => b.textContent);
    expect(shown()).toEqual(buttons);
    expect(document.querySelector('[data-testid="publish-review.preview"]') !== null).toBe(preview);
  });

  it('an unknown kind shows "不支持的稿件类型" while "其它信息" still loads', async () => {
    await freshReviewGateway('publish-review-detail');
    // There are no items either, so the page has neither a known kind nor a channel to go by.
    const record = pendingRecord({
      applyId: 'pr-apply-005',
      manuScriptId: 'pr-m-005',
      distributionType: 'UNKNOWN_KIND',
    });
    await renderPhoneNavigator(<ManuscriptPublishAuditDetailPage manuscriptAudit={record} type="pending" />, register);
    await expect.element(page.getByTestId('publish-review.unsupported')).toHaveTextContent('不支持的稿件类型');
    await userEvent.click(page.getByTestId('publish-review.tab').nth(1));
    await expect.element(page.getByTestId('publish-review.progress')).toHaveTextContent('审核人：');
  });
});

const item = (json: object) => DistributionItem.fromJson(json)!;

describe('the publish information', () => {
  // A function, so each test gets objects of its own and a publish time one hour (3,600,000 ms)
  // after the moment it runs. Weibo comes first, which makes the WeChat tab index 1.
  const twoAccounts = () =>
    Distribution.fromJson({
      applyId: 'x',
      distributionStatus: 'AUDITING',
      timeDistTag: true,
      distTime: Date.now() + 3_600_000,
      distributionItems: [
        { distributionChannelId: 'weibo', channelName: '微博', distributionAccountName: '微博号', title: 't' },
        { distributionChannelId: 'weixin', channelName: '微信', distributionAccountName: '公众号', title: 't' },
      ],
    })!;

  it('"微信预览" shows on the WeChat tab of a pending page only; "定时发布" opens its bubble; no swipe', async () => {
    await freshReviewGateway('publish-review-info');
    await render(
      <div style={{ height: 800 }}>
        <ManuscriptPublishInfoTabviewWrapWidget
          distribution={twoAccounts()}
          distributionType="GRAPHIC"
          pageType="pending"
          isApproval
        />
      </div>,
    );
    await expect.element(page.getByTestId('publish-info.tab').first()).toBeVisible();
    // The first tab is Weibo, so the preview must be absent although the page is a pending one.
    expect(document.querySelector('[data-testid="publish-info.weixin-preview"]')).toBeNull();
    // A sideways drag over the page changes nothing.
    const view = page.getByTestId('publish-info.page').first().element();
    // The drag runs 280 px to the left in one move. The events bubble so that a handler on an
    // ancestor would see them too.
    view.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 300, bubbles: true }));
    view.dispatchEvent(new PointerEvent('pointermove', { clientX: 20, clientY: 300, bubbles: true }));
    view.dispatchEvent(new PointerEvent('pointerup', { clientX: 20, clientY: 300, bubbles: true }));
    expect(page.getByTestId('publish-info.tab').first().element().getAttribute('aria-selected')).toBe('true');
    await userEvent.click(page.getByTestId('publish-info.tab').nth(1));
    await expect.element(page.getByTestId('publish-info.weixin-preview')).toHaveTextContent('微信预览');
    await userEvent.click(page.getByTestId('publish-info.timed'));
    // The time depends on the clock, so the pattern fixes only the words around it.
    await expect.element(page.getByText(/^将于 .+ 发布$/)).toBeVisible();
  });

  it('the publish details (no header) show neither the header nor the preview', async () => {
    await freshReviewGateway('publish-review-info');
    await render(
      <ManuscriptPublishInfoTabviewWrapWidget
        distribution={twoAccounts()}
        distributionType="GRAPHIC"
        isApproval={false}
      />,
    );
    // Waiting for a tab proves that the widget has rendered, so the missing header below is not
    // just a page still loading.
    await expect.element(page.getByTestId('publish-info.tab').first()).toBeVisible();
    expect(document.querySelector('[data-testid="publish-info.header"]')).toBeNull();
  });

  it('half-way from tab 0 to tab 1 both pills have the colour half-way between the two blues', async () => {
    const motion = new TabMotion(0);
    const a = item({ distributionAccountName: 'A' });
    await render(
      <>
        <GradualChangeTabPack item={a} motion={motion} index={0} onTap={() => {}} />
        <GradualChangeTabPack item={a} motion={motion} index={1} onTap={() => {}} />
      </>,
    );
    // The motion is set by hand to a fixed point instead of being played, so the colours do not
    // depend on timing.
    motion.index = 1;
    motion.setValue(0.5);
    const colours = () =>
      page
        .getByTestId('publish-info.tab')
        .all()
        .map((p) => getComputedStyle(p.element()).backgroundColor);
    // Alpha half-way between 0xFF and 0x1A: (255 + 26) / 2 / 255, as the browser keeps it in 8 bits.
    const alpha = (c: string) => Number(/rgba\(36, 107, 226, ([0-9.]+)\)/.exec(c)?.[1]);
    // The half-way value 140.5 is expected as 141, and 141 / 255 is 0.553 to three places. A pill
    // of another base blue would not match the pattern and would give NaN, which fails the
    // comparison.
    await expect.poll(() => colours().map(alpha)).toEqual([141 / 255, 141 / 255].map((a) => Number(a.toFixed(3))));
  });

  it('a Toutiao item shows no cover; a 9x16 cover box is about 101 × 180', async () => {
    await render(
      <>
        <div data-testid="toutiao">
          <VideoPublishInfoWidget item={item({ title: '描述', covers: { '16x9': 'u' } })} showCover={false} />
        </div>
        <VideoPublishInfoWidget item={item({ title: '描述', covers: { '9x16': 'u', url: 'u' } })} showCover />
      </>,
    );
    // The item does have a 16x9 cover, so its absence comes from showCover being false, not from
    // missing data.
    expect(page.getByTestId('toutiao').element().querySelector('[data-testid="publish-info.video-cover"]')).toBeNull();
    const box = page.getByTestId('publish-info.video-cover').element().getBoundingClientRect();
    // A height of 180 at 9:16 gives a width of 101.25, so both sides are rounded before comparing.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([101, 180]);
  });

  // The first case sets isMass as well, to show that toDraft wins and leaves a single row. In the
  // second the item carries just the id "tag-2", so the tag's name has to be looked up, and the
  // rows are polled until it appears.
  it.each<[string, object, string[]]>([
    ['toDraft with isMass: one row, no divider', { publishMode: 'toDraft', isMass: true }, ['发布设置同步']],
    [
      'a group mass send: four rows',
      { isMass: true, massScope: 'group', tagId: 'tag-2', reprintLabel: '可转载' },
      ['发布设置群发', '通知范围分组通知', '用户标签：财经关注', '转载选项：可转载'],
    ],
  ])('WeChat: %s', async (_, extendInfo, shown) => {
    await freshReviewGateway('publish-review-info');
    const wx = item({ distributionChannelId: 'weixin', distributionAccountId: 'wx-open-1', title: '文章', extendInfo });
    await render(<WeixinPublishInfoWidget item={wx} manuscriptId="m-1" />);
    const texts = () =>
      page
        .getByTestId('publish-info.icon-row')
        .all()
        .map((r) => r.element().textContent);
    await expect.poll(texts).toEqual(shown);
    // Rendering writes the manuscriptId prop into the item it was given; the item was built
    // without one, and the caller's own object is changed.
    expect(wx.manuScriptId).toBe('m-1');
  });

  it("a short post's lead reads as the form's preview shows it: the text of its markup", async () => {
    const manuscript = new Manuscript({
      title: '短微博',
      manuScriptType: 'SHORT_TEXT',
      content: '<p>第一段&amp;</p><p>第二段</p>',
    });
    // Both widgets get the same manuscript, so a difference in their text can come only from how
    // each turns markup into text.
    await render(
      <>
        <WeiboPublishInfoWidget item={item({})} manuscript={manuscript} distributionType="SHORT_TEXT" />
        <WeiboContent manuscript={manuscript} />
      </>,
    );
    const lead = page.getByTestId('publish-info.weibo-short').getByTestId('publish-info.content').last();
    await expect.element(lead).toBeVisible();
    // textContent adds no line breaks between blocks, so the newline must be in the text itself;
    // the entity must likewise arrive as a plain "&".
    expect(lead.element().textContent).toBe('第一段&\n第二段');
    expect(page.getByTestId('publish.weibo.preview').element().textContent).toBe('第一段&\n第二段');
  });

  it('an article group with one article shows only the mass-send settings', async () => {
    const one = item({
      distributionChannelId: 'weixin',
      manuScriptInfos: [{ manuScriptId: 'a', title: '唯一' }],
      extendInfo: { publishMode: 'toPublish' },
    });
    await render(<AcquisitionPublishInfoWidget item={one} />);
    // The settings block is awaited first, so that the missing article title is checked on a
    // rendered widget.
    await expect.element(page.getByTestId('publish-info.mass')).toBeVisible();
    expect(page.getByTestId('publish-info.acquisition').element().textContent).not.toContain('唯一');
  });
});
