/**
 * Provides `virtual:rich-text-editor-document`: the rich-text editor's page as one self-contained document (its
 * script and style inline), which the app hands to the editor's frame as `srcdoc`. A frame sandboxed without its
 * own origin loads past the service worker and the HTTP cache, so a page it fetched would not open without
 * network; a document the app already holds loads nothing at all. The page is built by a Vite build of its own,
 * into memory, in the build and in the dev server alike.
 *
 * The inline script runs only where a policy allows its hash: the document's own policy names it, and the app's
 * policy (which a `srcdoc` document keeps as well) must name it too: a build writes it to
 * `.vite/rich-text-editor-document.json` in the output folder, where the demo gateway reads it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const kVirtualId = 'virtual:rich-text-editor-document';
const kResolvedId = `\0${kVirtualId}`;
const kEntry = 'src/rich_text_editor/web_page/editor_page_main.ts';

/** Where, in the build's output folder, the document's script sources for the app's policy are written. */
export const kEditorDocumentPolicyFile = '.vite/rich-text-editor-document.json';

/** The page's name goes into this element's `content` (see `editor_channel.ts`). */
export const kEditorPageNameSlot = '<meta name="nimbo-page" content="">';

export interface EditorPageDocument {
  html: string;
  /** The CSP source of the inline script ("'sha256-…'"). */
  scriptSource: string;
  /** The files the page was built from, for the dev server's reloads. */
  files: string[];
}

/**
 * Text that would end the script element early, or open an HTML comment inside it, is written with `\x3C` for
 * its "<": the same text in a JS string, template or regular expression, where alone a module's code can hold it.
 */
export function inlineScriptText(code: string): string {
  return code.replace(/<(?=!--|\/script)/gi, '\\x3C');
}

/** Markup text with every character past ASCII as its character reference. */
function asciiMarkup(text: string): string {
  return text.replace(/[\u{80}-\u{10ffff}]/gu, (c) => `&#x${c.codePointAt(0)!.toString(16)};`);
}

export function cspHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Builds the page and puts it together: one document, nothing to fetch. */
export async function buildEditorPageDocument(root: string, minify: boolean): Promise<EditorPageDocument> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      // Minified in the build alone; the output's own minify settings below say how.
      minify: true,
      modulePreload: false,
      cssCodeSplit: false,
      rolldownOptions: {
        input: resolve(root, kEntry),
        output: {
          codeSplitting: false,
          // Escapes every character past ASCII (in strings, untagged templates, patterns and names), minified or not.
          minify: minify
            ? { codegen: { asciiOnly: true } }
            : { compress: false, mangle: false, codegen: { asciiOnly: true, removeWhitespace: false } },
        },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => (r as Rolldown.RolldownOutput).output);
  const chunks = outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the editor page built into ${chunks.length} scripts, not one`);
  const chunk = chunks[0]!;
  const styles = outputs
    .filter((o): o is Rolldown.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source));
  const other = outputs.filter((o) => o.type === 'asset' && !o.fileName.endsWith('.css'));
  if (other.length > 0) throw new Error(`the editor page needs files: ${other.map((o) => o.fileName).join(', ')}`);
  const css = styles.join('\n');
  if (/<\/style/i.test(css)) throw new Error('the editor page style holds "</style"');
  // All ASCII (the code's other characters written as escapes): a document of one byte a character is set on the
  // frame, handed to its page and parsed at half the bytes, in the tap that opens the editor.
  if (/[\u0080-\uffff]/.test(css + chunk.code)) throw new Error('the editor page holds characters past ASCII');
  const script = inlineScriptText(chunk.code);
  const scriptSource = cspHashSource(script);
  // The page posts messages and nothing else: it fetches nothing, frames nothing, runs no other script. The
  // app's policy, which this document keeps too, decides where its pictures and media may come from.
  const policy = [
    `script-src ${scriptSource}`,
    "connect-src 'none'",
    "worker-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const html = [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    kEditorPageNameSlot,
    `<title>${asciiMarkup('正文编辑')}</title>`,
    `<style>${css}</style>`,
    '</head>',
    '<body>',
    '<main id="editor"></main>',
    `<script type="module">${script}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
  return { html, scriptSource, files: chunk.moduleIds.filter((id) => !id.startsWith('\0')) };
}

/** The script sources a build wrote for the app's policy; none when `distDir` holds no such build. */
export function editorDocumentScriptSources(distDir: string): string[] {
  const file = join(distDir, kEditorDocumentPolicyFile);
  if (!existsSync(file)) return [];
  const { scriptSources } = JSON.parse(readFileSync(file, 'utf8')) as { scriptSources: unknown };
  if (!Array.isArray(scriptSources) || !scriptSources.every((s) => /^'sha256-[A-Za-z0-9+/]+={0,2}'$/.test(s))) {
    throw new Error(`${file} holds no script hashes`);
  }
  return scriptSources as string[];
}

export function editorPageDocumentPlugin(root: string): Plugin {
  let building = false;
  let pending: Promise<EditorPageDocument> | undefined;
  const documentOf = () => (pending ??= buildEditorPageDocument(root, building));
  return {
    name: 'rich-text-editor-document',
    configResolved(config) {
      building = config.command === 'build';
    },
    configureServer(server) {
      // A change to a file of the page builds it again.
      server.watcher.on('change', (file) => {
        if (!pending) return;
        void pending.then(
          ({ files }) => {
            if (!files.includes(resolve(file))) return;
            pending = undefined;
            const mod = server.moduleGraph.getModuleById(kResolvedId);
            if (mod) server.moduleGraph.invalidateModule(mod);
          },
          () => (pending = undefined),
        );
      });
    },
    resolveId(id) {
      return id === kVirtualId ? kResolvedId : undefined;
    },
    async load(id) {
      if (id !== kResolvedId) return undefined;
      const { html, scriptSource } = await documentOf();
      if (building) {
        this.emitFile({
          type: 'asset',
          fileName: kEditorDocumentPolicyFile,
          source: `${JSON.stringify({ scriptSources: [scriptSource] }, null, 2)}\n`,
        });
      }
      return [
        `export const kEditorPageDocument = ${JSON.stringify(html)};`,
        `export const kEditorPageNameSlot = ${JSON.stringify(kEditorPageNameSlot)};`,
      ].join('\n');
    },
  };
}
