// A page built like the app (same Vite settings) that opens the database worker: e2e/csp.e2e.ts serves it
// from the demo gateway to prove the Content-Security-Policy lets SQLite's worker and WebAssembly run.
import { createDbConnection } from '@/base/database/db_connection';

const out = document.querySelector('[data-testid="csp-probe.result"]')!;

async function probe(): Promise<string> {
  const db = createDbConnection();
  const handle = await db.request({ op: 'open', name: `csp_probe_${crypto.randomUUID()}.db` });
  await db.request({ op: 'execute', handle, sql: 'CREATE TABLE t (x INTEGER)' });
  await db.request({ op: 'execute', handle, sql: 'INSERT INTO t VALUES (?)', params: [42] });
  const rows = await db.request({ op: 'query', handle, sql: 'SELECT x FROM t' });
  await db.shutdown();
  return `ok ${JSON.stringify(rows)}`;
}

probe().then(
  (text) => (out.textContent = text),
  (e: unknown) => (out.textContent = `failed ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`),
);
