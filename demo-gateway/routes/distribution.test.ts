// The manuscript actions and publish tasks of the demo gateway, read by the client's own request layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { startTestGateway } from '../testing/test_gateway';
import { kTemplateStyleManuscriptId, seedTasks } from './distribution';

/**
 * One gateway serves the whole module, and each test talks to it through the client's real request
 * classes, so a check covers both the request they build and the route's answer. Before each test
 * a demo session is opened and both request objects are rebuilt. Expected values come from a local
 * run of the seed builder, while the gateway is asked for its own tasks over HTTP. The cases go
 * from reading tasks, to moving them between statuses, to changing the listed manuscripts.
 */
const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
let req: _ManuscriptRequestImpl;
let channels: _ChannelRequestImpl;

beforeEach(async () => {
  freshPlatform();
  // The session has to exist before any request below: the publish-task, manuscript and channel
  // routes answer 401 without one.
  await client('/mobile/uic').post('/demo/session');
  req = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
  channels = new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora'));
});

/**
 * A separate build of the fixed seed: seedTasks makes new objects on each call, so a status
 * changed in the gateway never shows up here.
 */
const seed = seedTasks();
/**
 * 100 is the largest page size the search accepts, and the 61 tasks fit in it. Missing data
 * becomes an empty list, so a refused search looks like one with no hits.
 */
const all = async (filter: DistributionFilter) => (await req.distributionSearch(1, 100, filter)).data ?? [];

describe('publish-task search', () => {
  it('the seed spreads over every status and kind, with reasons, planned times and one task without a time', () => {
    expect(new Set(seed.map((t) => t.distributionStatus)).size).toBe(13);
    expect(new Set(seed.map((t) => t.distributionType))).toEqual(
      new Set(['GRAPHIC', 'VIDEO', 'SHORT_TEXT', 'ACQUISITION']),
    );
    // Tasks 3, 16, 29, 42 and 55 are the rejected ones and take the three reasons in turn, so the
    // 16th and the 55th carry the empty one.
    expect(seed.filter((t) => t.distributionStatus === 'REJECT').map((t) => t.rejectMessage)).toContain('');
    expect(seed.filter((t) => t.distributionStatus === 'TIMED_DISTRIBUTION').every((t) => t.distTime)).toBe(true);
    expect(seed.filter((t) => t.sendAuditTime === undefined)).toHaveLength(1);
  });

  const count = (pred: (t: (typeof seed)[number]) => boolean) => seed.filter(pred).length;
  const items = (t: (typeof seed)[number]) =>
    t.distributionItems as { distributionChannelId: string; distributionAccountId: string }[];
  // Fixed numbers follow from the seed: 60 generated tasks plus the article group make 61, and
  // every fourth generated task plus that group makes 16 of kind ACQUISITION. Since the seed runs
  // newest first, a range starts at the higher index: seed[10] to seed[1] holds ten tasks, and
  // seed[59] to seed[57] holds two because seed[58] has no time.
  it.each<[string, Partial<DistributionFilter>, number]>([
    ['nothing set', {}, 61],
    ['a keyword, in any case', { keyword: 'spring festival' }, count((t) => t.title.includes('Spring Festival'))],
    [
      'a status',
      { distributionStatus: 'DISTRIBUTE_FAILED' },
      count((t) => t.distributionStatus === 'DISTRIBUTE_FAILED'),
    ],
    [
      'a status list',
      { distributionStatusList: ['INIT', 'SYS_REJECT'] },
      count((t) => t.distributionStatus === 'INIT' || t.distributionStatus === 'SYS_REJECT'),
    ],
    ['a kind', { distributionType: 'ACQUISITION' }, 16],
    [
      'a channel',
      { distributionChannel: 'weibo' },
      count((t) => items(t).some((i) => i.distributionChannelId === 'weibo')),
    ],
    [
      'an account',
      { distributionAccountId: 'wx-open-3' },
      count((t) => items(t).some((i) => i.distributionAccountId === 'wx-open-3')),
    ],
    [
      'dates on the time of submission, both ends counted',
      { startDate: seed[10].sendAuditTime, endDate: seed[1].sendAuditTime },
      10,
    ],
    [
      'a task without a time of submission is never in a range',
      { startDate: seed[59].sendAuditTime, endDate: seed[57].sendAuditTime },
      2,
    ],
  ])('%s', async (_name, init, expected) => {
    // Guards the counted rows: if a seed change left a filter with no hits, 0 would equal the
    // empty list that a failed search gives.
    expect(expected).toBeGreaterThan(0);
    expect(await all(new DistributionFilter(init))).toHaveLength(expected);
  });

  it('pages of 14, newest first; bad paging is refused', async () => {
    const second = await req.distributionSearch(2, 14, new DistributionFilter());
    // Page 2 starts at (2 - 1) * 14 = 14, so it holds pt-015 to pt-028.
    expect(second.data?.map((t) => t.applyId)).toEqual(seed.slice(14, 28).map((t) => t.applyId));
    expect((await req.distributionSearch(0, 14, new DistributionFilter())).success).toBe(false);
  });
});

