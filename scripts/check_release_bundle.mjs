// Fails when a release build (VITE_RELEASE_BUILD=true) still carries a developer tool: builds one into a
// temporary folder and looks for what only those tools use.
//   node scripts/check_release_bundle.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findSecrets } from './check_bundle_secrets.mjs';

/** What a release bundle must not hold, by what it is. */
const kDeveloperOnly = [{ name: 'the flow harness sign-in ("/demo/session")', value: '/demo/session' }];

async function main() {
  const rootDir = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'release-bundle-'));
  try {
    // Set before Vite reads the env files: the environment wins over them.
    process.env.VITE_RELEASE_BUILD = 'true';
    const { build } = await import('vite');
    await build({ root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const hits = findSecrets(outDir, kDeveloperOnly);
    for (const { name, file } of hits) console.error(`check_release_bundle: ${name} is in ${relative(outDir, file)}`);
    if (hits.length) return 1;
    console.log(`check_release_bundle: the release build holds none of ${kDeveloperOnly.length} developer-only texts`);
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
