import { J, record } from '@/common/json';

/** One auditor who finished a node of an approval flow. */
export class RecordAuditor extends record<RecordAuditor>()('RecordAuditor', {
  scopeName: J.text,
  auditTime: J.int,
  approvalMessage: J.text,
}) {}

/** One node of an approval flow. */
export class ProcessRecordList extends record<ProcessRecordList>()('ProcessRecordList', {
  nodeName: J.text,
  nodeStatus: J.text,
  gmtCreate: J.int,
  finishAuditor: J.listWithHoles(() => RecordAuditor),
}) {}

/** The record of an approval flow, node by node. */
export class RecordDetailData extends record<RecordDetailData>()('RecordDetailData', {
  processRecordList: J.listWithHoles(() => ProcessRecordList),
}) {}
