/**
 * Types for telling secret build settings apart and reading env files.
 */
export function isSecretSettingName(name: string): boolean;
export function isNativeHostBuild(env: Record<string, string | undefined>): boolean;
export function parseEnvFile(path: string): Map<string, string>;
