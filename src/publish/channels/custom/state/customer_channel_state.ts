import {
  applyVisibility,
  fieldMap,
  formHasInput,
  inputNumberShownText,
  prepareField,
} from '@/base/manuscript/model/deliver_rule_grammar';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';

/**
 * The change notifier of one drawn custom-channel form. It writes the fields' defaults when the form is built,
 * then decides which fields are shown: at build and on every notice, so a hidden field's value is cleared there,
 * never while drawing.
 */
export class CustomerChannelState extends ChangeNotifier {
  private shown = new Set<DeliverRuleForm>();

  constructor(
    readonly item: DistributionItem,
    readonly forms: readonly DeliverRuleForm[],
    readonly manuscript?: Manuscript,
  ) {
    super();
    // Defaults go only where nothing is stored, so values restored from an edited request win.
    for (const form of forms) {
      if (!formHasInput(form)) continue;
      prepareField(item, form, manuscript);
      if (form.type === 'publishInputNumber' && form.key) {
        const m = fieldMap(item, form);
        if (m.get(form.key) === undefined || m.get(form.key) === null)
          m.set(form.key, inputNumberShownText(item, form));
      }
    }
    this.applyVisibility();
  }

  private applyVisibility(): void {
    this.shown = new Set(applyVisibility(this.item, this.forms));
  }

  /** Whether the field passes its visibility rule, as last evaluated. */
  isVisible(form: DeliverRuleForm): boolean {
    return this.shown.has(form);
  }

  /** Writes a value into both of the item's maps, evaluates the visibility rules again and notifies. */
  updateConfigByKey(key: string, value: unknown): void {
    this.item.getSubmitMap(false).set(key, value);
    this.item.getSubmitMap(true).set(key, value);
    this.applyVisibility();
    this.notifyListeners();
  }
}

export const kCustomerChannelState = createProvider<CustomerChannelState>('CustomerChannelState');
