/*
 * Checks how channel and account records are read from JSON and written back, and how a channel
 * list turns into publish targets. The record tests use small literals to pin defaults and fields
 * left out of the output. The last test decodes a fixture and follows its values through
 * distributionItemsFromChannels into the resulting items.
 */
import { describe, expect, it } from 'vitest';
import fixture from '@/base/fixtures/channel_info.json';
import { ChannelAccount, ChannelBasic, DistributionChannelInfo, distributionItemsFromChannels } from './channel_info';

describe('ChannelAccount', () => {
  it('decodes the configuration text of an object into a map, and of an array into nothing', () => {
    const a = ChannelAccount.fromJson({ extendsConfig: '{"verifyType":true}', status: false });
    expect(a.extendsConfig?.get('verifyType')).toBe(true);
    expect(a.status).toBe(false);
    expect(ChannelAccount.fromJson({ extendsConfig: '[1,2]' }).extendsConfig).toBeUndefined();
  });

  it('writes the configuration back as the text it came as, and never the status', () => {
    const json = { openId: 'o', status: true, extendsConfig: '{"verifyType":false,"appId":"wx"}' };
    const written = ChannelAccount.fromJson(json).toJson();
    // Status is declared read-only on the record, so it is read but left out here.
    expect(written).toEqual({ openId: 'o', extendsConfig: '{"verifyType":false,"appId":"wx"}' });
    expect(ChannelAccount.fromJson(written).extendsConfig?.get('appId')).toBe('wx');
  });
});

describe('ChannelBasic', () => {
  it('can withdraw unless the answer says false, and always writes it', () => {
    expect(ChannelBasic.fromJson({}).supportWithdraw).toBe(true);
    expect(ChannelBasic.fromJson({ supportWithdraw: null }).supportWithdraw).toBe(true);
    expect(ChannelBasic.fromJson({ supportWithdraw: false }).supportWithdraw).toBe(false);
    // A record built without JSON gets true from its initial value, and the field is written even
    // though nobody set it.
    expect(new ChannelBasic().toJson()).toEqual({ supportWithdraw: true });
  });
});

describe('publish targets from a channel list', () => {
  it('gives one target per account, none for a channel without accounts or for a null entry', () => {
    // Decoding keeps a null account as a hole in the list; the conversion has to skip it.
    const channels = fixture.channels.map((c) => DistributionChannelInfo.fromJson(c));
    const items = distributionItemsFromChannels(channels);
    expect(items.map((i) => i.distributionAccountId)).toEqual(['oA1b2C3d4', 'oZ9y8X7']);
    const [first] = items;
    expect(first.distributionAccountName).toBe('城东发布');
    // Comes from the account's own channelId, while the name, type and icon below come from the
    // channel.
    expect(first.distributionChannelId).toBe('weixin');
    expect(first.channelName).toBe('微信');
    expect(first.channelType).toBe('outer');
    expect(first.iconImage).toBe('https://cdn.example.cn/icon/weixin.png');
    // toBe asks for the same object: the target shares the channel's list and the account's map,
    // so changing one in place changes both.
    expect(first.deliverTypes).toBe(channels[0].deliverType);
    expect(first.accountExtendsConfig).toBe(channels[0].accountInfoDto?.[0]?.extendsConfig);
    expect(first.verifyType()).toBe(true);
    expect(items[1].verifyType()).toBe(false);
    // The client-only fields never reach the JSON.
    expect(first.toJson()).not.toHaveProperty('iconImage');
  });
});
