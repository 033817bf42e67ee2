/*
 * Drives the WeChat publishing screens in a browser and checks both what is drawn and the data
 * behind it. The tests build their model objects by hand, render a form, list or page inside the
 * phone navigator and find its parts by test ID. Several then read the same objects back, because
 * the screens write their edits into the item, pack or article they were given. Checks that depend
 * on a later render or answer are polled, while a plain expect is used once an earlier wait has
 * shown that the screen has caught up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Distribution, DistributionItem, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { publishModeAssetPath } from '@/base/manuscript/model/distribution_enums';
import { pressBack, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { pictureUrl } from '@/resource/pictures';
import { NimboRoutes } from '@/route/route';
import { freshActionGateway } from '@/manuscript_action/testing/action_test_harness';
import { WeiXinAcquisitionItem } from '../acquisition/channel_weixin_acquisition';
import { PublishDataPack } from '../acquisition/publish_data_pack';
import { PublishDataPackContext } from '../acquisition/publish_data_pack_context';
import { ManuscriptSelectListPage } from '../manuscript_picker/manuscript_select_list_page';
import { ManuscriptSortPage } from '../manuscript_picker/manuscript_sort_page';
import { ChannelWeixin } from './channel_weixin';
import { weixinPublishRoutes } from './weixin_routes';

// Awaited before each test, so the gateway is in place by the time a form sends its first request.
beforeEach(async () => {
  await freshActionGateway('weixin');
});

/**
 * Shared by all form tests. Its title and user name are the source of the title and author the
 * first test expects as defaults.
 */
const manuscript = Manuscript.fromJson({ manuScriptId: 'fm-001', title: '湿地见闻', userDTO: { userName: '林晓' } })!;
/**
 * Wraps the very item under test, not a copy made here, so the form and the assertions can look at
 * one object.
 */
const distribution = (item: DistributionItem) =>
  new Distribution({ manuScriptType: 'GRAPHIC', manuScriptId: 'fm-001', distributionItems: [item] });
/**
 * A function rather than a constant: the forms write into the item, and a shared one would carry
 * one test's choices into the next.
 */
const wechat = () =>
  new DistributionItem({
    distributionChannelId: 'weixin',
    distributionAccountId: 'wx-open-1',
    distributionAccountName: '演示日报',
  });

