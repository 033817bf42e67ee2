// Builds with the app's own Vite settings for the benchmarks: the app itself, or a small page under bench/.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Builds the page whose index.html is in `root` (the project's by default) into `outDir`; the chunks it wrote. */
export async function buildPage(outDir: string, root = projectRoot): Promise<Rollup.OutputChunk[]> {
  const out = (await build({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
}

/** One figure a line, `name: value unit`, so runs can be compared line by line. */
export function figure(name: string, value: number, unit: string, digits = 1): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Other builds of the app that a bench runs beside the app, interleaved, for an A/B of two builds in one run:
 * BENCH_APP_DISTS="base=/tmp/dist-a,b=/tmp/dist-b", each the output of a `vite build` of the app.
 */
export function appDists(): { name: string; dir: string }[] {
  return (process.env.BENCH_APP_DISTS ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map((s) => {
      const [name, dir] = s.split('=') as [string, string];
      return { name, dir };
    });
}
