/*
 * Runs the list state against a real HTTP server on the loopback address, so the request classes,
 * the client and the JSON handling take part. The server answers the channel basics from a queue
 * each case fills beforehand and gives one fixed task for any other path. Cases then check both
 * the state's fields and the requests the server recorded. Setup and teardown replace the request
 * singletons around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { _ChannelRequestImpl, ChannelRequest } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl, ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { DistributionListState } from './distribution_list_state';

/** The channel basics answer in turn: each entry is one answer (true: two channels; false: a refusal). */
let basicsAnswers: boolean[] = [];
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url?.startsWith('/deliver/api/channel/query/channelBasic')) {
      // Each request uses up one answer, and an empty queue counts as a refusal.
      const good = basicsAnswers.shift() ?? false;
      sendJson(
        res,
        200,
        good
          ? {
              success: true,
              data: [
                { channelId: 'weixin', channelName: '微信', channelIcon: 'https://icons.example/wx.png' },
                { channelName: '无编号', supportWithdraw: false },
              ],
            }
          : { success: false, msg: '渠道服务不可用' },
      );
      return;
    }
    sendJson(res, 200, { success: true, data: { data: [{ applyId: 'pt-1', title: 't' }], total: 1 } });
  });
});
afterAll(() => server.close());

/**
 * All three environment addresses point at the same server, so the case does not depend on which
 * environment is active. `root` keeps the two services apart by path prefix.
 */
const client = (root: string) => {
  const url = server.url + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};

/**
 * Cases add their states here so that teardown can dispose of them even when an expectation fails
 * halfway.
 */
const alive: DistributionListState[] = [];
beforeEach(() => {
  freshPlatform();
  // Empties the array in place, since the server keeps recording into this same one.
  server.requests.length = 0;
  ChannelRequest._resetForTest(new _ChannelRequestImpl(client('/deliver'), client('/main')));
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(client('/main')));
});
afterEach(() => {
  // `splice(0)` hands over the states and empties the list in one step, so none is disposed of
  // twice.
  for (const s of alive.splice(0)) s.dispose();
  ChannelRequest._resetForTest();
  ManuscriptRequest._resetForTest();
});

/**
 * The recorded addresses are relative, and `URL` needs a base to parse them; the dummy host is
 * dropped again with the query.
 */
const paths = () => server.requests.map((r) => new URL(r.url, 'http://x').pathname);
const load = { stale: false };

describe('the publish-task list state', () => {
  // The first load is refused its icons, the second gets them, the third no longer asks, so two
  // requests are counted and the third queued answer stays unused. The third load passes true and
  // adds to the rows, which is why the same task appears twice.
  it('asks for the icons with each list request until they came, then keeps them', async () => {
    basicsAnswers = [false, true, true];
    const s = new DistributionListState();
    alive.push(s);
    expect(await s.requestListData(false, load)).toBe(true);
    expect(s.channelIcons).toBeUndefined();
    expect(await s.requestListData(false, load)).toBe(true);
    expect(s.channelIcons?.get('weixin')).toBe('https://icons.example/wx.png');
    await s.requestListData(true, load);
    expect(paths().filter((p) => p.endsWith('/channelBasic'))).toHaveLength(2);
    expect(s.rows.map((t) => t.applyId)).toEqual(['pt-1', 'pt-1']);
  });

  // The second channel in the answer has no id and lands under the empty text, so it is kept and
  // not lost.
  it('the channel basics: once on opening, keyed by id (a missing id is the empty text); a refusal leaves it empty', async () => {
    basicsAnswers = [true];
    const s = new DistributionListState();
    alive.push(s);
    await s.initChannelBasicInfo();
    expect([...s.channelBasics.keys()]).toEqual(['weixin', '']);
    basicsAnswers = [false];
    const refused = new DistributionListState();
    alive.push(refused);
    await refused.initChannelBasicInfo();
    expect(refused.channelBasics.size).toBe(0);
  });

  it('sends the page, 14 and the filter with its eleven statuses', async () => {
    basicsAnswers = [true];
    const s = new DistributionListState();
    alive.push(s);
    s.setFilterKeyword('春运');
    await s.requestListData(false, load);
    // The load asks for the channel basics too; the last recorded request is the one taken as the
    // list query.
    const body = JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ pageNo: 1, pageSize: 14, keyword: '春运' });
    expect(body.distributionStatusList).toHaveLength(11);
    expect(s.filterSelected).toBe(true);
  });
});
