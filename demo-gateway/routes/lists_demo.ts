// A seeded paged list for the list demo page: 45 rows, pages of `pageSize` (20 by default) by `pageNo` from 1.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { anyone, declareRules } from '../route_rules';

export const kListsDemoPath = '/demo/lists/rows';
export const kListsDemoRowCount = 45;

export interface ListsDemoRow {
  id: string;
  title: string;
}

const kRows: readonly ListsDemoRow[] = Array.from({ length: kListsDemoRowCount }, (_, i) => ({
  id: String(i + 1),
  title: `演示稿件 ${i + 1}`,
}));

/**
 * Absent or empty text takes the fallback, while text that is not a whole number of at least 1
 * gives undefined, which the route turns into a refusal. So `0`, `1.5` and `x` are refused, but
 * `1e1` passes as 10.
 */
function positive(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export function registerListsDemoRoutes(app: Hono, _store: DemoStore) {
  declareRules(app, { [`GET ${kListsDemoPath}`]: anyone('demo rows for the list pages') });
  app.get(kListsDemoPath, (c) => {
    const pageNo = positive(c.req.query('pageNo'), 1);
    const pageSize = positive(c.req.query('pageSize'), 20);
    if (pageNo === undefined || pageSize === undefined || pageSize > 100) {
      return fail(c, '400', '分页参数错误');
    }
    // Page 3 of 20 starts at 40, and slice stops at the end of the array, leaving 5 rows. Page 4
    // starts at 60 and comes out empty, still a success.
    const start = (pageNo - 1) * pageSize;
    return ok(c, { pageNo, pageSize, total: kRows.length, data: kRows.slice(start, start + pageSize) });
  });
}
