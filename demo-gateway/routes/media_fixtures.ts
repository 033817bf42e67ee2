// The test media made at set-up (see media_fixtures/make_media_fixtures.ts), served with byte ranges as a media
// server answers a player: 206 with Content-Range for a satisfiable range, 416 for one past the end.
import type { Context, Hono } from 'hono';
import { open, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import mime from 'mime';
import { kMediaFixturesDir } from '../media_fixtures/make_media_fixtures';
import type { DemoStore } from '../store';
import { anyone, declareRules } from '../route_rules';

export const kMediaFixturesRoot = '/demo/media-fixtures';

/** The byte range a Range header asks of a file of `size` bytes; undefined when absent, 'unsatisfiable' past it. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  // One range only: a list such as `bytes=0-1,5-6` does not match, and the caller then sends the
  // whole file.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  // For 100 bytes, `bytes=-10` starts at 90, while `bytes=-500` is held at 0 and so covers the
  // whole file.
  if (m[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // The first test also catches `bytes=-0`, whose start equals the size, and any range of an empty
  // file; the second catches reversed ends such as 9-3.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

async function serveFixture(c: Context, dir: string) {
  // Decoded before the path is resolved, so that an encoded `..%2F` is judged below as the step
  // upwards it is.
  const rel = decodeURIComponent(c.req.path.slice(kMediaFixturesRoot.length + 1));
  const path = resolve(join(dir, rel));
  const inside = relative(dir, path);
  // An empty result is the folder itself, and an absolute one can arise on Windows for another
  // drive. Names starting with a dot are hidden at any depth.
  if (!inside || inside.startsWith('..') || isAbsolute(inside) || inside.split(sep).some((s) => s.startsWith('.'))) {
    return c.text('Not Found', 404);
  }
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return c.text('Not Found', 404);
  const type = path.endsWith('.m3u8')
    ? 'application/vnd.apple.mpegurl'
    : (mime.getType(path) ?? 'application/octet-stream');
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = parseRange(c.req.header('range'), info.size);
  if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${info.size}` });
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  // Both ends count: 100 to 199 is 100 bytes. An empty file without a range has end -1 and so
  // length 0.
  const length = end - start + 1;
  headers['Content-Length'] = String(length);
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
  const status = range ? 206 : 200;
  // HEAD gets the same status and headers as GET, without the file being opened.
  if (c.req.method === 'HEAD') return c.body(null, status, headers);
  const handle = await open(path);
  try {
    const bytes = new Uint8Array(length);
    await handle.read(bytes, 0, length, start);
    return c.body(bytes, status, headers);
  } finally {
    await handle.close();
  }
}

export function registerMediaFixtureRoutes(app: Hono, _store: DemoStore, dir = kMediaFixturesDir) {
  const fixtures = anyone('the demo media every page may load');
  declareRules(app, { [`GET ${kMediaFixturesRoot}/*`]: fixtures, [`HEAD ${kMediaFixturesRoot}/*`]: fixtures });
  // `serveFixture` compares resolved paths, so the folder is made absolute first.
  app.on(['GET', 'HEAD'], `${kMediaFixturesRoot}/*`, (c) => serveFixture(c, resolve(dir)));
}
