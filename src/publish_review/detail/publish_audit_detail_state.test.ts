/*
 * Runs the three page states of the review detail against the test gateway and checks what they
 * load and what they then offer. A case creates a state, starts it with initState, waits until its
 * phase leaves 'loading' and reads the fields and getters. The states are collected in a shared
 * list and disposed after each test, so none of them outlives its case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { ActionUi } from '@/base/app/action_notices';
import { startReviewGateway } from '../testing/review_gateway';
import {
  ManuscriptOtherInfoState,
  ManuscriptPublishAuditDetailState,
  ManuscriptPublishAuditDetailSubState,
  type LoadPhase,
} from './publish_audit_detail_state';

startReviewGateway();
const alive: { dispose(): void }[] = [];
// splice(0) empties the list while handing over its content, so a state is not disposed a second
// time after the next test.
afterEach(() => alive.splice(0).forEach((s) => s.dispose()));

const toasts: string[] = [];
const ui = { toast: (t: string) => toasts.push(t) } as unknown as ActionUi;
const all = { adopt: true, reject: true };

/**
 * Resolves on the first notification after loading has ended, so it must be called before that
 * happens; on a state already settled it would wait for a further change. Calling it right after
 * initState is early enough, as the phase changes only in a promise callback.
 */
const settled = (s: { phase: LoadPhase; listen(cb: () => void): () => void }) =>
  new Promise<LoadPhase>((resolve) => {
    const stop = s.listen(() => {
      if (s.phase !== 'loading') {
        stop();
        resolve(s.phase);
      }
    });
  });

function detail(json: object, type: 'pending' | 'record' | undefined, powers = all) {
  const s = new ManuscriptPublishAuditDetailState(ManuscriptAudit.fromJson(json)!, type, powers, ui);
  alive.push(s);
  s.initState();
  return s;
}

/**
 * Weibo comes first on purpose: whether a request counts as WeChat is told by the first channel
 * alone, so the second item does not bring up the preview.
 */
const graphic = {
  applyId: 'pr-apply-001',
  manuScriptId: 'pr-m-001',
  distributionType: 'GRAPHIC',
  items: [{ distChannelId: 'weibo' }, { distChannelId: 'weixin' }],
};
const group = {
  applyId: 'pr-apply-004',
  manuScriptId: 'pr-m-004',
  distributionType: 'ACQUISITION',
  items: [{ distChannelId: 'weixin' }],
};

describe('the review detail on the gateway', () => {
  it('a request loads by "detailShow", the buttons by permission while it is AUDITING', async () => {
    const s = detail(graphic, 'pending');
    expect(await settled(s)).toBe('done');
    expect(s.distribution?.distributionItems).toHaveLength(4);
    expect(s.distribution?.distributionStatus).toBe('AUDITING');
    expect(s.buttons).toEqual(['reject', 'pass']);
    // The first channel of the record is not WeChat.
    expect(s.showPreview).toBe(false);
  });

  it('an article group loads by "wechatDetailShow"; its preview sends the first account as MULTI', async () => {
    const s = detail(group, 'pending');
    await settled(s);
    expect(s.distribution?.distributionItems?.[0]?.manuScriptInfos).toHaveLength(3);
    expect(s.showPreview).toBe(true);
    const req = s.previewRequest()!;
    expect(req.pubType).toBe('MULTI');
    const only = req.distribution.distributionItems?.[0];
    expect(only?.distributionAccountId).toBe('wx-open-1');
    expect(only?.manuScriptInfos).toHaveLength(3);
    // The preview item is built anew from the channel, the account and the manuscripts, so the
    // publish settings are not sent along.
    expect(only?.extendInfo).toBeUndefined();
  });

  // In the first two rows the preview is missing because of the channel, in the last two because
  // the type is not 'pending'. The buttons ignore the type and follow permission and status only.
  it.each<[string, object, 'pending' | 'record' | undefined, { adopt: boolean; reject: boolean }, string[], boolean]>([
    ['reject only', graphic, 'pending', { adopt: false, reject: true }, ['reject'], false],
    ['neither', graphic, 'pending', { adopt: false, reject: false }, [], false],
    ['a WeChat request from the record list', group, 'record', all, ['reject', 'pass'], false],
    ['a WeChat request from the search', group, undefined, all, ['reject', 'pass'], false],
  ])('%s', async (_, json, type, powers, buttons, preview) => {
    const s = detail(json, type, powers);
    await settled(s);
    expect(s.buttons).toEqual(buttons);
    expect(s.showPreview).toBe(preview);
  });

  it('an unknown request loads nothing: no preview to offer, no bar', async () => {
    // The spread keeps WeChat as first channel while GRAPHIC selects the ordinary detail request.
    // With 'pending' as well, the missing item is the only thing left that can hide the preview.
    const s = detail({ ...group, applyId: 'pr-apply-none', distributionType: 'GRAPHIC' }, 'pending');
    await settled(s);
    expect(s.distribution).toBeUndefined();
    expect(s.showPreview).toBe(false);
    expect(s.previewRequest()).toBeUndefined();
    expect(s.buttons).toEqual([]);
  });

  it('"其它信息": the template and the progress newest first; a failed template leaves its name empty', async () => {
    const s = new ManuscriptOtherInfoState('pr-tpl-free', 'pr-001');
    alive.push(s);
    s.initState();
    expect(await settled(s)).toBe('done');
    expect(s.template?.name).toBe('免审发布流程');
    expect(s.template?.isFree).toBe(true);
    // The state reverses the server's list, so the waiting step stands before the submission that
    // led to it.
    expect(s.progress?.map((p) => p.status)).toEqual(['ready', 'send_audit']);
    const none = new ManuscriptOtherInfoState('pr-tpl-none', 'pr-none');
    alive.push(none);
    none.initState();
    await settled(none);
    expect(none.template).toBeUndefined();
    expect(none.progress).toBeUndefined();
  });

  it('"稿件详情" loads the manuscript', async () => {
    const s = new ManuscriptPublishAuditDetailSubState('pr-m-001', ui);
    alive.push(s);
    s.initState();
    expect(await settled(s)).toBe('done');
    expect(s.manuscript?.title).toBe('发布审核通过样例');
  });
});
