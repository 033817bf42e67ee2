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
