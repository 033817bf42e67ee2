/*
 * Checks the edit script entry by entry, because order matters as much as content. Most cases go
 * through the title function, shortened to a sign and a unit; the last group drives the tokenizer
 * and the diff directly.
 */
import { describe, expect, it } from 'vitest';
import { _diff, _tokenize, generateTitleDiff } from './title_diff';

/** A diff entry as one letter of its kind and its text: "=a", "+c", "-b". */
const brief = (entries: ReturnType<typeof generateTitleDiff>) =>
  entries.map((e) => (e.added ? '+' : e.deleted ? '-' : '=') + e.text);

describe('generateTitleDiff', () => {
  // In the tie case "ab" to "ba", skipping old "a" or new "b" each leaves a common length of 1.
  // The insert branch needs a strictly greater length, so "a" is deleted first, "b" matches and
  // "a" is inserted at the end.
  it.each([
    { name: 'absent old, three new', old: undefined, now: 'abc', want: ['+a', '+b', '+c'] },
    { name: 'one old, absent new', old: 'x', now: null, want: ['-x'] },
    { name: 'both empty', old: '', now: undefined, want: [] },
    { name: 'equal texts', old: '稿件名', now: '稿件名', want: ['=稿', '=件', '=名'] },
    { name: 'a replaced unit: old before new', old: 'ab', now: 'ac', want: ['=a', '-b', '+c'] },
    { name: 'tie deletes first', old: 'ab', now: 'ba', want: ['-a', '=b', '+a'] },
    { name: 'remaining old, then remaining new', old: 'xy', now: 'z', want: ['-x', '-y', '+z'] },
    { name: 'insert in the middle', old: 'ac', now: 'abc', want: ['=a', '+b', '=c'] },
    { name: 'longest common run kept', old: 'abcd', now: 'xbcdy', want: ['-a', '+x', '=b', '=c', '=d', '+y'] },
  ])('$name', ({ old, now, want }) => {
    expect(brief(generateTitleDiff(old, now))).toEqual(want);
  });

  it('flags are exclusive and an emoji gives two units', () => {
    const entries = generateTitleDiff('', '😀');
    expect(entries).toEqual([
      { added: true, deleted: false, text: '\ud83d' },
      { added: true, deleted: false, text: '\ude00' },
    ]);
    expect(brief(generateTitleDiff('a😀', 'a😁'))).toEqual(['=a', '=\ud83d', '-\ude00', '+\ude01']);
  });

  it('adjacent entries of one kind are not merged', () => {
    expect(generateTitleDiff('', 'aa')).toHaveLength(2);
  });
});

describe('_diff', () => {
  it('tokenizes by UTF-16 unit, white space included', () => {
    expect(_tokenize('a \n😀')).toEqual(['a', ' ', '\n', '\ud83d', '\ude00']);
  });

  // Dropping the inserts must give back the old units, and dropping the deletes the new ones. This
  // holds for any valid script, so it doesn't pin down the order or the shortest result; the short
  // cases above do that.
  it('replays to both sides on a longer input', () => {
    const a = _tokenize('the quick brown fox jumps over the lazy dog'.repeat(8));
    const b = _tokenize('a quick brown cat leaps over one lazy dog!'.repeat(8));
    const ops = _diff(a, b);
    expect(ops.filter((o) => o.type !== 'insert').map((o) => o.text)).toEqual(a);
    expect(ops.filter((o) => o.type !== 'delete').map((o) => o.text)).toEqual(b);
  });
});
