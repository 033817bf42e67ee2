/*
 * Checks how fact-check findings are read from an object or its JSON text, refused when malformed,
 * and written back as an object. It also covers the raw access to the findings and the category
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { FactCheckDetail, TextCheckCategories, textCheckCategoryDesc } from './fact_check';

/**
 * The null entry checks that a gap keeps its place, leaving the real finding at index 1.
 */
const findings = { result: 'suspected', image: [null, { result: 'suspected', url: 'u' }] };

describe('FactCheckDetail', () => {
  it('reads the findings given as the JSON text of an object the same as the object, and writes an object', () => {
    const fromText = FactCheckDetail.fromJson({ auditAlgoResult: JSON.stringify(findings) });
    const fromObject = FactCheckDetail.fromJson({ auditAlgoResult: findings });
    expect(fromText).toEqual(fromObject);
    expect(fromText.toJson()).toEqual({
      auditAlgoResult: { image: [null, { url: 'u', result: 'suspected' }], result: 'suspected' },
    });
  });

  it('reads empty findings as a result with every field absent', () => {
    const r = FactCheckDetail.fromJson({ auditAlgoResult: {} });
    expect(r.auditAlgoResult).toBeDefined();
    expect(r.auditAlgoResult?.toJson()).toEqual({});
  });

  // "{oops}" passes the brace test but does not decode; "\"{}\"" is valid JSON that starts with a
  // quote, so it stays a string and the object reader refuses it.
  it.each([
    ['an object text that is no JSON', '{oops}'],
    ['a text of another shape', '"{}"'],
    ['a number', 1],
  ])('refuses findings given as %s', (_name, v) => {
    expect(() => FactCheckDetail.fromJson({ auditAlgoResult: v })).toThrow();
  });

  it('exposes the raw findings as an object', () => {
    expect(FactCheckDetail.dealAuditAlgoResult('{"a":1}')).toEqual({ a: 1 });
    expect(FactCheckDetail.dealAuditAlgoResult({ a: 1 })).toEqual({ a: 1 });
    // Valid JSON, but an array text does not start with a brace, so it is never decoded.
    expect(FactCheckDetail.dealAuditAlgoResult('[1]')).toBeUndefined();
  });

  it('keeps two findings of one word so the tab can count them', () => {
    const r = FactCheckDetail.fromJson({
      auditAlgoResult: { text: { textCheck: [{ 词: [{ category: 'forbid_word' }, { category: 'forbid_word' }] }] } },
    });
    // Each entry of `textCheck` is a map from word to findings, hence the lookup by word.
    const found = r.auditAlgoResult?.text?.textCheck?.[0]?.get('词') ?? [];
    expect(found.filter((t) => t?.category === 'forbid_word')).toHaveLength(2);
    expect(textCheckCategoryDesc('forbid_word')).toBe('违禁词');
  });

  it('labels every text category', () => {
    // Compared in member order, so adding or moving a category changes this list too.
    expect(TextCheckCategories.members.map(textCheckCategoryDesc)).toEqual([
      '重要人物',
      '敏感人物',
      '违禁词',
      '字词错误',
      '常识性错误',
      '语法错误',
      '用语不规范',
      '政治政策表述错误',
      '鹭川规范',
      '其它错误',
    ]);
  });
});
