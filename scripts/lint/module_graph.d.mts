/**
 * Types the graph functions for TypeScript importers; a graph maps each importing module to its
 * targets, each with one importing file.
 */
export function isTestFile(file: string): boolean;
export function moduleOf(target: string, named: readonly string[]): string;
export function readModuleGraph(srcDir: string, named: readonly string[]): Map<string, Map<string, string>>;
export function chainBetween(
  graph: Map<string, Map<string, string>>,
  start: string,
  goal: string,
): string[] | undefined;
