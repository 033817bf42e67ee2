// The publish covers' backend of the demo gateway, read by the client's own requests.
import { beforeEach, describe, expect, it } from 'vitest';
import { ManuscriptRequest } from '@/manuscript';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import {
  ChannelDeliverRequest,
  _ChannelDeliverRequestImpl,
} from '@/publish/channels/custom/request/channel_deliver_request';
import { startTestGateway } from '../testing/test_gateway';
import { kCoverModesChannelId } from './publish_cover';

const gateway = startTestGateway();

beforeEach(async () => {
  freshPlatform();
  // The crop and display-mode routes refuse a caller without a session.
  await gateway.client('/mobile/uic').post('/demo/session');
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(gateway.client('/mobile/oriska-pelmora')));
  ChannelDeliverRequest._resetForTest(new _ChannelDeliverRequestImpl(gateway.client('/mobile/deliver')));
});

describe('the covers of the demo gateway', () => {
  // "2.35:1" is first rewritten to "235:100" and then to the key "235x100". "2.73:1.7" has no
  // picture of its own and falls back to the 16:9 one.
  it.each([
    ['16:9', 'thumb_16x9.png'],
    ['2.35:1', 'thumb_235x100.png'],
    ['3:4', 'thumb_3x4.png'],
    ['2.73:1.7', 'thumb_16x9.png'],
  ])('the server crop at %s is the same-origin picture %s', async (ratio, file) => {
    const url = (await ManuscriptRequest.instance.cropCoverImage(`${gateway.url}/demo/media-fixtures/image.png`, ratio))
      .data;
    expect(url).toBe(`${gateway.url}/demo/media-fixtures/${file}`);
    // Fetching the address proves that the picture is really served, not just that its name is
    // well formed.
    expect((await fetch(url!)).headers.get('content-type')).toBe('image/png');
  });

  it('unload answers a permanent address', async () => {
    expect((await ManuscriptRequest.instance.transferImage('https://oss.test/cover.png')).data).toMatch(/^http/);
  });

  it('the display modes: three pictures, one portrait, one without pictures', async () => {
    // boxRatio() follows the first entry of the scale list, so "16:9|4:3|4:3" gives 16 / 9, and an
    // empty scale gives 1.
    const modes = (await ChannelDeliverRequest.instance.queryDisplayMode(kCoverModesChannelId, 2)).data ?? [];
    expect(modes.map((m) => [m.listImageNum, m.listImageScale, m.boxRatio()])).toEqual([
      [3, '16:9|4:3|4:3', 16 / 9],
      [1, '9:16', 9 / 16],
      [0, '', 1],
    ]);
  });

  it('a graphic manuscript of the lists answers a cover address', async () => {
    // The address may be the manuscript's own cover or the one the details route adds when there
    // is none; both satisfy this check.
    const m = await ManuscriptRequest.instance.getManuscript('demo-graphic');
    expect(m?.data?.correlation?.thumbUrl).toMatch(/^http/);
  });
});
