// The yardstick of bench/material_library.bench.ts: React alone showing the demo user's folder "一千项" as plain
// rows, every row kept mounted, each picture a plain <img> of its thumbnail; a page of 20 fetched from the demo
// gateway at the tap on "bare.open" and whenever the end comes near. Built by the same Vite.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import more from '@/components/attach_upload/images/draft_more_tool.svg';
import audio from '@/components/attach_upload/images/file_icon_audio.svg';
import excel from '@/components/attach_upload/images/file_icon_excel.svg';
import html from '@/components/attach_upload/images/file_icon_html.svg';
import other from '@/components/attach_upload/images/file_icon_other.svg';
import pdf from '@/components/attach_upload/images/file_icon_pdf.svg';
import ppt from '@/components/attach_upload/images/file_icon_ppt.svg';
import txt from '@/components/attach_upload/images/file_icon_text.svg';
import word from '@/components/attach_upload/images/file_icon_word.svg';
import zip from '@/components/attach_upload/images/file_icon_zip.svg';
// The app's own row styles, so that both lists lay out alike.
import styles from '@/components/material_list/material_library_list_item.module.css';

/**
 * Starts the session request as the script loads, and each page request waits on that one promise.
 * BareLibrary first searches the top level for the folder's `mediaId`; finding it turns the
 * button's `data-ready` to true, and a tap then mounts Folder. Folder watches a marker below its
 * rows and asks for the page its row count points to, so the rows held are also the paging
 * position. Each answer is appended, and the changed count sets up the watch again.
 */
interface Entry {
  mediaId: string;
  mediaType: string;
  subMediaType?: string;
  title: string;
  fileType?: string;
  fileSize?: string;
  gmtCreate: number;
  thumbImageUrl?: string;
}

/**
 * Both the size asked for and the divisor that turns a row count into a page number in Folder, so
 * the two must stay one value.
 */
const kPageSize = 20;
/** The icons of the kinds without a thumbnail (the app's own files). */
const kIcons: Record<string, string> = { audio, excel, html, pdf, ppt, txt, word, zip };

/**
 * One promise for the whole page: later calls await the same sign-in instead of sending another.
 * An HTTP error status still resolves it; a network failure rejects it, and every `page` call with
 * it.
 */
const signedIn = fetch('/mobile/uic/demo/session', {
  method: 'POST',
  credentials: 'same-origin',
  headers: { 'Content-Type': 'application/json' },
  body: '{}',
});

async function page(folderId: string | undefined, pageNo: number): Promise<{ entries: Entry[]; total: number }> {
  await signedIn;
  const query = new URLSearchParams({ pageNo: String(pageNo), pageSize: String(kPageSize), showFolder: 'true' });
  // Left out for the top level, which is how BareLibrary looks for the folder itself.
  if (folderId) query.set('folderId', folderId);
  const answer = (await fetch(`/mobile/vantix/media/personal/search/v1?${query}`, { credentials: 'same-origin' }).then(
    (r) => r.json(),
  )) as { data?: { data?: Entry[]; total?: number } };
  // An answer without data becomes no entries and a total of 0, which Folder takes as the end,
  // since 0 rows >= 0.
  return { entries: answer.data?.data ?? [], total: answer.data?.total ?? 0 };
}

function Row({ m, index }: { m: Entry; index: number }) {
  const type = getMaterialFileTypeFrom(m.subMediaType ?? m.mediaType);
  // An image or video without a thumbnail falls through to the icons; neither kind has one there,
  // so it gets `other`. Both branches are fixed at 40 × 40, so a picture arriving late does not
  // change the row's height.
  const picture =
    (type === 'image' || type === 'video') && m.thumbImageUrl ? (
      <img
        data-testid="network-image"
        src={m.thumbImageUrl}
        alt=""
        width={40}
        height={40}
        style={{ objectFit: 'cover', borderRadius: 4 }}
      />
    ) : (
      <img src={kIcons[type] ?? other} alt="" width={40} height={40} />
    );
  // `fileSize` is a string of bytes counted in thousands: "12345" shows as 12.3KB, and a missing
  // or empty one as nothing.
  return (
    <div data-index={index} style={{ padding: '6px 0' }}>
      <div className={styles.row} data-testid="material-library.row" data-file-type={type}>
        <div className={styles.upper}>
          <div className={styles.icon}>{picture}</div>
          <div className={styles.content}>
            <div className={styles.title}>
              <span className={styles.name}>{m.title}</span>
              {m.fileType && <span className={styles.extension}>.{m.fileType}</span>}
            </div>
            <div className={styles.info}>
              <span>{new Date(m.gmtCreate).toLocaleDateString('zh-CN')}</span>
              <span>{m.fileSize ? `${(Number(m.fileSize) / 1000).toFixed(1)}KB` : ''}</span>
            </div>
          </div>
          <span className={styles.action}>
            <img src={more} alt="" width={20} height={20} />
          </span>
        </div>
      </div>
    </div>
  );
}

function Folder({ folderId }: { folderId: string }) {
  const [rows, setRows] = useState<Entry[]>([]);
  const [total, setTotal] = useState<number>();
  const end = useRef<HTMLDivElement>(null);
  // A ref and not state: it must be seen at once by whichever observer is current, and changing it
  // should not render.
  const loading = useRef(false);
  // Runs again after each append. A new observer reports its target's state once on starting, so a
  // marker still in view after a short screenful loads the next page; the old observer would stay
  // silent, as nothing crossed.
  useEffect(() => {
    const el = end.current!;
    const observer = new IntersectionObserver(([entry]) => {
      // `total` is undefined until the first answer, so the empty list is not mistaken for a
      // finished one.
      if (!entry.isIntersecting || loading.current || (total !== undefined && rows.length >= total)) return;
      loading.current = true;
      // 0 rows ask for page 1, 20 for page 2, 40 for page 3. This counts on every page before the
      // last being full.
      void page(folderId, Math.floor(rows.length / kPageSize) + 1).then((next) => {
        loading.current = false;
        setRows((held) => [...held, ...next.entries]);
        setTotal(next.total);
      });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [folderId, rows.length, total]);
  return (
    <div
      data-testid="paged-list.scroll"
      style={{ position: 'fixed', inset: '44px 0 0', overflowY: 'auto', background: '#fff' }}
    >
      {rows.map((m, i) => (
        <Row key={m.mediaId} m={m} index={i} />
      ))}
      <div ref={end} style={{ height: 60 }} />
    </div>
  );
}

function BareLibrary() {
  const [folderId, setFolderId] = useState<string>();
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    // The folder is matched by title among the first 20 entries; if it is not there, the button
    // stays at `data-ready` false.
    void page(undefined, 1).then(({ entries }) => setFolderId(entries.find((e) => e.title === '一千项')?.mediaId));
  }, []);
  // A tap before the id is known changes the heading but keeps the button; Folder mounts once the
  // id arrives.
  return (
    <>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {opened ? '一千项' : '个人库'}
      </div>
      {opened && folderId ? (
        <Folder folderId={folderId} />
      ) : (
        <button
          type="button"
          data-testid="bare.open"
          data-ready={folderId !== undefined}
          onClick={() => setOpened(true)}
        >
          一千项
        </button>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<BareLibrary />);
