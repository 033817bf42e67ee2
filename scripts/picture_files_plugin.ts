/**
 * Provides `virtual:picture-files`: every picture file (an SVG in an `images/` folder under src/) by its base
 * name. A build imports each file as an asset, so that the map holds the files' hashed addresses; the dev server
 * (and the tests) get the files' own paths, which it serves as they are, without a module per picture.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const kVirtualId = 'virtual:picture-files';
const kResolvedId = `\0${kVirtualId}`;

const isPictureFile = (rel: string) => /(?:^|\/)images\/[^/]+\.svg$/.test(rel);

/** The picture files as root-relative paths ("/src/…/images/x.svg") by base name; a base name twice fails. */
export function pictureFilesByBase(root: string): Map<string, string> {
  const src = join(root, 'src');
  const files = new Map<string, string>();
  for (const entry of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    const rel = entry.split(sep).join('/');
    if (!isPictureFile(rel)) continue;
    const base = rel.slice(rel.lastIndexOf('/') + 1, -'.svg'.length);
    const path = `/${relative(root, join(src, entry)).split(sep).join('/')}`;
    const other = files.get(base);
    if (other !== undefined) throw new Error(`two pictures named "${base}": ${other} and ${path}`);
    files.set(base, path);
  }
  return new Map([...files].sort(([a], [b]) => (a < b ? -1 : 1)));
}

export function pictureFilesPlugin(root: string): Plugin {
  let building = false;
  return {
    name: 'picture-files',
    configResolved(config) {
      building = config.command === 'build';
    },
    configureServer(server) {
      // A picture added or removed changes the map.
      const refresh = (file: string) => {
        if (!isPictureFile(relative(root, file).split(sep).join('/'))) return;
        const mod = server.moduleGraph.getModuleById(kResolvedId);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
    resolveId(id) {
      return id === kVirtualId ? kResolvedId : undefined;
    },
    load(id) {
      if (id !== kResolvedId) return undefined;
      const files = [...pictureFilesByBase(root)];
      if (!building) return `export default ${JSON.stringify(Object.fromEntries(files))};`;
      const imports = files.map(([, path], i) => `import p${i} from ${JSON.stringify(`${path}?url`)};`);
      const entries = files.map(([base], i) => `${JSON.stringify(base)}: p${i}`);
      return `${imports.join('\n')}\nexport default {${entries.join(',')}};`;
    },
  };
}
