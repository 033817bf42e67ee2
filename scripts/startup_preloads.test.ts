/*
 * Checks the start-up's script list on a small hand-written bundle, without running Vite. The
 * first tests take the steps one by one: collecting the start-up's chunks, filtering what an
 * import preloads, and putting the list in place of the marker. The last group calls the two
 * plugins' hooks in the order a build would, since they pass state to each other through variables
 * they share. Chunks are found by `fileName`, so the bundle's keys are mere labels for the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { startupPreloads, startupScriptsOf, withStartupScripts } from './startup_preloads';

/*
 * A build of the shape the app has: the first script imports a shared chunk, and loads a piece and the start-up
 * (which imports a shared chunk of its own); the start-up and a page loaded when opened import a page chunk.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], facade?: string) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: facade?.endsWith('/index.html') ?? false,
  facadeModuleId: facade ?? null,
  moduleIds: [facade ?? `/p/src/${fileName.replace(/^assets\/|\.js$/g, '')}.ts`],
  imports,
  dynamicImports,
});
/**
 * The page is reached only through the start-up's dynamic import and imports the start-up back, so
 * a walk that followed every dynamic import would pull in the page, its parts and the sheet.
 */
const bundle = {
  first: chunk('assets/index.js', ['assets/react.js'], ['assets/piece.js', 'assets/main_startup.js'], '/p/index.html'),
  react: chunk('assets/react.js'),
  piece: chunk('assets/piece.js', ['assets/react.js', 'assets/zod.js']),
  zod: chunk('assets/zod.js'),
  startup: chunk('assets/main_startup.js', ['assets/logger.js'], ['assets/page.js']),
  logger: chunk('assets/logger.js'),
  page: chunk('assets/page.js', ['assets/main_startup.js', 'assets/page_parts.js'], ['assets/sheet.js']),
  pageParts: chunk('assets/page_parts.js'),
  sheet: chunk('assets/sheet.js', ['assets/logger.js', 'assets/page_parts.js']),
};

describe('startupScriptsOf', () => {
  it('takes in the first script, its static imports and what its dynamic imports bring, but no later page', () => {
    // The walk gives react, index, zod, piece, logger, main_startup: a chunk's static imports come
    // before it, and dynamic imports are followed from the first script alone.
    const { firstScript, startupScripts } = startupScriptsOf(Object.values(bundle));
    expect(firstScript).toBe('assets/index.js');
    expect([...startupScripts].sort()).toEqual([
      'assets/index.js',
      'assets/logger.js',
      'assets/main_startup.js',
      'assets/piece.js',
      'assets/react.js',
      'assets/zod.js',
    ]);
  });

  it('takes in what the start-up imports on every start after the rest, with its static imports', () => {
    const { startupScripts, missing } = startupScriptsOf(Object.values(bundle), ['/src/sheet.ts', '/src/axios.ts']);
    // `/src/sheet.ts` matches the end of the module id `/p/src/sheet.ts`. Its logger import is in
    // the set already, so only the page parts are added ahead of it.
    expect([...startupScripts].slice(-3)).toEqual([
      'assets/main_startup.js',
      'assets/page_parts.js',
      'assets/sheet.js',
    ]);
    expect(missing).toEqual(['/src/axios.ts']);
  });

  it('finds no start-up in a build without the first script', () => {
    expect(startupScriptsOf([bundle.page, bundle.sheet]).startupScripts.size).toBe(0);
  });
});

describe('startupPreloads', () => {
  const preloads = startupPreloads([]);
  const generate = preloads.plugins[0].generateBundle as (options: unknown, b: unknown) => void;
  // Has to run before `resolveDependencies` is asked: it fills the set of start-up scripts the
  // filter reads. Without it no host would count as the first script and every dependency would be
  // kept.
  generate.call(undefined, {}, bundle);

  it.each([
    {
      what: "the first script's imports: their styles only",
      host: 'assets/index.js',
      deps: ['assets/main_startup.js', 'assets/logger.js', 'assets/main_startup.css'],
      kept: ['assets/main_startup.css'],
    },
    {
      what: "a page the start-up loads: its own chunks and every style, none of the start-up's scripts",
      host: 'assets/main_startup.js',
      deps: ['assets/page.js', 'assets/main_startup.js', 'assets/page_parts.js', 'assets/logger.js', 'assets/x.css'],
      kept: ['assets/page.js', 'assets/page_parts.js', 'assets/x.css'],
    },
    {
      what: 'a sheet a page loads: the same',
      host: 'assets/page.js',
      deps: ['assets/sheet.js', 'assets/logger.js', 'assets/page_parts.js'],
      kept: ['assets/sheet.js', 'assets/page_parts.js'],
    },
  ])('preloads for $what', ({ host, deps, kept }) => {
    expect(preloads.resolveDependencies('', deps, { hostId: host })).toEqual(kept);
  });
});

