/*
 * Checks the mention rules as pure functions, with no field or picker. The cases go from finding
 * mentions and comparing texts to the decision for a whole edit, and then to the list of people,
 * which must stay matched to the mentions by position. Texts are short so that the expected
 * indices can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { diffTexts, findContacts, mentionEditOf, mentionsBefore, removePeople } from './mention_logic';

describe('findContacts and diffTexts', () => {
  it('finds the mentions left to right, a name with a blank only in part', () => {
    expect(findContacts('请@甲 和@乙 看@张 三 ').map((m) => [m.text, m.start, m.end])).toEqual([
      ['@甲 ', 1, 3],
      ['@乙 ', 5, 7],
      ['@张 ', 9, 11],
    ]);
    expect(findContacts('a@@b c')).toHaveLength(1);
  });

  // Only the first text is walked, so the order of the arguments matters: an empty first text
  // gives -1 whatever the second holds.
  it.each([
    ['abc', 'abc', -1],
    ['abc', 'abx', 2],
    ['abc', 'ab', 2],
    ['', 'x', -1],
  ])('diffTexts(%s, %s) = %i', (a, b, i) => expect(diffTexts(a, b)).toBe(i));
});

describe('mentionEditOf', () => {
  // The mention covers indices 3 to 6, with its "@" at 3 and its blank at 6; the carets and cuts
  // expected below follow from this.
  const O = 'abc@张三 def';
  it.each([
    ['typing "@" at the end opens the picker there', 'abc', 'abc@', true, { kind: 'add', at: 3 }],
    ['with hasUser false a single "@" stays', 'abc', 'abc@', false, { kind: 'keep' }],
    ['"@" beside another "@" opens the picker at the first', 'ab@', 'ab@@', false, { kind: 'add', at: 2 }],
    [
      'deleting the blank removes the mention, caret where the "@" was',
      O,
      'abc@张三def',
      true,
      { kind: 'replace', text: 'abcdef', caret: 3, removed: [0] },
    ],
    [
      'a letter typed inside the mention removes it and does not stay',
      O,
      'abc@张x三 def',
      true,
      { kind: 'replace', text: 'abcdef', caret: 3, removed: [0] },
    ],
    ['typing right before the "@" leaves the mention', O, 'abcx@张三 def', true, { kind: 'keep' }],
    ['typing right after the blank leaves the mention', O, 'abc@张三 xdef', true, { kind: 'keep' }],
    [
      'a selection deleted from inside the mention to beyond it only removes the mention',
      O,
      'abc@张ef',
      true,
      { kind: 'replace', text: 'abcdef', caret: 3, removed: [0] },
    ],
    [
      'a deletion from before a mention into it removes the rest of it and its person',
      O,
      'ab三 def',
      true,
      { kind: 'replace', text: 'abdef', caret: 2, removed: [0] },
    ],
    [
      'a deletion from the first "@" over two mentions removes only the first; the rest comes back',
      'x@甲 @乙 y',
      'xy',
      true,
      { kind: 'replace', text: 'x@乙 y', caret: 1, removed: [0] },
    ],
    [
      'a deletion from before two mentions over both removes both people',
      'xa@甲 @乙 y',
      'xy',
      true,
      { kind: 'replace', text: 'xy', caret: 1, removed: [1, 0] },
    ],
    ['a deletion of plain text touches nobody', O, 'abc@张三 df', true, { kind: 'keep' }],
  ] as const)('%s', (_name, before, after, hasUser, expected) => {
    // The removed indices are compared in order too. They must be descending, as in [1, 0], so
    // that taking out one person doesn't shift the next index to be removed.
    expect(mentionEditOf(before, after, hasUser)).toEqual(expected);
  });

  it('keeps the people in step: after a deletion into the first mention, the second still names 乙', () => {
    const people = ['甲', '乙'];
    const before = 'x@甲 y@乙 ';
    // The lost "@" was at index 1, the start of the first mention, so the rest of that mention
    // goes as well and person 0 leaves.
    const edit = mentionEditOf(before, 'x甲 y@乙 ', true);
    expect(edit.kind).toBe('replace');
    // Narrows the union so that text and removed can be read below; the line before has already
    // failed the case for another kind.
    if (edit.kind !== 'replace') return;
    removePeople(people, edit.removed);
    expect(edit.text).toBe('xy@乙 ');
    // The rule the input depends on: as many mentions in the text as people in the list.
    expect(findContacts(edit.text)).toHaveLength(people.length);
    expect(people).toEqual(['乙']);
  });

  it('a third mention added between two joins the list at position 1', () => {
    // Only the mention at 0 starts before 4. The one that starts at 4 itself is not counted, so
    // the new person goes in ahead of it.
    expect(mentionsBefore('@甲 中@乙 ', 4)).toBe(1);
    // The texts first differ at 5, where the second "@" meets 乙. With an "@" on both sides of that
    // point, the insertion goes to the first of them, at 4.
    expect(mentionEditOf('@甲 中@乙 ', '@甲 中@@乙 ', true)).toEqual({ kind: 'add', at: 4 });
    expect(mentionEditOf('@甲 中@乙 ', '@甲 中@乙 ', true)).toEqual({ kind: 'keep' });
  });

  it('a mention that has no person (pasted text) removes nobody', () => {
    const people: string[] = [];
    // Index 0 is not below the length of an empty list, so nothing is spliced.
    removePeople(people, [0]);
    expect(people).toEqual([]);
  });
});
