/*
 * Tests the publish step's state without a screen, against a local HTTP server. The fake ports
 * write each alert, toast, loading change, question and pop into `events`, so a test can check
 * their order as well as their content. The request singletons are replaced before each test with
 * ones that call the server under `/main` and `/audit`, which lets the tests check the path and
 * body really sent. The clock is a fixed port value, so the time limits do not depend on when the
 * tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManuscriptApprovalRequest } from '@/approval/request/manuscript_approval_request';
import { FlowTemplate } from '@/approval/model/flow_template';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { ManuscriptRequest, _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import {
  _PublishSelectFlowPageState,
  distTimeRefusal,
  kDistTimeWindowMs,
  kFailureToastMs,
  type PublishSelectFlowPorts,
} from './publish_select_flow_state';

/**
 * One server is shared by all the tests, so its request log can hold entries of earlier ones.
 */
let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());

/**
 * 15 January 2026, 04:00 UTC; times in the tests are mostly offsets from this instant.
 */
const kNow = Date.UTC(2026, 0, 15, 4, 0, 0);
let events: string[];

/**
 * Defaults describe a user who agrees: a template is picked and the time question is confirmed.
 * `over` is spread last, so a test replaces just the ports it cares about.
 */
function ports(over: Partial<PublishSelectFlowPorts> = {}): PublishSelectFlowPorts {
  return {
    alert: async (t) => void events.push(`alert:${t}`),
    // The duration is recorded only when given, which keeps plain refusals and timed failure
    // toasts apart.
    toast: (t, ms) => void events.push(ms === undefined ? `toast:${t}` : `toast:${t}:${ms}`),
    showLoading: (t) => {
      events.push(`loading:${t}`);
      return () => events.push('hide');
    },
    pickTemplate: async () => new FlowTemplate({ templateId: 't-1', templateVersion: '2', name: '默认' }),
    pickTime: async () => undefined,
    // The comma expression records the question and then answers true.
    confirmDistTime: async (t) => (events.push(`ask:${t}`), true),
    pop: (r) => void events.push(`pop:${String(r)}`),
    unfocus: () => {},
    now: () => kNow,
    ...over,
  };
}

/**
 * A function, because the state changes its distribution in place and a shared object would carry
 * values into the next test.
 */
const request = () =>
  new Distribution({
    manuScriptId: 'm1',
    manuScriptType: 'VIDEO',
    distributionItems: [new DistributionItem({ distributionChannelId: 'toutiao2', distributionAccountId: 'tt-1' })],
  });

// `events` and the server's answer are set anew here, since tests append to the one and may
// replace the other. `freshPlatform` runs before the clients are created.
beforeEach(() => {
  freshPlatform();
  events = [];
  env.answer = { success: true, data: 'apply-1' };
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(env.client('/main')));
  ManuscriptApprovalRequest._resetForTest(new ManuscriptApprovalRequest(env.client('/audit')));
});

describe('distTimeRefusal', () => {
  // Covers both edges: `now` itself is refused and one millisecond later passes, while exactly
  // 604,800,000 ms ahead passes and a minute more is refused.
  it.each<[string, number, string | undefined]>([
    ['now', kNow, '发布时间应大于当前时间'],
    ['a minute ago', kNow - 60_000, '发布时间应大于当前时间'],
    ['a millisecond ahead', kNow + 1, undefined],
    ['exactly seven days ahead', kNow + kDistTimeWindowMs, undefined],
    ['seven days and a minute', kNow + kDistTimeWindowMs + 60_000, '发布时间需在未来七天内'],
  ])('%s', (_n, t, refusal) => {
    expect(distTimeRefusal(t, kNow)).toBe(refusal);
  });
});

