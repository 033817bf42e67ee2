/**
 * Settings of the build: `VITE_…` variables from the environment or the `.env` files, compiled into the bundle
 * by Vite. Outside Vite (plain Node) there are none and every setting reads as empty.
 */
export function buildSetting(name: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const v = env?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** A release build keeps the developer tools out of reach. */
export function isReleaseBuild(): boolean {
  return buildSetting('VITE_RELEASE_BUILD') === 'true';
}
