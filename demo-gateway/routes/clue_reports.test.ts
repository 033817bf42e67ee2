// The reports of the trending subjects and the content search link pages the gateway serves itself.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ClueRequest } from '@/clue/request/http_util';
import { startTestGateway } from '../testing/test_gateway';

/**
 * Runs the real client request class against one test gateway shared by both tests. Each test
 * starts with a new session and a ClueRequest bound to that gateway. The first follows the
 * addresses the client reads back to the pages behind them; the second fetches a page directly.
 */
const gateway = startTestGateway();

beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  ClueRequest._resetForTest(
    new ClueRequest(
      gateway.client('/mobile/oriska-pelmora-data'),
      gateway.client('/mobile/oriska-pelmora'),
      gateway.client(''),
    ),
  );
});
afterAll(() => ClueRequest._resetForTest());

describe('the report pages', () => {
  it('link every report and found content to a page of the gateway', async () => {
    const reports = (await ClueRequest.instance.correlationContentsRequest('topic-24h-1')).data?.records ?? [];
    const found = (await ClueRequest.instance.sendQueryTopicListRequest(1, '引发关注')).data?.records ?? [];
    // Without this, an empty or failed search would let the loop below pass with nothing from the
    // search checked.
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((f) => f.contentType).slice(0, 3)).toEqual([0, 1, 2]);
    expect(found.map((f) => f.downloadable).slice(0, 2)).toEqual([true, false]);
    for (const url of [...reports, ...found].map((r) => r.url!)) {
      expect(url.startsWith(`${gateway.url}/demo/clue/report/`)).toBe(true);
      const page = await fetch(url);
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      expect(await page.text()).toContain('<h1>报道 ');
    }
  });

  it('writes a strange id as text', async () => {
    // The id contains a slash, so it must be encoded to stay one path segment and match `:id`; the
    // route then escapes the decoded text.
    const page = await fetch(`${gateway.url}/demo/clue/report/${encodeURIComponent('<script>x</script>')}`);
    const html = await page.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
  });
});
