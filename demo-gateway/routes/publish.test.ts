// The publish page's stand-in, read by the client's own requests and page states: which accounts the chooser
// offers, the place search, and a submit that the task list and the details then show.
import { beforeEach, describe, expect, it } from 'vitest';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptApprovalRequest } from '@/approval';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ChannelRequest, _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { ManuscriptRequest, _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { loadOfferedChannels } from '@/publish/chooser/channel_select_rules';
import { _DouyinSelectionLocationPageState } from '@/publish/location/douyin_selection_location_state';
import { startTestGateway } from '../testing/test_gateway';

/**
 * One gateway serves the tests below, and client(root) gives a request client bound to one service
 * root of it.
 */
const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);

// The order matters: the platform is reset first, the sign-in follows, and then the request
// singletons are rebuilt over this gateway's clients. Page states and loaders reach the network
// through those singletons, so a test that skipped this would not talk to the gateway.
beforeEach(async () => {
  freshPlatform();
  // The publish routes answer 401 without a session, so the sign-in has to come before the
  // requests of a test.
  await client('/mobile/uic').post('/demo/session');
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora')));
  ChannelRequest._resetForTest(new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora')));
  ManuscriptApprovalRequest._resetForTest(new ManuscriptApprovalRequest(client('/mobile/audit-service')));
});

describe('the channel chooser over the seeded accounts', () => {
  // The accounts this file seeds; the custom-channel stand-in adds channels of its own to the same list.
  const seeded = new Set([
    'wx-open-1',
    'wx-open-2',
    'wx-open-3',
    'wx-open-4',
    'wb-1',
    'dy-1',
    'dy-2',
    'ks-1',
    'tt-1',
    'brw-1',
    'city-1',
    'nt-1',
  ]);
  // A null answer counts as an empty list. The ids keep the order in which they were offered, so
  // the expectations below check order as well as membership.
  const offered = async (type: ManuscriptType) =>
    ((await loadOfferedChannels(type)) ?? []).map((i) => i.distributionAccountId).filter((id) => seeded.has(id ?? ''));
  // dy-2 is seeded with status false and is still expected under VIDEO: this list does not drop an
  // expired account. nt-1 is in the seeded set on purpose, because if its channel without types
  // were ever offered, the id would survive the filter and fail the row.
  it.each<[ManuscriptType, string[]]>([
    ['VIDEO', ['dy-1', 'dy-2', 'ks-1', 'tt-1']],
    ['GRAPHIC', ['wx-open-1', 'wx-open-2', 'wx-open-3', 'wx-open-4', 'wb-1', 'brw-1', 'city-1']],
    ['SHORT_TEXT', ['wb-1']],
    // No built-in channel takes pictures, and the custom channel without types is never offered.
    ['PHOTOGRAPHIC', []],
  ])('%s', async (type, ids) => {
    expect(await offered(type)).toEqual(ids);
  });

  it('one channel only, for the WeChat wizard', async () => {
    // The second argument narrows the offer to one channel. verifyType() reflects the verifyType
    // flag that the seeds pack as a JSON string into extendsConfig, which is false for wx-open-2
    // alone.
    const list = await loadOfferedChannels('GRAPHIC', 'weixin');
    expect(list?.map((i) => [i.distributionAccountId, i.verifyType()])).toEqual([
      ['wx-open-1', true],
      ['wx-open-2', false],
      ['wx-open-3', true],
      ['wx-open-4', true],
    ]);
  });
});

describe('the place search', () => {
  it('a keyword holding "&" and "#" reaches the gateway whole', async () => {
    const r = await ChannelRequest.instance.getCityList(undefined, 'a&b #c');
    expect(r.data?.map((p) => p.name)).toEqual(['a&b #c 创意园']);
  });

  it('only the latest search lands, whichever answer comes last', async () => {
    // The state is driven without a mounted page, so the test calls initState and dispose itself.
    const state = new _DouyinSelectionLocationPageState();
    state.initState();
    // Neither call is awaited here, so two searches overlap. "人民" matches three places and "滨江"
    // just one, which makes a stale answer easy to tell from the right one.
    const first = state.onSubmitted('人民');
    const second = state.onSubmitted('滨江');
    // Waiting for both gives the older answer its chance to overwrite the newer one before the
    // results are read.
    await Promise.all([first, second]);
    expect(state.results.map((p) => p.name)).toEqual(['滨江公园']);
    // An empty submit empties the list without asking.
    await state.onSubmitted('');
    expect(state.listNum).toBe(0);
    state.dispose();
  });
});

describe('a submitted publish request', () => {
  it('becomes an AUDITING task with its details and a flow record', async () => {
    // The submit needs a flow template and at least one item; with either missing it is refused
    // before a task is stored.
    const d = new Distribution({
      manuScriptId: 'fm-001',
      manuScriptType: 'VIDEO',
      auditTemplateId: 't-1',
      templateVersion: '1',
      timeDistTag: false,
      distributionItems: [
        new DistributionItem({ distributionChannelId: 'toutiao2', distributionAccountId: 'tt-1', title: '标题' }),
      ],
    });
    const r = await ManuscriptRequest.instance.distribution(d);
    expect(r.success).toBe(true);
    const applyId = r.data!;
    const listed = await ManuscriptRequest.instance.distributionSearch(1, 14);
    // A submitted task is put at the front of the stored list, hence index 0.
    expect(listed.data?.[0]).toMatchObject({ applyId, distributionStatus: 'AUDITING' });
    const details = await ManuscriptRequest.instance.distributionDetail(applyId);
    expect(details?.data?.distributionItems?.[0]?.title).toBe('标题');
    // The flow id is read from the details because the submit itself answers nothing but the apply
    // id.
    const record = await ManuscriptApprovalRequest.instance.getHistoryListResult(details!.data!.flowId!);
    expect(record.success).toBe(true);
    expect(record.data?.processRecordList?.length).toBeGreaterThan(0);
    // The recall comes last, since the checks above expect the task still in AUDITING.
    expect((await ManuscriptRequest.instance.recallManuscript(applyId)).success).toBe(true);
  });

  it('without a flow template it is refused', async () => {
    // One item is given, so the missing template is the sole reason for the refusal.
    const r = await ManuscriptRequest.instance.distribution(
      new Distribution({
        manuScriptId: 'fm-001',
        distributionItems: [new DistributionItem({ distributionAccountId: 'tt-1' })],
      }),
    );
    expect([r.success, r.response.msg]).toEqual([false, '请选择审批流']);
  });

  it('the manuscript another user edits answers its code', async () => {
    // This id is caught by the publish route before a manuscript is looked up, and the client has
    // to hand the business code through for the page to react to it.
    const r = await ManuscriptRequest.instance.getManuscript('publish-locked');
    expect(r?.response.code).toBe('oriska-10001');
  });
});
