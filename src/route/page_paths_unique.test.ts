// A page path has one definition: two would let their argument readers drift apart while one route serves both.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('page definitions', () => {
  it('define each path once', () => {
    const where = new Map<string, string[]>();
    for (const file of sources(join(__dirname, '..'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/definePage(?:<[^>]*>)?\(\s*'([^']+)'/g)) {
        where.set(m[1]!, [...(where.get(m[1]!) ?? []), file]);
      }
    }
    expect(where.size).toBeGreaterThan(10);
    expect([...where].filter(([, files]) => files.length > 1)).toEqual([]);
  });
});
