/*
 * Checks the approval side of manuscripts: reading and writing audit items, the approvers and
 * actions built around them, the labels and colours of both kinds of state, and the list filters.
 * States are named members in memory and numbers on the wire, so many cases assert both forms.
 * Where key order matters the written JSON text or the key list is compared, because `toEqual`
 * ignores order. Absent values are not treated alike: some classes write null, some drop the key,
 * and an audit's `flowStatus` falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { ManuscriptAudit, ManuscriptAuditAction, RecordAuditor } from './manuscript_audit';
import {
  ApprovalStatuses,
  AuditStatuses,
  approvalStatusBgColor,
  approvalStatusContentBg,
  approvalStatusContentColor,
  approvalStatusContentText,
  approvalStatusDesc,
  approvalStatusFromJson,
  approvalStatusTextColor,
  approvalStatusValue,
  auditStatusBgColor,
  auditStatusDesc,
  auditStatusTextColor,
  enumAuditStatusV2K,
} from './manuscript_audit_enums';
import { ManuscriptApprovalFilter, ManuscriptAuditFilter, enumValueToAPT } from './audit_filter';

describe('ManuscriptAudit', () => {
  it('reads flowStatus 30 as reject and writes it back; an absent one is written as 0', () => {
    expect(ManuscriptAudit.fromJson({ flowStatus: 30 }).flowStatus).toBe('reject');
    expect(ManuscriptAudit.fromJson({ flowStatus: 30 }).toJson()).toEqual({ flowStatus: 30 });
    // `flowStatus` is the one key written for an empty audit, so reading and writing an empty
    // object does not give an empty object back.
    expect(ManuscriptAudit.fromJson({}).toJson()).toEqual({ flowStatus: 0 });
  });

  it('reads status 40 as SYS_PASSED and leaves 45 out', () => {
    expect(ManuscriptAudit.fromJson({ status: 40 }).toJson()).toEqual({ status: 40, flowStatus: 0 });
    // 45 belongs to no member, so `status` reads as undefined and its key is dropped; the number
    // is not carried through.
    expect(ManuscriptAudit.fromJson({ status: 45 }).toJson()).toEqual({ flowStatus: 0 });
    // The match is by type as well as value: the number 40 is a member's wire value, the text "40"
    // is not.
    expect(enumAuditStatusV2K('40')).toBeUndefined();
  });

  it('reads a single business kind as a list of one and keeps unknown kinds as absent entries', () => {
    // The list form is also what gets written, so a single text comes back as an array of one.
    expect(ManuscriptAudit.fromJson({ outType: 'oriska-publish' }).toJson().outType).toEqual(['oriska-publish']);
    const a = ManuscriptAudit.fromJson({ outType: ['oriska-draft', 'other'] });
    expect(a.outType).toEqual(['draft', undefined]);
    // The unknown kind keeps its position as undefined and is written as null, so its original
    // text "other" is lost.
    expect(a.toJson().outType).toEqual(['oriska-draft', null]);
  });

  it('keeps approvers given as a list as the text of the list', () => {
    const a = ManuscriptAudit.fromJson({ waitAuditor: ['A', 'B'], finishAuditor: 'C', templateVersion: 3 });
    // The list text has no quotes around its names, so it is meant as text and cannot be parsed
    // back as JSON. The version number 3 likewise becomes "3".
    expect([a.waitAuditor, a.finishAuditor, a.templateVersion]).toEqual(['[A, B]', 'C', '3']);
    expect(a.toJson()).toMatchObject({ waitAuditor: '[A, B]', templateVersion: '3' });
  });

  it('takes the application and manuscript from extraInfo when the answer lacks them, and writes them on top', () => {
    // `manuScriptId` and `manuscriptId` differ only in the case of one letter and are separate
    // keys. The top-level field is filled from the first, giving "ms", while "ms2" stays inside
    // `extraInfo`.
    const a = ManuscriptAudit.fromJson({ extraInfo: { applyId: 'ap', manuScriptId: 'ms', manuscriptId: 'ms2' } });
    expect([a.applyId, a.manuScriptId, a.extraInfo?.manuscriptId]).toEqual(['ap', 'ms', 'ms2']);
    expect(Object.keys(a.toJson())).toEqual(['applyId', 'manuScriptId', 'flowStatus', 'extraInfo']);
    // A value on the item itself wins; `extraInfo` is just the fallback.
    expect(ManuscriptAudit.fromJson({ applyId: 'own', extraInfo: { applyId: 'ap' } }).applyId).toBe('own');
  });

  it('reads an item with neither the key nor extraInfo as having no application', () => {
    // With no `extraInfo` to fall back on, the read must still succeed and leave the field
    // undefined.
    expect(ManuscriptAudit.fromJson({ name: 'x' }).applyId).toBeUndefined();
  });

  it('reads the avatar but never writes it', () => {
    const a = ManuscriptAudit.fromJson({ avatarUrl: 'https://a' });
    expect(a.avatarUrl).toBe('https://a');
    expect(a.toJson()).not.toHaveProperty('avatarUrl');
  });
});

describe('RecordAuditor', () => {
  // A missing scope type counts as a person, the same as "user".
  it.each([
    ['dept', 'dept'],
    ['role', 'role'],
    ['user', 'person'],
    [undefined, 'person'],
  ])('scope type %s is a %s', (scopeType, nodeType) => {
    expect(new RecordAuditor({ scopeType }).getNodeType()).toBe(nodeType);
  });

  it('always writes its nine keys', () => {
    // Comparing the text fixes the key order and proves the nulls are real, since `JSON.stringify`
    // would drop undefined keys.
    expect(JSON.stringify(new RecordAuditor({ scopeId: 's' }).toJson())).toBe(
      '{"approvalMessage":null,"auditTime":null,"scopeId":"s","scopeName":null,"scopeType":null,' +
        '"approverStatus":null,"backspaceNodeId":null,"backspaceNodeName":null,"avatarUrl":null}',
    );
  });
});

describe('ManuscriptAuditAction', () => {
  it('writes its keys in order with the audits acted on', () => {
    // The fields are given in another order than they are written in, which shows that the order
    // comes from the class and not from the caller.
    const action = new ManuscriptAuditAction({
      flowId: 'f',
      actionId: 'backspace',
      outType: 'publish',
      message: '请修改',
      backspaceNodeId: 'n1',
      auditFlowRequest: [new ManuscriptAudit({ flowId: 'f' }), undefined],
    });
    // The nested audit is written by its own rules, hence its `flowStatus` of 0, and the undefined
    // entry becomes null so that the array keeps its length.
    expect(JSON.stringify(action.toJson())).toBe(
      '{"actionId":"backspace","outType":"oriska-publish","message":"请修改","flowId":"f","backspaceNodeId":"n1",' +
        '"auditFlowRequest":[{"flowId":"f","flowStatus":0},null]}',
    );
  });
});

describe('audit labels and colours', () => {
  it('gives every audit state its label and colours', () => {
    // The colour 00000000 has alpha 00 and is fully transparent, so those states carry a label but
    // no visible badge colour.
    expect(
      AuditStatuses.members.map((s) => [s, auditStatusDesc(s), auditStatusTextColor(s), auditStatusBgColor(s)]),
    ).toEqual([
      ['CREATED', '审核中', '00000000', '00000000'],
      ['PASSED', '通过', 'FF52C41A', 'FFF0FFF1'],
      ['CANCELED', '已撤回', '00000000', '00000000'],
      ['REJECT', '审批拒绝', 'FFF53A3A', 'FFFFF7F0'],
      ['SYS_PASSED', '系统通过', '00000000', '00000000'],
      ['SYS_REJECT', '系统驳回', '00000000', '00000000'],
    ]);
  });

  it('gives every approval state its value, labels and colours', () => {
    // The last three columns are a second label and colour set, which can differ from the first:
    // value 10 reads "已通过" in one and "审批通过" in the other. Content backgrounds are mostly
    // see-through: alpha 26 is 38 of 255, about 15 percent, and 0D is 13 of 255, about 5 percent.
    expect(
      ApprovalStatuses.members.map((s) => [
        approvalStatusValue(s),
        approvalStatusDesc(s),
        approvalStatusTextColor(s),
        approvalStatusBgColor(s),
        approvalStatusContentText(s),
        approvalStatusContentColor(s),
        approvalStatusContentBg(s),
      ]),
    ).toEqual([
      [0, '审批中', 'FF2775F6', 'FFD5E2FF', '审批中', 'FF1677FF', '261677FF'],
      [1, '待提交', '73000000', 'FFE7E7E7', '待提交', '73000000', '0D000000'],
      [10, '已通过', 'FF409F12', 'FFEBFFE2', '审批通过', 'FF79C615', '268FE71C'],
      [20, '已撤回', 'FFF1001D', 'FFFFE2E4', '已撤回', 'FFFF7816', '26FF7816'],
      [30, '已拒绝', 'FFF1001D', 'FFFFE2E4', '审批拒绝', 'FFFF1A16', '26FF1A16'],
    ]);
    // An absent state reads as pending instead of undefined, so callers get a member to look up.
    expect(approvalStatusFromJson(undefined)).toBe('pending');
  });

  it('writes every colour as eight hex digits', () => {
    const colours = [
      ...AuditStatuses.members.flatMap((s) => [auditStatusTextColor(s), auditStatusBgColor(s)]),
      ...ApprovalStatuses.members.flatMap((s) => [
        approvalStatusTextColor(s),
        approvalStatusBgColor(s),
        approvalStatusContentColor(s),
        approvalStatusContentBg(s),
      ]),
    ];
    // The pattern is anchored at both ends and takes upper case only, so a six-digit colour or one
    // with a leading "#" fails.
    for (const c of colours) expect(c).toMatch(/^[0-9A-F]{8}$/);
  });
});

describe('audit filters', () => {
  it('writes a new approval filter as function and namespace only', () => {
    expect(
      JSON.stringify(new ManuscriptApprovalFilter({ function: 'underReview', namespace: 'pelmora' }).toJson()),
    ).toBe('{"function":"underReview","namespace":"pelmora"}');
    // These two keys are written as null when unset, while `query`, `outType` and `flowStatus` are
    // left out.
    expect(new ManuscriptApprovalFilter().toJson()).toEqual({ function: null, namespace: null });
  });

  it('writes approval states as their numbers and kinds as wire texts', () => {
    const f = new ManuscriptApprovalFilter({ query: 'q', flowStatus: ['passed', 'reject'], outType: ['draft'] });
    expect(JSON.stringify(f.toJson())).toBe(
      '{"query":"q","function":null,"outType":["oriska-draft"],"flowStatus":[10,30],"namespace":null}',
    );
  });

  it('writes audit states alone as numbers, in its key order', () => {
    // Unlike the approval filter, this one writes no null for unset fields, so the states stand
    // alone.
    expect(new ManuscriptAuditFilter({ status: ['PASSED', 'REJECT'] }).toJson()).toEqual({ status: [10, 30] });
    const f = new ManuscriptAuditFilter({ endTime: 2, startTime: 1, name: 'n', status: ['CREATED'], outType: 'draft' });
    expect(Object.keys(f.toJson())).toEqual(['outType', 'status', 'name', 'startTime', 'endTime']);
    // Here `outType` is a single kind written as one text; the approval filter takes a list.
    expect(f.toJson().outType).toBe('oriska-draft');
  });

  // The wire text "endReview" maps to the member "approvaled", but that member name is not itself
  // a wire text, so it reads as undefined.
  it.each([
    ['endReview', 'approvaled'],
    ['underReview', 'pending'],
    ['approvaled', undefined],
  ])('reads the page type %s as %s', (wire, member) => {
    expect(enumValueToAPT(wire)).toBe(member);
  });
});
