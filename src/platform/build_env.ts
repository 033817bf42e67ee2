/**
 * One setting of the build. `read` names it in full (`() => import.meta.env.VITE_APP_NAME`): Vite then inlines
 * that one value, where any other use of `import.meta.env` would inline every setting of the build, secrets
 * included. Outside Vite (plain Node) there are no settings and each reads as empty.
 */
export function buildEnvSetting(read: () => unknown): string {
  try {
    const v = read();
    return typeof v === 'string' ? v.trim() : '';
  } catch {
    return '';
  }
}

/**
 * A release build (`VITE_RELEASE_BUILD=true`): no developer tools, and only https private-cloud hosts. Any other
 * build is a development build, which the flows run against loopback hosts of plain http.
 */
export function isReleaseBuild(): boolean {
  return buildEnvSetting(() => import.meta.env.VITE_RELEASE_BUILD) === 'true';
}
