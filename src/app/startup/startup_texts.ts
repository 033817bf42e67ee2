/*
 * A piece of the start-up (`startup_pieces.ts`): every area's text module, evaluated in a task of its own ahead of
 * the string table (`@/resource/r`), which then only puts the texts on its prototypes. The same files as the
 * table's own glob; exported, as an import for its evaluation alone would be left out of the bundle.
 */
export const kAreaTexts = import.meta.glob(['@/resource/texts/*.ts', '!@/resource/texts/*.test.ts'], {
  eager: true,
});
