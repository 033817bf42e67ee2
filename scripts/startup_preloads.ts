/**
 * Which scripts and styles each dynamic import of the build preloads (Vite's `build.modulePreload`).
 *
 * The page's first script imports the app a piece a task (src/app/startup/startup_pieces.ts), and the pieces
 * share some eighty chunks. A preload link per chunk costs the main thread a millisecond or more on a slow
 * phone, all of them in the task of the import that lists them; the browser fetches a piece's chunks as it
 * imports the piece anyway. So the first script's imports preload only their styles.
 * Every other import leaves out the start-up's scripts (what the first script imports: the pieces,
 * `main_startup.tsx` and all they import): a page loaded when opened comes after them, when they are loaded
 * already, and the start-up's chunks would otherwise carry their names again in their imports' lists.
 */
import type { Plugin, Rolldown } from 'vite';

export interface StartupPreloads {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
}

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'facadeModuleId' | 'imports' | 'dynamicImports'>;

/** The first script's file and the start-up's scripts: the first script, its imports and theirs, static or not. */
export function startupScriptsOf(chunks: Chunk[]): { firstScript?: string; startupScripts: Set<string> } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const firstScript = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))?.fileName;
  const startupScripts = new Set<string>();
  const add = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || startupScripts.has(file)) return;
    startupScripts.add(file);
    chunk.imports.forEach(add);
    if (file === firstScript) chunk.dynamicImports.forEach(add);
  };
  if (firstScript) add(firstScript);
  return { firstScript, startupScripts };
}

export function startupPreloads(): StartupPreloads {
  let found: ReturnType<typeof startupScriptsOf> = { startupScripts: new Set() };
  return {
    plugin: {
      name: 'startup-preloads',
      enforce: 'pre',
      generateBundle(_options, bundle) {
        found = startupScriptsOf(Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'));
      },
    },
    resolveDependencies: (_file, deps, { hostId }) =>
      hostId === found.firstScript
        ? deps.filter((dep) => dep.endsWith('.css'))
        : deps.filter((dep) => dep.endsWith('.css') || !found.startupScripts.has(dep)),
  };
}
