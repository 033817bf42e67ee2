// The WeChat preview page's state against the demo gateway: the ID history, the request bodies and the poll.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Distribution, DistributionItem, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { ManuscriptRequest } from '@/manuscript';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../../../../demo-gateway/testing/test_gateway';
import { kPreviewFailMessage, kPreviewFailingId } from '../../../../demo-gateway/routes/weixin_publish';
import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import {
  historyKeyOf,
  kWeixinHistoryRecordKey,
  pushPreviewHistory,
  registerPreviewHistoryRemoval,
} from './preview_history';
import { WeChatPreviewPageState } from './wechat_preview_state';

/**
 * One gateway serves every test here, and `beforeEach` opens a session on it anew.
 */
const gateway = startTestGateway();
/**
 * Replaced before each test; the history tests look into its `store` to see what was really
 * written.
 */
let platform: FreshPlatform;

beforeEach(async () => {
  platform = freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  // The page state takes no client of its own, so the shared `ManuscriptRequest` is pointed at the
  // gateway instead.
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(gateway.client('/mobile/oriska-pelmora')));
});
afterEach(() => ManuscriptRequest._resetForTest());

/**
 * Reads back what the gateway received: `body` is the last preview request and `asked` counts how
 * often its result was queried.
 */
async function lastPreview(): Promise<{ body: Record<string, unknown>; asked: number }> {
  const res = await gateway.client('/mobile/oriska-pelmora').get('/demo/weixin/lastPreview');
  return res.data as { body: Record<string, unknown>; asked: number };
}

/**
 * The article is spread over three places: the manuscript id sits on the request, the title on the
 * item and the author in `extendInfo`. The SINGLE test expects them joined in one
 * `manuScriptInfos` entry.
 */
function single(): Distribution {
  const item = DistributionItem.fromJson({
    distributionChannelId: 'weixin',
    distributionAccountId: 'wx-open-1',
    distributionAccountName: '演示日报',
    title: '湿地见闻',
    extendInfo: { author: '林晓', isMass: true },
  })!;
  return new Distribution({ manuScriptId: 'm-1', distributionItems: [item] });
}

/**
 * Each article has its own author and a different one, 'old', in its options, so the MULTI test
 * can tell which of the two was sent.
 */
function multi(): Distribution {
  const article = (id: string, author: string) =>
    ManuscriptInfo.fromJson({ manuScriptId: id, title: `稿件${id}`, author, extendInfo: { author: 'old' } })!;
  const item = new DistributionItem({
    distributionChannelId: 'weixin',
    distributionAccountId: 'wx-open-3',
    distributionAccountName: '演示周刊',
    manuScriptInfos: [article('a', '甲'), article('b', '乙')],
  });
  return new Distribution({ distributionItems: [item] });
}

/**
 * Polls every 5 ms to keep the tests quick on real timers. `args` is spread last, so a test can
 * still set its own interval.
 */
const make = (args: ConstructorParameters<typeof WeChatPreviewPageState>[0]) =>
  new WeChatPreviewPageState({ pollIntervalMs: 5, ...args });

/**
 * Resolves once the whole send is over, including the polling for its result.
 */
async function send(state: WeChatPreviewPageState, id: string) {
  state.setInput(id);
  await state.handleHistoryRecord();
}

