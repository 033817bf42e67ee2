/*
 * The character diff of titles and micro-blog texts: a longest-common-subsequence table over UTF-16 units.
 * Pure (no DOM, no app imports) so a Worker can load it; the HTML comparison reuses `_diff` for the text inside
 * changed elements.
 */

export type _OpType = 'equal' | 'insert' | 'delete';

/** One step of an edit script: its kind and the text of one unit. */
export interface _Op {
  readonly type: _OpType;
  readonly text: string;
}

/** One entry of `generateTitleDiff`: `added` exactly for an insert, `deleted` exactly for a delete. */
export interface TitleDiffEntry {
  readonly added: boolean;
  readonly deleted: boolean;
  readonly text: string;
}

/** The units of `text`: its UTF-16 code units, so a character outside the BMP gives two. */
export function _tokenize(text: string): string[] {
  const units: string[] = new Array<string>(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charAt(i);
  return units;
}

/**
 * The edit script from `oldUnits` to `newUnits`. Where one position was replaced, the old unit comes before the
 * new one (a tie deletes first). The table is one flat typed array of (n+1)·(m+1) lengths, filled bottom-up.
 */
export function _diff(oldUnits: readonly string[], newUnits: readonly string[]): _Op[] {
  const n = oldUnits.length;
  const m = newUnits.length;
  const width = m + 1;
  const table = new Uint32Array((n + 1) * width);
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      table[i * width + j] =
        oldUnits[i] === newUnits[j]
          ? table[(i + 1) * width + j + 1] + 1
          : Math.max(table[(i + 1) * width + j], table[i * width + j + 1]);
    }
  }
  const ops: _Op[] = [];
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    if (oldUnits[i] === newUnits[j]) {
      ops.push({ type: 'equal', text: oldUnits[i] });
      i++;
      j++;
    } else if (table[(i + 1) * width + j] < table[i * width + j + 1]) {
      ops.push({ type: 'insert', text: newUnits[j] });
      j++;
    } else {
      ops.push({ type: 'delete', text: oldUnits[i] });
      i++;
    }
  }
  for (; i < n; i++) ops.push({ type: 'delete', text: oldUnits[i] });
  for (; j < m; j++) ops.push({ type: 'insert', text: newUnits[j] });
  return ops;
}

/** The unit-by-unit comparison of two texts in reading order; an absent text counts as empty. */
export function generateTitleDiff(
  oldText: string | null | undefined,
  newText: string | null | undefined,
): TitleDiffEntry[] {
  return _diff(_tokenize(oldText ?? ''), _tokenize(newText ?? '')).map((op) => ({
    added: op.type === 'insert',
    deleted: op.type === 'delete',
    text: op.text,
  }));
}
