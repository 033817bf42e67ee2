import { loadDeliverRuleForm, restoreFieldValues } from '@/base/manuscript/model/deliver_rule_grammar';
import type { DeliverRuleForm, DeliverRuleFormModel } from '@/base/manuscript/model/deliver_rule_form';
import { ExtendInfo, type DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { JsonReadError, textForm } from '@/common/json';
import { Logger } from '@/logger/logger';
import { ChannelDeliverRequest } from '../request/channel_deliver_request';
import { markCustomChannelLoad } from './custom_channel_check';

export const kDeliverNamespace = 'pelmora';

type RulesAnswer = ReturnType<ChannelDeliverRequest['queryDeliverRule']>;

/** Rule answers asked for ahead, by the item whose form will take them, with the content type they are for. */
const earlyRules = new WeakMap<DistributionItem, { type: string; answer: RulesAnswer }>();

const askRules = (item: DistributionItem, type: string): RulesAnswer =>
  ChannelDeliverRequest.instance.queryDeliverRule(kDeliverNamespace, textForm(item.distributionChannelId), type);

/**
 * Asks now for the rules of a custom channel's item, for the manuscript type: its form, opened later, takes this
 * answer instead of asking (once; a later ask replaces an earlier one). The chooser asks so for a ticked account.
 */
export function prefetchCustomChannelRules(item: DistributionItem, type: string | undefined): void {
  if (!item.isCustomChannel() || !type) return;
  earlyRules.set(item, { type: textForm(type), answer: askRules(item, textForm(type)) });
}

/** Where the form stands: still loading, failed, loaded with fields, or without a form for this manuscript. */
export type CustomChannelStatus = 'loading' | 'error' | 'fields' | 'unsupported';

/**
 * The rule loading of one custom-channel form: prepares the item, asks for the channel's rule sets once, takes
 * the last set of the manuscript's type, decodes its fields onto the item and, when a stored request is edited,
 * restores the stored values.
 */
export class CustomChannelState extends ChangeNotifier {
  status: CustomChannelStatus = 'loading';
  ruleModel?: DeliverRuleFormModel;
  forms?: DeliverRuleForm[];
  readonly initFuture: Promise<void>;

  /** `start`: what the rules' request waits for (the form drawn); at once by default. */
  constructor(
    readonly item: DistributionItem,
    readonly manuscript?: Manuscript,
    readonly rawItem?: unknown,
    start: Promise<unknown> = Promise.resolve(),
  ) {
    super();
    item.covers ??= new Map();
    item.extendInfo ??= new ExtendInfo({ isMass: true, massScope: 'all' });
    item.extendInfo.submitMap ??= new Map();
    this.initFuture = start
      .then(() => this.load())
      .then((status) => {
        // A refused or failed load leaves stored values unchecked: the publish check refuses the item.
        markCustomChannelLoad(item, status === 'error');
        this.status = status;
        if (!this.isDisposed) this.notifyListeners();
      });
  }

  private async load(): Promise<CustomChannelStatus> {
    try {
      const manuscript = this.manuscript;
      if (!manuscript) throw new Error('no manuscript');
      const type = manuscript.manuScriptType;
      const early = earlyRules.get(this.item);
      earlyRules.delete(this.item);
      const res = await (early?.type === textForm(type) ? early.answer : askRules(this.item, textForm(type)));
      if (res.error) throw res.error;
      if (!res.success) return 'error';
      for (const set of res.data ?? []) if (set.deliverType === type) this.ruleModel = set;
      if (!this.ruleModel?.rule) return 'unsupported';
      const forms = loadDeliverRuleForm(this.item, this.ruleModel);
      this.forms = forms;
      if (forms.length > 0 && this.rawItem !== undefined) restoreFieldValues(this.item, forms, this.rawItem);
      return forms.length > 0 ? 'fields' : 'unsupported';
    } catch (e) {
      // A reader's message names the entry, never its value.
      Logger.w(
        `自定义渠道表单加载失败：${e instanceof JsonReadError ? e.message : e instanceof Error ? e.name : 'error'}`,
      );
      return 'error';
    }
  }
}