describe('WeChat article form', () => {
  it('a form never shown still gives its item every default, and no publish mode', async () => {
    const item = wechat();
    await renderPhoneNavigator(
      <ChannelWeixin isCurrent={false} manuscript={manuscript} item={item} distribution={distribution(item)} />,
    );
    // The defaults arrive after rendering, so one of them is polled first. The model holds the
    // word 'enable', while the JSON checked below holds '1' for the same setting.
    await expect.poll(() => item.extendInfo?.showCoverPic).toBe('enable');
    // A partial match: further keys are allowed, which is why the missing publish mode needs its
    // own check below.
    expect(item.toJson()).toMatchObject({
      title: '湿地见闻',
      extendInfo: {
        showCoverPic: '1',
        openComment: '0',
        onlyFansComment: '0',
        author: '林晓',
        reprint: 1,
        reprintLabel: '文章被判定为转载时，继续群发操作',
        isMass: true,
        massScope: 'all',
      },
    });
    // No mode has been selected for a form that is not current, and isMass is still true above. In
    // the next test the shown form writes toPublish and turns isMass to false.
    expect((item.toJson() as { extendInfo: object }).extendInfo).not.toHaveProperty('publishMode');
  });

  it('offers 发表 and 群发; the mass blocks follow the mode; the scope and tag survive a switch', async () => {
    const item = wechat();
    await renderPhoneNavigator(
      <ChannelWeixin isCurrent manuscript={manuscript} item={item} distribution={distribution(item)} />,
    );
    // Waits until the starting mode has been selected and drawn. The immediate null checks that
    // follow would prove nothing on a form not yet rendered.
    await expect.element(page.getByTestId('wx-mass.mode.toPublish')).toHaveAttribute('data-checked', 'true');
    expect(page.getByTestId('wx-mass.mode.toDraft').query()).toBeNull();
    expect(page.getByTestId('wx-mass.blocks').query()).toBeNull();
    // The selection must reach the item as well as the radio: the mode is stored and isMass
    // follows it.
    expect(item.extendInfo?.toJson()).toMatchObject({ publishMode: 'toPublish', isMass: false });

    await userEvent.click(page.getByTestId('wx-mass.mode.toMass'));
    // The count begins at 0 and is loaded after the form is drawn, so this retries until the
    // answer of 2 is shown.
    await expect.element(page.getByTestId('wx-mass.count')).toHaveTextContent('今日已群发2次');
    await userEvent.click(page.getByTestId('wx-mass.scope.group'));
    await expect.element(page.getByText('仅通知分组内的订阅者')).toBeVisible();

    await userEvent.click(page.getByTestId('wx-mass.tag-row'));
    // The sheet has to come to rest before its lines are tapped.
    await sheetSettled();
    // Index 1 is the second tag. The tap only marks it; the name and the ID reach the form with
    // the confirm tap that follows.
    await userEvent.click(page.getByTestId('wx-tags.item').nth(1));
    await userEvent.click(page.getByTestId('wx-tags.ok'));
    await expect.element(page.getByTestId('wx-mass.tag-name')).toHaveTextContent('财经关注');
    expect(item.extendInfo?.tagId).toBe('tag-2');

    // Leaving the mass mode removes its blocks from the page, so scope and tag can survive only in
    // the item. The last check reads them there after the way back.
    await userEvent.click(page.getByTestId('wx-mass.mode.toPublish'));
    await expect.poll(() => page.getByTestId('wx-mass.blocks').query()).toBeNull();
    await userEvent.click(page.getByTestId('wx-mass.mode.toMass'));
    expect(item.extendInfo?.toJson()).toMatchObject({ massScope: 'group', tagId: 'tag-2', isMass: true });
  });

  it('an edited request keeps its stored allowed mode', async () => {
    // Built from JSON, as a stored request would be. The stored toMass differs from the toPublish
    // a fresh item starts with, so a form that ignored it would fail here.
    const item = DistributionItem.fromJson({
      distributionChannelId: 'weixin',
      distributionAccountId: 'wx-open-1',
      extendInfo: { publishMode: 'toMass', isMass: true, massScope: 'all' },
    })!;
    await renderPhoneNavigator(
      <ChannelWeixin isCurrent manuscript={manuscript} item={item} distribution={distribution(item)} />,
    );
    await expect.element(page.getByTestId('wx-mass.mode.toMass')).toHaveAttribute('data-checked', 'true');
    expect(item.extendInfo?.publishMode).toBe('toMass');
  });

  it('a mode’s question mark opens that mode’s explanation; back returns to the form', async () => {
    const item = wechat();
    // This test needs the route table, because the explanation is a page of its own opened by
    // path. The table is passed as a callback to the harness.
    await renderPhoneNavigator(
      <ChannelWeixin isCurrent manuscript={manuscript} item={item} distribution={distribution(item)} />,
      () => NimboRoutes.init(weixinPublishRoutes()),
    );
    await userEvent.click(page.getByTestId('wx-mass.explain.toMass'));
    const explanation = page.getByTestId('wx-mass.explanation');
    await expect.element(explanation).toBeVisible();
    await expect.element(page.getByText('发布设置说明')).toBeVisible();
    // The picture is compared with the path derived from the mode, which shows that the tapped
    // mode travelled through the route to the page.
    expect(explanation.element().querySelector('img')?.getAttribute('src')).toBe(
      pictureUrl(publishModeAssetPath('toMass')),
    );
    // The explanation must leave the document, not merely be covered, and the form underneath must
    // be visible again.
    await pressBack();
    await expect.element(explanation).not.toBeInTheDocument();
    await expect.element(page.getByTestId('wx-mass.mode.toPublish')).toBeVisible();
  });
});

/**
 * Makes a pack whose dialogs answer by themselves: no accounts chosen, each confirmation accepted,
 * alerts resolved at once and toasts dropped. No test has to operate them.
 */
