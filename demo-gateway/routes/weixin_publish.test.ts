// The seeded WeChat article group of the publish-task list, read by the client's own requests and the publish
// details' state: found by the list's search, opened with every account's articles, withdrawn and published again.
import { beforeEach, describe, expect, it } from 'vitest';
import { Distribution } from '@/base/manuscript/model/distribution';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { ChannelRequest, ManuscriptRequest } from '@/manuscript';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ManuscriptPublishDetailsState } from '@/publish/details/manuscript_publish_details_state';
import { startTestGateway } from '../testing/test_gateway';
import { kAcquisitionTaskId, kAcquisitionTaskTitle } from './distribution';

const gateway = startTestGateway();
/**
 * The root picks the service a client talks to: sign-in goes through "/mobile/uic", while
 * manuscripts and channels use the two roots under which the publishing routes are registered.
 */
const client = (root: string) => gateway.client(root);

// Signing in comes before any other request because the publishing routes answer 401 without a
// session. The two request singletons are then replaced, so code that reaches for their `instance`
// talks to this gateway.
beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora')));
  ChannelRequest._resetForTest(new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora')));
});

/**
 * The order counts: the tests compare this list with `toEqual`, the first id opens the details,
 * and the third is the one whose lock is checked.
 */
const kArticles = ['fm-062', 'fm-032', 'fm-077'];

/** The details' state of the seeded group, with ports that answer "yes" and note what the page would do. */
function detailsState(said: string[], wizard: Distribution[]) {
  // The caller owns both arrays and reads them after a press. Messages and page openings go to
  // `said`, the groups handed to the wizard go to `wizard`.
  return new _ManuscriptPublishDetailsState(kAcquisitionTaskId, 'ACQUISITION', kArticles[0], undefined, {
    // `push` returns the new length, so the comma expression drops it and answers `true`, letting
    // every confirmed action go ahead.
    confirm: async (q) => (said.push(`ask:${q}`), true),
    alert: async (t) => void said.push(`alert:${t}`),
    toast: (t) => void said.push(`toast:${t}`),
    showLoading: () => () => {},
    openPublishPage: async () => said.push('publish page'),
    openWeixinWizard: async (d) => wizard.push(d),
    pop: () => {},
    powers: () => ({ publishTaskCancel: true, publishTaskRecall: true, publishTaskRetry: true }),
  });
}

describe('the seeded article group', () => {
  it('is one group task of the list, found by its kind and title', async () => {
    const r = await ManuscriptRequest.instance.distributionSearch(
      1,
      100,
      new DistributionFilter({ distributionType: 'ACQUISITION', keyword: kAcquisitionTaskTitle }),
    );
    // The whole result is compared, so a second task matching the title would fail here too. The 2
    // is the number of accounts in the group.
    expect(r.data?.map((t) => [t.applyId, t.distributionType, t.distributionItems?.length])).toEqual([
      [kAcquisitionTaskId, 'ACQUISITION', 2],
    ]);
  });

  it('opens with two certified accounts of three articles each, covers in both ratios', async () => {
    const state = detailsState([], []);
    await state.reload(false);
    expect(state.failed).toBe(false);
    const d = state.distribution!;
    expect(d.manuScriptIds).toEqual(kArticles);
    expect(d.distributionItems?.map((i) => [i?.distributionAccountId, i?.extendInfo?.publishMode])).toEqual([
      ['wx-open-1', 'toPublish'],
      ['wx-open-3', 'toDraft'],
    ]);
    // The `?? []` fallbacks cannot let these loops pass while empty: the check above has already
    // found two accounts, and the next one demands three articles in each.
    for (const item of d.distributionItems ?? []) {
      expect(item?.manuScriptInfos?.map((a) => a?.manuScriptId)).toEqual(kArticles);
      for (const a of item?.manuScriptInfos ?? []) {
        // Both ratios point at the same picture, named after the article: fm-062 has
        // /demo/weixin/thumb/fm-062.svg under "2.35:1" and under "1:1".
        expect([a?.title !== '', a?.covers?.get('2.35:1'), a?.covers?.get('1:1')]).toEqual([
          true,
          `/demo/weixin/thumb/${a?.manuScriptId}.svg`,
          `/demo/weixin/thumb/${a?.manuScriptId}.svg`,
        ]);
      }
    }
    expect(state.button).toMatchObject({ kind: 'withdraw', active: true });
  });

  it('is withdrawn, then published again through the wizard holding every article', async () => {
    const said: string[] = [];
    const wizard: Distribution[] = [];
    const state = detailsState(said, wizard);
    await state.reload(false);
    await state.onPress();
    // Only toasts are compared, since `said` may also hold the questions asked on the way.
    expect(said.filter((s) => s.startsWith('toast:'))).toEqual(['toast:撤稿成功']);
    // The test does not call `reload` again, so the press itself must bring the state to the new
    // status and button.
    expect(state.distribution?.distributionStatus).toBe('RETRACT');
    expect(state.button?.kind).toBe('republish');

    await state.onPress();
    expect(wizard.map((d) => d.manuScriptIds)).toEqual([kArticles]);
    // The wizard's group lock is held by this session: checking one article's lock succeeds.
    const lock = await ManuscriptRequest.instance.checkLock(kArticles[2]);
    expect(lock.success).toBe(true);
  });
});

