// Pictures, a rich-text body, a page and an attachment for the images-and-web demo and its checks. Pictures are
// made here as PNG files of the asked size, so a check knows every pixel.
import type { Hono } from 'hono';
import { crc32, deflateSync } from 'node:zlib';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { declareRules, anyone, testOnly } from '../route_rules';

export const kImagesWebRoot = '/demo/images-web';

export function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/**
 * A `width` × `height` RGBA PNG: the left half red, the right half blue, so a crop shows which part it took.
 */
export function splitPng(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x++) row.set(x < width / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const kScriptedSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" onload="parent.__avatarCanary=1">' +
  '<script>parent.__avatarCanary=2</script><circle cx="8" cy="8" r="8" fill="#2774f6"/></svg>';

/** The attachment the file sheet downloads: a small PDF-looking file. */
export const kDemoAttachment = Buffer.from('%PDF-1.4\n% demo attachment\n'.padEnd(64 * 1024, '.'), 'latin1');

function size(text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 && n <= 4000 ? n : undefined;
}

/** The demo manuscript body: a picture, a gateway link, a javascript: link and enough text to be tall. */
function demoBody(origin: string): string {
  const paragraphs = Array.from({ length: 8 }, (_, i) => `<p>第 ${i + 1} 段：演示正文内容，用于检查预览高度。</p>`);
  return [
    '<h2>演示稿件</h2>',
    `<img data-testid="body-image" src="${origin}${kImagesWebRoot}/picture.png?w=600&amp;h=300" alt="">`,
    ...paragraphs,
    `<p><a id="gateway-link" href="${origin}${kImagesWebRoot}/page">打开网关页面</a></p>`,
    '<p><a id="script-link" href="javascript:parent.document.title=\'pwned\'">脚本链接</a></p>',
  ].join('\n');
}

/** Slow transfers waiting for their release, by name. */
const held = new Map<string, () => void>();
/**
 * Releases that came before their transfer reached the gateway (a busy machine may send the check's release
 * first): the transfer then finishes at once instead of waiting for a release that has already been and gone.
 */
const releasedEarly = new Set<string>();

export function registerImagesWebRoutes(app: Hono, _store: DemoStore) {
  declareRules(app, {
    [`GET ${kImagesWebRoot}/picture.png`]: anyone('demo pictures and pages'),
    [`GET ${kImagesWebRoot}/:folder/avatar.svg`]: anyone('demo pictures and pages'),
    [`GET ${kImagesWebRoot}/body`]: anyone('demo pictures and pages'),
    [`GET ${kImagesWebRoot}/page`]: anyone('demo pictures and pages'),
    [`GET ${kImagesWebRoot}/files/:name`]: anyone('demo pictures and pages'),
    [`GET ${kImagesWebRoot}/slow/:name`]: anyone('demo pictures and pages'),
    [`POST ${kImagesWebRoot}/release/:name`]: testOnly,
    [`GET ${kImagesWebRoot}/broken/:name`]: anyone('demo pictures and pages'),
  });
  app.get(`${kImagesWebRoot}/picture.png`, (c) => {
    const w = size(c.req.query('w') ?? '40');
    const h = size(c.req.query('h') ?? '40');
    if (w === undefined || h === undefined) return c.text('bad size', 400);
    return c.body(new Uint8Array(splitPng(w, h)), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  });
  // An SVG avatar carrying a script and a handler: shown as a picture, neither may ever run. Any folder
  // serves it, so a check can put "https:" into a plain address.
  app.get(`${kImagesWebRoot}/:folder/avatar.svg`, (c) =>
    c.body(kScriptedSvg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }),
  );
  app.get(`${kImagesWebRoot}/body`, (c) => ok(c, { html: demoBody(new URL(c.req.url).origin) }));
  app.get(`${kImagesWebRoot}/page`, (c) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><title>网关页面</title></head><body><h1>网关页面</h1></body></html>',
    ),
  );
  app.get(`${kImagesWebRoot}/files/:name`, (c) => {
    if (c.req.param('name') !== 'report.pdf') return fail(c, '404', '文件不存在', 404);
    return c.body(new Uint8Array(kDemoAttachment), 200, {
      'content-type': 'application/pdf',
      'content-length': String(kDemoAttachment.length),
    });
  });
  // An attachment that sends its first kilobyte and then waits until the check releases it, so a check can see
  // the sheet mid-download; without "known" in the query it sends no length.
  app.get(`${kImagesWebRoot}/slow/:name`, (c) => {
    const name = c.req.param('name');
    const known = c.req.query('known') !== undefined;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new Uint8Array(1024));
        if (!releasedEarly.delete(name)) await new Promise<void>((resolve) => held.set(name, resolve));
        controller.enqueue(new Uint8Array(1024));
        controller.close();
      },
      cancel() {
        held.get(name)?.();
        held.delete(name);
      },
    });
    const headers: Record<string, string> = { 'content-type': 'application/pdf', 'cache-control': 'no-store' };
    if (known) headers['content-length'] = '2048';
    return new Response(stream, { headers });
  });
  app.post(`${kImagesWebRoot}/release/:name`, (c) => {
    const name = c.req.param('name');
    const release = held.get(name);
    held.delete(name);
    if (release) release();
    else releasedEarly.add(name);
    return ok(c, { released: release !== undefined });
  });
  // An attachment whose transfer never completes: it fails half way, as a dropped connection does.
  app.get(`${kImagesWebRoot}/broken/:name`, () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(1024));
        controller.error(new Error('dropped'));
      },
    });
    return new Response(stream, { headers: { 'content-type': 'application/pdf', 'content-length': '65536' } });
  });
}
