/*
 * Checks the adopter's line first as plain text, then as a layout for a given width. The layout
 * cases measure one unit per character, so a text's width equals its length and each limit can be
 * counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { TopicAdoptersData } from '@/base/topic/model/topic_detail_model';
import { adopterLayout, adopterTexts } from './adopter_text';

/**
 * A null entry stays a null department, unlike an empty string, which becomes a department with an
 * empty name.
 */
const adopter = (userName: string, departments?: (string | null)[]) =>
  TopicAdoptersData.fromJson({
    userInfo: { userName, departments: departments?.map((name) => (name === null ? null : { name })) },
  });

describe('adopterTexts', () => {
  it.each([
    ['no departments', adopter('张三'), '张三'],
    ['an empty department list', adopter('张三', []), '张三'],
    ['two departments', adopter('张三', ['编辑部', '采访部']), '张三 (编辑部、采访部) '],
    ['a second department without a name', adopter('张三', ['编辑部', '']), '张三 (编辑部、) '],
    ['a department that is missing altogether', adopter('张三', [null, '采访部']), '张三 (、采访部) '],
    ['no adopter', undefined, ''],
  ])('%s', (_, a, full) => {
    expect(adopterTexts(a).full).toBe(full);
  });
});

describe('adopterLayout', () => {
  /** One unit per character, and the texts it was asked about. */
  const measuring = () => {
    const asked: string[] = [];
    return { asked, measure: (t: string) => (asked.push(t), t.length) };
  };
  const longName = '名'.repeat(25);
  // Six names of 5 characters and five separators make 35; with the name, the brackets and the
  // blanks the full line is 41.
  const longList = Array.from({ length: 6 }, (_, i) => `第${i + 1}编辑部`);

  it('a text of 20 characters or fewer is never measured and shows whole', () => {
    const { asked, measure } = measuring();
    const a = adopter('张三', ['编辑部', '采访部']);
    // The line has 13 characters and the width is 5, yet it shows whole: short texts count as
    // width 0.
    expect(adopterLayout(a, 5, measure)).toEqual({ text: '张三 (编辑部、采访部) ' });
    expect(asked).toEqual([]);
  });

  it('a name at least as wide as the line shows alone', () => {
    const { measure } = measuring();
    // 25 against 25: an equal width already counts as too wide, and the departments are dropped.
    expect(adopterLayout(adopter(longName, ['编辑部']), 25, measure)).toEqual({ text: longName });
  });

  it('a list that does not fit is cut before its ") ", in a box 15 narrower than the line', () => {
    const { asked, measure } = measuring();
    const full = `张三 (${longList.join('、')}) `;
    // 41 units do not fit in 40, so the last two characters become the separate end and the box
    // gets 40 - 15 = 25.
    expect(adopterLayout(adopter('张三', longList), 40, measure)).toEqual({
      text: full.slice(0, -2),
      boxWidth: 25,
      end: ') ',
    });
    expect(asked).toEqual([full]);
  });

  it('a long line that fits shows whole', () => {
    const { measure } = measuring();
    const full = `张三 (${longList.join('、')}) `;
    // One unit more than the text is the least width that fits, since an equal one would be cut.
    expect(adopterLayout(adopter('张三', longList), full.length + 1, measure)).toEqual({ text: full });
  });
});
