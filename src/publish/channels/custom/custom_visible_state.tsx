import { Component, type ReactNode } from 'react';
import { parseVisibleRule } from '@/base/manuscript/model/deliver_rule_grammar';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { useProvided } from '@/common/framework/provider';
import { Logger } from '@/logger/logger';
import { kCustomerChannelState } from './state/customer_channel_state';
import styles from './custom_channel.module.css';

/**
 * The visibility of one field view. The form's notifier evaluates the rules (and clears hidden fields) at build
 * and on every notice; a view with a rule listens to it, one without never does.
 */
export class CustomVisibleState {
  constructor(
    readonly formItem: DeliverRuleForm,
    readonly distributionItem: DistributionItem,
  ) {}

  /** True when the rule holds "==": the view redraws on the form's notices. */
  get wrapperWithConsumer(): boolean {
    return parseVisibleRule(this.formItem.visible) !== undefined;
  }
}

/** A field whose settings cannot be read draws nothing instead of taking the publish page down. */
class FieldBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    Logger.w(`自定义渠道字段无法显示：${this.props.name}，${error instanceof Error ? error.name : 'error'}`);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A field view with its 16-high gap below while shown; hidden by its rule, nothing. */
export function CustomVisible({
  form,
  item,
  children,
}: {
  form: DeliverRuleForm;
  item: DistributionItem;
  children: ReactNode;
}) {
  const visible = new CustomVisibleState(form, item);
  const channelState = useProvided(kCustomerChannelState, { listen: visible.wrapperWithConsumer });
  if (!channelState.isVisible(form)) return null;
  return (
    <div className={styles.field} data-testid="custom-channel.field" data-key={form.key}>
      <FieldBoundary name={form.key ?? ''}>{children}</FieldBoundary>
    </div>
  );
}
