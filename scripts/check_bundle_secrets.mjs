// Fails when a secret setting's value is found anywhere in the built app (dist/). Run right after `vite build`:
//   node scripts/check_bundle_secrets.mjs [distDir]
// The secrets are the secret-named settings (scripts/secret_settings.mjs) of the env files a production build
// reads and of the environment. The report names the setting and the file, never the value.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isSecretSettingName, parseEnvFile } from './secret_settings.mjs';

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** Every setting of the env files (later files win, as in Vite) and of the environment's VITE_ variables. */
export function loadSettings(rootDir, environment = process.env) {
  const settings = new Map();
  for (const name of ENV_FILES) {
    const path = join(rootDir, name);
    if (existsSync(path)) for (const [k, v] of parseEnvFile(path)) settings.set(k, v);
  }
  for (const [k, v] of Object.entries(environment)) if (k.startsWith('VITE_') && v !== undefined) settings.set(k, v);
  return settings;
}

/**
 * The secret values to look for. A secret equal to the value of a setting that is not secret (the share platform
 * whose secret is its app key) is public through that setting already: it is listed apart and not looked for.
 */
export function secretsToFind(settings) {
  const publicValues = new Set([...settings].filter(([k]) => !isSecretSettingName(k)).map(([, v]) => v));
  const secrets = [];
  const public_ = [];
  for (const [name, value] of settings) {
    if (!isSecretSettingName(name) || value === '') continue;
    (publicValues.has(value) ? public_ : secrets).push({ name, value });
  }
  return { secrets, public: public_ };
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Each (setting, file) where the file holds the setting's value, as bytes or as a JSON/URI escape of it. */
export function findSecrets(distDir, secrets) {
  const hits = [];
  for (const file of filesUnder(distDir)) {
    const bytes = readFileSync(file);
    for (const { name, value } of secrets) {
      const forms = new Set([value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)]);
      if ([...forms].some((form) => bytes.includes(Buffer.from(form, 'utf8')))) hits.push({ name, file });
    }
  }
  return hits;
}

function main() {
  const rootDir = fileURLToPath(new URL('..', import.meta.url));
  const distDir = resolve(rootDir, process.argv[2] ?? 'dist');
  if (!existsSync(distDir)) {
    console.error(`check_bundle_secrets: ${relative(rootDir, distDir)} is missing: build first.`);
    return 1;
  }
  const { secrets, public: publicSecrets } = secretsToFind(loadSettings(rootDir));
  for (const { name } of publicSecrets) {
    console.log(`check_bundle_secrets: ${name} equals a public setting's value; not looked for`);
  }
  const hits = findSecrets(distDir, secrets);
  for (const { name, file } of hits) console.error(`check_bundle_secrets: ${name} is in ${relative(rootDir, file)}`);
  if (hits.length) return 1;
  console.log(`check_bundle_secrets: none of ${secrets.length} secret settings is in ${relative(rootDir, distDir)}/`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main();
