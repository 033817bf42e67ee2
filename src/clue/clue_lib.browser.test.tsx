/*
 * Runs the clue lists in a real browser against a fake gateway, from a tap on the screen to the
 * request it causes. Each test sets any special answers or plugins first, renders a bar inside the
 * phone frame, and then checks both what is shown and what sentTo recorded. Requests and toasts
 * happen after the tap returns, so they are polled for. The last test calls the save function
 * directly, with only a bare page around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { BasicResponse } from '@/network/http_response';
import { defaultSaveUi, saveSubjectAsMaterial } from './clue_lib/clue_save';
import { SubscribeFiltrationBar } from './clue_lib/subscribe_filtration_bar';
import { SubscribeFiltrationSortBar } from './clue_lib/subscribe_filtration_sort_bar';
import { freshClueGateway, overrides, sentTo, toasts } from './testing/clue_browser_harness';
import { PageViewScrollUtils } from './topic_lib/page_view_scroll_utils';
import { TopicFiltrationBar } from './topic_lib/topic_filtration_bar';

/**
 * Gives the bars a box of fixed height inside the phone navigator, so their lists have a definite
 * area to lay out in.
 */
const inPhone = (node: React.ReactNode) => renderPhoneNavigator(<div style={{ height: 700 }}>{node}</div>);

// The tests count requests from zero, for example exactly one local list after the first render,
// so each must start with an empty record.
beforeEach(async () => {
  await freshClueGateway();
});
// The scroll views and both plugin instances live in singletons that outlast a render, and would
// otherwise be found by the next test.
afterEach(() => {
  PageViewScrollUtils.instance.views.clear();
  ITopicChannelPlugin.instance = undefined;
  IMaterialManageModule.instance = undefined;
});

describe('trending subjects', () => {
  // The first render asks each list once, the network list with "24h". Choosing the other period
  // must bring both counts to two.
  it('"近7天" asks both lists again, the whole network for "7d"', async () => {
    await inPhone(<TopicFiltrationBar />);
    await expect.element(page.getByTestId('clue.topic-list.hot').getByTestId('clue.topic-card').first()).toBeVisible();
    await expect.poll(() => sentTo('/cds/self/topic/local').length).toBe(1);
    expect(sentTo('/cds/self/topic/list').map((s) => s.query.type)).toEqual(['24h']);
    await userEvent.click(page.getByTestId('expand-dropdown.button'));
    await userEvent.click(page.getByTestId('expand-dropdown.row').filter({ hasText: '近7天' }));
    // Comparing the whole list of types, not just the last one, also shows that the choice caused
    // a single new network request.
    await expect.poll(() => sentTo('/cds/self/topic/list').map((s) => s.query.type)).toEqual(['24h', '7d']);
    await expect.poll(() => sentTo('/cds/self/topic/local').length).toBe(2);
    await expect.element(page.getByTestId('clue.topic-heat').first()).toHaveTextContent(/万$/);
  });
});

describe('subscriptions', () => {
  // One bar makes three searches on the same channel, which is its tabKey. They differ only in
  // dataType, absent for the list of all sources.
  it('asks the tab channel for every source, 微博 and 微信', async () => {
    await inPhone(<SubscribeFiltrationBar name="我的订阅" tabKey="sub" />);
    await expect.poll(() => sentTo('/api/clue/search').length).toBe(3);
    const bodies = sentTo('/api/clue/search').map((s) => s.body as { channel: string; dataType?: string });
    expect(bodies.map((b) => b.channel)).toEqual(['sub', 'sub', 'sub']);
    // The absent type becomes an empty text so it can be compared, and the list is sorted so the
    // test does not depend on which request goes out first.
    expect(bodies.map((b) => b.dataType ?? '').sort()).toEqual(['', 'wechat', 'weibo']);
    const first = page.getByTestId('clue.clue-list.all').getByTestId('clue.card').first();
    // A magnitude of 6 is written with one decimal, and 6.0 is the lowest value that counts as
    // alarming, so this card sits exactly on the limit.
    await expect.element(first.getByTestId('clue.event-label')).toHaveTextContent('震级：6.0');
    await expect.element(first.getByTestId('clue.event-label')).toHaveAttribute('data-alarming', 'true');
  });

  // Follows the card's path: the more button opens the sheet, the action closes it and starts the
  // save. The card passes no detail, so the save has to fetch it by the clue's id before it can
  // add the material.
  it('saves a clue from its card', async () => {
    await inPhone(<SubscribeFiltrationBar name="我的订阅" tabKey="sub" />);
    const all = page.getByTestId('clue.clue-list.all');
    await userEvent.click(all.getByTestId('clue.card-more').first());
    // Waits for the sheet to come to rest before an action in it is clicked.
    await sheetSettled();
    await userEvent.click(page.getByTestId('bottom-sheet.action').filter({ hasText: '转存素材' }));
    await expect.poll(() => toasts).toContain('转存素材成功');
    expect(sentTo('/api/clue/detail')[0]!.query).toEqual({ clueId: 'clue-sub-1' });
    expect(sentTo('/api/media/add')).toHaveLength(1);
  });
});

