/*
 * Pins down how the approval models read JSON and write it back. Most tests feed a small literal
 * to `fromJson` and compare single fields, the `toJson` result, or the `JsonReadError` thrown. The
 * models are not equally strict: a flow detail accepts missing keys and cuts fractions, while a
 * record and its nodes insist on certain keys and on whole numbers. The remaining tests cover the
 * deep copy of a substance and the tables that turn wire codes into states and labels.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import { BackNodeList, FlowDetailList, SubmitUserInfo } from './flow_detail_list';
import {
  AuditFlow,
  FlowAuditStateExtension,
  enumFlowAuditStateInSubmit,
  enumFlowAuditStateV2K,
  type FlowAuditState,
} from './flow_progress';
import { FlowTemplate, FlowTemplateDetails, Substance } from './flow_template';
import { getNodeStatusContent } from './node_status';
import { ProcessRecordList, RecordDetailData } from './record_detail_data';

/**
 * A node that reads without error. `extra` is spread last, so a test can add a key or override one
 * of these.
 */
const node = (extra: Record<string, unknown> = {}) => ({
  nodeStatus: 'PASS',
  finishAuditor: [],
  waitAuditor: [],
  ...extra,
});
/**
 * A complete record, with one valid node inside. Passing a key as undefined, as in `record({
 * flowId: undefined })`, overrides the value here and so stands for a missing key.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  allowBackspace: 1,
  approvalOpinion: 0,
  flowId: 'f1',
  flowName: '送审',
  flowStatus: 0,
  gmtCreate: 5,
  processRecordList: [node()],
  submitUserInfo: { userName: 'A' },
  ...extra,
});

describe('FlowDetailList', () => {
  // An unknown status (5) and a missing one both fall back to `pending`. Fractions are cut before
  // the lookup: 30.7 becomes 30, which is `reject`.
  it.each([
    [{ flowStatus: 10 }, 'passed'],
    [{ flowStatus: 5 }, 'pending'],
    [{}, 'pending'],
    [{ flowStatus: 30.7 }, 'reject'],
  ])('reads %j as %s', (json, status) => {
    expect(FlowDetailList.fromJson(json).flowStatus).toBe(status);
  });

  it('truncates its numbers, keeps unknown kinds as empty entries and writes wire values back', () => {
    const d = FlowDetailList.fromJson({
      approvalOpinion: 1.0,
      allowBackspace: 1.9,
      outType: ['oriska-publish', 'other'],
      flowStatus: 20,
      submitUserInfo: { userName: 'A' },
    });
    expect([d.approvalOpinion, d.allowBackspace]).toEqual([1, 1]);
    // An unknown kind keeps its place in the list as undefined, so the entries after it do not
    // shift; on writing it becomes null, and its original text is lost.
    expect(d.outType).toEqual(['publish', undefined]);
    // `toEqual` ignores keys whose value is undefined, so this shows that unset fields such as
    // `flowId` come back without a value, not that their keys are absent.
    expect(d.toJson()).toEqual({
      approvalOpinion: 1,
      allowBackspace: 1,
      flowStatus: 20,
      outType: ['oriska-publish', null],
      submitUserInfo: { isvId: '', tenantId: '', tenantName: '', userId: '', userName: 'A' },
    });
    // The avatar address defaults to an empty string on reading, yet it is not among the keys
    // written above.
    expect(d.submitUserInfo?.avatarUrl).toBe('');
  });

  // One wrong type anywhere, even in a nested auditor, fails the whole read; no half-filled detail
  // is returned. A kind given as bare text instead of a list counts as wrong too.
  it.each([{ flowId: 3 }, { outType: 'oriska-draft' }, { waitAuditor: [{ scopeId: 1 }] }, { submitUserInfo: [] }])(
    'fails as a whole on %j',
    (json) => {
      expect(() => FlowDetailList.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('SubmitUserInfo writes its five keys', () => {
    // Comparing `Object.keys` also fixes the order and would show a key holding undefined, which
    // `toEqual` on the object itself would let through.
    expect(Object.keys(SubmitUserInfo.fromJson({}).toJson())).toEqual([
      'isvId',
      'tenantId',
      'tenantName',
      'userId',
      'userName',
    ]);
  });
});

describe('records with required keys', () => {
  it('reads a full record and writes every key back', () => {
    const r = RecordDetailData.fromJson(record());
    expect(r.processRecordList?.[0]?.nodeStatus).toBe('PASS');
    expect(Object.keys(r.toJson())).toEqual([
      'allowBackspace',
      'approvalOpinion',
      'flowId',
      'flowName',
      'flowStatus',
      'gmtCreate',
      'processRecordList',
      'submitUserInfo',
    ]);
    // Unlike the flow detail, a node writes its unset fields as explicit nulls, so the receiver
    // sees all nine keys.
    expect(ProcessRecordList.fromJson(node()).toJson()).toEqual({
      approvalMode: null,
      beginNodeId: null,
      endNodeId: null,
      finishAuditor: [],
      nodeName: null,
      nodeStatus: 'PASS',
      waitAuditor: [],
      completionStatus: null,
      gmtCreate: null,
    });
  });

  // Each case is a function, so the read runs inside the test where the error can be caught, and
  // not while the table is being built. Note the fraction: 1.5 is refused as a record's
  // `flowStatus`, whereas the flow detail cuts 30.7 to 30.
  it.each<[string, () => unknown]>([
    ['a record without flowId', () => RecordDetailData.fromJson(record({ flowId: undefined }))],
    ['a record whose flowStatus is a fraction', () => RecordDetailData.fromJson(record({ flowStatus: 1.5 }))],
    ['a record whose status is text', () => RecordDetailData.fromJson(record({ flowStatus: '0' }))],
    [
      'a node without waitAuditor',
      () => RecordDetailData.fromJson(record({ processRecordList: [{ nodeStatus: 'X', finishAuditor: [] }] })),
    ],
    ['a null node', () => RecordDetailData.fromJson(record({ processRecordList: [null] }))],
    [
      'an auditor without scopeType',
      () => ProcessRecordList.fromJson(node({ finishAuditor: [{ scopeId: '1', scopeName: 'A' }] })),
    ],
    ['a back node without approvalScope', () => BackNodeList.fromJson({ nodeId: 'n', nodeName: 'N' })],
    [
      'a scope with a numeric id',
      () =>
        BackNodeList.fromJson({
          nodeId: 'n',
          nodeName: 'N',
          approvalScope: [{ scopeId: 1, scopeName: 'A', scopeType: 'user' }],
        }),
    ],
    ['a route whose version is text', () => FlowTemplateDetails.fromJson({ templateVersion: '2' })],
    [
      'a substance node whose version is a number',
      () => FlowTemplate.fromJson({ substance: { nodeList: [{ templateVersion: 2 }] } }),
    ],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('templates and routes', () => {
  // A template's version ends up as text whether it was sent as 2 or '3'. The mode must match its
  // wire text exactly: 'FREE' is not recognised and reads as undefined, without an error.
  it.each([
    [{ templateVersion: 2, model: 'free' }, '2', 'free'],
    [{ templateVersion: '3', model: 'FREE' }, '3', undefined],
    [{ model: 'audit' }, undefined, 'audit'],
  ])('reads %j', (json, version, model) => {
    const t = FlowTemplate.fromJson(json);
    expect([t.templateVersion, t.model]).toEqual([version, model]);
  });

  it('writes the mode under "model" as its wire text', () => {
    expect(FlowTemplate.fromJson({ name: 'A', model: 'free' }).toJson()).toEqual({ name: 'A', model: 'free' });
  });

  it('reads a route without nodes, and a node without auditors, as empty lists and writes every key', () => {
    expect(FlowTemplateDetails.fromJson({}).routeNodeList).toEqual([]);
    // A route keeps its version as a number: 2 is read and 2 is written. In a template the same
    // input becomes '2'.
    const d = FlowTemplateDetails.fromJson({ routeNodeList: [{ nodeId: 'n' }], templateVersion: 2 });
    expect(d.routeNodeList?.[0]?.auditor).toEqual([]);
    expect(d.toJson()).toEqual({
      description: null,
      iconUrl: null,
      name: null,
      routeNodeList: [{ approvalMode: null, approvalType: null, auditor: [], nodeId: 'n', nodeName: null }],
      templateId: null,
      templateVersion: 2,
    });
    // The nulls go down to the innermost level: an auditor known by name only is written with
    // `scopeId` and `scopeType` null.
    const withAuditor = FlowTemplateDetails.fromJson({ routeNodeList: [{ auditor: [{ scopeName: 'A' }] }] });
    expect(withAuditor.toJson().routeNodeList).toEqual([
      {
        approvalMode: null,
        approvalType: null,
        auditor: [{ scopeId: null, scopeName: 'A', scopeType: null }],
        nodeId: null,
        nodeName: null,
      },
    ]);
  });

  it('copies a substance deeply: new nodes and auditors of equal value', () => {
    const s = Substance.fromJson({ nodeList: [{ id: 'n', layer: 1, auditor: [{ auditorId: 'a', auditorType: 2 }] }] });
    const c = s.copyWith();
    expect(c.toJson()).toEqual(s.toJson());
    // `toBe` compares identity, so these lines prove new objects where the line above proves equal
    // content. They also fail if the node or auditor is missing on both sides, since undefined is
    // identical to undefined.
    expect(c.nodeList?.[0]).not.toBe(s.nodeList?.[0]);
    expect(c.nodeList?.[0]?.auditor?.[0]).not.toBe(s.nodeList?.[0]?.auditor?.[0]);
  });
});

describe('flow progress', () => {
  // The last column is true for the codes from 10 to 50 listed here and false for -1, 0 and 1. An
  // unlisted number (15) and a number sent as text ('10') give no state, and the label and the
  // flag then fall back to '' and false.
  it.each<[unknown, FlowAuditState | undefined, string, boolean]>([
    [-1, 'send_audit', '送审', false],
    [0, 'ready', '待审核', false],
    [1, 'submit_to', '待提交', false],
    [10, 'pass', '通过', true],
    [20, 'recall', '撤回', true],
    [30, 'reject', '驳回', true],
    [40, 'system_reject', '系统驳回', true],
    [50, 'system_pass', '系统通过', true],
    [15, undefined, '', false],
    ['10', undefined, '', false],
  ])('reads %j as %s', (wire, state, label, inSubmit) => {
    expect(enumFlowAuditStateV2K(wire)).toBe(state);
    expect(FlowAuditStateExtension.desc(state)).toBe(label);
    expect(enumFlowAuditStateInSubmit(state)).toBe(inSubmit);
  });

  // The state is held by name and turned back into its integer on writing: -1 is read as
  // `send_audit` and written as -1. A fractional `layer` is cut, 1.5 to 1, so that field does not
  // survive the round trip unchanged.
  it('reads and writes a progress list, the status as its wire integer', () => {
    const f = AuditFlow.fromJson({ templateName: 'T', progressList: [{ status: -1, layer: 1.5, createTime: 7 }] });
    expect(f.progressList?.[0]?.status).toBe('send_audit');
    expect(f.toJson()).toEqual({ templateName: 'T', progressList: [{ status: -1, layer: 1, createTime: 7 }] });
  });
});

describe('getNodeStatusContent', () => {
  // Codes are case-sensitive, so 'pass' has no label. 'toString' is tried because a bare lookup in
  // an object literal would find the method inherited from `Object.prototype`; it has to give an
  // empty label like other unknown codes.
  it.each([
    ['WAITE_REVIEW', '待审核'],
    ['AUTO_PASS', '自动通过'],
    ['BACKSPACE', '已退回'],
    ['pass', ''],
    ['toString', ''],
    [undefined, ''],
  ])('labels %s as "%s"', (code, label) => {
    expect(getNodeStatusContent(code)).toBe(label);
  });
});
