/**
 * The flows' way to the action panel and the record timeline ("/?flow=/dev/approvalFlow&flowId=<flow id>"): the
 * panel's three actions on the flow as its detail gives them, and the flow's timeline, loaded again after an
 * action went through.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { usePageArguments } from '@/route';
import { showManuscriptAuditActionDialog } from '../action/manuscript_audit_action_dialog';
import type { FlowDetailList } from '../model/flow_detail_list';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { ApproveManuscriptRecordWidget } from '../timeline/approve_manuscript_record_widget';
import { kApprovalFlowHarnessPage } from './approval_dev_paths';

const kActions: [AuditActionId, () => string][] = [
  ['pass', () => R.string.ap_title_pass],
  ['backspace', () => R.string.ap_title_backspace],
  ['reject', () => R.string.ap_title_reject],
];

export function ApprovalFlowHarnessPage() {
  const { flowId } = usePageArguments(kApprovalFlowHarnessPage);
  const [detail, setDetail] = useState<FlowDetailList>();
  // A new record view for every action that went through: the timeline loads once per view.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let live = true;
    void ManuscriptApprovalRequest.instance.getFlowDetail(flowId).then((r) => {
      if (live) setDetail(r.data);
    });
    return () => {
      live = false;
    };
  }, [flowId, generation]);

  const open = async (action: AuditActionId) => {
    const done = await showManuscriptAuditActionDialog(action, flowId, detail?.approvalOpinion === 1, {
      outType: detail?.outType?.[0] ?? 'draft',
    });
    if (done === true) setGeneration((g) => g + 1);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={detail?.flowName ?? ''} />
      <div style={{ display: 'flex', gap: 8, padding: 16 }}>
        {kActions.map(([action, text]) => (
          <Button
            key={action}
            style={{ flex: 1 }}
            onClick={() => void open(action)}
            data-testid={`approval-harness.${action}`}
          >
            {text()}
          </Button>
        ))}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ApproveManuscriptRecordWidget key={generation} flowId={flowId} isNew />
      </div>
    </div>
  );
}
