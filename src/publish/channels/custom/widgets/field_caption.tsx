import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import styles from './custom_fields.module.css';

/** A row field's caption: the label in bold, a red "*" after it when the field is required. */
export function FieldCaption({ form, text }: { form: DeliverRuleForm; text?: string }) {
  return (
    <span className={styles.caption}>
      {text ?? form.label ?? ''}
      {form.required === true && <span className={styles.star}>*</span>}
    </span>
  );
}