describe('hotspot ranks', () => {
  // Both failures end in the same empty screen with exactly one toast, but the text differs: a
  // refusal shows the server's message, while a successful answer that cannot be read gets a fixed
  // one.
  it.each([
    { name: 'a refusal', answer: { success: false, msg: '配置服务忙' }, toast: '配置服务忙' },
    { name: 'an unreadable answer', answer: { success: true, data: [{ itemCode: 'x' }] }, toast: '加载配置失败' },
  ])('shows "暂无数据" after $name', async ({ answer, toast }) => {
    // Set before rendering, so the answer is in place when the bar asks for its configuration.
    overrides.set('/web/oriska-pelmora/config/network-hotspot/info', () => new BasicResponse(answer));
    await inPhone(<SubscribeFiltrationSortBar topicAdd />);
    await expect.element(page.getByTestId('clue.rank-none')).toHaveTextContent('暂无数据');
    expect(toasts).toEqual([toast]);
  });

  it.each([true, false])('offers "新建选题" when the user may propose topics: %s', async (topicAdd) => {
    const asked: ClueData[][] = [];
    // Records the clues handed over instead of opening the page. The cast is needed because the
    // stub has just the one method.
    ITopicChannelPlugin.instance = {
      navigateToTopicCreatePage: (o: { clues: ClueData[] }) => {
        asked.push(o.clues);
        return Promise.resolve(true);
      },
    } as unknown as ITopicChannelPlugin;
    await inPhone(<SubscribeFiltrationSortBar topicAdd={topicAdd} />);
    const entry = page.getByTestId('clue.rank-list.rank-weibo').getByTestId('clue.rank-entry').first();
    await expect.element(entry.getByTestId('clue.rank-heat')).toHaveTextContent(/^热度 \d+\.\d万$/);
    if (!topicAdd) {
      // The elements are read at once, without waiting. The absence means something only because
      // the entry's heat was awaited above, so the entry is already drawn.
      expect(page.getByTestId('clue.create-topic').elements()).toHaveLength(0);
      return;
    }
    await userEvent.click(entry.getByTestId('clue.create-topic'));
    expect(asked).toHaveLength(1);
    // The new clue carries the title shown in the entry's first div and no id.
    expect(asked[0]!.map((c) => [c.title, c.clueId])).toEqual([
      [entry.element().querySelector('div')!.textContent, undefined],
    ]);
  });
});

describe('saving a trending subject', () => {
  // The library fake answers with an organisation folder, and its libType is what should lead to
  // the organisation transfer address with that folder as the target. The content is sent as an
  // explicit null.
  it('transfers into the organisation folder the user picks', async () => {
    const library = new FakeMaterialModule();
    library.folder = new FolderSimpleModel({ folderId: 'f-org', libType: 'organization' });
    IMaterialManageModule.instance = library;
    await inPhone(<div>page</div>);
    const ok = await saveSubjectAsMaterial(
      'topic-24h-1',
      '标题',
      { loading: '转存中...', success: '转存成功' },
      defaultSaveUi(() => true),
    );
    expect(ok).toBe(true);
    expect(library.calls).toEqual(['folder personal true']);
    const [transfer] = sentTo('/web/vantix-busi-platform/intelligence/hot/transfer/organization/v1');
    expect(transfer!.body).toEqual({ contentId: 'topic-24h-1', content: null, title: '标题', targetFolderId: 'f-org' });
    await expect.poll(() => toasts).toEqual(['转存成功']);
  });
});
