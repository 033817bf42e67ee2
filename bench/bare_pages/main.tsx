// The yardsticks of bench/open_pages.bench.ts and bench/crop_page.bench.ts: React alone opening, from a tap, a page
// like the app's, built by the same Vite with the same settings. The page slides in over 250 ms, or with "&slide=app"
// as the app's iOS-style pages do (400 ms on their curve). "?editor": a full-screen frame whose body takes typing;
// "?detail": a frame holding a manuscript's text; "?forms": five channel forms (drawn in place, no slide);
// "?list": twenty rows of a title and two lines of text, as a library's first page;
// "?crop=<address>": the picture (fetched before the tap) decoded in a worker at the size drawn and drawn on a canvas.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { kCupertinoCurves, kCupertinoDuration } from '../../src/route/slide_timing';

const query = new URLSearchParams(location.search);
const kind = [...query.keys()][0] ?? '';
const appSlide = query.get('slide') === 'app';
const picture = kind === 'crop' ? fetch(query.get('crop') ?? '').then((r) => r.arrayBuffer()) : undefined;

const kText = ['江滩公园的春天来得早。', '市民在步道上散步、放风筝。', '园方新增了三处休息点。']
  .map((p) => `<p>${p.repeat(8)}</p>`)
  .join('');

const full: React.CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: '#fff',
  display: 'flex',
  flexDirection: 'column',
};

/** The page layer, slid in from the right (the forms' is not). */
function Layer({ children }: { children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The forms draw in place, under the closing chooser, as the app's do.
    if (kind === 'forms') return;
    ref.current?.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], {
      duration: appSlide ? kCupertinoDuration : 250,
      easing: appSlide ? kCupertinoCurves.forward : 'cubic-bezier(0.2, 0.8, 0.2, 1)',
    });
  }, []);
  return (
    <div ref={ref} style={full} data-testid="bare.layer">
      <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 17 }}>融媒体</div>
      {children}
    </div>
  );
}

function Frame({ doc }: { doc: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <iframe
      title="正文"
      sandbox="allow-scripts"
      style={{ flex: 1, border: 0, width: '100%' }}
      srcDoc={doc}
      data-loaded={loaded}
      data-testid="bare.frame"
      onLoad={() => setLoaded(true)}
    />
  );
}

function Form({ index }: { index: number }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '8px solid #f5f5f5' }} data-testid="bare.form">
      <div style={{ fontSize: 16, fontWeight: 600 }}>渠道账号 {index + 1}</div>
      <label style={{ display: 'block', marginTop: 8 }}>
        标题
        <input style={{ display: 'block', width: '100%' }} defaultValue="江滩公园的春天" />
      </label>
      <label style={{ display: 'block', marginTop: 8 }}>
        简介
        <textarea style={{ display: 'block', width: '100%' }} rows={3} defaultValue="公园的春天" />
      </label>
      <div style={{ marginTop: 8, width: 120, height: 68, background: '#eee' }} />
    </section>
  );
}

function Picture() {
  const ref = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    const canvas = ref.current!;
    const box = canvas.getBoundingClientRect();
    const worker = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ImageBitmap>) => {
      canvas.width = event.data.width;
      canvas.height = event.data.height;
      canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(event.data);
      setDrawn(true);
      worker.terminate();
    };
    void picture!.then((bytes) => {
      const copy = bytes.slice(0);
      const ratio = devicePixelRatio || 1;
      worker.postMessage({ bytes: copy, width: box.width * ratio, height: box.height * ratio }, [copy]);
    });
    return () => worker.terminate();
  }, []);
  return (
    <div style={{ flex: 1, background: '#000', position: 'relative' }}>
      <canvas
        ref={ref}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        data-drawn={drawn}
        data-testid="bare.picture"
      />
    </div>
  );
}

function Rows() {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {Array.from({ length: 20 }, (_, i) => (
        <div key={i} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }} data-testid="bare.row">
          <div style={{ fontSize: 16, fontWeight: 600 }}>江滩公园的春天 {i + 1}</div>
          <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>
            市民在步道上散步、放风筝。园方新增了三处休息点，江滩公园的春天来得早。
          </div>
        </div>
      ))}
    </div>
  );
}

function Page() {
  if (kind === 'crop') return <Picture />;
  if (kind === 'list') return <Rows />;
  if (kind === 'editor') {
    return <Frame doc={'<!doctype html><html><body contenteditable="true" style="min-height:100vh"></body></html>'} />;
  }
  if (kind === 'detail') return <Frame doc={`<!doctype html><html><body>${kText}</body></html>`} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Form key={i} index={i} />
      ))}
    </div>
  );
}

function BarePages() {
  const [open, setOpen] = useState(false);
  // The crop's picture is held before the tap, as the app holds it in its files.
  const [ready, setReady] = useState(!picture);
  useLayoutEffect(() => void picture?.then(() => setReady(true)), []);
  return (
    <>
      <button type="button" data-testid="bare.open" data-ready={ready} onClick={() => setOpen(true)}>
        打开
      </button>
      {open && (
        <Layer>
          <Page />
        </Layer>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<BarePages />);
