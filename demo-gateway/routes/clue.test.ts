// The clue library's stand-in, read by the client's own clue calls.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ClueDetailInfo, ClueToMediaRequest } from '@/clue/model/clue_detail_info';
import { TopicType } from '@/clue/model/clue_tabs_config';
import { ClueRequest } from '@/clue/request/http_util';
import { startTestGateway } from '../testing/test_gateway';

/**
 * One gateway serves the whole file, so what a test saves stays in its store for the tests after
 * it.
 */
const gateway = startTestGateway();

beforeEach(async () => {
  freshPlatform();
  // The clue routes refuse a caller without a session, so the sign-in has to finish before a test
  // sends its first request.
  await gateway.client('/mobile/uic').post('/demo/session');
  // The three clients differ only in root: clue search and detail, the material save, and the
  // paths that start at the gateway root.
  ClueRequest._resetForTest(
    new ClueRequest(
      gateway.client('/mobile/oriska-pelmora-data'),
      gateway.client('/mobile/oriska-pelmora'),
      gateway.client(''),
    ),
  );
});
// Called without a replacement, so the client bound to this gateway is not handed on after the
// last test.
afterAll(() => ClueRequest._resetForTest());

describe('clue stand-in', () => {
  it('pages 60 clues of a channel, filtered by platform', async () => {
    const first = await ClueRequest.instance.sendQueryClueListRequest('sub', 1);
    expect(first.data?.total).toBe(60);
    expect(first.data?.data).toHaveLength(20);
    // The first three seeded clues carry fixed values: magnitude 6, magnitude 5.9 and wind speed
    // 32.5. The search keeps the seeded order, so they open page 1.
    const [red, grey, wind] = first.data!.data!;
    expect([red?.magnitude, grey?.magnitude, wind?.typhoonWindSpeed]).toEqual([6, 5.9, 32.5]);
    // 60 clues at 20 a page make exactly three full pages; page 3 holds clues 41 to 60.
    const last = await ClueRequest.instance.sendQueryClueListRequest('sub', 3);
    expect(last.data?.data).toHaveLength(20);
    // Platforms alternate clue by clue, so the filter leaves 30 of the 60, and the total counts
    // what is left after filtering.
    const wechat = await ClueRequest.instance.sendQueryClueListRequest('sub', 1, undefined, { dataType: 'wechat' });
    expect(wechat.data?.total).toBe(30);
    expect(wechat.data?.data?.every((c) => c?.platform === 'wechat')).toBe(true);
  });

  it('saves a clue read from its detail', async () => {
    const detail = await ClueRequest.instance.getClueDetailInfo('clue-sub-2');
    expect(detail.data?.materials).toHaveLength(2);
    const saved = await ClueRequest.instance.sendClueDetailToMediaRequest(
      ClueToMediaRequest.fromClueDetail(detail.data!, false),
    );
    expect(saved.success).toBe(true);
    // An empty detail gives the material no title, and the save route refuses an entry without a
    // non-empty fileName.
    const untitled = await ClueRequest.instance.sendClueDetailToMediaRequest(
      ClueToMediaRequest.fromClueDetail(new ClueDetailInfo({}), false),
    );
    expect(untitled.success).toBe(false);
  });

  it.each([
    { kind: TopicType.hot, type: '24h' },
    { kind: TopicType.hot, type: '7d' },
    { kind: TopicType.local, type: undefined },
  ])('pages 45 subjects of $kind $type', async ({ kind, type }) => {
    // 45 subjects at 20 a page leave 5 on page 3.
    const p3 = await ClueRequest.instance.topicListRequest(kind, { pageNo: 3, type });
    expect(p3.data?.total).toBe(45);
    expect(p3.data?.records).toHaveLength(5);
    // The id comes from the last page, so the four lookups below also prove that subjects beyond
    // page 1 can be found.
    const topicId = p3.data!.records![0]!.topicId!;
    expect((await ClueRequest.instance.topicDetailRequest(topicId)).data?.topicId).toBe(topicId);
    expect((await ClueRequest.instance.topicTrendsRequest(topicId)).data?.length).toBeGreaterThan(0);
    expect((await ClueRequest.instance.topicContentsRequest(topicId)).data).toHaveLength(3);
    expect((await ClueRequest.instance.correlationContentsRequest(topicId)).data?.records?.length).toBeGreaterThan(0);
  });

  it('configures 3 ranked lists of 45 entries', async () => {
    const configs = await ClueRequest.instance.getHotspotConfig();
    expect(configs.data?.map((c) => c.rankId)).toHaveLength(3);
    for (const config of configs.data!) {
      const page = await ClueRequest.instance.getTopicExternalList(3, config.rankId!);
      expect(page.data?.total).toBe(45);
      expect(page.data?.records).toHaveLength(5);
    }
    // The top entry's heat is 2,000,000 less at most 1000, far above the 10000 checked here.
    const first = await ClueRequest.instance.getTopicExternalList(1, configs.data![0]!.rankId!);
    expect(first.data!.records![0]!.hot).toBeGreaterThanOrEqual(10000);
  });

  it('transfers a subject into a known library only', async () => {
    expect(
      (await ClueRequest.instance.sendHotTopicToMediaRequest('topic-24h-1', 'f1', 'organization', 'T')).success,
    ).toBe(true);
    // The same subject and folder as above; only the library name differs, and "elsewhere" is none
    // of the three the route takes.
    expect((await ClueRequest.instance.sendHotTopicToMediaRequest('topic-24h-1', 'f1', 'elsewhere', 'T')).success).toBe(
      false,
    );
  });
});
