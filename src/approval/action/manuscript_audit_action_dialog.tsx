/*
 * Shows a bottom panel that collects an opinion, and for a send-back a target node, and sends them
 * as one audit action on a flow. `showManuscriptAuditActionDialog` pushes it as an overlay, and
 * the route's result is what the caller awaits. Edits pass through `onChange` and `apply`, which
 * hold the text to the limit. "确定" checks the input, sends it and closes only on success; "取消" and
 * back share `onClosePage`, which asks first when there is text. The text is kept twice, in state
 * for drawing and in a ref for the handlers.
 */
import { Popup } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import type { AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import type { OutType } from '@/base/manuscript/model/manuscript_filter';
import { toastRefusal, withLoadingDialog } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { useEntrance } from '@/components/dialog/modal_route';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { cutCodeUnits } from '@/components/text_input/code_units';
import { useKeyboardHeight } from '@/components/text_input/use_keyboard_height';
import { R } from '@/resource/r';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { usePopGuard } from '@/route/route_context';
import type { BackNodeList } from '../model/flow_detail_list';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { actionDoneToast, actionTitle, actionVerb, kOpinionMaxLength } from './audit_action_wording';
import frame from '@/components/dialog/input_sheet.module.css';
import styles from './manuscript_audit_action_dialog.module.css';

export interface ManuscriptAuditActionWidgetProps {
  action: AuditActionId;
  flowId: string;
  /** An opinion must be written (the flow's `approvalOpinion` is 1). */
  isRequired: boolean;
  /**
   * Goes into the sent action; 'draft' unless the opener passes another.
   */
  outType: OutType;
}

/**
 * Asks whether typed text may be thrown away: true for "继续", false for "退出", nothing when closed otherwise.
 * A tap beside it does not answer, so a stray tap loses nothing.
 */
export function showLeaveConfirmDialog(verb: string): Promise<boolean | undefined> {
  // The buttons close only the question's own route. Whether the panel goes too is decided by
  // `onClosePage` from the answer.
  return showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={R.string.ap_leave_title(verb)}
        content={<div className={styles.leaveText}>{R.string.ap_leave_content}</div>}
        contentPadding={{ left: 0, top: 30, right: 0, bottom: 40 }}
        textOk={R.string.ap_leave_stay}
        onOk={() => route.close(true)}
        textCancel={R.string.ap_leave_exit}
        onCancel={() => route.close(false)}
      />
    ),
    { barrierDismissible: false, name: 'auditActionLeave' },
  ).result;
}

/** The sheet of the nodes a flow can go back to; answers the node tapped. */
function showBackNodeSheet(nodes: readonly BackNodeList[]): Promise<BackNodeList | undefined> {
  // A row closes the sheet with its node, the cancel button with nothing. Keys join id and index,
  // so two nodes with the same or a missing id still differ, as in `n1-0` and `n1-1`.
  return showCustomContentBottomSheet<BackNodeList>((_rebuild, sheet) => ({
    title: <span className={styles.sheetTitle}>{R.string.ap_choose_back_node}</span>,
    leading: (
      <button
        type="button"
        className={styles.sheetCancel}
        onClick={() => sheet.close()}
        data-testid="audit-action.node-cancel"
      >
        {R.string.ap_cancel}
      </button>
    ),
    trailing: null,
    content: (
      <div className={styles.nodeList} role="listbox" aria-label={R.string.ap_choose_back_node}>
        {nodes.map((n, i) => (
          <button
            type="button"
            role="option"
            aria-selected={false}
            key={`${n.nodeId}-${i}`}
            className={styles.nodeRow}
            onClick={() => sheet.close(n)}
            data-testid="audit-action.node"
          >
            <span className={styles.nodeName}>{n.nodeName}</span>
            <span className={styles.nodeScopes} data-testid="audit-action.node-scopes">
              {(n.approvalScope ?? []).map((s) => s.scopeName).join('、')}
            </span>
          </button>
        ))}
      </div>
    ),
  }));
}

