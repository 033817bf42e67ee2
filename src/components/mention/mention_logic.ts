/*
 * Mentions in free text: "@", a name without "@" or blank, and one blank. The k-th mention of the text belongs to
 * the k-th person of the list beside it; these functions decide what an edit does to both.
 */

const kMention = /@[^@ ]+ /g;

export interface MentionSpan {
  /** The mention's text, blank included. */
  readonly text: string;
  readonly start: number;
  /** Index of its blank. */
  readonly end: number;
}

/** The mentions of a text, left to right, not overlapping. */
export function findContacts(text: string): MentionSpan[] {
  return Array.from(text.matchAll(kMention), (m) => ({
    text: m[0],
    start: m.index,
    end: m.index + m[0].length - 1,
  }));
}

/** The first index of `a` where `b` differs (beyond `b`'s end counts as different); −1 when there is none. */
export function diffTexts(a: string, b: string): number {
  for (let i = 0; i < a.length; i++) {
    if (i >= b.length || a[i] !== b[i]) return i;
  }
  return -1;
}

export function isAllEquals(a: readonly MentionSpan[], b: readonly MentionSpan[]): boolean {
  return a.length === b.length && a.every((m, i) => m.text === b[i].text);
}

/** The mention of the old text that holds index `i`, when the edit changed the text's mentions at all. */
export function getContactBrokeOffset(i: number, oldText: string, newText: string): MentionSpan | undefined {
  const before = findContacts(oldText);
  if (isAllEquals(before, findContacts(newText))) return undefined;
  return before.find((m) => m.start <= i && i <= m.end);
}

/** What an edit of the field asks of the input. */
export type MentionEdit =
  /** The edit stands as made. */
  | { kind: 'keep' }
  /** The field takes `text` with the caret at `caret`; the people at `removed` (indices, descending) leave the list. */
  | { kind: 'replace'; text: string; caret: number; removed: number[] }
  /** Open the picker and insert the chosen person's mention at `at` of the old text. */
  | { kind: 'add'; at: number };

/** Takes the hit mention out of the old text (what the edit changed in it comes back) with its person. */
function removeMention(oldText: string, m: MentionSpan): MentionEdit {
  const index = findContacts(oldText).findIndex((o) => o.start === m.start);
  return {
    kind: 'replace',
    text: oldText.slice(0, m.start) + oldText.slice(m.end + 1),
    caret: m.start,
    removed: [index],
  };
}

/**
 * A deletion that starts before a mention and reaches into it (or over several): every mention it touched leaves
 * with its person, so the people after it keep matching their mentions; the part of a mention the deletion left
 * behind goes too.
 */
function deletionOverMentions(oldText: string, newText: string, from: number): MentionEdit {
  let suffix = 0;
  const most = Math.min(oldText.length, newText.length) - from;
  while (suffix < most && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) suffix++;
  const changedEnd = oldText.length - suffix;
  const touched = findContacts(oldText)
    .map((m, index) => ({ m, index }))
    .filter(({ m }) => m.start < changedEnd && m.end >= from);
  if (touched.length === 0) return { kind: 'keep' };
  const last = touched[touched.length - 1].m;
  const inserted = newText.slice(from, newText.length - suffix);
  const text = oldText.slice(0, from) + inserted + oldText.slice(Math.max(changedEnd, last.end + 1));
  return {
    kind: 'replace',
    text,
    caret: from + inserted.length,
    removed: touched.map((t) => t.index).reverse(),
  };
}

/** Decides what an edit from `oldText` to `newText` does to the mentions. */
export function mentionEditOf(oldText: string, newText: string, hasUser: boolean): MentionEdit {
  if (newText.length < oldText.length) {
    const i = diffTexts(oldText, newText);
    const hit = getContactBrokeOffset(i, oldText, newText);
    if (hit) return removeMention(oldText, hit);
    return i < 0 ? { kind: 'keep' } : deletionOverMentions(oldText, newText, i);
  }
  const i = diffTexts(newText, oldText);
  const c = i >= 0 && i < newText.length ? newText[i] : undefined;
  const p = i - 1 >= 0 && i - 1 < newText.length ? newText[i - 1] : undefined;
  if (c === '@' && p === '@') return { kind: 'add', at: Math.max(i - 1, 0) };
  const hit = getContactBrokeOffset(i, oldText, newText);
  if (hit) return removeMention(oldText, hit);
  if (c === '@' && hasUser) return { kind: 'add', at: i };
  return { kind: 'keep' };
}

/** The number of mentions of `text` that start before `at`: where a person mentioned at `at` joins the list. */
export function mentionsBefore(text: string, at: number): number {
  return findContacts(text).filter((m) => m.start < at).length;
}

/** Removes the people at the given indices (descending); an index beyond the list removes nothing. */
export function removePeople<T>(people: T[], indices: readonly number[]): void {
  for (const k of indices) if (k < people.length) people.splice(k, 1);
}
