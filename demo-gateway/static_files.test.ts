/*
 * Runs the gateway over temporary dist folders and checks its raw HTTP answers: encoding, caching,
 * framing and CORS headers, revalidation, and paths that try to leave the folder. The first two
 * suites each own a folder and a gateway, made in beforeAll and removed in afterAll, and their
 * requests go through raw, with decoded undoing the compression where the text matters. The second
 * suite changes its folder while the gateway runs, so the steps of its first test depend on their
 * order. The last suite calls chooseEncoding directly, without a server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { editorDocumentScriptSources, kEditorDocumentPolicyFile } from '../scripts/editor_page_document';
import { startGateway, type RunningGateway } from './server';
import { chooseEncoding, IMMUTABLE_CACHE, REVALIDATE_CACHE } from './static_files';

/**
 * The body holds the bytes as sent, so its length can be compared with Content-Length. Node
 * lower-cases the header names, hence the lower-case lookups in the tests.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is left as it came (fetch would decode it). */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // Resolves on "end", once every chunk is in. An error status such as 404 resolves like a 200;
  // only a failed connection or a broken stream rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the answer's own Content-Encoding: a gzip label on plain bytes makes the decompression
 * throw, which fails the test.
 */
function decoded(a: RawAnswer): string {
  const enc = a.headers['content-encoding'];
  const body = enc === 'br' ? brotliDecompressSync(a.body) : enc === 'gzip' ? gunzipSync(a.body) : a.body;
  return body.toString('utf8');
}

/**
 * Each repeat is 7 bytes in UTF-8 (two characters of 3 bytes and a space), so the file has 14,024
 * bytes: far above the 1024 from which the gateway compresses, and repetitive enough to shrink
 * well.
 */
const script = `export const text = ${JSON.stringify('新闻 '.repeat(2000))};\n`;
/**
 * About a hundred bytes, so it goes out uncompressed whatever the request accepts. The app's page
 * and the editor's share this text, so only headers tell their answers apart.
 */
const page = '<!doctype html><html><head><script type="module" src="/assets/index-AbC123.js"></script></head></html>';

describe('the built app from the gateway', () => {
  let gw: RunningGateway;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'gateway-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets', 'index-AbC123.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny-Zz9.css'), 'a{}');
    // 4096 bytes is above the compression threshold, so only the image type keeps this file
    // uncompressed; the 3-byte stylesheet is the opposite case, a compressible type that is too
    // small.
    writeFileSync(join(dir, 'assets', 'logo-Q1.png'), Buffer.alloc(4096, 7));
    mkdirSync(join(dir, 'assets', 'html', 'editor'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'html', 'editor', 'index.html'), page);
    writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\n'.repeat(100));
    // Sits beside the served folder, one level up, as the target of the climbing paths below.
    // Removing the folder does not reach it, so afterAll deletes it separately.
    writeFileSync(join(dir, '..', 'gateway-static-outside.txt'), 'outside');
    gw = await startGateway(0, { testRoutes: true, distDir: dir });
  });
  afterAll(async () => {
    await gw.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'gateway-static-outside.txt'), { force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all. In "gzip;q=0, *;q=0.1" brotli is not
    // named and takes 0.1 from "*", while gzip keeps its own 0, so the answer is br.
    const a = await raw(`${gw.url}/assets/index-AbC123.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    // Expected on the identity answers too: the choice depended on the request header, and without
    // Vary a shared cache could hand a brotli body to a client that cannot read it.
    expect(a.headers['vary']).toBe('Accept-Encoding');
    expect(a.headers['content-type']).toMatch(/^text\/javascript; charset=utf-8$/);
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    // The limit counts bytes, not characters: a fifth of 14,024 is about 2,805, whereas the
    // string's length is only 6,024.
    if (encoding) expect(a.body.length).toBeLessThan(Buffer.byteLength(script) / 5);
    expect(decoded(a)).toBe(script);
  });

  it.each([
    ['/assets/index-AbC123.js', IMMUTABLE_CACHE],
    ['/assets/logo-Q1.png', IMMUTABLE_CACHE],
    ['/', REVALIDATE_CACHE],
    ['/index.html', REVALIDATE_CACHE],
    ['/some/deep/page', REVALIDATE_CACHE],
    ['/robots.txt', REVALIDATE_CACHE],
    // A page under /assets/ keeps its name from build to build.
    ['/assets/html/editor/index.html', REVALIDATE_CACHE],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const a = await raw(`${gw.url}${path}`, { 'Accept-Encoding': 'gzip' });
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(cacheControl);
  });

  // A frame sandboxed without its own origin (the rich-text editor's page) fetches its module scripts and
  // styles with CORS from the origin "null".
  it.each([
    ['/assets/index-AbC123.js', '*'],
    ['/assets/tiny-Zz9.css', '*'],
    ['/index.html', undefined],
  ])('answers %s for an opaque origin with Access-Control-Allow-Origin %s', async (path, allow) => {
    // The gateway decides by path and does not look at Origin: "*" goes on what it sends from
    // under /assets/, and the page gets no such header.
    const a = await raw(`${gw.url}${path}`, { Origin: 'null' });
    expect(a.status).toBe(200);
    expect(a.headers['access-control-allow-origin']).toBe(allow);
  });

  // The app may frame its own frame pages; nobody may frame the app.
  it.each([
    ['/', "'none'", 'DENY'],
    ['/some/deep/page', "'none'", 'DENY'],
    ['/assets/index-AbC123.js', "'none'", 'DENY'],
    ['/assets/html/editor/index.html', "'self'", 'SAMEORIGIN'],
  ])('answers %s with frame-ancestors %s and X-Frame-Options %s', async (path, ancestors, frameOptions) => {
    const a = await raw(`${gw.url}${path}`);
    // The pattern needs frame-ancestors to be the last directive of the policy, so adding one
    // after it fails these cases even if framing is unchanged.
    expect(String(a.headers['content-security-policy'])).toMatch(new RegExp(`; frame-ancestors ${ancestors}$`));
    expect(a.headers['x-frame-options']).toBe(frameOptions);
    expect(a.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves the page for every page path, revalidated by its tag', async () => {
    const first = await raw(`${gw.url}/manuscript/list`);
    expect(first.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(first)).toBe(page);
    // The tag is built from the file's size, modification time and encoding, not from the URL.
    // Both paths answer with index.html, so the tag from one matches at the other.
    const again = await raw(`${gw.url}/`, { 'If-None-Match': String(first.headers['etag']) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('leaves small and already compressed files as they are', async () => {
    for (const path of ['/assets/tiny-Zz9.css', '/assets/logo-Q1.png']) {
      const a = await raw(`${gw.url}${path}`, { 'Accept-Encoding': 'br, gzip' });
      expect(a.status).toBe(200);
      expect(a.headers['content-encoding']).toBeUndefined();
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const a = await raw(`${gw.url}/assets/index-AbC123.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe('gzip');
    expect(a.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    expect(a.body.length).toBe(0);
  });

  // A missing asset is a 404, never the page; a path that climbs out of the folder never reaches a file there
  // (the URL parser resolves "%2e%2e" segments, leaving a page path).
  it.each([
    ['/assets/missing-XYZ.js', 404],
    ['/assets/..%2f..%2fgateway-static-outside.txt', 404],
    ['/assets/%2e%2e/%2e%2e/gateway-static-outside.txt', 200],
    ['/..%2fgateway-static-outside.txt', 200],
    ['/%2e%2e%5cgateway-static-outside.txt', 200],
  ])('answers %s with %s and never the file outside the folder', async (path, status) => {
    // The URL parser leaves "%2f" alone, so the gateway decodes it, finds that the path climbs
    // above the root and treats it as no file. Under /assets/ that gives 404, elsewhere index.html
    // with 200. A decoded "..\" is refused whether or not the system takes the backslash as a
    // separator, since the relative path starts with ".." either way.
    const a = await raw(`${gw.url}${path}`);
    expect(a.status).toBe(status);
    if (status === 200) expect(decoded(a)).toBe(page);
    expect(a.body.toString()).not.toContain('outside');
    expect(a.headers['cache-control']).not.toBe(IMMUTABLE_CACHE);
  });
});

