// The README's "Layout" names every folder of src/: this compares its list with the tree, so a new folder comes
// with its line there (`npm run lint` runs scripts/check_readme_layout.mjs).
import { readdirSync } from 'node:fs';

/** The src/ folders that the code block of the README's "Layout" section names, in its order. */
export function readmeFolders(readme) {
  const section = /^## Layout\n([\s\S]*?)(?=^## |(?![\s\S]))/m.exec(readme)?.[1];
  const block = section && /^```\n([\s\S]*?)^```/m.exec(section)?.[1];
  if (!block) throw new Error('README.md has no code block in a "## Layout" section');
  return [...block.matchAll(/^src\/([^/\s]+)\/(?:\s|$)/gm)].map((m) => m[1]);
}

/** The top-level folders of `srcDir`, sorted. */
export function srcFolders(srcDir) {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
}

/** What is wrong between the README's list and the tree, one message each; empty when they agree. */
export function layoutMismatches(readme, folders) {
  const listed = readmeFolders(readme);
  const twice = listed.filter((f, i) => listed.indexOf(f) !== i);
  return [
    ...folders.filter((f) => !listed.includes(f)).map((f) => `src/${f}/ is not listed in README "Layout"`),
    ...listed.filter((f) => !folders.includes(f)).map((f) => `README "Layout" lists src/${f}/, which is no folder`),
    ...[...new Set(twice)].map((f) => `README "Layout" lists src/${f}/ more than once`),
  ];
}
