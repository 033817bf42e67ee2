/*
 * Lets the user pick one approval flow template from a bottom sheet. The sheet's function holds
 * the marked template in a local variable, while the list component inside loads the templates and
 * reports taps. A tap only moves the mark; the promise gets a template when the OK button closes
 * the sheet with it. Cancel closes without a value, which reaches the caller as undefined.
 */
import { useEffect, useState } from 'react';
import { ManuscriptApprovalRequest, type FlowTemplate } from '@/approval';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { R } from '@/resource/r';
import styles from './publish_select_flow.module.css';

/** A template's name, with "免审" for one that needs no approval. */
export function FlowTemplateName({ template }: { template: FlowTemplate }) {
  return (
    <span className={styles.templateName} data-testid="publish-flow.template-name">
      {template.name}
      {template.isFree && <span className={styles.free}>{R.string.pub_free}</span>}
    </span>
  );
}

/**
 * Shows one of three views: a failure text, a loading text, or the rows. It keeps no selection
 * itself; `chosen` comes from the sheet, which must redraw after `onChoose` for the mark to move.
 */
function TemplateList({ chosen, onChoose }: { chosen?: FlowTemplate; onChoose: (t: FlowTemplate) => void }) {
  // Undefined means still loading, while an empty array is a finished load with no templates.
  const [templates, setTemplates] = useState<FlowTemplate[] | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The answer may arrive after the sheet has closed; the cleanup clears this flag so that a
    // late result or rejection sets no state.
    let live = true;
    ManuscriptApprovalRequest.instance.getAvailableFlowList('oriska-publish').then(
      (r) => {
        if (!live) return;
        // A successful answer without data counts as an empty list, so the loading text does not
        // stay up.
        if (r.success) setTemplates(r.data ?? []);
        else setFailed(true);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  // Tested before the loading case, because `templates` is still undefined after a failed load.
  if (failed) return <div className={styles.sheetStatus}>{R.string.pub_load_failed}</div>;
  if (!templates) return <div className={styles.sheetStatus}>{R.string.pub_loading}</div>;
  return (
    <div role="listbox" aria-label={R.string.pub_flow_title}>
      {templates.map((t, i) => {
        // Compared by ID, since the template passed in and the freshly loaded one are different
        // objects.
        const selected = chosen?.templateId === t.templateId;
        return (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={selected}
            className={selected ? `${styles.templateRow} ${styles.templateRowOn}` : styles.templateRow}
            onClick={() => onChoose(t)}
            data-testid="publish-flow.template"
          >
            <FlowTemplateName template={t} />
          </button>
        );
      })}
    </div>
  );
}

/** The publish templates' sheet, "选择审批流"; completes with the one chosen, or nothing. */
export function showFlowTemplateSelectDialog(current: FlowTemplate | undefined): Promise<FlowTemplate | undefined> {
  // Lives outside the builder so that the choice survives each rebuild; it starts as `current`, so
  // OK without a tap returns the template the caller passed.
  let chosen = current;
  return showCustomContentBottomSheet<FlowTemplate>((rebuild, sheet) => ({
    title: <span className={styles.sheetTitle}>{R.string.pub_flow_title}</span>,
    leading: (
      <button type="button" className={styles.sheetButton} onClick={() => sheet.close()}>
        {R.string.pub_cancel}
      </button>
    ),
    trailing: (
      <button
        type="button"
        className={styles.sheetButton}
        onClick={() => {
          // With nothing marked the sheet stays open under the alert, and the user can still
          // choose.
          if (!chosen) void showAlertDialog(R.string.pub_pick_flow);
          else sheet.close(chosen);
        }}
        data-testid="publish-flow.template-ok"
      >
        {R.string.pub_ok}
      </button>
    ),
    content: <TemplateList chosen={chosen} onChoose={(t) => rebuild(() => (chosen = t))} />,
  })).then((t) => t ?? undefined);
}
