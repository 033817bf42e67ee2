// The built app's files: compressed where the browser accepts it, hashed assets cached for a year, the page
// itself revalidated on every load so that a new build is picked up at once.
import type { Context, Hono } from 'hono';
import { statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import mime from 'mime';
import { editorDocumentScriptSources, kEditorDocumentPolicyFile } from '../scripts/editor_page_document';
import { contentSecurityPolicy, frameOptions, type FrameAncestors, type PolicyHosts } from './content_security_policy';
import { anyone, declareRules } from './route_rules';

/** Vite writes content-hashed names under /assets/: a changed file gets a new name, so a cached one never goes stale. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (the page, files copied as they are) is checked with the server on each use. */
export const REVALIDATE_CACHE = 'no-cache';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** Below this size a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The encoding to answer with, from an Accept-Encoding header: brotli before gzip where both are acceptable
 * (q > 0, named or through "*"), else the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

interface Variant {
  body: Buffer;
  etag: string;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  type: string;
  variants: Map<ContentEncoding, Promise<Variant>>;
}

/** The app's own pages that it shows in its frames (the rich-text editor's): only the app may frame them. */
export function isFramedPage(path: string): boolean {
  return path.startsWith('/assets/html/');
}

/**
 * Serves the files of `distDir` under the app's Content-Security-Policy (for the deployment's `hosts`); a page
 * path that is not a file gets index.html (the app starts at its home).
 */
export function serveBuiltApp(app: Hono, distDir: string, hosts: () => PolicyHosts) {
  const root = resolve(distDir);
  const cache = new Map<string, CachedFile>();
  // The hashes of the build's inline scripts, read again when a new build wrote them.
  let inline: { mtimeMs: number; sources: string[] } | undefined;
  const inlineScripts = (): string[] => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(join(root, kEditorDocumentPolicyFile)).mtimeMs;
    } catch {
      // No such build: no inline script is allowed.
    }
    if (inline?.mtimeMs !== mtimeMs)
      inline = { mtimeMs, sources: mtimeMs < 0 ? [] : editorDocumentScriptSources(root) };
    return inline.sources;
  };

  /** The file a URL path names, or undefined when the path leaves the folder or names no file. */
  async function locate(urlPath: string): Promise<{ path: string; size: number; mtimeMs: number } | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const path = resolve(join(root, decoded));
    const rel = relative(root, path);
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel) || rel.split(sep).some((s) => s.startsWith('.'))) {
      return undefined;
    }
    try {
      const s = await stat(path);
      return s.isFile() ? { path, size: s.size, mtimeMs: s.mtimeMs } : undefined;
    } catch {
      return undefined;
    }
  }

  function variant(path: string, file: CachedFile, encoding: ContentEncoding): Promise<Variant> {
    let v = file.variants.get(encoding);
    if (!v) {
      v = (async () => {
        const raw = await readFile(path);
        const body =
          encoding === 'br'
            ? await brotli(raw, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              })
            : encoding === 'gzip'
              ? await gzipAsync(raw, { level: 9 })
              : raw;
        const tag = `${file.size.toString(36)}-${Math.trunc(file.mtimeMs).toString(36)}`;
        return { body, etag: `"${tag}${encoding === 'identity' ? '' : `-${encoding}`}"` };
      })();
      // A failed read is not kept: the next request tries again.
      v.catch(() => file.variants.delete(encoding));
      file.variants.set(encoding, v);
    }
    return v;
  }

  async function send(c: Context, found: { path: string; size: number; mtimeMs: number }, cacheControl: string) {
    let file = cache.get(found.path);
    if (!file || file.mtimeMs !== found.mtimeMs || file.size !== found.size) {
      file = {
        mtimeMs: found.mtimeMs,
        size: found.size,
        type: mime.getType(found.path) ?? 'application/octet-stream',
        variants: new Map(),
      };
      cache.set(found.path, file);
    }
    const compressible = COMPRESSIBLE.test(file.type) && file.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? chooseEncoding(c.req.header('accept-encoding')) : 'identity';
    const { body, etag } = await variant(found.path, file, encoding);
    const type = /^(?:text\/|application\/(?:javascript|json))/.test(file.type)
      ? `${file.type}; charset=utf-8`
      : file.type;
    const ancestors: FrameAncestors = isFramedPage(c.req.path) ? "'self'" : "'none'";
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': cacheControl,
      ETag: etag,
      'Content-Security-Policy': contentSecurityPolicy(hosts(), ancestors, inlineScripts()),
      'X-Frame-Options': frameOptions(ancestors),
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers['Vary'] = 'Accept-Encoding';
    // The built scripts and styles are public: a frame sandboxed without its own origin (the rich-text
    // editor's page loaded from its address) loads them as module scripts, fetched with CORS from "null".
    if (c.req.path.startsWith('/assets/')) headers['Access-Control-Allow-Origin'] = '*';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const inm = c.req.header('if-none-match');
    if (inm && inm.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      return c.body(null, 304, headers);
    }
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  }

  const indexPath = join(root, 'index.html');
  const page = anyone('the app itself');
  declareRules(app, { 'GET /*': page, 'HEAD /*': page });
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const found = await locate(c.req.path);
    const hashedAsset = c.req.path.startsWith('/assets/');
    // A page under /assets/ (the rich-text editor's) keeps its name from build to build.
    const immutable = hashedAsset && !c.req.path.endsWith('.html');
    if (found && found.path !== indexPath) return send(c, found, immutable ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
    // A missing asset is a 404, never the page: the page would be cached for a year under the asset's name.
    if (hashedAsset) return c.text('Not Found', 404, { 'Cache-Control': REVALIDATE_CACHE });
    const index = await locate('/index.html');
    if (!index) return c.text('Not Found', 404);
    return send(c, index, REVALIDATE_CACHE);
  });
}
