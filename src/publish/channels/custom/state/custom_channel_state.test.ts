/*
 * Drives the form's two states one after the other, as the page does: `CustomChannelState` loads
 * the rules onto an item, then `CustomerChannelState` fills in defaults, evaluates visibility and
 * takes edits. Requests go to a local envelope server through the replaced `ChannelDeliverRequest`
 * instance. Most tests start with `loaded`, which sets the answer, builds an item and waits for
 * the load to end. The publish refusal is checked beside the status, because both come from the
 * same load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { ChannelDeliverRequest, _ChannelDeliverRequestImpl } from '../request/channel_deliver_request';
import { customChannelLoadRefusal } from './custom_channel_check';
import { CustomChannelState, prefetchCustomChannelRules, type CustomChannelStatus } from './custom_channel_state';
import { CustomerChannelState } from './customer_channel_state';

let env: EnvelopeServer;

beforeAll(async () => {
  env = await startEnvelopeServer();
});
// Dropping the test implementation makes the next use of `instance` create the app's own again.
afterAll(() => {
  ChannelDeliverRequest._resetForTest();
  void env.server.close();
});
beforeEach(() => {
  freshPlatform();
  // The state under test fetches the request object through the static `instance`, so the
  // replacement has to be in place before a form or a prefetch is started.
  ChannelDeliverRequest._resetForTest(new _ChannelDeliverRequestImpl(env.client('/mobile/deliver')));
});

const graphic = new Manuscript({ manuScriptType: 'GRAPHIC', title: '湿地公园开园' });
/**
 * `fillInExtendInfo: false` places the title at the top level of the item's JSON; `summary`,
 * without that flag, ends up under `extendInfo`.
 */
const title = { type: 'publishInput', mkey: 'title', label: '标题', required: true, fillInExtendInfo: false };
const summary = { type: 'publishInput', mkey: 'summary', label: '摘要' };
/**
 * Wraps a rule text as one server rule set. The default type equals that of `graphic`, so a set is
 * taken unless a test names another type.
 */
const ruleSet = (rule: string | undefined, deliverType = 'GRAPHIC') => ({ deliverType, rule, channelName: '城市' });
const ok = (data: unknown) => ({ success: true, data });

/**
 * Pass null for "no manuscript": undefined would bring in the default `graphic`.
 */
async function loaded(answer: unknown, manuscript: Manuscript | null = graphic, raw?: unknown) {
  env.answer = answer;
  const item = new DistributionItem({ distributionChannelId: 'custom-city', channelName: '城市客户端' });
  const state = new CustomChannelState(item, manuscript ?? undefined, raw);
  // The status leaves 'loading' only in the last step of this promise. `load` turns its errors
  // into a status, so waiting here works for failed loads too.
  await state.initFuture;
  return { item, state };
}