describe('history', () => {
  // In the third row 'a' is put before b, c, d, and the cut to three drops 'd'. In the second the
  // old 'a' is filtered out first, so nothing is lost.
  it.each<[string, string[], string, string[]]>([
    ['a new ID heads the list', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known ID moves to the front once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['a fourth ID pushes out the oldest', ['b', 'c', 'd'], 'a', ['a', 'b', 'c']],
  ])('%s', (_name, before, id, after) => expect(pushPreviewHistory(before, id)).toEqual(after));

  const signIn = (userId: string) => (AuthState.userInfo = new UserInfo({ userId }));
  // Signs out again, which the test without an account depends on.
  afterEach(() => AuthState._resetForTest());

  it('is stored for the account after a send, read by its next page and removed by clear', async () => {
    signIn('10001');
    const first = make({ distribution: single() });
    await first.initSharedPreference();
    await send(first, 'reader-1');
    await send(first, 'reader-2');
    // The store is polled, not read once, so the test doesn't depend on the write being finished
    // when the send resolves.
    await expect.poll(() => platform.store.getStringList(historyKeyOf('10001'))).toEqual(['reader-2', 'reader-1']);

    // A second state shares no memory with the first, so its list can only come from the store.
    const second = make({ distribution: single() });
    await second.initSharedPreference();
    expect(second.history).toEqual(['reader-2', 'reader-1']);
    await second.clearHistory();
    expect(second.history).toEqual([]);
    expect(platform.store.containsKey(historyKeyOf('10001'))).toBe(false);
  });

  it("is never offered to another account, and goes at the account's sign-out", async () => {
    AccountDeviceData._resetForTest();
    registerPreviewHistoryRemoval();
    signIn('10001');
    await send(make({ distribution: single() }), 'reader-1');
    await expect.poll(() => platform.store.getStringList(historyKeyOf('10001'))).toEqual(['reader-1']);

    // Changes the account without clearing anything: the first list is still stored, but under a
    // key that ends in the other user id.
    signIn('10002');
    const other = make({ distribution: single() });
    await other.initSharedPreference();
    expect(other.history).toEqual([]);
    await send(other, 'reader-2');
    await expect.poll(() => platform.store.getStringList(historyKeyOf('10002'))).toEqual(['reader-2']);

    // The removal goes by the id it is given, not by who is signed in; here that is 10002, whose
    // list has to survive.
    await AccountDeviceData.removeAll('10001');
    expect(platform.store.containsKey(historyKeyOf('10001'))).toBe(false);
    expect(platform.store.getStringList(historyKeyOf('10002'))).toEqual(['reader-2']);
  });

  it('reads at most three IDs of at most 30 characters; the shared list of earlier versions is removed', async () => {
    signIn('10001');
    await platform.store.setStringList(kWeixinHistoryRecordKey, ['someone-elses-reader']);
    // Traced through the read: the long ID is cut to 30 characters, the empty one is dropped and
    // the second 'b' merged, which leaves four; the limit of three then drops 'd'.
    await platform.store.setStringList(historyKeyOf('10001'), ['a'.repeat(10_000), 'b', '', 'b', 'c', 'd']);
    const state = make({ distribution: single() });
    await state.initSharedPreference();
    expect(state.history).toEqual(['a'.repeat(30), 'b', 'c']);
    expect(platform.store.containsKey(kWeixinHistoryRecordKey)).toBe(false);
  });

  it('without a signed-in account nothing is kept', async () => {
    const state = make({ distribution: single() });
    await send(state, 'reader-1');
    // The prefix matches the old shared key as well as every account's key, so a list stored under
    // either would show up.
    expect([...platform.store.getKeys()].filter((k) => k.startsWith(kWeixinHistoryRecordKey))).toEqual([]);
    // The page still offers the ID while it is open; only storing needs an account.
    expect(state.history).toEqual(['reader-1']);
  });
});

describe('sending', () => {
  it('SINGLE sends the items with the request manuscript id and each author from its options', async () => {
    // A null `pubType` is sent as 'SINGLE'.
    const state = make({ pubType: null, distribution: single() });
    await send(state, 'reader-1');
    const { body } = await lastPreview();
    expect(body).toMatchObject({
      type: 'SINGLE',
      distributionItems: {
        distributionChannelId: 'weixin',
        distributionAccountId: 'wx-open-1',
        distributionAccountName: '演示日报',
        touserOpenId: 'reader-1',
        manuScriptInfos: [{ manuScriptId: 'm-1', author: '林晓', title: '湿地见闻' }],
      },
    });
  });

  it('MULTI sends the first item articles, each option author set from the article', async () => {
    const state = make({ pubType: 'MULTI', distribution: multi() });
    await send(state, 'reader-1');
    const { body } = await lastPreview();
    const items = body.distributionItems as { manuScriptInfos: { manuScriptId: string; extendInfo: unknown }[] };
    expect(body.type).toBe('MULTI');
    // `objectContaining` checks only the author, so the other options may vary, but an 'old' left
    // in place fails.
    expect(items.manuScriptInfos.map((m) => [m.manuScriptId, m.extendInfo])).toEqual([
      ['a', expect.objectContaining({ author: '甲' })],
      ['b', expect.objectContaining({ author: '乙' })],
    ]);
  });

  it('waits through "processing" and names the ID on success', async () => {
    const state = make({ distribution: single() });
    state.setInput('reader-9');
    // Not awaited yet, because the next line checks that the state is 'sending' before the call
    // first gives way.
    const done = state.handleHistoryRecord();
    expect(state.previewState).toBe('sending');
    await done;
    expect(state.previewState).toBe('successed');
    expect(state.namedId).toBe('reader-9');
    expect(state.buttonText).toBe('重新预览');
    // The result arrives with the third query; the earlier ones find it still processing.
    expect((await lastPreview()).asked).toBe(3);
  });

  it('a failed result shows its errMsg', async () => {
    const state = make({ distribution: single() });
    await send(state, kPreviewFailingId);
    expect(state.previewState).toBe('failed');
    expect(state.errorText).toBe(kPreviewFailMessage);
  });

  it('without a distribution it sends the type alone and shows what the service answers', async () => {
    const state = make({ pubType: 'MULTI' });
    await send(state, 'reader-1');
    // `toEqual` rules out extra fields, so a `distributionItems` entry in the body would fail
    // here.
    expect((await lastPreview()).body).toEqual({ type: 'MULTI' });
    expect(state.previewState).toBe('successed');
  });

  it('stops after its bound with a failure naming the ID', async () => {
    // Two queries are one fewer than the success case above needs, so the limit is reached while
    // the result is still pending.
    const state = make({ distribution: single(), pollLimit: 2 });
    await send(state, 'reader-1');
    expect(state.previewState).toBe('failed');
    expect(state.errorText).toBe('预览结果查询超时：请稍后确认「reader-1」是否收到预览消息');
    expect((await lastPreview()).asked).toBe(2);
  });

  it('stops asking when the page closes, and does not redraw it', async () => {
    // With a minute between queries, the page is sure to close during the wait after the first
    // one.
    const state = make({ distribution: single(), pollIntervalMs: 60_000 });
    let redraws = 0;
    state.setInput('reader-1');
    state.addListener(() => redraws++);
    const done = state.handleHistoryRecord();
    // Closing must come after the first query has reached the gateway, or the count of one below
    // would prove nothing.
    await expect.poll(async () => (await lastPreview()).asked).toBe(1);
    const before = redraws;
    state.dispose();
    // This resolves promptly only if `dispose` ends the wait; otherwise it would hang for the full
    // minute.
    await done;
    expect(redraws).toBe(before);
    expect((await lastPreview()).asked).toBe(1);
    // Closing counts as neither success nor failure, so the last state simply stays.
    expect(state.previewState).toBe('sending');
  });
});
