import { J, record } from '@/common/json';
import { RecordAuditor } from '@/base/manuscript/model/manuscript_audit';
import { SubmitUserInfo } from './flow_detail_list';
import { reqInt, reqList, reqObject, reqText } from './required';

export { RecordAuditor };

/** One node of an approval record. */
export class ProcessRecordList extends record<ProcessRecordList>()(
  'ProcessRecordList',
  {
    /** 0: any one auditor decides (或签); anything else, or none: every auditor must pass (会签). */
    approvalMode: J.wholeInt,
    beginNodeId: J.text,
    endNodeId: J.text,
    finishAuditor: reqList(() => RecordAuditor),
    nodeName: J.text,
    nodeStatus: reqText,
    waitAuditor: reqList(() => RecordAuditor),
    /** "waiting", "processing" or "finished". */
    completionStatus: J.text,
    gmtCreate: J.wholeInt,
  },
  { always: true },
) {}

/** The approval record of one flow, node by node in flow order. */
export class RecordDetailData extends record<RecordDetailData>()(
  'RecordDetailData',
  {
    allowBackspace: reqInt,
    approvalOpinion: reqInt,
    flowId: reqText,
    flowName: reqText,
    /** The raw status value. */
    flowStatus: reqInt,
    gmtCreate: reqInt,
    processRecordList: reqList(() => ProcessRecordList),
    submitUserInfo: reqObject(() => SubmitUserInfo),
  },
  { always: true },
) {}