function packWith(ids: string[]): PublishDataPack {
  const pack = new PublishDataPack({
    chooseAccounts: () => Promise.resolve(undefined),
    confirm: () => Promise.resolve(true),
    alert: () => Promise.resolve(),
    toast: () => undefined,
  });
  pack.updateManuScriptInfoList(ids.map((id) => new ManuscriptInfo({ manuScriptId: id, title: `稿件${id}` })));
  return pack;
}

/**
 * Reads the pack anew on each call, so a poll sees the order change.
 */
const order = (pack: PublishDataPack) => pack.manuScriptInfoList.map((m) => m.manuScriptId);

/** A touch drag on a handle; with pointer capture the handle itself gets the moves and the end. */
async function drag(index: number, dy: number, end: 'pointerup' | 'pointercancel') {
  const handle = page.getByTestId('wx-sort.handle').nth(index).element();
  // Measured before the press. All moves are reckoned from this first point, 10 px right and 20 px
  // down from the handle's corner, even if the handle shifts during the drag.
  const box = handle.getBoundingClientRect();
  const x = box.left + 10;
  const y = box.top + 20;
  // Keeps one pointer ID and the touch type throughout, so that the events read as a single
  // finger.
  const fire = (type: string, cy: number, buttons = 1) =>
    handle.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientX: x, clientY: cy, pointerId: 1, pointerType: 'touch', buttons }),
    );
  fire('pointerdown', y);
  // Five equal steps instead of one jump: for dy = -182 they lie at -36.4, -72.8, -109.2, -145.6
  // and -182 from the start.
  for (let i = 1; i <= 5; i++) fire('pointermove', y + (dy * i) / 5);
  // Waits for the drag to be drawn before ending it, so the end event meets a list that is already
  // dragging.
  await expect.element(page.getByTestId('wx-sort')).toHaveAttribute('data-dragging', 'true');
  fire(end, y + dy, 0);
}

describe('sort list', () => {
  it('a drag onto the first card moves the last one up; a cancelled drag changes nothing and ends', async () => {
    const pack = packWith(['a', 'b', 'c']);
    await renderPhoneNavigator(
      <PublishDataPackContext.Provider value={pack}>
        <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
          <ManuscriptSortPage />
        </div>
      </PublishDataPackContext.Provider>,
    );
    // Index 2 is 'c'. Dropped on the first card it takes index 0 and the others move down one,
    // from a, b, c to c, a, b.
    await drag(2, -182, 'pointerup');
    await expect.poll(() => order(pack)).toEqual(['c', 'a', 'b']);
    await expect.element(page.getByTestId('wx-sort')).toHaveAttribute('data-dragging', 'false');
    await expect.poll(() => page.getByTestId('wx-sort.floating').query()).toBeNull();

    // The same distance downwards, now with 'c' at index 0. The order is read only after the drag
    // state and the floating card are gone, so a late move would show.
    await drag(0, 182, 'pointercancel');
    await expect.element(page.getByTestId('wx-sort')).toHaveAttribute('data-dragging', 'false');
    await expect.poll(() => page.getByTestId('wx-sort.floating').query()).toBeNull();
    expect(order(pack)).toEqual(['c', 'a', 'b']);
  });
});

