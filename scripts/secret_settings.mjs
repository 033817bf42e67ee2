// Which build settings are secrets. A web page can keep no secret, so vite.config.ts empties these in every build
// that is not made for a native host, and scripts/check_bundle_secrets.mjs proves that none reached dist/.
import { readFileSync } from 'node:fs';

/** A setting whose name says it holds a secret (an app secret, a secret key, a password, a token). */
export function isSecretSettingName(name) {
  return /SECRET|PASSWORD|PASSWD|TOKEN|PRIVATE/i.test(name);
}

/** The opt-in that lets the secret settings into a build made for a native host (never a web build). */
export function isNativeHostBuild(env) {
  return env.NATIVE_HOST_BUILD === 'true';
}

/** The `NAME=value` lines of an env file (comments and blank lines skipped, no expansion). */
export function parseEnvFile(path) {
  const settings = new Map();
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m) continue;
    let value = m[2];
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    settings.set(m[1], value);
  }
  return settings;
}
