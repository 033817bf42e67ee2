// The recognition results of the library's seeds, read by the client's own requests on the demo gateway.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../testing/test_gateway';
import { kRecognitionRunning } from './material_details';
import { kRecognitionDemoTitle, kRecognitionRunningTitle, materialLibrary } from './material_lib';
import { kDemoPassword } from './uic_login';

/**
 * The tests drive MaterialDetailsRequest against the recognition routes and check both what it
 * returns and what it logs. Before each test the account signs in again and the request object is
 * rebuilt, because the gateway counts its "still running" answers by session, material and
 * algorithm. Calls within a test are therefore made one after another, and their number matters.
 */
const gateway = startTestGateway();
let details: MaterialDetailsRequest;
let warnings: string[];

/**
 * Ids are looked up by seed title when a test runs; a title that is missing from the seeds makes
 * the test throw here rather than send a request without an id.
 */
const idOf = (title: string) => materialLibrary().entries.find((e) => e.title === title)!.mediaId;
const demo = () => idOf(kRecognitionDemoTitle);
const runningOne = () => idOf(kRecognitionRunningTitle);

beforeEach(async () => {
  freshPlatform();
  warnings = [];
  // Only the first argument is kept, so the assertions on warnings rely on the client logging one
  // finished string.
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
  // A fresh sign-in each: running counts and re-runs are kept per session.
  await gateway.client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
    authKey: 'demo',
    passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
    loginFailedWhenBlocked: true,
  });
  details = new MaterialDetailsRequest(gateway.client('/mobile/vantix'));
});
afterEach(() => vi.restoreAllMocks());

describe('speech and faces', () => {
  it('45 passages come as 30, 15 and an empty page 3, each with the total', async () => {
    const pages = [];
    // No page size is passed, so the default of 30 applies: 45 passages are cut into 30, 15 and
    // nothing, while the total is taken before the cut.
    for (const pageNo of [1, 2, 3]) pages.push(await details.getSpeechRecognition(demo(), 'personal', { pageNo }));
    expect(pages.map((p) => p.success)).toEqual([true, true, true]);
    expect(pages.map((p) => p.data?.data?.length)).toEqual([30, 15, 0]);
    expect(pages.map((p) => p.data?.total)).toEqual([45, 45, 45]);
    // Passage i starts at i * 2 seconds, and page 2 opens with i = 30, hence 60.
    expect(pages[1]!.data!.data![0]!.timePointStart).toBe(60);
  });

  it('two people with 3 and 1 appearances; their descriptions by tag id', async () => {
    const faces = await details.getFaceRecognition(demo(), 'personal');
    const people = faces.data!.data!;
    expect(people.map((p) => [p?.tagName, p?.records?.length])).toEqual([
      ['张主持', 3],
      ['李嘉宾', 1],
    ]);
    // The host's appearances start at 0, 10 and 30; the client lifts the start out of the nested
    // timePoint.
    expect(people[0]!.records![1]!.startTime).toBe(10);
    const description = await details.queryPersonDetail(people[1]!.tagId!);
    expect(description.data).toContain('李嘉宾');
    const unknown = await details.queryPersonDetail('nobody');
    expect(unknown.success).toBe(false);
    expect(warnings.join('\n')).toContain('查询人脸识别结果中的人物详情失败-- requestId: ');
  });

  it('another seed has no results; the running one answers "算法执行中" twice, then its results', async () => {
    // This must not resolve to the demo video, which would answer with passages instead of an
    // empty list.
    const other = materialLibrary().entries.find((e) => e.lib === 'personal' && e.mediaType === 'video')!.mediaId;
    expect((await details.getSpeechRecognition(other, 'personal')).data?.data).toEqual([]);
    const answers = [];
    // Each answer uses up one count, 2 to 1 to 0, so the third request is the first to carry the
    // two people. A running answer is a success with empty data, told apart only by its message.
    for (let i = 0; i < 3; i++) answers.push(await details.getFaceRecognition(runningOne(), 'personal'));
    expect(answers.map((a) => a.response.msg === kRecognitionRunning)).toEqual([true, true, false]);
    expect(answers.map((a) => a.data?.data?.length)).toEqual([0, 0, 2]);
  });
});

describe('smart tags and re-runs', () => {
  it('three categories, one empty', async () => {
    const tags = await details.getSmartTag(demo(), 'personal');
    // A category without tags is kept with an empty list, not dropped.
    expect(tags.data?.map((t) => [t.tagName, t.childTag?.map((c) => c.tagName)])).toEqual([
      ['人物', ['主持人', '嘉宾']],
      ['场景', ['演播室']],
      ['物体', []],
    ]);
  });

  it('a failed tag request answers an empty list and logs', async () => {
    // The failure still carries a list, so a caller can iterate over it without checking first.
    const tags = await details.getSmartTag('no-such-media', 'personal');
    expect(tags.success).toBe(false);
    expect(tags.data).toEqual([]);
    expect(warnings.join('\n')).toMatch(/查询素材失败-- requestId: \S+ -- 素材不存在 -- MEDIA-404/);
  });

  it('a re-run is accepted and its algorithm runs for two answers; a refused one logs its warning', async () => {
    // The re-run sets the count for this material's asr back to 2, so the next two speech answers
    // are running and the third is not. Face and tag counts have keys of their own and are left
    // alone.
    const again = await details.repeatAlgoResult('asr', 'video', 'personal', demo());
    expect(again.data).toBe(true);
    const msgs = [];
    for (let i = 0; i < 3; i++) msgs.push((await details.getSpeechRecognition(demo(), 'personal')).response.msg);
    expect(msgs.slice(0, 2)).toEqual([kRecognitionRunning, kRecognitionRunning]);
    expect(msgs[2]).not.toBe(kRecognitionRunning);
    const refused = await details.repeatAlgoResult('tag', 'video', 'personal', 'no-such-media');
    expect(refused.success).toBe(false);
    // Unlike the tag request, a refused re-run leaves data undefined, so success is the field to
    // test.
    expect(refused.data).toBeUndefined();
    expect(warnings.join('\n')).toContain('重新执行语音识别失败-- requestId: ');
  });
});
