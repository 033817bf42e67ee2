// The yardstick of bench/list_scroll.bench.ts: React alone drawing "我的稿件" as plain rows, every row kept
// mounted, a page of 14 fetched from the demo gateway whenever the end comes near; built by the same Vite.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
// The app's own row styles, so that both lists lay out alike.
import styles from '@/manuscript_list/list/manuscript_list_item.module.css';

/**
 * Loads its first page without a tap: the end marker of an empty list is already in view, so the
 * observer fires on mounting. Each answer is appended and the effect starts a new observer, until
 * a page comes back short.
 */
interface Row {
  manuScriptId: string;
  title: string;
  content: string;
  manuScriptType: string;
  modifiedTime: number;
}

const post = async (path: string, body: unknown) =>
  (await fetch(path, {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as { data?: { data?: Row[] } };

/**
 * Sent once at load and shared; `page` awaits it so that no list request goes out ahead of the
 * session.
 */
const signedIn = post('/mobile/uic/demo/session', {});

async function page(pageNo: number): Promise<Row[]> {
  await signedIn;
  // The 14 here must match the divisor and the short-page test in BareList.
  const answer = await post('/mobile/oriska-pelmora/api/out/manuscript/draft/list', {
    pageNo,
    pageSize: 14,
    function: 'MANUSCRIPT',
    userIds: ['10001'],
  });
  return answer.data?.data ?? [];
}

function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  const [more, setMore] = useState(true);
  const end = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  // Renewed on each append, because a fresh observer reports a marker that never left the view.
  useEffect(() => {
    const el = end.current!;
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry.isIntersecting || loading.current || !more) return;
      loading.current = true;
      // 0 rows ask for page 1, 14 for page 2. With exactly 28 items, page 3 comes back empty, and
      // that is what clears `more`.
      void page(Math.floor(rows.length / 14) + 1).then((next) => {
        loading.current = false;
        setRows((held) => [...held, ...next]);
        if (next.length < 14) setMore(false);
      });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [rows.length, more]);
  // A short text shows its content in place of a title. The 8 px gap sits above each row but the
  // first.
  return (
    <div
      data-testid="paged-list.scroll"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#f6f6f6' }}
    >
      {rows.map((m, i) => (
        <div key={m.manuScriptId} data-index={i} style={{ paddingTop: i > 0 ? 8 : 0 }}>
          <div className={styles.row}>
            <div className={styles.body}>
              <div className={styles.title}>{m.manuScriptType === 'SHORT_TEXT' ? m.content : m.title}</div>
              <div className={styles.tags}>
                <span>{new Date(m.modifiedTime).toLocaleDateString('zh-CN')}</span>
              </div>
            </div>
          </div>
        </div>
      ))}
      <div ref={end} style={{ height: 60 }} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareList />);
