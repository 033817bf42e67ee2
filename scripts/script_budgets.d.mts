export interface ScriptBudget {
  name: string;
  entry: string;
  /** An entry whose dynamic imports (and what they import statically) the budget counts too. */
  loadedBy?: string;
  budgetKb: number;
}
export interface MeasuredBudget extends ScriptBudget {
  totalKb: number;
  over: boolean;
  chunks: { key: string; file: string; kb: number }[];
  message: string;
}
export const kScriptBudgets: ScriptBudget[];
export function gzipKb(bytes: Uint8Array): number;
export function measureScriptBudgets(distDir: string, budgets?: ScriptBudget[]): MeasuredBudget[];
