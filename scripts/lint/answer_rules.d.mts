/*
 * Gives TypeScript importers the plugin's type; the rule itself is plain JavaScript.
 */
import type { ESLint } from 'eslint';

export const answerRules: ESLint.Plugin;
