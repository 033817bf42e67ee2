/*
 * Draws a tree field's chosen nodes and keeps two copies of the choice in step: the value stored
 * in the item and the list in React state. The state is filled from the item when the card mounts;
 * after that, the handlers write to the item first and then set the state.
 */
import { useState } from 'react';
import {
  removeTreeNode,
  restoreTreeChoice,
  storeTreeChoice,
  treeSelectSettings,
} from '@/base/manuscript/model/deliver_rule_grammar';
import type { TreeSelectorNode } from '@/base/manuscript/model/deliver_rule_form';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import { ChannelContentItemTitle } from '../../../inputs/manuscript_rows';
import { openChannelColumnSelect } from '../subpage/channel_column_select';
import { fieldTestId, type CustomFieldProps } from './field_props';
import styles from './custom_fields.module.css';

/**
 * publishTreeSelect: the chosen nodes under a "选择" header that opens the column tree. The tree page edits a
 * copy of the choice; only "确定" stores what it hands back (an empty list clears the value and its labels).
 */
export function ColumnSelectorCard({ form, item }: CustomFieldProps) {
  // Settings and choice are read once per mount, so a later change to the form or the item from
  // elsewhere does not show until the card is mounted again.
  const [settings] = useState(() => treeSelectSettings(form));
  const [chosen, setChosen] = useState(() => restoreTreeChoice(item, form));
  const testId = fieldTestId(form, 'tree');
  // Stands after the hooks because React needs them called in the same order on every draw.
  if (settings.nodes.length === 0) return null;

  const select = async () => {
    // Takes the focus from a form input before the page covers it, which also puts away a phone's
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = await openChannelColumnSelect({
      form,
      item,
      chosen: [...chosen],
      nodes: settings.nodes,
      maxNumber: settings.maxNumber,
      multi: settings.multi,
    });
    // Undefined means the page was left without ok, and the old choice stays. An empty array is
    // truthy, so it passes and clears the field.
    if (!result) return;
    storeTreeChoice(item, form, result);
    setChosen(result);
  };

  // The stored value is updated by node, the shown list by row index: removing row 1 of [a, b, c]
  // leaves [a, c] on screen.
  const remove = (node: TreeSelectorNode, at: number) => {
    removeTreeNode(item, form, node);
    setChosen(chosen.filter((_, i) => i !== at));
  };

  return (
    <div data-testid={testId}>
      <button type="button" className={styles.treeHeader} onClick={() => void select()} data-testid={`${testId}.open`}>
        <ChannelContentItemTitle title={R.string.cc_tree_choose(form.label ?? '')} required={form.required} />
        <AssetImage src={R.image.cc_add} width={22} height={24} fit="contain" />
      </button>
      {chosen.length === 0 ? (
        <div className={styles.empty}>{R.string.form_placeholder_select}</div>
      ) : (
        chosen.map((node, i) => (
          <div key={`${i}-${node.value ?? ''}`} className={styles.chosenRow} data-testid={`${testId}.chosen`}>
            <span className={styles.chosenLabel}>{node.label}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="delete"
              onClick={() => remove(node, i)}
              data-testid={`${testId}.delete`}
            >
              <AssetImage src={R.image.cc_delete_label} width={16} height={16} fit="contain" />
            </button>
          </div>
        ))
      )}
    </div>
  );
}
