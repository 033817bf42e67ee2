/**
 * Types the plain JavaScript functions of readme_layout.mjs for TypeScript importers.
 */
export function readmeFolders(readme: string): string[];
export function srcFolders(srcDir: string): string[];
export function layoutMismatches(readme: string, folders: string[]): string[];
