import { useState } from 'react';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ProviderScope, provide } from '@/common/framework/provider';
import { useListenable } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { nextFrameDrawn } from '../../page/after_frame';
import { ChannelUnsupported } from '../channel_unsupported';
import { CustomChannelWidgetProvider } from './custom_channel_widget_provider';
import { CustomChannelState } from './state/custom_channel_state';
import { CustomerChannelState, kCustomerChannelState } from './state/customer_channel_state';
import styles from './custom_channel.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The form of a server-described channel on the publish page; one per chosen account of such a channel. */
export interface CustomChannelProps {
  /** True while this account's form is the one the publish page shows; hidden, the form builds nothing. */
  isCurrent: boolean;
  /** The manuscript being published: its type picks the rule set, its title and last editor give defaults. */
  manuscript?: Manuscript;
  /** The account's publish item; every field writes into it. */
  item: DistributionItem;
  /** When a stored request is edited: this account's item as the server returned it. */
  rawItem?: unknown;
}

/** The drawn form: one notifier for its fields, created when the body is built and gone with it. */
export function CustomChannelBody({
  forms,
  item,
  manuscript,
}: {
  forms: DeliverRuleForm[];
  item: DistributionItem;
  manuscript?: Manuscript;
}) {
  const [formState] = useState(() => new CustomerChannelState(item, forms, manuscript));
  return (
    <ProviderScope providers={[provide(kCustomerChannelState, formState)]}>
      <div className={styles.column} data-testid="custom-channel.fields">
        {CustomChannelWidgetProvider.instance.generateWidgets(forms, manuscript, item)}
      </div>
    </ProviderScope>
  );
}

/**
 * A custom channel's form: it loads the channel's rules once, then shows a spinner, the failure text, the
 * fields or the unsupported panel. Not current, it draws nothing; shown again, its fields start from the item.
 */
export function CustomChannel({ isCurrent, manuscript, item, rawItem }: CustomChannelProps) {
  // The rules are asked for once the page has drawn the frame that holds the form: the tap that adds the
  // account draws the current form first.
  const [state, setState] = useState(() => new CustomChannelState(item, manuscript, rawItem, nextFrameDrawn()));
  // The page may hand the manuscript over once it has loaded it: the rules are asked for again then.
  if (state.item !== item || state.manuscript !== manuscript) {
    setState(new CustomChannelState(item, manuscript, rawItem, nextFrameDrawn()));
  }
  useListenable(state);
  if (!isCurrent) return null;
  return (
    <div className={styles.card} data-testid="custom-channel">
      {state.status === 'loading' && (
        <div className={styles.centre}>
          <Spinner style={{ '--size': '30px' }} />
        </div>
      )}
      {state.status === 'error' && (
        <div className={`${styles.centre} ${styles.failed}`} data-testid="custom-channel.failed">
          {R.string.cc_load_failed}
        </div>
      )}
      {state.status === 'unsupported' && <ChannelUnsupported isCurrent item={item} />}
      {state.status === 'fields' && state.forms && (
        <CustomChannelBody forms={state.forms} item={item} manuscript={manuscript} />
      )}
    </div>
  );
}
