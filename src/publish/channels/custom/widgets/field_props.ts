import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';

/** What every field view of a custom-channel form gets: its rule, the item it writes into, the manuscript. */
export interface CustomFieldProps {
  form: DeliverRuleForm;
  item: DistributionItem;
  manuscript?: Manuscript;
}

/** The test id of a field's own element, by its key. */
export const fieldTestId = (form: DeliverRuleForm, part: string) => `custom-channel.${part}.${form.key ?? ''}`;
