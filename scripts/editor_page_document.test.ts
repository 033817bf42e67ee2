/*
 * Checks the `<` escaping on short code samples, then builds the real editor page in its minified
 * form and inspects the resulting HTML as text. The script, its hash and the policy are all taken
 * from that one build and compared with each other, so no stored copy of the page has to be kept
 * in step.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { buildEditorPageDocument, cspHashSource, inlineScriptText, kEditorPageNameSlot } from './editor_page_document';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('inlineScriptText', () => {
  // A `<` changes only when `!--` or `/script` follows it directly, in either case. In the third
  // row a backslash stands between `<` and `/`, and in the last row `<!d` lacks the dashes, so
  // both stay as they are.
  it.each([
    ['const a = "</script>";', 'const a = "\\x3C/script>";'],
    ['x(`<!---->`)', 'x(`\\x3C!---->`)'],
    ['/<\\/SCRIPT/i.test(s)', '/<\\/SCRIPT/i.test(s)'],
    ['"</Script" + "<!--"', '"\\x3C/Script" + "\\x3C!--"'],
    ['a < b && c <!d', 'a < b && c <!d'],
  ])('%s becomes %s', (code, inline) => {
    expect(inlineScriptText(code)).toBe(inline);
  });

  it('leaves what the code means as it was', () => {
    const code =
      'globalThis.out = ["</script>", `<!--x-->`, /<\\/script>|<!--/.test("<!--"), /[<]!--/.exec("a<!--")?.index];';
    // Both runs write the same global, so each returns its value before the other starts. The
    // array comes out as the two strings, `true` and the index 1.
    const run = (text: string) => new Function(`${text}; return globalThis.out;`)() as unknown;
    expect(run(inlineScriptText(code))).toEqual(run(code));
  });
});

describe('the editor page as one document', () => {
  it('holds its one script and style inline, names the script by hash in its policy and fetches nothing', async () => {
    const { html, scriptSource, files } = await buildEditorPageDocument(root, true);
    // All ASCII, which the browser holds one byte a character; the page's own texts are written as escapes.
    expect(html).not.toMatch(/[\u0080-\uffff]/);
    expect(html).toMatch(/\\u56fe\\u7247/i); // "图片", the toolbar's picture button
    // The lazy match ends at the first closing tag, so one left unescaped in the code would cut
    // the text short and the hash below would differ.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    const [, attributes, text] = scripts[0]!;
    expect(attributes).toBe(' type="module"');
    expect(text).not.toMatch(/<!--|<\/script/i);
    // A browser hashes exactly the text between the tags, so the hash must be taken after the
    // escaping.
    expect(scriptSource).toBe(cspHashSource(text!));
    // Outside the script, no element names a file to load.
    const markup = html.replace(text!, '');
    expect(markup).not.toMatch(/\b(?:src|href)=/i);
    expect(markup).toMatch(/<style>[^<]*\.toolbar[^<]*<\/style>/);
    expect(markup).toContain(kEditorPageNameSlot);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(markup)?.[1];
    expect(policy?.split('; ')).toEqual([
      `script-src ${scriptSource}`,
      "connect-src 'none'",
      "worker-src 'none'",
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    expect(files).toContain(
      fileURLToPath(new URL('../src/rich_text_editor/web_page/editor_page_main.ts', import.meta.url)),
    );
  });
});