describe("the policy's inline scripts", () => {
  let gw: RunningGateway;
  let dir: string;
  const sources = (hashes: string[]) => `${JSON.stringify({ scriptSources: hashes })}\n`;
  // The trailing space in the prefix keeps longer directive names such as script-src-elem from
  // matching; the result is undefined when the policy has no script-src.
  const scriptSrc = async (path: string) =>
    String((await raw(`${gw.url}${path}`)).headers['content-security-policy'])
      .split('; ')
      .find((d) => d.startsWith('script-src '));
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'gateway-inline-'));
    writeFileSync(join(dir, 'index.html'), page);
    gw = await startGateway(0, { testRoutes: true, distDir: dir });
  });
  afterAll(async () => {
    await gw.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("names the build's inline scripts by hash, reads a new build's, and never serves their list", async () => {
    // Must run before the list is written: with no file to stat, the gateway allows no inline
    // script.
    expect(await scriptSrc('/')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    mkdirSync(join(dir, '.vite'));
    const file = join(dir, kEditorDocumentPolicyFile);
    writeFileSync(file, sources(["'sha256-AAAA'"]));
    expect(await scriptSrc('/')).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-AAAA'");
    // A later build: a newer file (its time set apart, so the change shows on any file system).
    writeFileSync(file, sources(["'sha256-BBBB+/=='"]));
    // The gateway reads the list again only when its modification time differs from the remembered
    // one; with an equal time the policy would still name the first hash.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await scriptSrc('/some/page')).toBe("script-src 'self' 'wasm-unsafe-eval' 'sha256-BBBB+/=='");
    // A path with a segment starting with a dot counts as no file, so the request falls back to
    // the page with the list present on disk.
    const listed = await raw(`${gw.url}/${kEditorDocumentPolicyFile}`);
    expect(decoded(listed)).toBe(page);
  });

  it('refuses a list that holds anything but hashes', async () => {
    const other = mkdtempSync(join(tmpdir(), 'gateway-inline-bad-'));
    mkdirSync(join(other, '.vite'));
    writeFileSync(join(other, kEditorDocumentPolicyFile), sources(["'unsafe-inline'"]));
    // Called directly, without a gateway: the list must throw rather than let a source such as
    // 'unsafe-inline' into the policy.
    expect(() => editorDocumentScriptSources(other)).toThrow('holds no script hashes');
    rmSync(other, { recursive: true, force: true });
  });
});

describe('chooseEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['GZIP', 'gzip'],
    ['br;q=0.0', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=abc, br', 'br'],
  ])('%s gives %s', (header, encoding) => {
    // "br;q=0.0" gives identity because gzip is neither named nor covered by "*". An unreadable q
    // counts as 0, so "gzip;q=abc, br" leaves brotli with its default of 1.
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
