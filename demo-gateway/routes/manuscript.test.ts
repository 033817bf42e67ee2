// The manuscript and channel paths of the demo gateway, read by the client's own request layer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { startGateway, type RunningGateway } from '../server';
import { kLockRefusedMessage, kLockedManuscriptId } from './manuscript';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway(0);
});
afterAll(() => gw.close());

const client = (root: string) => {
  const url = gw.url + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};
let manuscripts: _ManuscriptRequestImpl;
let channels: _ChannelRequestImpl;

beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  manuscripts = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
  channels = new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora'));
});

describe('manuscript paths of the demo gateway', () => {
  it('seeds one manuscript per type; the rich text names its media by id', async () => {
    const types: Record<string, string | undefined> = {};
    for (const id of ['demo-graphic', 'demo-video', 'demo-video-empty', 'demo-photo', 'demo-short', 'demo-twitter']) {
      const result = await manuscripts.getManuscript(id);
      expect(result?.success).toBe(true);
      types[id] = result!.data!.manuScriptType;
    }
    expect(types).toEqual({
      'demo-graphic': 'GRAPHIC',
      'demo-video': 'VIDEO',
      'demo-video-empty': 'VIDEO',
      'demo-photo': 'PHOTOGRAPHIC',
      'demo-short': 'SHORT_TEXT',
      'demo-twitter': 'TWITTER',
    });
    const graphic = (await manuscripts.getManuscript('demo-graphic'))!.data!;
    for (const media of graphic.mediaSource!) expect(graphic.content).toContain(media.mediaId);
    expect(graphic.correlation?.thumbUrl).toMatch(/^http/);
    expect(graphic.attachmentDetails).toHaveLength(3);
    expect((await manuscripts.getManuscript('nope'))?.success).toBe(false);
  });

  it('locks: taken, kept, released; the locked one refused with a message', async () => {
    expect((await manuscripts.getLock('demo-graphic')).success).toBe(true);
    expect((await manuscripts.checkLock('demo-graphic')).data).toBe(true);
    expect((await manuscripts.releaseLock('demo-graphic')).success).toBe(true);
    expect((await manuscripts.checkLock('demo-graphic')).success).toBe(false);
    const refused = await manuscripts.getLock(kLockedManuscriptId);
    expect([refused.success, refused.response.msg]).toEqual([false, kLockRefusedMessage]);
    const batch = await manuscripts.getBatchLock(['demo-video', kLockedManuscriptId]);
    expect([batch.success, batch.response.msg]).toEqual([false, kLockRefusedMessage]);
    expect((await manuscripts.getBatchLock(['demo-video', 'demo-photo'])).success).toBe(true);
    expect((await manuscripts.checkBatchLock(['demo-video', 'demo-photo'])).data).toBe(true);
    expect((await manuscripts.releaseBatchLock(['demo-video', 'demo-photo'])).data).toBe(true);
  });

  it('without a session every path refuses', async () => {
    freshPlatform();
    expect((await manuscripts.getManuscript('demo-graphic'))?.success).toBe(false);
    expect((await channels.queryChannel()).success).toBe(false);
  });

  it('the other operations answer a plain envelope', async () => {
    expect((await manuscripts.copyManuscript('demo-graphic')).success).toBe(true);
    expect((await manuscripts.manuscriptList(1)).success).toBe(true);
  });
});

describe('channel paths of the demo gateway', () => {
  it('two accounts, a channel without any and a custom channel give three publish targets', async () => {
    const result = await channels.queryChannel();
    expect(result.data!.map((t) => [t.channelName, t.distributionAccountName])).toEqual([
      ['微信公众号', '演示日报'],
      ['微信公众号', '演示晚报'],
      ['城市客户端', '城市号'],
    ]);
    expect((await channels.queryChannelBasic()).data?.[0].supportWithdraw).toBe(false);
    expect((await channels.queryImitateChannel()).data?.map((c) => c.channelKey)).toEqual([
      'app',
      'web',
      'weixin',
      'weibo',
      'paper',
      'tv',
    ]);
    expect((await channels.getCityList(undefined, '公园')).data).toEqual([]);
  });
});
