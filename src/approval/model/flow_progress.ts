import { J, record, wireEnum, type EnumMember } from '@/common/json';
import { R } from '@/resource/r';

/** The state of one progress entry of the older audit service; travels as an integer. */
export const FlowAuditStates = wireEnum({
  send_audit: -1,
  ready: 0,
  submit_to: 1,
  pass: 10,
  recall: 20,
  reject: 30,
  system_reject: 40,
  system_pass: 50,
});
export type FlowAuditState = EnumMember<typeof FlowAuditStates>;
export const enumFlowAuditStateV2K = (v: unknown): FlowAuditState | undefined => FlowAuditStates.fromWire(v);

const kInSubmit: ReadonlySet<FlowAuditState> = new Set(['pass', 'recall', 'reject', 'system_reject', 'system_pass']);
/** The states after which the initiator may submit again. */
export const enumFlowAuditStateInSubmit = (s: FlowAuditState | undefined): boolean =>
  s !== undefined && kInSubmit.has(s);

const kDesc: Record<FlowAuditState, () => string> = {
  send_audit: () => R.string.flow_state_send_audit,
  ready: () => R.string.flow_state_ready,
  submit_to: () => R.string.flow_state_submit_to,
  pass: () => R.string.flow_state_pass,
  recall: () => R.string.flow_state_recall,
  reject: () => R.string.flow_state_reject,
  system_reject: () => R.string.flow_state_system_reject,
  system_pass: () => R.string.flow_state_system_pass,
};
export const FlowAuditStateExtension = {
  /** The state's label; the empty text for none. */
  desc: (s: FlowAuditState | undefined): string => (s === undefined ? '' : kDesc[s]()),
};

/** One entry of a flow's progress. */
export class FlowProgress extends record<FlowProgress>()('FlowProgress', {
  flowId: J.text,
  /** The node level. */
  layer: J.int,
  status: J.enumOf(FlowAuditStates),
  auditorName: J.text,
  createTime: J.int,
  /** Who sent the manuscript. */
  createName: J.text,
  updateTime: J.int,
  /** The auditor's opinion. */
  message: J.text,
}) {}

/** The progress of one flow in the older audit service. */
export class AuditFlow extends record<AuditFlow>()('AuditFlow', {
  templateName: J.text,
  progressList: J.list(() => FlowProgress),
}) {}