describe('loading a custom channel form', () => {
  // The last column tells two unsupported cases apart: undefined means no field list was ever
  // decoded, [] means one was decoded and found empty. In the first row both sets are 'GRAPHIC',
  // and the loop over the sets overwrites its pick, so `summary` remains.
  it.each([
    [
      'the later set of the type wins',
      ok([ruleSet(JSON.stringify([title])), ruleSet(JSON.stringify([summary]))]),
      'fields',
      ['summary'],
    ],
    ['null entries are dropped', ok([ruleSet(JSON.stringify([null, title]))]), 'fields', ['title']],
    ['no set of the type', ok([ruleSet(JSON.stringify([title]), 'VIDEO')]), 'unsupported', undefined],
    ['an empty rule text', ok([ruleSet('')]), 'unsupported', undefined],
    ['an empty field list', ok([ruleSet('[]')]), 'unsupported', []],
    ['no sets', ok([]), 'unsupported', undefined],
    ['a rule text that is no JSON', ok([ruleSet('{oops')]), 'error', undefined],
    ['a rule element that is no object', ok([ruleSet('[1]')]), 'error', undefined],
    ['data of another shape', ok('text'), 'error', undefined],
    ['a refused request', { success: false, msg: 'down' }, 'error', undefined],
  ])('%s', async (_name, answer, status, keys) => {
    const { item, state } = await loaded(answer);
    expect(state.status).toBe(status);
    expect(state.forms?.map((f) => f.key)).toEqual(keys);
    // The item is prepared whatever the answer.
    expect([item.covers?.size, item.extendInfo?.toJson()]).toEqual([0, { isMass: true, massScope: 'all' }]);
    // Only 'error' blocks publishing. An unsupported form leaves no refusal from loading.
    expect(customChannelLoadRefusal(item)).toBe(
      status === 'error' ? '城市客户端渠道：加载页面失败，请稍后再试' : undefined,
    );
  });

  // `extra` is spread last, so a row can add fields or replace the ones set here.
  const cover = (limit: unknown, extra: Record<string, unknown> = {}) => ({
    type: 'publishCovers',
    mkey: 'cover',
    limit,
    ...extra,
  });
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `${i}`, value: i }));
  // Sizes in a rule come from the server, so values beyond the bounds must fail the load before a
  // view is built from them. Some rows sit right at an edge: 500 radio choices pass and 501 select
  // choices fail. The tree row has a single top node with 10,000 children, 10,001 nodes in all, so
  // it fails only if the lower levels are counted too.
  it.each<[string, unknown[], CustomChannelStatus]>([
    ['cover slots at the bound', [cover({ length: 9 })], 'fields'],
    ['a billion cover slots', [cover({ length: 1e9 })], 'error'],
    ['a negative slot count', [cover({ length: -1 })], 'error'],
    ['a fractional slot count', [cover({ length: 2.5 })], 'error'],
    [
      'a multi-cover mode of a billion slots',
      [cover({}, { appType: 'publishMutiCover', mutioptions: [{ value: 'bigPic', limit: { length: 1e9 } }] })],
      'error',
    ],
    [
      'too many multi-cover modes',
      [cover({}, { appType: 'publishMutiCover', mutioptions: Array.from({ length: 21 }, (_, i) => ({ value: i })) })],
      'error',
    ],
    ['500 radio choices', [{ type: 'publishRadio', mkey: 'r', options: { data: many(500) } }], 'fields'],
    ['100,000 radio choices', [{ type: 'publishRadio', mkey: 'r', options: { data: many(100_000) } }], 'error'],
    ['too many select choices', [{ type: 'publishSelect', mkey: 's', options: { data: many(501) } }], 'error'],
    [
      'a tree past its node bound in the lower levels',
      [{ type: 'publishTreeSelect', mkey: 't', options: { data: [{ value: 'a', children: many(10_000) }] } }],
      'error',
    ],
    ['a text length of 1e12', [{ type: 'publishInput', mkey: 'x', limit: { maxLength: 1e12 } }], 'error'],
    [
      'a text area of a million lines',
      [{ type: 'publishTextarea', mkey: 'x', setting: { defaultLines: 1e6 } }],
      'error',
    ],
    ['keywords of 1e9 entries', [{ type: 'publishTags', mkey: 'k', setting: { maxNumber: 1e9 } }], 'error'],
    ['501 fields', Array.from({ length: 501 }, (_, i) => ({ ...summary, mkey: `f${i}` })), 'error'],
  ])('%s: %s', async (_name, rule, status) => {
    const { item, state } = await loaded(ok([ruleSet(JSON.stringify(rule))]));
    // Comparing two booleans checks both directions: fields are stored on the item for each
    // accepted rule and for no refused one.
    expect(state.status).toBe(status);
    // A refused rule stores no fields, and the publish check refuses the item as for a failed load.
    expect(item.ruleForms === undefined).toBe(status === 'error');
    expect(customChannelLoadRefusal(item) !== undefined).toBe(status === 'error');
  });

  it('asks with the channel id (the word null when absent) and the manuscript type, and fails without a manuscript', async () => {
    env.answer = ok([]);
    await new CustomChannelState(new DistributionItem(), graphic).initFuture;
    expect(env.last().query).toEqual({ namespace: 'pelmora', channelId: 'null', contentType: 'GRAPHIC' });
    // The count is taken before the load without a manuscript; finding it unchanged shows that the
    // load fails before it sends a request.
    const before = env.server.requests.length;
    const { state } = await loaded(ok([ruleSet(JSON.stringify([title]))]), null);
    expect([state.status, env.server.requests.length]).toEqual(['error', before]);
  });

  it('takes the rules asked for ahead once, for the type they were asked for; otherwise asks itself', async () => {
    const item = new DistributionItem({ distributionChannelId: 'custom-city', channelName: '城市客户端' });
    env.answer = ok([ruleSet(JSON.stringify([title]))]);
    // The request count expected after the prefetch. Later steps are measured from it: the first
    // form adds none, the second form one, the 'VIDEO' prefetch one and the form that cannot use
    // it one, which makes `asked + 3`.
    const asked = env.server.requests.length + 1;
    prefetchCustomChannelRules(item, 'GRAPHIC');
    // The prefetch returns nothing to await, so the test polls until the server has its request,
    // and only then changes the answer.
    await expect.poll(() => env.server.requests.length).toBe(asked);
    // What the server says by the time the form opens does not matter: the early answer is taken.
    env.answer = ok([ruleSet(JSON.stringify([summary]))]);
    const first = new CustomChannelState(item, graphic);
    await first.initFuture;
    expect([first.forms?.map((f) => f.key), env.server.requests.length]).toEqual([['title'], asked]);
    // Taken once: a form built again for the item asks anew.
    const second = new CustomChannelState(item, graphic);
    await second.initFuture;
    expect([second.forms?.map((f) => f.key), env.server.requests.length]).toEqual([['summary'], asked + 1]);
    // Asked for another type: not taken.
    prefetchCustomChannelRules(item, 'VIDEO');
    await expect.poll(() => env.server.requests.length).toBe(asked + 2);
    // The waiting answer is for 'VIDEO' and the manuscript is 'GRAPHIC', so the form drops it and
    // sends its own request.
    await new CustomChannelState(item, graphic).initFuture;
    expect(env.last().query.contentType).toBe('GRAPHIC');
    // Built-in channels have no rules to ask for.
    prefetchCustomChannelRules(new DistributionItem({ distributionChannelId: 'weibo' }), 'GRAPHIC');
    expect(env.server.requests.length).toBe(asked + 3);
  });

  it('restores an edited item into both maps; restored values win over defaults', async () => {
    // The stored values sit at two levels, as in the item's JSON: `title` at the top and `summary`
    // inside `extendInfo`.
    const raw = { title: '旧标题', extendInfo: { summary: '旧摘要' } };
    const { item, state } = await loaded(ok([ruleSet(JSON.stringify([title, summary]))]), graphic, raw);
    // Built for its side effect on the item: the constructor fills in defaults. It has to run
    // after the load has restored the stored values, or there would be nothing for the default
    // title to give way to.
    new CustomerChannelState(item, state.forms!, graphic);
    expect(item.toJson()).toMatchObject({ title: '旧标题', extendInfo: { summary: '旧摘要' } });
    const fresh = await loaded(ok([ruleSet(JSON.stringify([title, summary]))]));
    new CustomerChannelState(fresh.item, fresh.state.forms!, graphic);
    // With nothing restored, the title comes from the manuscript.
    expect(fresh.item.toJson()).toMatchObject({ title: '湿地公园开园' });
  });
});

