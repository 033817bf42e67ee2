/*
 * Types the rule plugin for TypeScript importers, such as the test beside it.
 */
import type { ESLint } from 'eslint';

export const moduleRules: ESLint.Plugin;
