import { J, put, record } from '@/common/json';
import { DistributionItem } from './distribution';
import { ChannelTypes } from './distribution_enums';
import { ManuscriptTypes } from './manuscript_enums';

/** An account bound to a publishing channel. */
export class ChannelAccount extends record<ChannelAccount>()(
  'ChannelAccount',
  {
    /** The account's identifier on the channel. */
    openId: J.text,
    nickName: J.text,
    channelId: J.text,
    /** The binding is still valid. */
    status: J.flag,
    /** For a WeChat official account, "verifyType" is true when the account is certified. */
    extendsConfig: J.jsonTextMap,
  },
  {
    readOnly: ['status'],
    // The channel service sends the configuration as the JSON text of an object; it is written back in that same
    // form so that a written account reads back as it was.
    write: { extendsConfig: (m, o) => put(o, 'extendsConfig', m && JSON.stringify(Object.fromEntries(m))) },
  },
) {}

/** One publishing channel of the tenant with its bound accounts. */
export class DistributionChannelInfo extends record<DistributionChannelInfo>()('DistributionChannelInfo', {
  accountInfoDto: J.listWithHoles(() => ChannelAccount),
  /** A built-in key of `DistributionChannel` or the identifier of a server-described channel. */
  channelId: J.text,
  channelName: J.text,
  channelType: J.enumOf(ChannelTypes),
  deliverType: J.enumList(ManuscriptTypes),
  iconImage: J.text,
}) {}

/**
 * Publish targets from a channel list: one per bound account, channels and accounts in list order. A JSON null
 * account entry stands for no account and gives no target.
 */
export function distributionItemsFromChannels(channels: readonly DistributionChannelInfo[]): DistributionItem[] {
  const items: DistributionItem[] = [];
  for (const channel of channels) {
    for (const account of channel.accountInfoDto ?? []) {
      if (!account) continue;
      items.push(
        new DistributionItem({
          distributionAccountId: account.openId,
          distributionAccountName: account.nickName,
          distributionChannelId: account.channelId,
          status: account.status,
          accountExtendsConfig: account.extendsConfig,
          channelName: channel.channelName,
          channelType: channel.channelType,
          deliverTypes: channel.deliverType,
          iconImage: channel.iconImage,
        }),
      );
    }
  }
  return items;
}

/** One content type of a server-described channel. */
export class DeliverType extends record<DeliverType>()('DeliverType', {
  value: J.enumOf(ManuscriptTypes),
  /** The channel's own code of the content type. */
  code: J.text,
  desc: J.text,
  order: J.int,
}) {}

/** The basic facts of a server-described channel. */
export class ChannelBasic extends record<ChannelBasic>()(
  'ChannelBasic',
  {
    channelIcon: J.text,
    channelName: J.text,
    deliverTypes: J.list(() => DeliverType),
    channelId: J.text,
    /** Absent on the wire means true. */
    supportWithdraw: J.flag.transform((v) => v ?? true),
  },
  { always: ['supportWithdraw'], initial: { supportWithdraw: true } },
) {}
