/*
 * Pins the reading and writing of custom-channel form descriptions: field keys, nested fields,
 * tree nodes and the rule text that holds a whole form. Reading a record and writing it again must
 * settle on one key name, even where several are accepted. The last block covers the title-cover
 * layouts, whose ratios and cover counts depend on the layout and sometimes on the manuscript
 * type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import {
  DeliverRuleForm,
  DeliverRuleFormModel,
  TreeSelectorNode,
  enumTreeSelectModeV2K,
  qopCoverCount,
  qopCoverRatiosDesc,
  qopDisplayModeOf,
} from './deliver_rule_form';

describe('DeliverRuleForm', () => {
  it('takes its key from "mkey" only', () => {
    expect(DeliverRuleForm.fromJson({ mkey: 'title' }).key).toBe('title');
    expect(DeliverRuleForm.fromJson({ key: 'title' }).key).toBeUndefined();
  });

  it('writes its key back under "mkey", so a written field reads back the same', () => {
    const f = DeliverRuleForm.fromJson({ type: 'publishInput', mkey: 'title', label: '标题' });
    // The input has no appType, so its default 'unKnow' appears in the output.
    expect(f.toJson()).toEqual({ type: 'publishInput', appType: 'unKnow', mkey: 'title', label: '标题' });
    expect(DeliverRuleForm.fromJson(f.toJson()).key).toBe('title');
  });

  it('reads nested fields with the same grammar', () => {
    const f = DeliverRuleForm.fromJson({ mutioptions: [{ type: 'publishCovers', mkey: 'imgUrl', value: 'bigPic' }] });
    expect(f.mutioptions?.[0].type).toBe('publishCovers');
    expect(f.mutioptions?.[0].value).toBe('bigPic');
  });

  it('reads an unknown selection mode as random', () => {
    expect(enumTreeSelectModeV2K('leaf')).toBe('leaf');
    expect(enumTreeSelectModeV2K('any')).toBe('random');
    // Absence takes the same fallback as an unknown text.
    expect(enumTreeSelectModeV2K(undefined)).toBe('random');
  });
});

describe('TreeSelectorNode', () => {
  it('takes the parent from "fid", else from "parentId", and owns its children', () => {
    const n = TreeSelectorNode.fromJson({ value: 'c1', children: [{ value: 'c11', parentId: 'c1' }], fid: 'root' });
    expect(n.fid).toBe('root');
    expect(n.children?.[0].fid).toBe('c1');
    expect(n.children?.[0]).toBeInstanceOf(TreeSelectorNode);
    // The child came with "parentId" but is written with "fid", the one name used for output.
    expect(n.toJson()).toEqual({ value: 'c1', children: [{ value: 'c11', fid: 'c1' }], fid: 'root' });
  });
});

describe('DeliverRuleFormModel.decodeRule', () => {
  // The rule is JSON text inside a string. Null elements pass the schema and are filtered out
  // afterwards, so the order of the remaining fields is kept.
  it('skips null elements', () => {
    const m = new DeliverRuleFormModel({ rule: '[null,{"mkey":"a","type":"publishSwitch"},null]' });
    expect(m.decodeRule().map((f) => f.key)).toEqual(['a']);
  });

  it.each([
    ['no JSON', '[{'],
    ['not an array', '{"mkey":"a"}'],
    ['an element that is no object', '["a"]'],
    ['absent', undefined],
  ])('refuses a rule that is %s', (_name, rule) => {
    // Broken or absent text fails in JSON.parse, and that error is converted; the other two parse
    // well and are refused by the array schema. Callers thus meet one error type.
    expect(() => new DeliverRuleFormModel({ rule }).decodeRule()).toThrow(JsonReadError);
  });
});

describe('QopDisplayMode', () => {
  it('takes the layout from the title image mode', () => {
    expect(qopDisplayModeOf('bigPic')).toBe('bigPic');
    expect(qopDisplayModeOf('isThreeArticleImg')).toBe('isThreeArticleImg');
    expect(qopDisplayModeOf(undefined)).toBe('standard');
    // An unknown mode must not reach the ratio table, which has entries for the three layouts
    // only.
    expect(qopDisplayModeOf('other')).toBe('standard');
  });

  it('offers ratios and counts covers by layout', () => {
    expect(qopCoverRatiosDesc('standard')).toEqual(['3:1', '16:9', '3:2', '1:1', '4:3']);
    expect(qopCoverRatiosDesc('bigPic')).toEqual(['3:1', '16:9', '3:2', '1:1']);
    expect(qopCoverRatiosDesc('isThreeArticleImg')).toEqual(['16:9', '4:3', '4:3']);
    // Only the standard layout looks at the manuscript type: one cover for VIDEO, otherwise three.
    expect([
      qopCoverCount('standard', 'VIDEO'),
      qopCoverCount('standard', 'GRAPHIC'),
      qopCoverCount('bigPic', 'GRAPHIC'),
    ]).toEqual([1, 3, 1]);
    // This layout lists one ratio per cover, so its count has to stay equal to the three ratios
    // above, whatever the type.
    expect(qopCoverCount('isThreeArticleImg', 'VIDEO')).toBe(3);
  });
});
