/**
 * Which scripts and styles each dynamic import of the build preloads (Vite's `build.modulePreload`), and the list
 * of the start-up's scripts and styles that the page's first script preloads at once (`virtual:startup-scripts`).
 *
 * The page's first script imports the app a piece a task (src/app/startup/startup_pieces.ts), and the pieces
 * share some eighty chunks. Fetched as each piece is imported, they would arrive one piece after another, each
 * piece's chunks asked for only once the piece before has run. So the first script, once its screen has painted,
 * asks for all of them together from the list this plugin writes into it, and its imports preload only their
 * styles (Vite's helper would otherwise add a link per chunk again in the task of each import).
 * Every other import leaves out the start-up's scripts (what the first script imports: the pieces,
 * `main_startup.tsx` and all they import, and what the start-up imports on every start, `kImportedAtStart`): a
 * page loaded when opened comes after them, when they are loaded already, and the start-up's chunks would
 * otherwise carry their names again in their imports' lists.
 */
import { dirname, posix } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export interface StartupPreloads {
  plugins: Plugin[];
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
}

type Chunk = Pick<
  Rolldown.OutputChunk,
  'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'dynamicImports' | 'moduleIds'
>;

/**
 * Modules the start-up imports when it runs, on every start, before anything is tapped (ends of their ids): the
 * requests' set-ups that run before the first request, the version check and axios. Fetched with the rest,
 * they are still evaluated only when imported.
 */
export const kImportedAtStart = [
  '/src/login/aio/aio_client_setup.ts',
  '/src/login/login_client_setup.ts',
  '/src/login/version/version_check.ts',
  '/node_modules/axios/index.js',
];

/**
 * The first script's file and the start-up's scripts: the first script, its imports and theirs, static or not,
 * then the chunks of the modules `importedAtStart` with their static imports, in the order they are needed (a
 * chunk's own imports before it, the first script's dynamic imports in order); and the modules of
 * `importedAtStart` that no chunk holds.
 */
export function startupScriptsOf(
  chunks: Chunk[],
  importedAtStart: readonly string[] = [],
): { firstScript?: string; startupScripts: Set<string>; missing: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const firstScript = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))?.fileName;
  const startupScripts = new Set<string>();
  const seen = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || seen.has(file)) return;
    seen.add(file);
    chunk.imports.forEach(add);
    startupScripts.add(file);
    if (file === firstScript) chunk.dynamicImports.forEach(add);
  };
  if (firstScript) add(firstScript);
  const missing = importedAtStart.filter((end) => {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
    if (chunk && firstScript) add(chunk.fileName);
    return !chunk;
  });
  return { firstScript, startupScripts, missing };
}

const kVirtualId = 'virtual:startup-scripts';
const kResolvedId = `\0${kVirtualId}`;
/** The list's one entry until the bundle is written, when the start-up's scripts take its place. */
const kMarker = '__startup_scripts__';
const kMarkerLiteral = new RegExp(`(["'\`])${kMarker}\\1`);

/**
 * The first script's code with the start-up's scripts it does not load itself, then their styles, in place of
 * the marker, as addresses relative to the first script; undefined when the marker is not in it. `stylesOf`
 * gives a chunk's styles (Vite's helper adds each as a stylesheet, and waits for it, as its chunk is imported).
 */
export function withStartupScripts(
  code: string,
  found: ReturnType<typeof startupScriptsOf>,
  stylesOf: (file: string) => Iterable<string> = () => [],
): string | undefined {
  const { firstScript } = found;
  if (!firstScript || !kMarkerLiteral.test(code)) return undefined;
  // In the order of `startupScriptsOf`, what the first script loads statically comes before it, the rest after.
  const all = [...found.startupScripts];
  const loaded = all.slice(0, all.indexOf(firstScript) + 1);
  const scripts = all.slice(loaded.length);
  const ownStyles = new Set(loaded.flatMap((file) => [...stylesOf(file)]));
  const styles = new Set(scripts.flatMap((file) => [...stylesOf(file)]).filter((file) => !ownStyles.has(file)));
  const files = [...scripts, ...styles].map((file) => `./${posix.relative(dirname(firstScript), file)}`);
  return code.replace(kMarkerLiteral, () => JSON.stringify(files).slice(1, -1));
}

export function startupPreloads(importedAtStart: readonly string[] = kImportedAtStart): StartupPreloads {
  let found: ReturnType<typeof startupScriptsOf> = { startupScripts: new Set(), missing: [] };
  let building = false;
  let listed = false;
  return {
    plugins: [
      {
        name: 'startup-preloads',
        enforce: 'pre',
        configResolved(config) {
          building = config.command === 'build';
        },
        buildStart() {
          listed = false;
        },
        resolveId: (id) => (id === kVirtualId ? kResolvedId : undefined),
        load(id) {
          if (id !== kResolvedId) return undefined;
          // Served by the dev server, the app's modules are fetched as imported: there are no chunks to list.
          listed = building;
          return `export default ${building ? JSON.stringify([kMarker]) : '[]'};`;
        },
        // Before Vite's own import analysis, which asks `resolveDependencies` for each import's list.
        generateBundle(_options, bundle) {
          found = startupScriptsOf(chunksOf(bundle), importedAtStart);
        },
      },
      {
        name: 'startup-scripts-list',
        // Once the bundle is final: the code no other plugin edits after this, the chunks no other one removes.
        generateBundle: {
          order: 'post',
          handler(_options, bundle) {
            if (!listed) return;
            const chunks = chunksOf(bundle);
            const final = startupScriptsOf(chunks, importedAtStart);
            if (final.missing.length > 0) this.error(`${kVirtualId}: no chunk holds ${final.missing.join(', ')}`);
            const first = chunks.find((c) => c.fileName === final.firstScript);
            const byFile = new Map(chunks.map((c) => [c.fileName, c]));
            const stylesOf = (file: string) => byFile.get(file)?.viteMetadata?.importedCss ?? [];
            const code = first && withStartupScripts(first.code, final, stylesOf);
            if (!first || code === undefined) this.error(`${kVirtualId}: the list is not in the first script`);
            first.code = code;
          },
        },
      },
    ],
    resolveDependencies: (_file, deps, { hostId }) =>
      hostId === found.firstScript
        ? deps.filter((dep) => dep.endsWith('.css'))
        : deps.filter((dep) => dep.endsWith('.css') || !found.startupScripts.has(dep)),
  };
}

function chunksOf(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
}
