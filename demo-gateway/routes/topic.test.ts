// The topic stand-in, read by the client's own topic requests under a fixed clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { TopicActionType, TopicComment, TopicCommentContent } from '@/topic/model/topic_request_models';
import { TopicRequest } from '@/topic/request/topic_request';
import { TopicListStateModel } from '@/topic/topic_list/topic_list_state';
import { startTestGateway } from '../testing/test_gateway';

const gateway = startTestGateway();
/**
 * Months count from 0, so this is 28 December 2026, 10:00 local time. The windows asked for below
 * are worked out from it.
 */
const now = new Date(2026, 11, 28, 10, 0);
let request: TopicRequest;

beforeAll(() => {
  // Only Date is replaced; timers run on, so requests that wait on them can still finish.
  // beforeAll runs ahead of beforeEach, so the sessions are opened under this date.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterAll(() => vi.useRealTimers());
beforeEach(async () => {
  freshPlatform();
  // A session of its own: its own world of topics.
  await gateway.client('/mobile/uic').post('/demo/session');
  request = new TopicRequest(gateway.client('/mobile/oriska-pelmora-data'), gateway.client('/mobile/oriska-pelmora'));
});

/**
 * Fetches one window of the topic list. The filter change must run before queryOf, which turns the
 * model's state into the query; emptyTopic is laid over the result afterwards.
 */
const tab = async (index: number, set?: (m: TopicListStateModel) => void, emptyTopic = false) => {
  const m = new TopicListStateModel();
  set?.(m);
  return request.getTopicsListFromNet({ ...m.queryOf(index, 1, now), emptyTopic });
};

describe('topic stand-in', () => {
  it('lists today with placeholders for people without a topic only when asked', async () => {
    const plain = await tab(0);
    const withPlaceholders = await tab(0, undefined, true);
    const phantoms = withPlaceholders!.data!.filter((t) => t?.phantomFlag === 2);
    expect(plain!.data!.some((t) => t?.phantomFlag === 2)).toBe(false);
    expect(phantoms.length).toBeGreaterThan(0);
    // Holds only while all placeholders fit into the one answer fetched: they are counted from its
    // data, while total is the gateway's own count.
    expect(withPlaceholders!.total).toBe(plain!.total! + phantoms.length);
  });

  it('splits the ~80 topics over the four windows', async () => {
    const totals = await Promise.all([0, 1, 2, 3].map(async (i) => (await tab(i))!.total!));
    expect(totals.every((n) => n > 0)).toBe(true);
    // A single topic listed in two windows, or in none, would move the sum away from 80.
    expect(totals.reduce((a, b) => a + b)).toBe(80);
    const adopted = await tab(3, (m) => m.filterModels[3]!.onGroupItemSelect(0, 2));
    expect(adopted!.data!.every((t) => (t?.adopterLists?.length ?? 0) > 0)).toBe(true);
  });

  it('bumps the version on update and refuses a stale one', async () => {
    const id = (await tab(0))!.data![0]!.topicId!;
    const detail = (await request.getTopicDetailFromNet(id))!;
    // Builds a new request each time but keeps the version read at the start. If that is '1', the
    // first update makes it '2', and the second call, still sending '1', is the stale one.
    const change = () =>
      new TopicSubmitModel({
        content: new TopicContent({ describe: '改过的', noticeUser: [] }),
        isCopy: false,
        version: detail.version,
        topicId: id,
      });
    const updated = await request.doTopicUpdate(change(), undefined, detail.content?.describe ?? '');
    expect([updated.version, updated.content?.describe]).toEqual([String(Number(detail.version) + 1), '改过的']);
    await expect(request.doTopicUpdate(change(), undefined, '')).rejects.toThrow(/^TOPIC_UPDATE_CONFLICT$/);
  });

  it('adopts, comments and keeps both in the history', async () => {
    // Taking a topic without adopters makes the later count of one the result of this adoption
    // alone.
    const id = (await tab(1))!.data!.find((t) => !t?.adopterLists?.length)!.topicId!;
    expect(await request.doTopicOperate(id, TopicActionType.adopt)).toBe(true);
    expect(await request.doAddTopicLog(new TopicComment(id, new TopicCommentContent('跟进')))).toBe(true);
    const detail = await request.getTopicDetailFromNet(id);
    expect(detail?.adopters).toHaveLength(1);
    const logs = await request.getTopicLogs(id);
    // Looks for the text anywhere among the entries of type 2, so other comments on the topic
    // don't disturb the check.
    expect(logs?.filter((l) => l.type === 2).map((l) => l.content?.describe)).toContain('跟进');
    expect(await request.doTopicOperate(id, TopicActionType.cancelAdopt)).toBe(true);
    expect((await request.getTopicDetailFromNet(id))?.adopters).toEqual([]);
  });

  it('creates a topic that today lists, and deletes it', async () => {
    // The topic runs from local midnight for 24 hours less 1 ms, so the clock's 10:00 lies inside
    // it and today's window has to list it.
    const start = new Date(2026, 11, 28).getTime();
    const made = await request.sendTopicCreateRequest(
      new TopicSubmitModel({
        title: '新选题',
        content: new TopicContent({ describe: '新选题内容', noticeUser: [] }),
        startTime: start,
        endTime: start + 86_400_000 - 1,
        materials: [],
        isCopy: false,
      }),
    );
    expect(made.success).toBe(true);
    expect((await tab(0))!.data!.map((t) => t?.topicId)).toContain(made.data);
    expect(await request.doTopicDelete(made.data!)).toBe(true);
    await expect(request.getTopicDetailFromNet(made.data!)).rejects.toThrow(/code = TOPIC_NOT_FOUND/);
  });

  it('keeps what it knows of the materials and clues written back by id', async () => {
    const detail = (await request.getTopicDetailFromNet('topic-1'))!;
    // Drops the first material and writes the rest back with url and id alone. The titles checked
    // below can therefore come only from what the gateway holds.
    const [, ...rest] = detail.materials!;
    const kept = rest.map((m) => new TopicMaterialsData({ url: m!.url, id: m!.id }));
    const updated = await request.doTopicUpdate(
      new TopicSubmitModel({
        materials: kept,
        clues: ['clue-new', 'clue-sub-2'],
        isCopy: false,
        version: detail.version,
        topicId: 'topic-1',
      }),
      undefined,
      '',
    );
    expect(updated.materials?.map((m) => [m?.id, m?.title])).toEqual(rest.map((m) => [m!.id, m!.title]));
    // An unknown clue id is kept, without a title; a known one regains its title.
    expect(updated.clues?.map((c) => [c?.clueId, !!c?.title])).toEqual([
      ['clue-new', false],
      ['clue-sub-2', true],
    ]);
  });

  it('seeds logs of the three types and a document under a title without extension', async () => {
    const detail = await request.getTopicDetailFromNet('topic-1');
    expect(new Set(detail?.topicLog?.map((l) => l?.type))).toEqual(new Set([1, 2, 3]));
    // The title has no extension, so the file type can be read only from the url, where .docx
    // stands before the query string.
    const doc = detail?.materials?.find((m) => m?.title === '采访提纲');
    expect(doc?.url).toMatch(/\.docx\?/);
    expect(detail?.materials?.some((m) => m?.processStatus === 'transcoding')).toBe(true);
    expect(await request.getTitleRelation('topic-1')).toEqual([]);
  });
});
