/**
 * Times the log masking on 1 MiB of text of several shapes: the plain texts a log line carries (a manuscript's
 * HTML, a JSON answer, log prose, presigned object-storage addresses) and hostile ones, each beside a plain
 * one-pass scan of the same text (every character read once), so that a slow machine shows as slow in both.
 * Figures: the median of the runs in ms per MiB, the slowest shape against the budget of 50 ms per MiB.
 * Run: node --import tsx bench/mask.bench.ts
 */
import { maskSecrets } from '../src/logger/secret_mask';
import { figure, median } from './bench_build';

const kSize = 1 << 20;
const kRuns = 7;
const kBudgetMsPerMib = 50;

function repeat(unit: string): string {
  return unit.repeat(Math.ceil(kSize / unit.length)).slice(0, kSize);
}

const kParagraph =
  '<p style="text-indent: 2em; line-height: 1.75em; margin-bottom: 15px;"><span style="font-size: 16px; ' +
  'color: rgb(62, 62, 62);">记者从市交通运输局获悉，今年以来全市公交线网优化调整 42 条，新开通社区巴士 9 条，' +
  'The new routes connect 18 neighbourhoods with the metro stations.</span></p>\n' +
  '<p style="text-align: center;"><img class="rich_pages wxw-img" data-ratio="0.5625" data-w="1080" ' +
  'data-media-id="m-20260115-0042" src="https://media.example.com/picture/2026/01/15/a1b2c3d4.jpg" ' +
  'style="width: 100%; height: auto;"></p>\n';

const kJsonRecord =
  '{"manuScriptId":"ms-000042","title":"公交线网优化调整","manuScriptType":"GRAPHIC","bizType":"DRAFT",' +
  '"createUserName":"演示用户","modifiedTime":1768449600000,"folderId":"f-12","channelList":[{"id":3,' +
  '"name":"微信公众号","status":"PUBLISHED"}],"cover":"https://media.example.com/c/42.jpg","words":1280},';

const kLogLine =
  '2026-01-15 12:00:00.042 I/net: GET /mobile/oriska-pelmora/api/out/manuscript/list?page=3&size=20 ' +
  '200 in 184 ms, 20 rows; next page 4 of 11 (folder 12, sorted by modifiedTime desc)\n';

const kPresigned =
  'PUT https://bucket-1250000000.cos.ap-beijing.example.com/upload/2026/01/15/part-7.mp4?uploadId=8a7f&' +
  'partNumber=7&q-sign-algorithm=sha1&q-ak=AKIDz8krbsJ5yKBZQpn74WFkmLPx3gnPhESA&q-sign-time=1768449600%3B' +
  '1768453200&q-key-time=1768449600%3B1768453200&q-header-list=host&q-url-param-list=partnumber%3Buploadid&' +
  'q-signature=2f5e1c6b0a9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f failed: 403\n';

const shapes: Record<string, string> = {
  plain_html: repeat(kParagraph),
  plain_json: `[${repeat(kJsonRecord)}]`,
  plain_log: repeat(kLogLine),
  presigned_urls: repeat(kPresigned),
  dashes: repeat('a-'),
  dotted_key: repeat('token.'),
  key_no_value: repeat('token   x '),
  separators: repeat('password=:'),
  json_keys: repeat('"password":'),
  escaped_quotes: repeat('\\"secret\\":\\"'),
  backslashes: repeat('\\\\\\\\\\\\\\\\"'),
  open_braces: repeat('credentials:{"a":"'),
  urls: repeat('https://a:b@'),
  schemes: repeat('x://'),
  percent: repeat('%2D'),
  percent_pairs: repeat('token%3D%26'),
  bearer: repeat('Bearer abc '),
  headers: repeat('-H "Cookie: a="b" '),
  full_width: repeat('token＝，'),
  push_urls: repeat('rtmp://push.example.com/live/k-7f3a9?auth_key=1700000000-0-0-ab12 '),
  push_schemes: repeat('rtmp://'),
  push_paths: repeat('rtmp://h/a/'),
  push_keys: repeat('"pushUrl":"'),
};

/** Reads every character once and keeps a result, so the loop is not optimised away. */
function plainScan(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const wordChar = (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;
    if (wordChar && !inWord) words++;
    inWord = wordChar;
  }
  return words;
}

let sink = 0;

/** The median time of `run` on `text`, in ms per MiB. */
function msPerMib(text: string, run: (t: string) => unknown): number {
  run(text.slice(0, 4096));
  const times: number[] = [];
  for (let i = 0; i < kRuns; i++) {
    const start = performance.now();
    const out = run(text);
    times.push(performance.now() - start);
    sink += typeof out === 'string' ? out.length : Number(out);
  }
  return (median(times) * kSize) / text.length;
}

let worst = { name: '', ms: 0 };
for (const [name, text] of Object.entries(shapes)) {
  const ms = msPerMib(text, maskSecrets);
  figure(`mask.${name}.masker`, ms, 'ms/MiB');
  figure(`mask.${name}.plain_scan`, msPerMib(text, plainScan), 'ms/MiB');
  if (ms > worst.ms) worst = { name, ms };
}
figure('mask.budget', kBudgetMsPerMib, 'ms/MiB', 0);
figure(`mask.slowest.${worst.name}`, worst.ms, 'ms/MiB');
if (sink < 0) console.log(sink);