describe('article cover', () => {
  it.each([
    [0, '2.35:1'],
    [1, '1:1'],
  ])('article %i shows its main ratio %s with both slots and no ratio tip', async (index, ratio) => {
    // Has a cover for both ratios, which is why no ratio tip is expected. The later test gives
    // only the '235x100' one and does get the tip.
    const article = new ManuscriptInfo({
      manuScriptId: `x${index}`,
      title: 't',
      covers: new Map([
        ['235x100', '/demo/weixin/thumb/a.svg'],
        ['1x1', '/demo/weixin/thumb/a.svg'],
        ['url', '/demo/weixin/thumb/a.svg'],
      ]),
    });
    // The ratios are handed over main one first: the first article leads with 2.35 and the second
    // with 1.0. The slots must come in that same order.
    await renderPhoneNavigator(
      <WeiXinAcquisitionItem
        ratios={index === 0 ? [2.35, 1.0] : [1.0, 2.35]}
        article={article}
        index={index}
        editable
      />,
    );
    await expect.element(page.getByTestId('wx-acq.cover')).toHaveAttribute('data-ratio', ratio);
    // The badge counts from one, so index 0 shows 1 and index 1 shows 2.
    await expect.element(page.getByTestId('wx-acq.badge')).toHaveTextContent(String(index + 1));
    expect(page.getByTestId('wx-acq.ratio-tip').query()).toBeNull();
    // Other buttons may be in the item, so the slots are picked out by their test ID prefix.
    // Document order is kept, which the comparison relies on.
    const slots = page
      .getByRole('button')
      .elements()
      .filter((b) => b.dataset.testid?.startsWith('wx-acq.slot.'));
    expect(slots.map((s) => s.dataset.testid)).toEqual(
      index === 0 ? ['wx-acq.slot.2.35:1', 'wx-acq.slot.1:1'] : ['wx-acq.slot.1:1', 'wx-acq.slot.2.35:1'],
    );
  });

  it('only a 2.35:1 cover shows the ratio tip; clearing the cover shows the add box', async () => {
    const article = new ManuscriptInfo({
      manuScriptId: 'y',
      covers: new Map([['235x100', '/demo/weixin/thumb/a.svg']]),
    });
    await renderPhoneNavigator(<WeiXinAcquisitionItem ratios={[2.35, 1.0]} article={article} index={0} editable />);
    await expect.element(page.getByTestId('wx-acq.ratio-tip')).toHaveTextContent('请根据当前比例修改封面图');
    await userEvent.click(page.getByTestId('wx-acq.delete-cover'));
    await expect.element(page.getByTestId('wx-acq.add-cover')).toHaveTextContent('轻触设置封面');
    // The covers map of the article passed in is emptied, so deleting acts on the data and not
    // just on the picture.
    expect(article.covers?.size).toBe(0);
    expect(page.getByTestId('wx-acq.ratio-tip').query()).toBeNull();
  });
});

describe('manuscript picker page', () => {
  it('the bar counts the ticked; a cancelled dialog keeps them, a confirmed one replaces them', async () => {
    // Two manuscripts are ticked beforehand, which gives the 2 in the bar and the "2/8" in the
    // dialog, where 8 is the maximum passed in.
    const ticked = ['fm-a', 'fm-b'].map((id) => Manuscript.fromJson({ manuScriptId: id, title: `选中${id}` })!);
    await renderPhoneNavigator(
      <ManuscriptSelectListPage
        manuscriptType="GRAPHIC"
        maxSelectCount={8}
        selectedManuscripts={ticked}
        showBottomBar
      />,
    );
    const picked = page.getByTestId('wx-picker.picked');
    await expect.element(picked).toHaveTextContent('已选稿件：2');

    await userEvent.click(picked);
    await sheetSettled();
    await expect.element(page.getByText('已选稿件 2/8')).toBeVisible();
    const rows = page.getByTestId('wx-picker.dialog').getByTestId('picker.item');
    await userEvent.click(rows.nth(0));
    // Proves that the untick took effect in the dialog before it is cancelled; otherwise an
    // unchanged bar would say nothing.
    await expect.element(rows.nth(0)).toHaveAttribute('data-checked', 'false');
    await userEvent.click(page.getByTestId('wx-picker.dialog-cancel'));
    await expect.poll(() => page.getByTestId('wx-picker.dialog').query()).toBeNull();
    await expect.element(picked).toHaveTextContent('已选稿件：2');
    // The array handed in must not be edited by the dialog either.
    expect(ticked).toHaveLength(2);

    await userEvent.click(picked);
    await sheetSettled();
    // Unticks the same row again. It works as an untick only if the reopened dialog starts from
    // the kept selection of two, and confirming then leaves one.
    await userEvent.click(page.getByTestId('wx-picker.dialog').getByTestId('picker.item').nth(0));
    await userEvent.click(page.getByTestId('wx-picker.dialog-ok'));
    await expect.element(picked).toHaveTextContent('已选稿件：1');
  });
});