describe('CustomerChannelState', () => {
  it('writes into both maps, evaluates visibility again and notifies', async () => {
    const radio = {
      type: 'publishRadio',
      mkey: 'mode',
      value: '1',
      options: { data: [{ value: '1' }, { value: '2' }] },
    };
    const dependent = { type: 'publishInput', mkey: 'extra', visible: 'mode==2' };
    const { item, state } = await loaded(ok([ruleSet(JSON.stringify([radio, dependent]))]));
    // Puts a value under the field that is about to be hidden, so that its removal can be seen.
    item.getSubmitMap(true).set('extra', 'kept?');
    // The constructor takes the radio's default '1', finds 'mode==2' false, hides `extra` and
    // clears its value, all before any edit.
    const form = new CustomerChannelState(item, state.forms!, graphic);
    const [r, d] = state.forms!;
    expect([form.isVisible(r), form.isVisible(d), item.getSubmitMap(true).get('extra')]).toEqual([
      true,
      false,
      undefined,
    ]);
    // The listener is added after construction, so the expected 1 counts the notice of the update
    // alone.
    let notices = 0;
    form.addListener(() => notices++);
    form.updateConfigByKey('mode', '2');
    expect([
      form.isVisible(d),
      item.getSubmitMap(false).get('mode'),
      item.getSubmitMap(true).get('mode'),
      notices,
    ]).toEqual([true, '2', '2', 1]);
  });

  // The stored values are texts, not numbers. With a precision of 1 the default 2 becomes '2.0',
  // while a field without a default gets plain '0', not '0.0'.
  it('stores the number field shown text before any input: "0" without a default', async () => {
    const bare = { type: 'publishInputNumber', mkey: 'sort', setting: { precision: 1 } };
    const withDefault = { ...bare, mkey: 'rank', value: 2 };
    const { item, state } = await loaded(ok([ruleSet(JSON.stringify([bare, withDefault]))]));
    new CustomerChannelState(item, state.forms!, graphic);
    expect([item.getSubmitMap(true).get('sort'), item.getSubmitMap(true).get('rank')]).toEqual(['0', '2.0']);
  });
});