describe('withStartupScripts', () => {
  const found = startupScriptsOf(Object.values(bundle));

  it.each(['"', "'", '`'])(
    'puts the scripts the first script does not load itself in place of the marker (quoted with %s), in order',
    (q) => {
      const code = `const a=[${q}__startup_scripts__${q}];for(const f of a)f;`;
      // React and the first script are left out, being loaded already. The list comes out in
      // JSON's double quotes whatever the marker had, without brackets, because the code around
      // the marker supplies them.
      expect(withStartupScripts(code, found)).toBe(
        'const a=["./zod.js","./piece.js","./logger.js","./main_startup.js"];for(const f of a)f;',
      );
    },
  );

  it("follows the scripts with their styles, once each, leaving out the first script's own", () => {
    // `index.css` belongs to the first script, so it is dropped from the piece's styles too;
    // `piece.css` is named by two chunks and keeps its first place.
    const styles: Record<string, string[]> = {
      'assets/index.js': ['assets/index.css'],
      'assets/piece.js': ['assets/piece.css', 'assets/index.css'],
      'assets/main_startup.js': ['assets/main_startup.css', 'assets/piece.css'],
    };
    expect(withStartupScripts('f(["__startup_scripts__"])', found, (file) => styles[file] ?? [])).toBe(
      'f(["./zod.js","./piece.js","./logger.js","./main_startup.js","./piece.css","./main_startup.css"])',
    );
  });

  it('finds no list in code without the marker, or in a build without the first script', () => {
    // One letter short of the marker, so nothing matches. The next case has the marker but no
    // chunk for `index.html`.
    expect(withStartupScripts('const a=["__startup_script__"];', found)).toBeUndefined();
    expect(withStartupScripts('const a=["__startup_scripts__"];', startupScriptsOf([bundle.page]))).toBeUndefined();
  });
});

describe('the list in a build', () => {
  type Hook = (...args: unknown[]) => unknown;
  const hook = (plugin: Plugin, name: keyof Plugin) => {
    // A hook may be a plain function or an object with a `handler`; the list plugin's
    // `generateBundle` is the latter, as it sets its order.
    const h = plugin[name] as Hook | { handler: Hook };
    return typeof h === 'function' ? h : h.handler;
  };
  /** The plugins' hooks as a build calls them; the code the virtual module gives, and the first script's then. */
  function build(command: 'build' | 'serve', firstScriptCode: (moduleCode: string) => string, atStart: string[] = []) {
    const [analysis, list] = startupPreloads(atStart).plugins;
    // The command must be known before `load`, which picks the marker or an empty list by it, and
    // `buildStart` must come before `load`, as it resets the flag that `load` sets.
    hook(analysis, 'configResolved')({ command });
    hook(analysis, 'buildStart')();
    const id = hook(analysis, 'resolveId')('virtual:startup-scripts') as string;
    const moduleCode = hook(analysis, 'load')(id) as string;
    // The list plugin writes the first script's code in place, so each build works on a copy and
    // the shared bundle stays as it was.
    const out = structuredClone({
      ...bundle,
      first: { ...bundle.first, code: firstScriptCode(moduleCode) },
      startup: { ...bundle.startup, viteMetadata: { importedCss: new Set(['assets/main_startup.css']) } },
    });
    const errors: string[] = [];
    const context = {
      // Throws after noting the message, so that the handler stops at its first error as in a real
      // build.
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    hook(analysis, 'generateBundle').call(context, {}, out);
    try {
      hook(list, 'generateBundle').call(context, {}, out);
    } catch {
      // `this.error` throws in a real build.
    }
    return { moduleCode, code: out.first.code, errors };
  }

  it('writes the list into the first script that imports it', () => {
    const { code, errors } = build('build', (m) => `${m.replace('export default', 'const list =')} use(list);`);
    expect(code).toBe(
      'const list = ["./zod.js","./piece.js","./logger.js","./main_startup.js","./main_startup.css"]; use(list);',
    );
    expect(errors).toEqual([]);
  });

  it('stops the build when the first script lost the marker, or a module imported at start is in no chunk', () => {
    // The virtual module was loaded, so a list is expected, but the first script's code has no
    // marker to replace.
    expect(build('build', () => 'use([]);').errors).toEqual([
      'virtual:startup-scripts: the list is not in the first script',
    ]);
    const list = (m: string) => m.replace('export default', 'use(') + ');';
    // The marker is present here, so the module without a chunk is the one reason to stop.
    expect(build('build', list, ['/src/axios.ts']).errors).toEqual([
      'virtual:startup-scripts: no chunk holds /src/axios.ts',
    ]);
  });

  it('gives an empty list to the dev server, which has no chunks', () => {
    // The code has no marker here either, yet there is no error: `load` leaves the flag unset when
    // serving, and the list plugin returns at once.
    const { moduleCode, errors } = build('serve', () => 'use([]);');
    expect(moduleCode).toBe('export default [];');
    expect(errors).toEqual([]);
  });
});