describe('the flow step', () => {
  it('a new request without a template alerts and sends nothing', async () => {
    // Counted first, because the shared log may not be empty; an equal length afterwards proves
    // that nothing was sent.
    const before = env.server.requests.length;
    const s = new _PublishSelectFlowPageState(request(), false, false, ports());
    s.initState();
    expect(await s.onSubmit()).toBe(false);
    expect(events).toEqual(['alert:请选择审批流']);
    expect(env.server.requests).toHaveLength(before);
  });

  it('timed publish on without a time alerts', async () => {
    const d = request();
    // Set directly so that the template check passes and the missing time is what stops the
    // submit.
    d.auditTemplateId = 't-1';
    const s = new _PublishSelectFlowPageState(d, false, false, ports());
    s.onSwitchTimed(true);
    expect(await s.onSubmit()).toBe(false);
    expect(events).toEqual(['alert:请选择发布时间']);
  });

  it('switching timed publish off forgets the time', () => {
    const d = request();
    // The time is present before the switch is touched, so the final undefined must come from
    // switching off.
    d.distTime = kNow + 1000;
    const s = new _PublishSelectFlowPageState(d, false, false, ports());
    s.onSwitchTimed(true);
    s.onSwitchTimed(false);
    expect([d.timeDistTag, d.distTime]).toEqual([false, undefined]);
  });

  // The two flags select one of four endpoints: `isAcquisition` chooses the WeChat pair, `isEdit`
  // chooses update over create.
  it.each<[string, boolean, boolean, string]>([
    ['submit', false, false, '/main/api/out/manuscript/manuscriptDistribution'],
    ['submit of a WeChat group', true, false, '/main/api/out/manuscript/wechatDistribution'],
    ['save', false, true, '/main/api/out/manuscript/updateManuscriptDistribution'],
    ['save of a WeChat group', true, true, '/main/api/out/manuscript/updateWechatDistribution'],
  ])('%s goes to its endpoint with the chosen template and time', async (_n, isAcquisition, isEdit, path) => {
    const d = request();
    const s = new _PublishSelectFlowPageState(d, isAcquisition, isEdit, ports());
    s.initState();
    // An edited request brings its template along, while a new one gets `t-1` through the picker;
    // the body check below tells the two apart.
    if (isEdit) d.auditTemplateId = 't-9';
    else await s.onPickTemplate();
    s.onSwitchTimed(true);
    // One hour ahead of the fixed clock, well inside the seven days. It is set after the switch
    // and directly on the request, as the default time picker returns nothing.
    d.distTime = kNow + 3_600_000;
    const ok = isEdit ? await s.onTapSave() : await s.onSubmit();
    expect(ok).toBe(true);
    const sent = env.last();
    expect(sent.path).toBe(path);
    expect(sent.body).toMatchObject({
      auditTemplateId: isEdit ? 't-9' : 't-1',
      distTime: kNow + 3_600_000,
      timeDistTag: true,
      manuScriptId: 'm1',
    });
    expect(events.at(-1)).toBe('pop:true');
  });

  it('the timed confirmation names the time; cancelling it sends nothing', async () => {
    const d = request();
    d.auditTemplateId = 't-1';
    d.timeDistTag = true;
    // Built from local parts so that the expected text reads 18:05 whatever the time zone of the
    // machine.
    d.distTime = new Date(2026, 0, 15, 18, 5).getTime();
    // The clock is put one minute before the publish time instead of at `kNow`, so the range check
    // passes in every time zone and the question is reached.
    const s = new _PublishSelectFlowPageState(
      d,
      false,
      false,
      ports({ confirmDistTime: async (t) => (events.push(`ask:${t}`), false), now: () => d.distTime! - 60_000 }),
    );
    const before = env.server.requests.length;
    expect(await s.onSubmit()).toBe(false);
    expect(events).toEqual(['ask:审核通过后，稿件将于2026-01-15 18:05发布']);
    expect(env.server.requests).toHaveLength(before);
  });

  it('a refused submit toasts the server message for 1,500 ms and stays', async () => {
    // The request arrives and is answered, but with `success` false; this is the path that shows
    // the server's own message instead of the fallback.
    env.answer = { success: false, msg: '渠道已停用' };
    const d = request();
    d.auditTemplateId = 't-1';
    const s = new _PublishSelectFlowPageState(d, false, false, ports());
    expect(await s.onSubmit()).toBe(false);
    // The loading dialog is hidden before the toast appears, and no pop follows, so the user can
    // correct the request and try again.
    expect(events).toEqual(['loading:正在发布...', 'hide', `toast:渠道已停用:${kFailureToastMs}`]);
  });

  // The same successful answer serves both requests, since `env.answer` is not changed between
  // them.
  it('save and submit saves, then submits the flow on the approval service', async () => {
    const d = request();
    d.auditTemplateId = 't-1';
    d.flowId = 'flow-7';
    const s = new _PublishSelectFlowPageState(d, false, true, ports());
    expect(await s.onSaveAndSubmit()).toBe(true);
    expect(env.last()).toMatchObject({
      path: '/audit/api/audit-flow/action',
      body: { actionId: 'submit', outType: 'oriska-publish', flowId: 'flow-7' },
    });
    // Two loading phases but a single pop: the save runs as a first half and leaves closing the
    // page to the second request.
    expect(events).toEqual(['loading:正在保存...', 'hide', 'loading:请稍等', 'hide', 'pop:true']);
  });
});
