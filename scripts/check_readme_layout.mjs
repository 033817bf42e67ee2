// Fails when README.md's "Layout" misses a folder of src/ or lists one that is not there (scripts/readme_layout.mjs).
//   node scripts/check_readme_layout.mjs
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { layoutMismatches, srcFolders } from './readme_layout.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const problems = layoutMismatches(readFileSync(`${root}README.md`, 'utf8'), srcFolders(`${root}src`));
for (const p of problems) console.error(`check_readme_layout: ${p}`);
process.exitCode = problems.length > 0 ? 1 : 0;
