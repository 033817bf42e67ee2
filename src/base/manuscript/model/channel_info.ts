import { J, jsonRecord, put, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';
import { DistributionItem } from './distribution';
import { ChannelTypes, type ChannelType } from './distribution_enums';
import { ManuscriptTypes, type ManuscriptType } from './manuscript_enums';

/** An account bound to a publishing channel. */
export class ChannelAccount {
  nickName?: string;
  channelId?: string;
  /** The account's identifier on the channel. */
  openId?: string;
  /** The binding is still valid. */
  status?: boolean;
  /** For a WeChat official account, "verifyType" is true when the account is certified. */
  extendsConfig?: Map<string, unknown>;

  constructor(init: Fields<ChannelAccount> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { openId: J.text, nickName: J.text, channelId: J.text, status: J.flag, extendsConfig: J.jsonTextMap },
    (d) => new ChannelAccount(d),
  );

  static fromJson(json: unknown): ChannelAccount {
    return readJson(ChannelAccount.reader, json, 'ChannelAccount');
  }

  // The channel service sends the configuration as the JSON text of an object; it is written back in that same
  // form so that a written account reads back as it was.
  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'openId', this.openId);
    put(o, 'nickName', this.nickName);
    put(o, 'channelId', this.channelId);
    put(o, 'extendsConfig', this.extendsConfig && JSON.stringify(Object.fromEntries(this.extendsConfig)));
    return o;
  }
}

/** One publishing channel of the tenant with its bound accounts. */
export class DistributionChannelInfo {
  accountInfoDto?: (ChannelAccount | undefined)[];
  /** A built-in key of `DistributionChannel` or the identifier of a server-described channel. */
  channelId?: string;
  channelName?: string;
  channelType?: ChannelType;
  deliverType?: ManuscriptType[];
  iconImage?: string;

  constructor(init: Fields<DistributionChannelInfo> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      accountInfoDto: J.listWithHoles(() => ChannelAccount.reader),
      channelId: J.text,
      channelName: J.text,
      channelType: J.enumOf(ChannelTypes),
      deliverType: J.enumList(ManuscriptTypes),
      iconImage: J.text,
    },
    (d) => new DistributionChannelInfo(d),
  );

  static fromJson(json: unknown): DistributionChannelInfo {
    return readJson(DistributionChannelInfo.reader, json, 'DistributionChannelInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(
      o,
      'accountInfoDto',
      this.accountInfoDto?.map((a) => (a ? a.toJson() : null)),
    );
    put(o, 'channelId', this.channelId);
    put(o, 'channelName', this.channelName);
    put(o, 'channelType', this.channelType);
    put(o, 'deliverType', this.deliverType);
    put(o, 'iconImage', this.iconImage);
    return o;
  }
}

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
export class DeliverType {
  desc?: string;
  /** The channel's own code of the content type. */
  code?: string;
  order?: number;
  value?: ManuscriptType;

  constructor(init: Fields<DeliverType> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { value: J.enumOf(ManuscriptTypes), code: J.text, desc: J.text, order: J.int },
    (d) => new DeliverType(d),
  );

  static fromJson(json: unknown): DeliverType {
    return readJson(DeliverType.reader, json, 'DeliverType');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'value', this.value);
    put(o, 'code', this.code);
    put(o, 'desc', this.desc);
    put(o, 'order', this.order);
    return o;
  }
}

/** The basic facts of a server-described channel. */
export class ChannelBasic {
  channelIcon?: string;
  channelId?: string;
  channelName?: string;
  deliverTypes?: DeliverType[];
  /** Absent on the wire means true. */
  supportWithdraw?: boolean;

  constructor(init: Fields<ChannelBasic> = {}) {
    this.supportWithdraw = true;
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      channelIcon: J.text,
      channelName: J.text,
      deliverTypes: J.list(() => DeliverType.reader),
      channelId: J.text,
      supportWithdraw: J.flag.transform((v) => v ?? true),
    },
    (d) => new ChannelBasic(d),
  );

  static fromJson(json: unknown): ChannelBasic {
    return readJson(ChannelBasic.reader, json, 'ChannelBasic');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'channelIcon', this.channelIcon);
    put(o, 'channelName', this.channelName);
    put(
      o,
      'deliverTypes',
      this.deliverTypes?.map((t) => t.toJson()),
    );
    put(o, 'channelId', this.channelId);
    putAlways(o, 'supportWithdraw', this.supportWithdraw);
    return o;
  }
}
