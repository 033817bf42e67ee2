/**
 * Times the log masking on 1 MiB of hostile text of several shapes; prints one figure a line
 * ("mask.adversarial_1mib_ms: 12" is the slowest shape). Run: node --import tsx bench/mask.bench.ts
 */
import { maskSecrets } from '../src/logger/secret_mask';

const kSize = 1 << 20;

function repeat(unit: string): string {
  return unit.repeat(Math.ceil(kSize / unit.length)).slice(0, kSize);
}

const shapes: Record<string, string> = {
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
};

function timeOf(text: string): number {
  maskSecrets(text.slice(0, 4096));
  const start = performance.now();
  maskSecrets(text);
  return performance.now() - start;
}

const figures = Object.entries(shapes).map(([name, text]) => [name, timeOf(text)] as const);
const worst = Math.max(...figures.map(([, ms]) => ms));
console.log(`mask.adversarial_1mib_ms: ${Math.round(worst)}`);
for (const [name, ms] of figures) console.log(`mask.adversarial_1mib.${name}_ms: ${Math.round(ms)}`);