describe('a submitted article group', () => {
  /** What the wizard submits: the group's manuscripts and one account holding its own copies of the articles. */
  const group = (auditTemplateId?: string) =>
    Distribution.fromJson({
      auditTemplateId,
      manuScriptIds: ['fm-062', 'fm-032'],
      distributionItems: [
        {
          distributionChannelId: 'weixin',
          distributionAccountId: 'wx-open-4',
          distributionAccountName: '演示周刊',
          extendInfo: { publishMode: 'toPublish', isMass: false, massScope: 'all' },
          manuScriptInfos: [
            { manuScriptId: 'fm-062', title: '组稿甲', summary: '', covers: { '235x100': '/c/a.png' } },
            { manuScriptId: 'fm-032', title: '组稿乙', summary: '', covers: { '1x1': '/c/b.png' } },
          ],
        },
      ],
    });

  // The route checks the approval template before the accounts and the article count, so this
  // otherwise complete group gets exactly this message. The refusal comes back as a result with
  // `success` false.
  it('is refused without an approval flow', async () => {
    const r = await ManuscriptRequest.instance.wechatDistribution(group());
    expect([r.success, r.response.msg]).toEqual([false, '请选择审批流']);
  });

  it('heads the group tasks under review, and its details open with the account and its articles', async () => {
    // One account and two articles are the least the route accepts once a template is named. Its
    // answer carries the new task's `applyId`, which the rest of the test follows.
    const r = await ManuscriptRequest.instance.wechatDistribution(group('tpl-1'));
    expect(r.success).toBe(true);
    const applyId = r.data!;
    const list = await ManuscriptRequest.instance.distributionSearch(
      1,
      20,
      new DistributionFilter({ distributionType: 'ACQUISITION' }),
    );
    // No keyword was given, so other group tasks may be listed as well; index 0 is what proves the
    // new one comes first.
    expect(list.data?.[0]).toMatchObject({ applyId, distributionType: 'ACQUISITION', distributionStatus: 'AUDITING' });

    const state = new _ManuscriptPublishDetailsState(applyId, 'ACQUISITION', 'fm-062', undefined, {
      confirm: async () => true,
      alert: async () => {},
      toast: () => {},
      showLoading: () => () => {},
      openPublishPage: async () => {},
      openWeixinWizard: async () => {},
      pop: () => {},
      powers: () => ({ publishTaskCancel: true, publishTaskRecall: true, publishTaskRetry: true }),
    });
    await state.reload(false);
    const d = state.distribution!;
    // A task under review offers recall, where the seeded one offered withdraw. The flow id is set
    // by the submit route after storing the task, so only its presence is checked.
    expect([d.manuScriptIds, d.flowId !== undefined, state.button?.kind]).toEqual([
      ['fm-062', 'fm-032'],
      true,
      'recall',
    ]);
    expect(d.distributionItems?.[0]?.manuScriptInfos?.map((a) => a?.title)).toEqual(['组稿甲', '组稿乙']);

    // A save of the edited group is what its details answer next.
    d.distributionItems![0]!.manuScriptInfos![1]!.title = '组稿乙（改）';
    // The route finds the task by the `applyId` inside the body, which `d` carries from the
    // details, and replaces its accounts and articles with those sent.
    expect((await ManuscriptRequest.instance.wechatDistributionSave(d)).success).toBe(true);
    // The details are requested anew because `d` already holds the edited title and would pass
    // even if the save had stored nothing.
    const again = await ManuscriptRequest.instance.getWechatDetailShow(applyId);
    expect(again?.distributionItems?.[0]?.manuScriptInfos?.[1]?.title).toBe('组稿乙（改）');
  });
});
