// The link import's stand-in, read by the client's own requests.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _MaterialCarryRequestImpl, MaterialCarryRequest } from '@/material_carry/request/material_carry_request';
import { getMaterialCarryRules, readMaterialCarryRules } from '@/material_carry/material_carry_rules';
import { matchesCarrySite } from '@/material_carry/material_carry_site_match';
import { startTestGateway } from '../testing/test_gateway';

/**
 * One gateway serves all the tests below, and each request travels the real path: the client's
 * MaterialCarryRequest calls the gateway's routes over HTTP and parses what they answer. The tests
 * stay apart through the session opened before each of them, so a task created or cancelled in one
 * is not counted in the next. The client is a replaceable singleton, which is why the hooks set it
 * up before each test and reset it at the end.
 */
const gateway = startTestGateway();
/**
 * Looked up at each call, because beforeEach replaces the instance; a reference taken once here
 * would keep pointing at the one from before.
 */
const request = () => MaterialCarryRequest.instance;

beforeEach(async () => {
  freshPlatform();
  // A demo session: a world of its own, seeded afresh.
  await gateway.client('/mobile/uic').post('/demo/session');
  // Set only after the session is open, since the routes refuse a caller who has none.
  MaterialCarryRequest._resetForTest(new _MaterialCarryRequestImpl(gateway.client('/mobile/nimbo-app-manage')));
});
afterAll(() => MaterialCarryRequest._resetForTest());

describe('link import stand-in', () => {
  it('publishes two sites, the second one found inside a sentence', async () => {
    const rules = readMaterialCarryRules(await getMaterialCarryRules());
    expect(rules?.crawlerList).toHaveLength(2);
    expect(matchesCarrySite(rules, 'https://video.example.com/v/a1')).toBe(true);
    // The first site's filter runs from ^ to $, so the same link with two characters before it no
    // longer matches. The second filter has no anchors and finds its link anywhere in the text.
    expect(matchesCarrySite(rules, '看 https://video.example.com/v/a1')).toBe(false);
    expect(matchesCarrySite(rules, '快看 https://short.example.com/s/abc 这个')).toBe(true);
    expect(matchesCarrySite(rules, 'https://other.example.com/s/abc')).toBe(false);
  });

  it('seeds 3 running, 25 finished in pages of 20 and 2 failed tasks, one without a reason', async () => {
    // The list route accepts only t_executing, t_done and t_fail, so this also covers the client's
    // translation of its own status names.
    const running = await request().getMateRialCarryList('processing', 1, 20);
    const done1 = await request().getMateRialCarryList('done', 1, 20);
    const done2 = await request().getMateRialCarryList('done', 2, 20);
    const done3 = await request().getMateRialCarryList('done', 3, 20);
    const failed = await request().getMateRialCarryList('error', 1, 20);
    expect([running?.total, done1?.total, failed?.total]).toEqual([3, 25, 2]);
    // With pages of 20 the 25 finished tasks are cut at 0–20, 20–40 and 40–60, which gives 20, 5
    // and an empty page rather than an error.
    expect([done1?.tasks.length, done2?.tasks.length, done3?.tasks.length]).toEqual([20, 5, 0]);
    expect(failed?.tasks.map((t) => t.statusMsg?.msg)).toEqual(['源站拒绝访问', undefined]);
    const [first, second] = done1!.tasks;
    expect([first?.mediaSize, first?.mediaDuration, second?.mediaDuration]).toEqual([
      String(1024 * 1024),
      61_000,
      61_001,
    ]);
    // The seeds store a bare path; the gateway puts the origin of the request in front of it when
    // it answers.
    expect(first?.mediaUrl).toBe(`${gateway.url}/demo/media-fixtures/video_16x9.mp4`);
    expect(first?.thumbImage).toBe(`${gateway.url}/demo/media-fixtures/image.jpg`);
  });

  it('puts a created task at the top of the running ones, newest first', async () => {
    const before = await request().getMateRialCarryList('processing', 1, 20);
    const created = await request().createMaterialCarryTask('新任务', ['https://short.example.com/s/a1']);
    expect(created.success).toBe(true);
    const after = await request().getMateRialCarryList('processing', 1, 20);
    expect(after?.total).toBe(4);
    const [top] = after!.tasks;
    expect([top?.title, top?.url]).toEqual(['新任务', 'https://short.example.com/s/a1']);
    // A new task is stamped with the later of now and one past the newest existing stamp, so
    // strictly greater holds even within the same millisecond.
    expect(Number(top?.gmtCreate)).toBeGreaterThan(Number(before!.tasks[0]!.gmtCreate));
    // The title is checked before the links, so the unusable 'x' is not what gets reported.
    const refused = await request().createMaterialCarryTask('', ['x']);
    expect([refused.success, refused.msg]).toEqual([false, '请输入标题']);
  });

  it.each([
    'javascript:alert(1)//https://short.example.com/s/abc',
    'data:text/html,<script>alert(1)</script>https://short.example.com/s/abc',
    '看 https://short.example.com/s/a1',
    '/sdcard/a.mp4',
  ])('refuses a task whose source is no http(s) address: %s', async (url) => {
    // The good address comes first on purpose: all sources are checked before a task is added, so
    // one bad entry refuses the whole request and the count below stays at 3.
    const refused = await request().createMaterialCarryTask('新任务', ['https://short.example.com/s/a1', url]);
    expect([refused.success, refused.msg]).toEqual([false, '素材链接须为 http(s) 地址']);
    expect((await request().getMateRialCarryList('processing', 1, 20))?.total).toBe(3);
  });

  it("cancels one of the caller's tasks; an unknown one is refused", async () => {
    const failed = await request().getMateRialCarryList('error', 1, 20);
    const cancelled = await request().cancelMaterialCarryTask(failed!.tasks[0]!.taskId);
    expect(cancelled.success).toBe(true);
    expect((await request().getMateRialCarryList('error', 1, 20))?.total).toBe(1);
    const unknown = await request().cancelMaterialCarryTask('carry-nobody');
    expect([unknown.success, unknown.msg]).toEqual([false, '任务不存在']);
  });
});
