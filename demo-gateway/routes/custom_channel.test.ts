// The custom channels' rule sets of the demo gateway, read by the client's own request and form loading.
import { beforeEach, describe, expect, it } from 'vitest';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { freshPlatform } from '@/network/testing/fresh_platform';
import {
  ChannelDeliverRequest,
  _ChannelDeliverRequestImpl,
} from '@/publish/channels/custom/request/channel_deliver_request';
import { CustomChannelState } from '@/publish/channels/custom/state/custom_channel_state';
import { startTestGateway } from '../testing/test_gateway';

/**
 * Loads each seeded rule set through the client's form state, not by looking at the raw answers,
 * so the gateway's seeds and the client's parsing are checked together. Each test begins with a
 * new session and a ChannelDeliverRequest bound to the shared gateway.
 */
const gateway = startTestGateway();

beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  ChannelDeliverRequest._resetForTest(new _ChannelDeliverRequestImpl(gateway.client('/mobile/deliver')));
});

const graphic = new Manuscript({ manuScriptType: 'GRAPHIC', title: '演示' });

describe('the custom channels of the demo gateway', () => {
  // Columns are channel id, expected status and expected field keys in order; undefined skips the
  // key check. "custom-twice" has two GRAPHIC sets and the later one must win, while
  // "custom-video-only" has no set for the graphic manuscript.
  it.each<[string, string, (string | undefined)[] | undefined]>([
    ['custom-city', 'fields', undefined],
    ['brw_article_standard_9', 'fields', ['titleImgMode', 'imgUrls', 'hidderTitle']],
    ['brw_article_standard_8', 'fields', ['colum', 'displayMode']],
    ['QV_content_korb_2', 'fields', ['site']],
    ['custom-twice', 'fields', ['second']],
    ['custom-broken', 'error', undefined],
    ['custom-video-only', 'unsupported', undefined],
  ])('%s loads: %s', async (channelId, status, keys) => {
    const state = new CustomChannelState(new DistributionItem({ distributionChannelId: channelId }), graphic);
    // The status and forms are read only after the load has finished.
    await state.initFuture;
    expect(state.status).toBe(status);
    if (keys) expect(state.forms?.map((f) => f.key)).toEqual(keys);
  });

  it('has every field type in the city channel, and display modes for both content types', async () => {
    const state = new CustomChannelState(new DistributionItem({ distributionChannelId: 'custom-city' }), graphic);
    await state.initFuture;
    // The city seed has 18 fields, but input, textarea and covers each occur twice, which leaves
    // 15 types.
    expect(new Set(state.forms?.map((f) => f.type)).size).toBe(15);
    const modes = await ChannelDeliverRequest.instance.queryDisplayMode('brw_article_standard_8', 2);
    const fewer = await ChannelDeliverRequest.instance.queryDisplayMode('brw_article_standard_8', 1);
    expect([modes.data?.length, fewer.data?.length]).toEqual([3, 2]);
  });
});