describe('publish-task actions', () => {
  // Looks in the local seed, so the id stays the same after the gateway has moved that task:
  // AUDITING gives pt-002, DISTRIBUTE_SUCCEED pt-008 and DISTRIBUTE_FAILED pt-009. The three rows
  // below therefore never touch each other's task.
  const firstOf = (status: string) => seed.find((t) => t.distributionStatus === status)!.applyId;

  it.each<[string, string, (id: string) => Promise<{ success: boolean }>, string]>([
    ['recall', 'AUDITING', (id) => req.recallManuscript(id), 'RECALL'],
    ['retry', 'DISTRIBUTE_FAILED', (id) => req.resubmit(id), 'DISTRIBUTING'],
    ['withdraw', 'DISTRIBUTE_SUCCEED', (id) => req.withdrawManuscript(id), 'RETRACT'],
  ])('%s moves the task on and is refused the second time', async (_name, from, act, to) => {
    const id = firstOf(from);
    expect((await act(id)).success).toBe(true);
    // The action's reply doesn't carry the new status, so the task is read again through the
    // search.
    const after = (await all(new DistributionFilter())).find((t) => t.applyId === id);
    expect(after?.distributionStatus).toBe(to);
    // The status reached is not among those the action may start from, which is what refuses the
    // repeat.
    expect((await act(id)).success).toBe(false);
    expect((await act('pt-none')).success).toBe(false);
  });

  it('channel basics: with and without withdrawal', async () => {
    const basics = (await channels.queryChannelBasic()).data ?? [];
    // Order counts here. Kuaishou is left out on purpose, though seeded tasks use it.
    expect(basics.map((b) => [b.channelId, b.supportWithdraw])).toEqual([
      ['custom-city', false],
      ['weixin', true],
      ['weibo', true],
      ['douyin', false],
    ]);
  });
});

describe('manuscript actions on the listed manuscripts', () => {
  // The demo session's own drafts: another user's are not its to copy, send or share.
  const own = async () =>
    ((await req.manuscriptList(1, 100, undefined)).data ?? []).filter((m) => m.userId === '10001');
  const mine = async () => (await own()).map((m) => m.manuScriptId ?? '');

  it("details of a listed draft, of the template-style one, and of the service's own seed", async () => {
    const [first] = await mine();
    expect((await req.getManuscript(first))?.data?.manuScriptId).toBe(first);
    expect((await req.getManuscript(kTemplateStyleManuscriptId))?.data?.content).toContain('135editor');
    // This id is not in the lists, so the details route passes it on to the handler registered for
    // the manuscript service's own seed.
    expect((await req.getManuscript('demo-graphic'))?.data?.manuScriptType).toBe('GRAPHIC');
    expect((await req.getManuscript('dm-none'))?.success).toBe(false);
  });

  it('a listed manuscript reads as a report: paragraphs of text, its author and its kind', async () => {
    const list = (await req.manuscriptList(1, 100, undefined)).data ?? [];
    const graphic = list.find((m) => m.manuScriptType === 'GRAPHIC')!;
    const details = (await req.getManuscript(graphic.manuScriptId!))!.data!;
    // Counts only paragraphs of at least 12 characters with no tag inside.
    expect(details.content?.match(/<p>[^<]{12,}<\/p>/g)).toHaveLength(3);
    expect(details.userDTO?.userName).toBe(graphic.userName);
    expect(details.correlation?.authorList).toEqual([graphic.userName]);
    // Either kind is right, as it hangs on the id's last digit: 3 gives REPRINTED, 2 gives
    // ORIGINAL.
    expect(['ORIGINAL', 'REPRINTED']).toContain(details.correlation?.documentType);
  });

  it('copy adds a draft at the top; delete removes it; an unknown id is refused', async () => {
    const [first] = await mine();
    expect((await req.copyManuscript(first)).success).toBe(true);
    // The copy is put at the front of the drafts under the caller's name, so it becomes the first
    // of the caller's own.
    const [copy] = await mine();
    expect(copy).toMatch(/^dm-copy-/);
    expect((await req.deleteManuscript([copy])).success).toBe(true);
    expect(await mine()).not.toContain(copy);
    expect((await req.deleteManuscript(['dm-none'])).success).toBe(false);
    expect((await req.copyManuscript('dm-none')).success).toBe(false);
  });

  it('send to approval needs a flow; then it can be recalled once', async () => {
    // Must be a DRAFT, since one already in approval is refused.
    const d = (await own()).find((m) => m.manuScriptStatus === 'DRAFT')!;
    const id = d.manuScriptId!;
    // The missing flow is refused before any status is changed, so the same draft can still be
    // sent on the next line.
    expect((await req.sendAudit(undefined, undefined, [id], undefined)).success).toBe(false);
    expect((await req.sendAudit('t-1', '1', [id], '0')).success).toBe(true);
    expect((await req.getManuscript(id))?.data?.manuScriptStatus).toBe('PUBLISH_AUDITING');
    expect((await req.cancelAuditing(id)).success).toBe(true);
    // Recalling leaves the manuscript CANCELED, not in approval, so there is nothing left to
    // recall.
    expect((await req.cancelAuditing(id)).success).toBe(false);
  });

  it('a review link tail for a known manuscript only; its page answers', async () => {
    const [first] = await mine();
    const tail = (await req.reviewUrlGenerate(first)).data!;
    expect(tail.startsWith(`${first}?token=`)).toBe(true);
    expect((await req.reviewUrlGenerate('dm-none')).success).toBe(false);
    // A plain fetch without the client, because the share page is open to callers with no session.
    const page = await fetch(`${gateway.url}/pelmorashare/draft/${tail}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('稿件预览');
  });
});
