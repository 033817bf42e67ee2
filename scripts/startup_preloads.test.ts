import { describe, expect, it } from 'vitest';
import { startupPreloads, startupScriptsOf } from './startup_preloads';

/*
 * A build of the shape the app has: the first script imports a shared chunk, and loads a piece and the start-up
 * (which imports a shared chunk of its own); the start-up and a page loaded when opened import a page chunk.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], facade?: string) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: facade?.endsWith('/index.html') ?? false,
  facadeModuleId: facade ?? null,
  imports,
  dynamicImports,
});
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

  it('finds no start-up in a build without the first script', () => {
    expect(startupScriptsOf([bundle.page, bundle.sheet]).startupScripts.size).toBe(0);
  });
});

describe('startupPreloads', () => {
  const preloads = startupPreloads();
  const generate = preloads.plugin.generateBundle as (options: unknown, b: unknown) => void;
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