/** The panel: opinion, for a send-back the node, "取消" and "确定". Closes its route with the outcome. */
export function ManuscriptAuditActionWidget({
  route,
  props,
}: {
  route: OverlayHandle<boolean>;
  props: ManuscriptAuditActionWidgetProps;
}) {
  const { action, flowId, isRequired, outType } = props;
  const verb = actionVerb(action);
  const [text, setText] = useState('');
  const [backNode, setBackNode] = useState<BackNodeList | undefined>();
  // Mirror of `text` for the handlers: after an await, or in a callback made by an earlier render,
  // the state variable would still hold that render's value.
  const textRef = useRef(text);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // Raised by `apply` when it cuts, so that ordinary edits in the middle of the text leave the
  // caret where the user put it.
  const caretToEnd = useRef(false);
  // A ref, because `onChange` must see the new value at once and nothing drawn depends on it.
  const composing = useRef(false);
  const shown = useEntrance();
  const keyboardHeight = useKeyboardHeight();

  // A layout effect runs when the new value is in the field but not yet painted, so the caret does
  // not visibly jump. After a paste of 600 cut to 500 it is set to 500.
  useLayoutEffect(() => {
    textRef.current = text;
    if (caretToEnd.current && fieldRef.current) {
      caretToEnd.current = false;
      fieldRef.current.setSelectionRange(text.length, text.length);
    }
  }, [text]);

  // The kit mounts the panel's content once it is shown: the field takes the focus then.

  const apply = (value: string) => {
    // The result can be shorter than the limit, since a surrogate pair is not split: 499 letters
    // followed by an emoji are cut to 499.
    const kept = cutCodeUnits(value, kOpinionMaxLength);
    if (kept !== value) caretToEnd.current = true;
    setText(kept);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // Cutting inside an input-method composition would garble it: the cut waits for its end.
    if (composing.current) setText(e.target.value);
    else apply(e.target.value);
  };

  const onClosePage = async () => {
    // A panel that is already closed must neither ask again nor close twice.
    if (route.closed) return;
    // Gives up the focus first, so that an on-screen keyboard does not stay up beneath the
    // question.
    fieldRef.current?.blur();
    // Read from the ref and not trimmed: a single space counts as text and brings up the question.
    // A chosen node alone does not.
    if (textRef.current.length === 0) {
      route.close(false);
      return;
    }
    const stay = await showLeaveConfirmDialog(verb);
    // Only an explicit true keeps the panel. False and an unanswered question both close it with
    // false.
    if (stay !== true) route.close(false);
  };

  // The back action never closes the panel by itself: it asks as "取消" does.
  usePopGuard(() => {
    // The guard has to answer at once while the question is still open, so it refuses the pop, and
    // `onClosePage` does the closing later.
    void onClosePage();
    return false;
  });

  const buildBackNodeList = async () => {
    const r = await withLoadingDialog(R.string.ap_wait, () =>
      ManuscriptApprovalRequest.instance.getBackNodeList(flowId),
    );
    const nodes = r.data ?? [];
    // A failed or empty answer opens no sheet and leaves an earlier choice as it is.
    if (!r.success || nodes.length === 0) return;
    const chosen = await showBackNodeSheet(nodes);
    // Undefined means that the sheet was closed without a choice, so the node chosen before
    // stands.
    if (chosen) setBackNode(chosen);
  };

  const actionOperate = async () => {
    // Taken once, so the text that is checked is also the text that is sent.
    const message = textRef.current;
    // The opinion is checked before the node, and each miss returns before anything is sent. With
    // both missing, the user is asked for the opinion first.
    if (isRequired && message.length === 0) {
      notices.toast(R.string.ap_need_opinion);
      return;
    }
    if (action === 'backspace' && !backNode) {
      notices.toast(R.string.ap_need_back_node);
      return;
    }
    // The node row is drawn only for a send-back, so `backNode` is still undefined for the other
    // actions.
    const body = new ManuscriptAuditAction({
      actionId: action,
      flowId,
      outType,
      message,
      backspaceNodeId: backNode?.nodeId,
    });
    const r = await withLoadingDialog(R.string.ap_wait, () =>
      ManuscriptApprovalRequest.instance.executeAuditFlowAction(body),
    );
    // Returns before the close, so the text and the node stay for another try.
    if (!r.success) {
      toastRefusal(r);
      return;
    }
    // Undefined for actions without a wording, such as 'submit', which then close without a toast.
    const done = actionDoneToast(action);
    if (done) notices.toast(done);
    fieldRef.current?.blur();
    // The one place that answers true, reached only after the service reported success.
    route.close(true);
  };

  const full = text.length === kOpinionMaxLength;
  // Empty for 'recall' and 'submit', for example; the panel's `aria-label` then falls back to the
  // verb.
  const title = actionTitle(action);
  return (
    <Popup
      visible={shown}
      position="bottom"
      bodyClassName={styles.panel}
      maskClassName="nimbo-modal-barrier"
      disableBodyScroll={false}
      getContainer={null}
      // The kit shows the panel's content only once it slides in: the field takes the focus then.
      afterShow={() => fieldRef.current?.focus()}
    >
      <div role="dialog" aria-modal="true" aria-label={title || verb} data-testid="audit-action.panel">
        <div className={frame.titleRow}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => void onClosePage()}
            data-testid="audit-action.cancel"
          >
            {R.string.ap_cancel}
          </button>
          <div className={frame.title} data-testid="audit-action.title">
            {title}
          </div>
          <button
            type="button"
            className={styles.ok}
            onClick={() => void actionOperate()}
            data-testid="audit-action.ok"
          >
            {R.string.ap_ok}
          </button>
        </div>
        <div className={frame.divider} />
        {action === 'backspace' && (
          <>
            <button
              type="button"
              className={styles.backRow}
              onClick={() => void buildBackNodeList()}
              data-testid="audit-action.back-node"
            >
              <span className={styles.backLabel}>
                {R.string.ap_back_to}
                <span className={styles.star}>*</span>
              </span>
              <span className={backNode ? styles.backValue : styles.backHint} data-testid="audit-action.back-node-name">
                {backNode?.nodeName ?? R.string.ap_choose}
              </span>
              <RightOutline className={styles.chevron} />
            </button>
            <div className={styles.backDivider} />
          </>
        )}
        <div className={frame.fieldBox}>
          <textarea
            ref={fieldRef}
            className={frame.field}
            value={text}
            rows={50}
            aria-label={R.string.ap_hint(verb, isRequired)}
            placeholder={R.string.ap_hint(verb, isRequired)}
            onChange={onChange}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // The changes during the composition were stored uncut, so the limit is applied
              // here, to the value the field holds now.
              composing.current = false;
              apply(e.currentTarget.value);
            }}
            data-testid="audit-action.field"
          />
          <div className={styles.counter} data-testid="audit-action.counter">
            <span className={full ? styles.full : undefined} data-testid="audit-action.count">
              {text.length}
            </span>
            /{kOpinionMaxLength}
          </div>
        </div>
        <div className={styles.gap} />
        {/* The panel rides on the keyboard, so the field and its counter stay in sight. */}
        <div style={{ height: keyboardHeight }} data-testid="audit-action.keyboard" />
      </div>
    </Popup>
  );
}

/**
 * Passes, rejects or sends back a flow with an opinion. Answers true when the service took the action, false when
 * the user left with "取消" or back, and nothing when the panel was closed otherwise.
 */
export function showManuscriptAuditActionDialog(
  action: AuditActionId,
  flowId: string,
  isRequired: boolean,
  { outType = 'draft' }: { outType?: OutType } = {},
): Promise<boolean | undefined> {
  // Built once outside the builder, so the action and the flow stay the same for as long as the
  // panel is open.
  const props = { action, flowId, isRequired, outType };
  return pushOverlay<boolean>((route) => <ManuscriptAuditActionWidget route={route} props={props} />, {
    name: 'auditActionDialog',
  }).result;
}
